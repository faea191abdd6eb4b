/*
 * Checks how formatPrice turns fen into yuan text and how toFixed2 pads a yuan value, with fixed
 * rows for modes and bad input and random amounts for exactness.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatPrice, toFixed2 } from './prices';

const NBSP = '\u00a0';

describe('formatPrice', () => {
  // Mode 2, as a number or a text, gives the bare amount; the rows with 1, 7 or no mode put a
  // no-break space and ¥ in front.
  it.each([
    [1999, 2, '19.99'],
    [1990, 2, '19.9'],
    [2000, 2, '20'],
    [1990, 1, `${NBSP}¥19.9`],
    [1990, 7, `${NBSP}¥19.9`],
    [1990, undefined, `${NBSP}¥19.9`],
    [5, 2, '0.05'],
    [50, 2, '0.5'],
    [0, 2, '0'],
    [-1990, 2, '-19.9'],
    [10, 2, '0.1'],
    [100000, 2, '1000'],
    ['1999', 2, '19.99'],
    [' 250 ', '2', '2.5'],
    ['', 2, '0'],
    ['', 1, `${NBSP}¥0`],
    ['abc', 2, '0'],
    [null, 2, '0'],
    [undefined, 2, '0'],
    [NaN, 2, '0'],
    [Infinity, 2, '0'],
    [{}, 2, '0'],
  ])('%j in mode %s shows %j', (amount, mode, shown) => {
    expect(formatPrice(amount, mode)).toBe(shown);
  });

  it('shows the exact value of fen / 100 in its shortest form for every whole amount', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (fen) => {
        const shown = formatPrice(fen, 2);
        // shortest form: no leading zeros, no trailing fraction zeros, no bare point
        expect(shown).toMatch(/^-?(0|[1-9]\d*)(\.\d?[1-9])?$/);
        // Puts the fen back together from the text: '-19.9' gives '19' and '9', padded to '90', so
        // 1990 and then -1990. BigInt keeps the sum exact up to the largest safe integer.
        const [whole = '', frac = ''] = shown.replace('-', '').split('.');
        const back = BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'));
        expect(shown.startsWith('-') ? -back : back).toBe(BigInt(fen));
      }),
    );
  });

  it('the shown number reads back as the amount in yuan for amounts beyond whole fen', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (fen) => {
        // toBe tells -0 from 0, so a quotient of -0 is turned into 0 before the comparison.
        expect(Number(formatPrice(fen, 2))).toBe(fen / 100 === 0 ? 0 : fen / 100);
      }),
    );
  });
});

describe('toFixed2', () => {
  // These values are already yuan: 20 shows '20.00', while formatPrice reads 2000 fen as '20'.
  it.each([
    [19.9, '19.90'],
    ['19.9', '19.90'],
    [20, '20.00'],
    [0.005, '0.01'],
    ['', '0.00'],
    ['x', '0.00'],
    [undefined, '0.00'],
  ])('%j → %s', (v, shown) => expect(toFixed2(v)).toBe(shown));
});
