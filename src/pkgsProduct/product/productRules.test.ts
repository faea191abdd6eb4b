/*
 * Exercises the product detail rules as plain functions, mostly through tables whose rows are an
 * input and its expected result. No page, network or platform mock is needed: storage is a `Map`
 * passed in by the test, and product records are built in place. The groups follow a visit to the
 * page, from reading the link and the stock limits through confirming a quantity to what taps, the
 * bar and the introduction show.
 */
import { describe, expect, it } from 'vitest';
import { readProductDetail, type BuyControl, type ProductDetail } from '@/api/product';
import {
  badgeText,
  barLayout,
  baseGap,
  bottomGap,
  buttonsAct,
  buyNowLine,
  detailQuery,
  introRows,
  inviterCode,
  judgeQuantity,
  parseCustomParams,
  payOrderUrl,
  purchaseTap,
  recommendOpens,
  refusal,
  rememberInviter,
  shareTarget,
  sheetLimit,
  sheetStart,
  sheetValue,
  type SheetFacts,
} from './productRules';

describe('invite code of a shared link', () => {
  // The encoded row fails as JSON first and is read after decoding. A direct `inviteCode` wins
  // over `custom_params`, and an array or `null` is valid JSON but holds no record, so it gives
  // ''.
  it.each([
    [{ inviteCode: 'VM10003' }, 'VM10003'],
    [{ custom_params: '{"inviteCode":"VM10005"}' }, 'VM10005'],
    [{ custom_params: encodeURIComponent('{"inviteCode":"VM10006"}') }, 'VM10006'],
    [{ inviteCode: 'VM10003', custom_params: '{"inviteCode":"VM10005"}' }, 'VM10003'],
    [{ custom_params: '{inviteCode:VM1' }, ''],
    [{ custom_params: '["VM10005"]' }, ''],
    [{ custom_params: 'null' }, ''],
    [{}, ''],
  ])('%j gives "%s"', (query, code) => {
    expect(inviterCode(query)).toBe(code);
  });

  it('parseCustomParams ignores text that is not a JSON object', () => {
    // Malformed percent-encoding makes `decodeURIComponent` throw; that is caught, the raw text
    // fails as JSON too, and the result is null.
    expect(parseCustomParams('%E0%A4%A')).toBeNull();
    expect(parseCustomParams('{"a":1}')).toEqual({ a: 1 });
  });

  // An expected `undefined` means nothing was written: a member's own code stops the write, and so
  // does an empty sharer's code.
  it.each([
    ['a guest', '', { custom_params: '{"inviteCode":"VM10005"}' }, 'VM10005'],
    ['a member with a code of their own', 'VM10001', { inviteCode: 'VM10005' }, undefined],
    ['a guest without a sharer', '', {}, undefined],
  ])('for %s othersInviteCode becomes %j', (_who, mine, query, stored) => {
    const store = new Map<string, unknown>([['myInviteCode', mine]]);
    // `?? ''` gives an empty text for a key that was never set.
    rememberInviter(query, { getItem: (k) => store.get(k) ?? '', setItem: (k, v) => void store.set(k, v) });
    expect(store.get('othersInviteCode')).toBe(stored);
  });
});

describe('product rules', () => {
  // Status 1 has no tip strip and keeps the base of 65; the others add 35, giving 100.
  it.each([
    [1, 65],
    [0, 100],
    [2, 100],
  ])('status %i gives a spacer of %i px', (status, gap) => {
    expect(bottomGap(65, status)).toBe(gap);
  });

  // A missing limit falls back to the stock, as in the third row with 10. A limit of '0' is a real
  // limit and gives 0, not the stock.
  it.each([
    [1, { addCartQuantity: 5, buyNowQuantity: 3 }, 10, 5],
    [2, { addCartQuantity: 5, buyNowQuantity: 3 }, 10, 3],
    [2, { addCartQuantity: 5 }, 10, 10],
    [1, null, '8', 8],
    [1, { addCartQuantity: '0' }, 10, 0],
  ])('type %i with limits %j and stock %j allows %i', (type, control, stock, limit) => {
    expect(sheetLimit(type as 1 | 2, control as BuyControl | null, stock)).toBe(limit);
  });

  // Buy now ignores the cart count, so 3 in the cart still starts at 1.
  it.each([
    [1, 3, 3],
    [1, 0, 1],
    [2, 3, 1],
  ])('type %i with %i in the cart starts at %i', (type, count, start) => {
    expect(sheetStart(type as 1 | 2, count)).toBe(start);
  });

  it('reads a reply with prices as texts and no buy-control record', () => {
    const d = readProductDetail({
      productId: 1,
      price: '1990',
      stock: '4',
      buyControlModelVo: 'x',
      recommendListVo: null,
    });
    expect(d).toMatchObject({ stock: 4, buyControlModelVo: null, recommendListVo: [], circleList: [], status: 0 });
    // The text price must be turned into a number for the total: 1990 × 2 = 3980.
    expect(buyNowLine(d!, 2)).toMatchObject({ quantity: 2, totalPrice: 3980, product: { price: 1990 } });
    expect(readProductDetail('oops')).toBeNull();
  });
});

