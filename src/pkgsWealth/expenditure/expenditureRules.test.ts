/*
 * Pins the money rules of the expenditure pages with tables of typed input against the field,
 * message or amount that must result. Fields are typed in yuan while balances come in fen, so many
 * rows also fix the conversion between the two. The comparisons are strict about type, which
 * settles when a field stays text and when it turns into a number. The rules are pure functions,
 * so no mocks or page are needed; the hand-over cases still go through buildUrl and parseUrl to
 * cover the whole way through an address.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeEntities,
  encodeHandOver,
  exchangeKind,
  exchangeRuleType,
  expectedExchange,
  queryFen,
  readHandOver,
  transferCheck,
  transferField,
  transferKindName,
  transferRuleType,
  withdrawField,
} from './expenditureRules';
import { yuanToFen } from '@/common/money';
import { parseUrl, buildUrl } from '@/platform/pages/url';

describe('withdrawal field', () => {
  // With 12345 fen the cap is 123.45, so '123.46' becomes 123.45 while '50' passes as 50. With 0
  // fen even '1' is capped to 0.
  it.each([
    ['200', 12345, 123.45],
    ['123.45', 12345, 123.45],
    ['123.46', 12345, 123.45],
    ['50', 12345, 50],
    ['050', 12345, 50],
    ['', 12345, 0],
    ['abc', 12345, 0],
    ['1', 0, 0],
    ['30', 3000, 30],
  ])('typing %j with %d fen withdrawable holds %d', (typed, amount, field) => {
    expect(withdrawField(typed, amount)).toBe(field);
  });

  it('the capped amount passes the bound check and is sent as the exact fen', () => {
    const field = withdrawField('200', 12345);
    // 123.45 has no exact binary form, so the way back to whole fen is checked too.
    expect(yuanToFen(field)).toBe(12345);
  });
});

describe('transfer field', () => {
  // The order of the rules shows in the types: '2000' is capped to the number 123.45, but
  // '123.456' is cut first and returns as the text '123.45'. '0.0' stays because a digit may
  // follow, while '0.00' has both decimals and empties the field.
  it.each([
    ['1.234', 100000, '1.23'],
    ['0.001', 100000, '0.00'],
    ['1.2', 100000, 1.2],
    ['1.', 100000, '1.'],
    ['05.', 100000, '5.'],
    ['0.', 100000, '0.'],
    ['0.0', 100000, '0.0'],
    ['0.05', 100000, 0.05],
    ['1.0', 100000, '1.0'],
    ['1.50', 100000, 1.5],
    ['05', 100000, 5],
    ['0', 100000, ''],
    ['00', 100000, ''],
    ['0.00', 100000, ''],
    ['2000', 12345, 123.45],
    ['123.456', 12345, '123.45'],
    ['123.45', 12345, 123.45],
    ['', 12345, ''],
    ['abc', 12345, 'abc'],
    ['1.2.3', 12345, '1.2.3'],
  ])('typing %j with %d fen to give holds %j', (typed, amount, field) => {
    expect(transferField(typed, amount)).toBe(field);
  });

  // The checks run in order: found, amount, then own account. Ids are compared as text, so '1'
  // equals 1, and a missing receiver id is not taken as equal to a missing own id.
  it.each([
    [{ found: false, amount: 5, receiverId: 3, selfId: 1 }, '转赠对象账号不能为空'],
    [{ found: true, amount: '', receiverId: 3, selfId: 1 }, '转赠不能为0'],
    [{ found: true, amount: 'abc', receiverId: 3, selfId: 1 }, '转赠不能为0'],
    [{ found: true, amount: '0.00', receiverId: 3, selfId: 1 }, '转赠不能为0'],
    [{ found: true, amount: 1.23, receiverId: 1, selfId: 1 }, '不能给自己转赠'],
    [{ found: true, amount: 1.23, receiverId: '1', selfId: 1 }, '不能给自己转赠'],
    [{ found: true, amount: 1.23, receiverId: 3, selfId: 1 }, ''],
    [{ found: true, amount: 1.23, receiverId: 3, selfId: undefined }, ''],
    [{ found: true, amount: 1.23, receiverId: undefined, selfId: undefined }, ''],
  ])('checks %j as "%s"', (input, message) => {
    expect(transferCheck(input)).toBe(message);
  });
});

describe('transfer hand-over', () => {
  const receiverInfo = { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' };

  // The remarks hold characters that carry meaning in an address or look encoded already:
  // '%E4%BD%A0' must return as those nine characters, not decoded once too often.
  it.each(['a&b=c', '100%', '#1 好友', '%E4%BD%A0', '+ ?/&=%#', ''])('carries the remark %j through the address unchanged', (remark) => {
    const url = buildUrl('/pkgsWealth/expenditure/transferConfirm', { transferInfo: encodeHandOver({ transferAmount: 1.23, remark, receiverInfo }), currencyType: 1 });
    const { query } = parseUrl(url);
    expect(readHandOver(query.transferInfo)).toEqual({ transferAmount: 1.23, remark, receiverInfo });
    expect(query.currencyType).toBe('1');
  });

  // '%7B' decodes to '{', which is still not JSON; '[]' and '"x"' parse but are no records; the
  // last one lacks receiverInfo.
  it.each([undefined, '', 'not json', '%7B', '[]', '"x"', JSON.stringify({ transferAmount: 1 })])('reads %j as no hand-over', (value) => {
    expect(readHandOver(value)).toBeNull();
  });
});

describe('exchange', () => {
  it.each([
    [1, '零钱', 'QX积分', 1, 3],
    [4, 'QX积分', '零钱', 0.9, 4],
    [0, 'QX积分', '零钱', 0.9, 4],
  ])('source %d: header "%s", target "%s", ratio %d, rule %d', (type, title, target, ratio, rule) => {
    expect(exchangeKind(type)).toMatchObject({ title, target, ratio });
    expect(exchangeRuleType(type)).toBe(rule);
  });

  // Rounding to 12 significant digits drops binary noise yet keeps large results whole:
  // 111111110.1 needs ten digits.
  it.each([
    ['100', 0.9, 90],
    ['100', 1, 100],
    ['', 0.9, 0],
    ['abc', 0.9, 0],
    ['3', 0.9, 2.7],
    ['0.1', 0.9, 0.09],
    ['123456789', 0.9, 111111110.1],
  ])('typing %j at %d expects %d', (typed, ratio, expected) => {
    expect(expectedExchange(typed, ratio)).toBe(expected);
  });

  it('transfer rule texts and names follow the kind', () => {
    expect([1, 3, 5].map(transferRuleType)).toEqual([2, 4, 2]);
    expect([1, 3, 4, 5, 2].map(transferKindName)).toEqual(['余额（元）', '购物券', 'QX积分', '现金积分', '']);
  });
});

describe('query amounts', () => {
  // Twenty nines pass the digits-only test but exceed the safe integer range, so they read as 0,
  // not as a rounded number.
  it.each([
    ['12345', 12345],
    ['', 0],
    [undefined, 0],
    ['12.5', 0],
    ['-5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d fen', (value, amount) => {
    expect(queryFen(value)).toBe(amount);
  });
});

describe('rule texts', () => {
  // Hex 4e2d and decimal 20013 are the same character. Code 0, the lone surrogate D800 and unknown
  // names stay as written, since they yield no usable character.
  it.each([
    ['1&ndash;3个工作日&nbsp;&amp;', '1–3个工作日\u00a0&'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&#x4e2d;&#20013;&#65281;', '中中！'],
    ['&unknown; &#xD800; &#0; & plain', '&unknown; &#xD800; &#0; & plain'],
    [null, ''],
  ])('%j reads %j', (raw, text) => {
    expect(decodeEntities(raw)).toBe(text);
  });
});
