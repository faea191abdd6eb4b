import { describe, expect, it } from 'vitest';
import { cardNumberText, idCardCheck, idCardText, isIdCard, isMobile } from './validate';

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

describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['110101199003091234', true],
    ['31010419880518002X', true],
    // one digit or the check character off
    ['110105194912310021', false],
    ['11010519491231003X', false],
    ['110101199003071234', false],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['1101051949123100211', false],
    ['X10105194912310021', false],
    [null, false],
  ])('%s → %s', (v, ok) => expect(isIdCard(v)).toBe(ok));
});

describe('an identity number as typed', () => {
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    [' 11010519491231002X ', '11010519491231002X'],
    ['110105 19491231 002X', '11010519491231002X'],
    // pasted with blanks, longer than 18 characters until they are dropped
    ['1101 0519 4912 3100 2X', '11010519491231002X'],
    ['１１０１０５１９４９１２３１００２ｘ', '11010519491231002X'],
    ['11010519491231002X9', '11010519491231002X'],
  ])('%j is read as %j and passes the check', (typed, read) => {
    expect(idCardText(typed)).toBe(read);
    expect(isIdCard(idCardText(typed))).toBe(read.length === 18);
  });

  it('the check character follows every weighted digit', () => {
    const first17 = '11010519491231002';
    const check = idCardCheck(first17);
    for (let i = 0; i < 17; i++) {
      const changed = first17.slice(0, i) + String((Number(first17[i]) + 1) % 10) + first17.slice(i + 1);
      expect(isIdCard(changed + check), `digit ${i + 1} changed`).toBe(false);
    }
  });
});

it.each([
  ['6222 0210 0112 2334 455', '6222021001122334455'],
  ['6222-0210-0112-2334', '6222021001122334'],
  ['62220210011223344551234', '6222021001122334455'],
])('a card number %j is read as %j', (typed, read) => {
  expect(cardNumberText(typed)).toBe(read);
});