describe('the page query', () => {
  // The link spells it `room_id`, while the result says `roomId`. An empty `proxyFlag` counts as
  // false.
  it.each([
    [
      { productId: '7', room_id: '801', proxyFlag: '1' },
      { productId: '7', roomId: '801', proxyFlag: true },
    ],
    [
      { productId: '7', proxyFlag: '' },
      { productId: '7', roomId: '', proxyFlag: false },
    ],
    [{}, { productId: '', roomId: '', proxyFlag: false }],
  ])('%j reads as %j', (query, read) => {
    expect(detailQuery(query)).toEqual(read);
  });

  // A missing or negative inset adds nothing; 34 gives 65 + 34 = 99.
  it.each([
    [undefined, 65],
    [0, 65],
    [-4, 65],
    [34, 99],
  ])('a bottom inset of %j gives a base spacer of %i px', (inset, gap) => {
    expect(baseGap(inset)).toBe(gap);
  });
});

describe('confirming the sheet', () => {
  // By default a signed-in member puts 2 into an empty cart, within stock and limit; each row
  // changes only what its rule depends on.
  const facts = (over: Partial<SheetFacts>): SheetFacts => ({
    type: 1,
    n: 2,
    stock: 10,
    limit: 5,
    roomId: '',
    cartCount: 0,
    signedIn: true,
    ...over,
  });

  // The rows fix the order of the rules. With n = 11 and stock 10 the answer is 'stock', although
  // the limit of 0 and the room would refuse as well. The limit is only compared with 1, so n = 10
  // with a limit of 5 is still 'buy'. An unchanged count is 'same' even for a guest, who is asked
  // to sign in only for a real change.
  it.each([
    [
      'above stock, before any other rule',
      { type: 2, n: 11, limit: 0, roomId: 'R' },
      'stock',
      { text: '亲，该商品库存不足', close: true },
    ],
    ['the whole stock', { type: 2, n: 10 }, 'buy', null],
    ['a buy-now limit below 1', { type: 2, limit: 0 }, 'limit', { text: '亲，该商品暂不支持立即购买', close: false }],
    ['a cart limit below 1', { limit: -1 }, 'limit', { text: '亲，该商品暂不支持加入购物车', close: false }],
    ['buy now from a live room', { type: 2, roomId: '801' }, 'buy', null],
    ['the cart from a live room', { roomId: '801' }, 'live', { text: '亲，该商品不允许添加到购物车哦', close: false }],
    ['the cart count again', { n: 3, cartCount: 3 }, 'same', null],
    ['the cart count again, as a guest', { n: 3, cartCount: 3, signedIn: false }, 'same', null],
    ['another count, as a guest', { n: 5, cartCount: 3, signedIn: false }, 'login', null],
    ['another count', { n: 5, cartCount: 3 }, 'update', null],
  ] as const)('%s: %s', (_name, over, kind, refused) => {
    const f = facts(over);
    const verdict = judgeQuantity(f);
    expect(verdict.kind).toBe(kind);
    // Only 'stock', 'limit' and 'live' carry a refusal text; for the other verdicts `refusal`
    // gives null.
    expect(refusal(verdict, f.type)).toEqual(refused);
  });

  // Fractions are cut, so 2.7 gives 2; 0 and unreadable values fall back to 1.
  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    ['x', 1],
    [0, 1],
    [undefined, 1],
  ])('the stepper value %j counts as %i', (value, n) => {
    expect(sheetValue(value)).toBe(n);
  });
});

