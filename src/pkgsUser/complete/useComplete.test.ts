/*
 * Runs the profile completion rules through the form checker and compares the message for each
 * name and card pair, null meaning the form passes.
 */
import { describe, expect, it } from 'vitest';
import { formCheck } from '@/testing';
import { completeRules } from './useComplete';

const check = formCheck(completeRules, { userName: '', identityCard: '' });
const run = (userName: string, identityCard: string) => check({ userName, identityCard });

describe('profile completion rules', () => {
  // Seventeen characters or a wrong last digit fail; lower-case x and inner spaces pass.
  it.each([
    ['', '', '请输入姓名'],
    ['陈浩然', '', '请输入身份证号'],
    ['陈浩然', '11010519491231002', '身份证号格式错误'],
    ['陈浩然', '110105194912310021', '身份证号格式错误'],
    ['陈浩然', '11010519491231002x', null],
    ['陈浩然', ' 110105 19491231 002X ', null],
    ['陈浩然', '11010519491231002X', null],
  ])('%s / %s -> %s', (name, card, message) => expect(run(name, card)).toBe(message));
});
