/*
 * Pins down the pure rules of the expenditure pages with tables of inputs and results, without
 * mocks or shared state. The hand-over cases run a record through encodeHandOver, buildUrl,
 * parseUrl and readHandOver, as it travels between the two transfer pages. The other tables cover
 * the checks, exchange ratios, query amounts and entity decoding, mostly at their edges.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeEntities,
  encodeHandOver,
  exchangeKind,
  exchangeRuleType,
  expectedExchange,
  leavingAmount,
  queryFen,
  readHandOver,
  transferCheck,
  transferKindName,
  transferRuleType,
} from './expenditureRules';
import { parseUrl, buildUrl } from '@/platform/pages/url';

describe('transfer checks', () => {
  // The order of the checks matters: a missing receiver is reported before the amount, and the
  // amount before a transfer to oneself. Ids are compared as strings, so '1' equals 1, but two
  // undefined ids do not count as the same member.
  it.each([
    [{ found: false, amount: 5, receiverId: 3, selfId: 1 }, '转赠对象账号不能为空'],
    [{ found: true, amount: '', receiverId: 3, selfId: 1 }, '转赠不能为0'],
    [{ found: true, amount: 'abc', receiverId: 3, selfId: 1 }, '请输入正确的金额'],
    [{ found: true, amount: '-5', receiverId: 3, selfId: 1 }, '金额不能为负数'],
    [{ found: true, amount: '0', receiverId: 3, selfId: 1 }, '转赠不能为0'],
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

  // These remarks hold characters that mean something in an address. '%E4%BD%A0' is the sharpest
  // case: one decoding too many would turn it into another text.
  it.each(['a&b=c', '100%', '#1 好友', '%E4%BD%A0', '+ ?/&=%#', ''])(
    'carries the remark %j through the address unchanged',
    (remark) => {
      const url = buildUrl('/pkgsWealth/expenditure/transferConfirm', {
        transferInfo: encodeHandOver({ transferAmount: 1.23, remark, receiverInfo }),
        currencyType: 1,
      });
      const { query } = parseUrl(url);
      expect(readHandOver(query.transferInfo)).toEqual({ transferAmount: 1.23, remark, receiverInfo });
      expect(query.currencyType).toBe('1');
    },
  );

  // '%7B' decodes to a lone brace, which is still not JSON; '[]' and '"x"' are JSON but not
  // records; the last one has no receiver.
  it.each([undefined, '', 'not json', '%7B', '[]', '"x"', JSON.stringify({ transferAmount: 1 })])(
    'reads %j as no hand-over',
    (value) => {
      expect(readHandOver(value)).toBeNull();
    },
  );
});

describe('exchange', () => {
  // Source 0 belongs here because useExchange falls back to it when the query holds no whole
  // number.
  it.each([
    [1, '零钱', 'QX积分', 1, 3],
    [4, 'QX积分', '零钱', 0.9, 4],
    [0, 'QX积分', '零钱', 0.9, 4],
  ])('source %d: header "%s", target "%s", ratio %d, rule %d', (type, title, target, ratio, rule) => {
    expect(exchangeKind(type)).toMatchObject({ title, target, ratio });
    expect(exchangeRuleType(type)).toBe(rule);
  });

  // 10 fen is 0.1 yuan, and times 0.9 it must read 0.09 without binary residue. The largest row
  // needs ten digits, within the twelve that are kept.
  it.each([
    [10000, 0.9, 90],
    [10000, 1, 100],
    [null, 0.9, 0],
    [300, 0.9, 2.7],
    [10, 0.9, 0.09],
    [12345678900, 0.9, 111111110.1],
  ])('%j fen typed at %d expects %d', (typed, ratio, expected) => {
    expect(expectedExchange(typed, ratio)).toBe(expected);
  });

  it('transfer rule texts and names follow the kind', () => {
    expect([1, 3, 5].map(transferRuleType)).toEqual([2, 4, 2]);
    expect([1, 3, 4, 5, 2].map(transferKindName)).toEqual(['余额（元）', '购物券', 'QX积分', '现金积分', '']);
  });
});

describe('query amounts', () => {
  // Only digits pass. The twenty-digit value does pass the pattern but exceeds the safe integers,
  // so it becomes 0 as well.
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
  // An unknown name, a surrogate code, code 0 and a bare ampersand stay as written. Hex 4e2d and
  // decimal 20013 are the same character.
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

describe('leavingAmount', () => {
  const texts = { none: '请输入提现金额', over: '超出最大提现金额' };
  // The field's problem wins even over a valid 500 fen. The limit is inclusive: 1000 of 1000
  // passes and 1001 does not.
  it.each([
    ['金额格式错误', 500, 1000, '金额格式错误'],
    ['', null, 1000, texts.none],
    ['', 0, 1000, texts.none],
    ['', 1001, 1000, texts.over],
    ['', 1000, 1000, 1000],
    ['', 1, 1000, 1],
  ])('problem %j, %j fen of %j: %j', (problem, fen, limit, result) => {
    expect(leavingAmount(problem, fen, limit, texts)).toBe(result);
  });
});