describe('taps', () => {
  // Both `appId` and `path` are required; with just one of them the sheet opens.
  it.each([
    [
      { appId: 'wx1', path: 'pages/goods/detail?id=7' },
      { kind: 'miniProgram', appId: 'wx1', path: 'pages/goods/detail?id=7' },
    ],
    [{ appId: 'wx1' }, { kind: 'sheet' }],
    [{ path: 'p' }, { kind: 'sheet' }],
    [{}, { kind: 'sheet' }],
  ])('a purchase button of %j opens %j', (p, target) => {
    expect(purchaseTap(p)).toEqual(target);
  });

  // The reverse of the purchase button's condition: only an item with both fields does not open in
  // the page.
  it.each([
    [{}, true],
    [{ appId: 'wx1' }, true],
    [{ appId: 'wx1', path: 'p' }, false],
  ])('a recommended product %j opens in the page: %s', (item, opens) => {
    expect(recommendOpens(item)).toBe(opens);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('with status %i the purchase buttons act: %s', (status, act) => {
    expect(buttonsAct(status)).toBe(act);
  });

  // An empty room leaves `roomId` out of the address altogether, whereas `proxyFlag` is sent as 0
  // or 1.
  it.each([
    [false, '', '/pkgsPayment/payOrder/payOrder?proxyFlag=0&buyNowFlag=1'],
    [true, '801', '/pkgsPayment/payOrder/payOrder?proxyFlag=1&buyNowFlag=1&roomId=801'],
  ])('buy now (agent %s, room "%s") opens %s', (proxy, room, target) => {
    expect(payOrderUrl(proxy, room)).toBe(target);
  });

  // A stored value that is not text is treated as no code, and the parameter then stays in the
  // path with an empty value.
  it.each([
    ['VM10001', '/pkgsProduct/product/detail?inviteCode=VM10001&productId=7'],
    ['', '/pkgsProduct/product/detail?inviteCode=&productId=7'],
    [{ not: 'text' }, '/pkgsProduct/product/detail?inviteCode=&productId=7'],
  ])('shares with the stored code %j', (code, path) => {
    expect(shareTarget(code, '7')).toEqual({ title: 'VelmoraMALL', path });
  });
});

describe('purchase bar', () => {
  // The limit text appears only at status 0 with a limit of at least 1. Status 7 stands for any
  // status without a case of its own.
  it.each([
    [0, { buyNowQuantity: 3 }, 'pair', '温馨提示：立即购买每单限购3件'],
    [0, {}, 'pair', '温馨提示：库存有限，欲购从速'],
    [1, {}, 'single', ''],
    [2, {}, 'single', '该商品已下架，看看其他商品吧'],
    [7, {}, 'single', '该商品暂时无法购买'],
  ])('status %i with %j shows %s buttons and tip "%s"', (status, control, kind, tip) => {
    expect(barLayout(control, status)).toMatchObject({ kind, tip });
  });

  // Counts above 99 are shortened, so 120 shows '99+'; zero or a missing count shows no badge.
  it.each([
    [0, ''],
    ['3', '3'],
    [120, '99+'],
    [undefined, ''],
  ])('cart badge for %j is "%s"', (q, text) => {
    expect(badgeText(q)).toBe(text);
  });
});

// The texts '0' and 'false' must switch a row off although non-empty strings are truthy in
// JavaScript. Freight is judged as a number: 800 shows the row, '0' hides it.
it.each([
  [{}, { coinBadge: false, joinPrice: false, freight: false, pv: false }],
  [
    { presentPurchaseCoinFlag: 1, joinPriceNameShowFlag: 'true', freight: 800, pvFlag: true },
    { coinBadge: true, joinPrice: true, freight: true, pv: true },
  ],
  [
    { presentPurchaseCoinFlag: 0, joinPriceNameShowFlag: '0', freight: '0', pvFlag: 'false' },
    { coinBadge: false, joinPrice: false, freight: false, pv: false },
  ],
])('the introduction of %j shows the rows %j', (info, rows) => {
  expect(introRows({ productId: 1, ...info } as unknown as ProductDetail)).toEqual(rows);
});
