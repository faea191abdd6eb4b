/*
 * Covers the form rules at two levels: validateForm with plain field lists, and useLoginForm with
 * its reactive model and toast. The table cases start from a valid form and override single
 * fields, so the expected message can be traced to one rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { fieldsOf, mergeRules, validateForm, type FormRules } from './validateForm';

// Vitest hoists this call above the imports, so useLoginForm and this test share one fake
// platform, and toast below is the spy that check calls.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const { loginFormRules, useLoginForm } = await import('./useLoginForm');
const { toast } = await import('@/platform');

const filled = {
  userName: '林若溪',
  identityCard: '11010519491231002X',
  phone: '13800138000',
  checkNumber: '1234',
};
type Field = keyof typeof filled;
const order: Field[] = ['userName', 'identityCard', 'phone', 'checkNumber'];
/**
 * An explicit undefined in values replaces the filled entry, which is how a code never typed is
 * modelled. The order of names decides which failure is reported.
 */
const run = (values: Partial<Record<Field, string | undefined>>, names: Field[] = order) =>
  validateForm(fieldsOf({ ...filled, ...values }, names), loginFormRules);

describe('validateForm with the shared rules', () => {
  it('passes a fully valid form', () => {
    expect(run({})).toBeNull();
  });

  it.each([
    ['empty name', { userName: '' }, '请输入真实姓名'],
    ['empty card', { identityCard: '' }, '请输入身份证号'],
    ['card of 17 characters', { identityCard: '11010519491231002' }, '身份证号码格式错误'],
    ['card ending in a letter other than X', { identityCard: '11010519491231002Y' }, '身份证号码格式错误'],
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['phone of 10 digits', { phone: '1380013800' }, '手机号码格式错误'],
    ['phone not starting with 1', { phone: '23800138000' }, '手机号码格式错误'],
    ['code never typed', { checkNumber: undefined }, '请输入验证码'],
  ])('%s → %s', (_name, values, message) => {
    expect(run(values)).toBe(message);
  });

  it('reports the first failing field in screen order, not in rule order', () => {
    expect(run({ userName: '', phone: '' }, ['phone', 'userName'])).toBe('请输入手机号');
    expect(run({ userName: '', phone: '' })).toBe('请输入真实姓名');
  });

  it('lets a text of blanks pass a must-not-be-empty rule', () => {
    // required compares with the empty text exactly, and neither of these fields has a validator
    // that could object to blanks.
    expect(run({ userName: '   ', checkNumber: ' ' })).toBeNull();
  });

  it('skips fields that are not shown and fields without rules', () => {
    expect(run({ checkNumber: undefined }, ['userName', 'identityCard', 'phone'])).toBeNull();
    // The shared rules have no entry for meCode, so even its empty value passes.
    expect(validateForm([{ name: 'meCode', value: '' }], loginFormRules)).toBeNull();
  });
});

describe('page rules added to the shared ones', () => {
  const rules: FormRules = mergeRules(loginFormRules, {
    rePassword: [
      { required: true, message: '请输入需确认密码' },
      { validator: (v, all) => v === all.password, message: '两次输入的密码不一致' },
    ],
  });
  // password has no rule here but must be listed: a validator's second argument holds only the
  // listed fields, and without it the comparison would run against undefined.
  const reset = (v: Record<string, string | undefined>) =>
    validateForm(
      fieldsOf({ checkNumber: '1234', password: 'a', rePassword: 'a', ...v }, [
        'checkNumber',
        'password',
        'rePassword',
      ]),
      rules,
    );

  // In the second row both passwords are empty and therefore equal, so only the required rule can
  // catch them. In the third, checkNumber wins because it is listed first.
  it.each([
    [{ rePassword: 'b' }, '两次输入的密码不一致'],
    [{ password: '', rePassword: '' }, '请输入需确认密码'],
    [{ checkNumber: '', password: '', rePassword: '' }, '请输入验证码'],
    [{}, null],
  ])('%o → %s', (values, message) => {
    expect(reset(values)).toBe(message);
  });
});

describe('useLoginForm', () => {
  it('gives each page its own copy, with the code absent until typed', () => {
    const a = useLoginForm();
    const b = useLoginForm({ rePassword: '' });
    a.model.phone = '13800138000';
    expect(b.model.phone).toBe('');
    // Tests for the key itself, since a key holding undefined would look the same when read.
    expect('checkNumber' in a.model).toBe(false);
    expect(b.model.rePassword).toBe('');
  });

  it('shows the first failure as a toast and keeps what was typed', () => {
    const form = useLoginForm();
    form.model.userName = '王思雨';
    form.model.phone = '123';
    // The name passes, so the phone is the first failure: '123' satisfies required and then fails
    // the mobile check.
    expect(form.check(['userName', 'phone'])).toBe(false);
    expect(toast).toHaveBeenCalledWith('手机号码格式错误');
    expect(form.model.phone).toBe('123');
  });
});
