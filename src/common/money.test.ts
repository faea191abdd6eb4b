/*
 * Checks the yuan and fen conversions in two ways. Tables fix the edge cases, such as rounding
 * past two decimals and the fallback to 0, while generated amounts run from 0 to the wallet
 * maximum and must convert without losing a fen.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MAX_WALLET_FEN, fen, fenToYuan, yuanToFen } from './money';
import { formatPrice } from './filters';

describe('yuanToFen', () => {
  it.each([
    ['0.29', 29],
    [0.29, 29],
    ['123.45', 12345],
    ['1.13', 113],
    ['4.35', 435],
    ['0.07', 7],
    ['9999999999.99', 999999999999],
    ['100', 10000],
    [' 5 ', 500],
    ['1.', 100],
    ['.5', 50],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['1.234', 123],
    ['1.235', 124],
    ['-0.29', -29],
  ])('%j yuan is %d fen', (typed, expected) => {
    expect(yuanToFen(typed)).toBe(expected);
  });

  it('gives back every whole fen of the wallet range from its yuan text', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_WALLET_FEN }), (amount) => {
        expect(yuanToFen(formatPrice(amount, 2))).toBe(amount);
        expect(yuanToFen(fenToYuan(amount))).toBe(amount);
      }),
      { numRuns: 20000 },
    );
  });

  it('turns any yuan typed with up to two decimals into its exact fen', () => {
    // The largest pair, 9999999999 and 99, makes 999999999999 fen: twelve digits, exactly what
    // `toPrecision(12)` in `yuanToFen` can hold.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9_999_999_999 }), fc.integer({ min: 0, max: 99 }), fc.boolean(), (whole, cents, pad) => {
        // Without `pad`, 50 cents is typed as ".5"; 5 cents stays ".05", since dropping its zero
        // would change the amount.
        const decimals = pad || cents % 10 !== 0 ? String(cents).padStart(2, '0') : String(cents / 10);
        expect(yuanToFen(`${whole}.${decimals}`)).toBe(whole * 100 + cents);
      }),
      { numRuns: 20000 },
    );
  });
});

describe('fen from the service', () => {
  it.each([
    [12345, 12345],
    ['12345', 12345],
    [-300, -300],
    [12.5, 0],
    ['12.5', 0],
    [NaN, 0],
    [Infinity, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [2 ** 60, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(fen(value)).toBe(expected);
  });
});
