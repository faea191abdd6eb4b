import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/platform/crypto';
import type { LoginFormModel } from '@/common/form';
import {
  ME_CODE_CHARS,
  ME_CODE_LENGTH,
  NO_CONSENT,
  NO_INVITER,
  meCodeRefusal,
  registerBody,
  registeredText,
  registerRefusal,
} from './registerRules';
import { codeToken } from '@/common/form/codeToken';

const filled = (over: Partial<LoginFormModel> = {}): LoginFormModel => ({
  meCode: '',
  password: '',
  payPassword: '',
  userName: '周晓彤',
  identityCard: '44030519950808127X',
  phone: '13612345678',
  checkNumber: '482913',
  agreement: false,
  ...over,
});

describe('member number on leaving the field', () => {
  // 2 and 13 characters are refused for length, while 3 and 12 pass. The two rows refused for
  // their characters are 5 long, so length cannot be the cause.
  it.each([
    ['ab', ME_CODE_LENGTH],
    ['abcdefghijklm', ME_CODE_LENGTH],
    ['ab_c1', ME_CODE_CHARS],
    ['林若溪的号', ME_CODE_CHARS],
    ['abc', null],
    ['Abc123456789', null],
  ])('%s -> %s', (meCode, message) => {
    expect(meCodeRefusal(meCode)).toBe(message);
  });
});

describe('the checks of "确认"', () => {
  it.each([
    [
      'an empty name first, even with no inviter and no consent',
      filled({ userName: '' }),
      true,
      false,
      false,
      '请输入真实姓名',
    ],
    ['an empty code while its row is shown', filled({ checkNumber: undefined }), true, false, false, '请输入验证码'],
    ['no code needed while the row is hidden', filled({ checkNumber: undefined }), false, false, false, NO_INVITER],
    ['a missing inviter before consent', filled(), true, false, false, NO_INVITER],
    ['consent last', filled(), true, true, false, NO_CONSENT],
    ['nothing when all is there', filled(), true, true, true, null],
  ])('%s', (_name, model, codeShown, inviter, consent, message) => {
    expect(registerRefusal(model, codeShown, inviter, consent)).toBe(message);
  });
});

describe('the registration body', () => {
  it('sends empty passwords empty and typed ones as their digest', () => {
    // An empty password must stay empty: hashing it would give a 32-character digest that looks
    // like a real password.
    expect(registerBody(filled(), 'VM10001')).toMatchObject({ password: '', payPassword: '' });
    const body = registerBody(filled({ password: '246810', payPassword: '135790' }), 'VM10001');
    expect(body.password).toBe(md5Hex('246810'));
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(body.payPassword).toBe(md5Hex('135790'));
    // Searches the whole serialised body, so the typed password may not turn up under another
    // field either.
    expect(JSON.stringify(body)).not.toContain('246810');
  });

  it('leaves out a code never typed and names the inviter; a WeChat number carries its proof', () => {
    const body = registerBody(filled({ checkNumber: undefined, meCode: 'lin2025' }), 'VM10003', 'proof');
    expect(body).toEqual({
      meCode: 'lin2025',
      password: '',
      payPassword: '',
      userName: '周晓彤',
      identityCard: '44030519950808127X',
      phone: '13612345678',
      inviteCode: 'VM10003',
      phoneToken: 'proof',
    });
    expect(registerBody(filled({ checkNumber: '' }), 'VM10001')).toHaveProperty('checkNumber', '');
  });
});

it.each([
  ['44030519950808127x', '44030519950808127X', null],
  [' 440305 19950808 127X ', '44030519950808127X', null],
  ['44030519950808123X', '44030519950808123X', '身份证号码格式错误'],
])('an identity number typed as %j is checked and sent as %j', (typed, sent, message) => {
  expect(registerRefusal(filled({ identityCard: typed }), true, true, true)).toBe(message);
  expect(registerBody(filled({ identityCard: typed }), 'VM10003').identityCard).toBe(sent);
});

describe('the code-request token', () => {
  it('is the MD5 of the salt followed by the target as typed', () => {
    expect(codeToken('13612345678', 'salt')).toBe(md5Hex('salt13612345678'));
    // The leading space is part of the hashed text, so the target must not be trimmed before the
    // token is made.
    expect(codeToken(' vm10001', 'salt')).toBe(md5Hex('salt vm10001'));
  });
});

describe('what a finished registration tells', () => {
  it.each([
    [{ password: true, payPassword: true }, '123456', '\n登录密码和支付密码为默认密码 123456，请尽快修改。'],
    [{ password: true, payPassword: false }, '123456', '\n登录密码为默认密码 123456，请尽快修改。'],
    [{ password: false, payPassword: true }, '123456', '\n支付密码为默认密码 123456，请尽快修改。'],
    [{ password: false, payPassword: false }, '123456', ''],
    [{ password: true, payPassword: false }, '', '\n登录密码为默认密码，请尽快修改。'],
  ])('passwords left empty %j (default %j)', (left, defaultPassword, tail) => {
    expect(registeredText('VM10042', left, defaultPassword)).toBe(
      `您的会员编号为 VM10042，登录时请使用该编号。${tail}`,
    );
  });
});
