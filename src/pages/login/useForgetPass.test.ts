/*
 * Feeds partial models through the login rules merged with the reset rules and compares the first
 * message that comes back, so the cases pin the order of the fields as well as the wording.
 */
import { describe, expect, it } from 'vitest';
import { loginFormRules, mergeRules } from '@/common/form';
import { formCheck } from '@/testing';
import { RESET_FIELDS, resetRules } from './useForgetPass';

const rules = mergeRules(loginFormRules, resetRules);
const run = formCheck(rules, { meCode: '', checkNumber: '123456', password: '', rePassword: '' }, RESET_FIELDS);

describe('password reset rules', () => {
  // An empty override leaves both passwords empty; they are equal, so the message comes from the
  // required rule.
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
