/*
 * Runs each odd value through text, num, optNum and idOf in one row, so the places where the four
 * disagree show side by side; isRecord and rejectionText have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { idOf, isRecord, num, optNum, rejectionText, text } from './coerce';

describe('coercions', () => {
  // The blank text separates them best: Number(' ') is 0, so num gives 0, optNum trims first and
  // gives undefined, and idOf keeps the blank since only '' counts as empty.
  it.each([
    ['a text', '12', '12', 12, 12, '12'],
    ['a blank text', ' ', ' ', 0, undefined, ' '],
    ['an empty text', '', '', 0, undefined, undefined],
    ['a number', 3.5, '3.5', 3.5, 3.5, 3.5],
    ['zero', 0, '0', 0, 0, 0],
    ['NaN', NaN, '', 0, undefined, undefined],
    ['infinity', Infinity, '', 0, undefined, undefined],
    ['a non-numeric text', 'abc', 'abc', 0, undefined, 'abc'],
    ['null', null, '', 0, undefined, undefined],
    ['undefined', undefined, '', 0, undefined, undefined],
    ['true', true, '', 0, undefined, undefined],
    ['a list', [5], '', 0, undefined, undefined],
    ['a record', { a: 1 }, '', 0, undefined, undefined],
  ])('%s: text %j, num %j, optNum %j, idOf %j', (_name, v, t, n, o, id) => {
    expect(text(v)).toBe(t);
    expect(num(v)).toBe(n);
    expect(optNum(v)).toBe(o);
    expect(idOf(v)).toBe(id);
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
  ])('isRecord(%j) is %s', (v, yes) => {
    expect(isRecord(v)).toBe(yes);
  });

  // A number is no message here: 404 gives '', unlike text(404), which gives '404'.
  it.each([
    ['a text', '余额不足', '余额不足'],
    ['an Error', new Error('网络异常'), '网络异常'],
    ['a record with a message', { code: 5, message: '参数错误' }, '参数错误'],
    ['a record whose message is no text', { message: 5 }, ''],
    ['nothing', undefined, ''],
    ['a number', 404, ''],
  ])('the rejection text of %s is %j', (_name, reason, shown) => {
    expect(rejectionText(reason)).toBe(shown);
  });
});
