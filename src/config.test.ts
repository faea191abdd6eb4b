/*
 * Checks that a time-out setting counts only as a positive whole number and that other values give
 * 20000 ms.
 */
import { describe, expect, it } from 'vitest';
import { requestTimeout } from './config';

describe('the request time-out setting', () => {
  it.each([
    ['8000', 8000],
    [undefined, 20000],
    ['', 20000],
    ['0', 20000],
    ['-5', 20000],
    ['1.5', 20000],
    ['8 s', 20000],
  ])('%j gives %i ms', (setting, ms) => {
    expect(requestTimeout(setting)).toBe(ms);
  });
});
