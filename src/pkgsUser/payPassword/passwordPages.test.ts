/*
 * Checks the form rules of the login-password and payment-password pages, and the body the payment
 * page sends. Each case lays a few changed fields over a filled form and expects one message, or
 * null when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { formCheck } from '@/testing';
import { md5Hex } from '@/platform/crypto';
import { payPasswordBody, payPasswordRules } from './usePayPassword';
import { updatePasswordRules } from '../updatePassword/useUpdatePassword';

describe('login-password change', () => {
  const run = formCheck(updatePasswordRules, { phone: '13800138001', password: 'a', newPassword: 'b' });
  // With both passwords empty the old one is reported first. Equal old and new passwords give
  // null, so no rule compares them.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380013800' }, '手机号码格式错误'],
    [{ password: '', newPassword: '' }, '请输入旧密码'],
    [{ newPassword: '' }, '请输入新密码'],
    [{ password: 'same', newPassword: 'same' }, null],
  ])('%j -> %s', (m, message) => expect(run(m)).toBe(message));
});

describe('payment password', () => {
  // The base form already has an empty code, so the `{}` case passing shows that validation lets
  // it through.
  const run = formCheck(payPasswordRules, { phone: '13800138001', checkNumber: '', newPassword: '1' });
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ newPassword: '' }, '请输入新密码'],
    [{}, null],
  ])('%j -> %s (the code has no rule)', (m, message) => expect(run(m)).toBe(message));

  it('sends the typed password only as its digest, and an empty code as empty', () => {
    const body = payPasswordBody({ phone: '13800138001', checkNumber: '', newPassword: '112233' });
    expect(body).toEqual({ phone: '13800138001', checkNumber: '', newPassword: md5Hex('112233') });
    // The line above calls `md5Hex` on both sides; this one pins the shape, 32 lowercase hex
    // digits, independently of it.
    expect(body.newPassword).toMatch(/^[0-9a-f]{32}$/);
  });
});
