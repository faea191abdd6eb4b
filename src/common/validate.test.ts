/*
 * Tables of accepted and refused inputs for the two form checks, with near misses in length, first
 * character and type.
 */
import { describe, expect, it } from 'vitest';
import { isIdCard, isMobile } from './validate';

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [13812345678, false],
  ])('%s → %s', (v, ok) => expect(isMobile(v)).toBe(ok));
});

// The first two numbers differ in their last character and both pass: the check covers the form,
// not the check digit. A lower-case x is refused.
describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['1101051949123100211', false],
    ['X10105194912310021', false],
    [null, false],
  ])('%s → %s', (v, ok) => expect(isIdCard(v)).toBe(ok));
});
