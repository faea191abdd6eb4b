/*
 * Checks that confirm (2) refuses blank text but accepts a padded name, while cancel (1) goes
 * through even when empty.
 */
import { describe, expect, it } from 'vitest';
import { promptRefusal } from './promptAction';

describe('prompt dialog buttons', () => {
  it.each([
    [2, '', '请输入内容'],
    [2, '   ', '请输入内容'],
    [2, '\t\n', '请输入内容'],
    [2, ' 林若溪 ', null],
    [1, '', null],
    [1, 'x', null],
  ] as const)('action %s with %j → %s', (action, text, refusal) => {
    expect(promptRefusal(action, text)).toBe(refusal);
  });
});
