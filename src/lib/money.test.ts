/*
 * Follows an amount between what a member types in yuan and the whole fen the app keeps. Tables
 * pin the edge cases of parseYuan, editAmount, amountProblem and fen, and random properties check
 * that parsing is exact across the wallet range. typeKeys replays editAmount key by key, so typing
 * and pasting can be compared.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  AMOUNT_MALFORMED,
  AMOUNT_NEGATIVE,
  AMOUNT_TOO_LARGE,
  MAX_WALLET_FEN,
  amountProblem,
  editAmount,
  fen,
  moneyText,
  parseYuan,
  yuanText,
} from './money';
import { formatPrice } from './prices';

describe('a typed amount as fen', () => {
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
    ['0', 0],
    ['0.00', 0],
    ['１２', 1200],
    ['０．０５', 5],
    ['１２。５', 1250],
    [12.5, 1250],
  ])('%j yuan is %d fen', (typed, expected) => {
    expect(parseYuan(typed)).toBe(expected);
  });

  // Numbers are judged by their decimal text: 1e21 prints with an exponent, and 0.1 + 0.2 prints
  // as 0.30000000000000004, which has too many decimals. '10000000000' has 11 whole digits, one
  // over the limit.
  it.each([
    [''],
    ['.'],
    ['abc'],
    ['1e3'],
    [1e21],
    ['-5'],
    ['-0.29'],
    [-5],
    ['1.234'],
    ['1.005'],
    [0.1 + 0.2],
    ['1.2.3'],
    ['1 000'],
    ['0x10'],
    ['Infinity'],
    [NaN],
    ['10000000000'],
    [null],
    [undefined],
    [{}],
  ])('%j is no amount', (typed) => {
    expect(parseYuan(typed)).toBeNull();
  });

  it('gives back every whole fen of the wallet range from its yuan text', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_WALLET_FEN }), (amount) => {
        expect(parseYuan(formatPrice(amount, 2))).toBe(amount);
        expect(parseYuan(yuanText(amount, true))).toBe(amount);
        // a hand-over may carry the amount as a number
        expect(parseYuan(amount / 100)).toBe(amount);
      }),
      { numRuns: 20000 },
    );
  });

  // The largest pair, 9999999999 and 99, makes 999999999999 fen, exactly MAX_WALLET_FEN, so no
  // generated amount is out of range.
  it('turns any yuan typed with up to two decimals into its exact fen', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_999_999_999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.boolean(),
        (whole, cents, pad) => {
          // Cents 5 must be written '05', since '.5' would mean 50 fen; cents 50 may be '50' or,
          // unpadded, '5'.
          const decimals = pad || cents % 10 !== 0 ? String(cents).padStart(2, '0') : String(cents / 10);
          expect(parseYuan(`${whole}.${decimals}`)).toBe(whole * 100 + cents);
        },
      ),
      { numRuns: 20000 },
    );
  });
});

/** Types the keys one by one into a field that applies the rule after each, as the page does. */
function typeKeys(keys: string, maxFen?: number): string {
  let shown = '';
  // Each key goes onto the text the rule last returned, not onto the raw keys: after '1.00', a
  // further '5' gives '1.005', which is cut back to '1.00'.
  for (const key of keys) shown = editAmount(shown + key, { maxFen });
  return shown;
}

describe('a money field', () => {
  it.each([
    // typed, shown, fen sent (null: nothing is sent), problem under the field
    ['0.01', '0.01', 1, ''],
    ['0.05', '0.05', 5, ''],
    ['0.29', '0.29', 29, ''],
    ['1.', '1.', 100, ''],
    ['12.5', '12.5', 1250, ''],
    ['123.45', '123.45', 12345, ''],
    ['1.005', '1.00', 100, ''],
    ['05', '5', 500, ''],
    ['.5', '0.5', 50, ''],
    ['0', '0', 0, ''],
    ['0.0', '0.0', 0, ''],
    ['１２', '12', 1200, ''],
    ['１２．３４', '12.34', 1234, ''],
    ['-5', '-5', null, AMOUNT_NEGATIVE],
    ['1e3', '1e3', null, AMOUNT_MALFORMED],
    ['abc', 'abc', null, AMOUNT_MALFORMED],
    ['1.2.3', '1.2.3', null, AMOUNT_MALFORMED],
    ['12345678901', '12345678901', null, AMOUNT_TOO_LARGE],
  ])('%j typed key by key and pasted shows %j and sends %j', (typed, shown, sent, problem) => {
    for (const text of [typeKeys(typed), editAmount(typed)]) {
      expect(text).toBe(shown);
      expect(parseYuan(text)).toBe(sent);
      expect(amountProblem(text)).toBe(problem);
    }
  });

  // The cap applies on every key: '200' passes 2 and 20, then 20000 fen exceeds 12345 and 123.45
  // is shown. '99999999999999' has too many digits to parse when pasted, and that null is capped
  // as well. An amount equal to the cap stays as typed, so '1.009' ends as '1.00', not '1'.
  it.each([
    ['200', 12345, '123.45'],
    ['123.46', 12345, '123.45'],
    ['123.45', 12345, '123.45'],
    ['99999999999999', 12345, '123.45'],
    ['5000', 128650, '1286.5'],
    ['2', 0, '0'],
    ['0.5', 100, '0.5'],
    ['1.009', 100, '1.00'],
  ])('%j with at most %d fen shows %j', (typed, max, shown) => {
    expect(editAmount(typed, { maxFen: max })).toBe(shown);
    expect(typeKeys(typed, max)).toBe(shown);
  });

  it('shows an amount on a confirmation with two decimals', () => {
    // map also hands over the index, which moneyText ignores because it takes one parameter.
    expect([1, 5, 100, 1250, 12345, 999999999999].map(moneyText)).toEqual([
      '¥ 0.01',
      '¥ 0.05',
      '¥ 1.00',
      '¥ 12.50',
      '¥ 123.45',
      '¥ 9999999999.99',
    ]);
  });
});

describe('fen from the service', () => {
  // 2 ** 60 is whole but beyond the safe integers, so it reads as 0 and not as an amount that may
  // be inexact.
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
