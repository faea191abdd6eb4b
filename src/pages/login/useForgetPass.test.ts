import { describe, expect, it } from 'vitest';
import { fieldsOf, loginFormRules, mergeRules, validateForm } from '@/common/form';
import { RESET_FIELDS, resetRules } from './useForgetPass';

const rules = mergeRules(loginFormRules, resetRules);
const run = (m: Partial<Record<(typeof RESET_FIELDS)[number], string>>) =>
  validateForm(fieldsOf({ meCode: '', checkNumber: '123456', password: '', rePassword: '', ...m }, RESET_FIELDS), rules);

describe('password reset rules', () => {
  it.each([
    ['an empty code before anything else', { checkNumber: '', password: 'a', rePassword: 'b' }, '请输入验证码'],
    ['both passwords empty', {}, '请输入需确认密码'],
    ['two different passwords', { password: 'abc123', rePassword: 'abc124' }, '两次输入的密码不一致'],
    ['a blank in one of them', { password: 'abc123', rePassword: 'abc123 ' }, '两次输入的密码不一致'],
    ['the same password twice, member number empty', { password: 'abc123', rePassword: 'abc123' }, null],
  ])('%s', (_name, model, message) => {
    expect(run(model)).toBe(message);
  });
});
