/*
 * Checks the order-confirmation rules as pure functions, with no page mounted and no service
 * called. Most cases start from a page query, turn it into a mode with decideMode and then ask
 * what follows from that mode: line source, endpoint, freight kind or hand-off. The request-body
 * cases skip the mode and start from a complete CheckoutInput with a few fields replaced. Tables
 * hold one rule per row, so a new mode or payment type usually means new rows in several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  ableSelectAddr,
  actFreightBody,
  actOrderBody,
  balanceText,
  completionEvents,
  continuePayTypeAllow,
  creatorOf,
  decideMode,
  freightBody,
  freightDialogText,
  freightKind,
  fromCart,
  handedLines,
  handOffOf,
  linesSource,
  markDefault,
  modeFields,
  orderBody,
  payAllowed,
  providerSuccessExit,
  showsHandedLines,
  splitOrderAddress,
  tapRow,
  type CheckoutInput,
  type CheckoutMode,
} from './payOrderRules';

/** Everything the page reads of a mode, side by side. */
const flagsOf = (m: CheckoutMode) => ({
  ...modeFields(m),
  ableSelectAddr: ableSelectAddr(m),
  showsHandedLines: showsHandedLines(m),
  isContinue: m.kind === 'continue',
  groupFlag: m.kind === 'group',
});

// The order of the checks in decideMode matters when flags are combined: proxyFlag with
// continuePay is an agent purchase, while isStock with continuePay skips the stock mode and
// becomes a continued order to pick up. Only "1" switches a flag on, so proxyFlag "0" stays
// ordinary, and an activityType that is no number turns into -1.
describe('mode table', () => {
  it.each([
    [
      'stock',
      { isStock: '1' },
      'buyStockProducts',
      { pickUpFlag: true, proxyFlag: false, ableSelectAddr: true, showsHandedLines: true },
    ],
    [
      'stock',
      { isStock: '1', active: '1', memberId: 'M9' },
      'buyStockProducts',
      { pickUpFlag: true, proxyFlag: true, memberId: 'M9' },
    ],
    [
      'agent',
      { proxyFlag: '1', memberId: 'M2', logId: 'L1' },
      'buyProxyProducts',
      { proxyFlag: true, memberId: 'M2', logId: 'L1', showsHandedLines: false },
    ],
    ['agent', { proxyFlag: '1', continuePay: '1' }, 'buyProxyProducts', { isContinue: false }],
    ['continue', { continuePay: '1' }, 'orderInfo', { isContinue: true, pickUpFlag: false, ableSelectAddr: false }],
    ['continue', { continuePay: '1', isStock: '1' }, 'orderInfo', { isContinue: true, pickUpFlag: true }],
    [
      'activity',
      { activityFlag: '1', activityType: '3', activityId: 'A1', groupFlag: '1' },
      'selectedProducts',
      { activityType: 3, activityId: 'A1', groupFlag: false, showsHandedLines: false },
    ],
    ['activity', { activityFlag: '1', activityType: 'x' }, 'selectedProducts', { activityType: -1 }],
    [
      'group',
      { groupFlag: '1', groupId: 'G1' },
      'selectedProducts',
      { groupFlag: true, groupId: 'G1', showsHandedLines: false },
    ],
    [
      'ordinary',
      { proxyFlag: '0', buyNowFlag: '1', roomId: 'R5' },
      'selectedProducts',
      { buyNowFlag: true, roomId: 'R5', proxyFlag: false },
    ],
    ['ordinary', {}, 'selectedProducts', { buyNowFlag: false, roomId: '', memberId: '' }],
  ] as const)('%s for %j', (mode, query, source, flags) => {
    // The cast is needed because "as const" gives each row its own readonly query type, and the
    // union of those does not fit one plain call.
    const m = decideMode(query as Record<string, string>);
    expect(m.kind).toBe(mode);
    expect(linesSource(m)).toBe(source);
    // A partial match, so each row names only the flags its mode is about and leaves the others
    // unchecked.
    expect(flagsOf(m)).toMatchObject(flags);
  });
});

describe('handed-over lines', () => {
  it('reads cart lines and display lines alike and drops malformed ones', () => {
    // The first entry has no id of its own, so cartId 9 becomes the id, and name, picture and
    // price come from the nested product. The second is flat, and its price "500" becomes the
    // number 500. The last three drop out: quantity 0, no product id, and null.
    const lines = handedLines([
      {
        cartId: 9,
        productId: 3,
        quantity: 2,
        product: { productId: 3, name: '红枣', thumbUrl: '/media/product/3.svg', price: 1990 },
      },
      { id: 'x', productId: 4, quantity: 1, name: '枸杞', price: '500', actId: 7 },
      { productId: 5, quantity: 0 },
      { quantity: 1 },
      null,
    ]);
    expect(lines).toEqual([
      { id: 9, productId: 3, thumbUrl: '/media/product/3.svg', name: '红枣', price: 1990, quantity: 2, actId: '' },
      { id: 'x', productId: 4, thumbUrl: '', name: '枸杞', price: 500, quantity: 1, actId: 7 },
    ]);
  });

  // A hand-over may be absent or of the wrong shape, and the result must still be a list that
  // callers can map over.
  it.each([undefined, null, {}, 'x'])('treats %j as no lines', (v) => {
    expect(handedLines(v)).toEqual([]);
  });
});

/**
 * A complete ordinary checkout in which each optional part is switched off, -1 standing for no
 * activity. The address also holds a contact, so the body tests prove that only addressId is sent
 * from it.
 */
function input(over: Partial<CheckoutInput> = {}): CheckoutInput {
  return {
    address: { addressId: 11, contact: '林若溪' },
    payType: 5,
    orderFrom: 1,
    proxyFlag: false,
    pickUpFlag: false,
    buyNowFlag: false,
    products: [{ productId: 3, quantity: 2, actId: '' }],
    memberId: '',
    logId: '',
    activityType: -1,
    activityId: '',
    roomId: '',
    groupId: '',
    deliverStock: false,
    remark: '',
    ...over,
  };
}

const products = [{ productId: 3, quantity: 2, actId: '' }];
/**
 * The fields shared by the ordinary and activity bodies when the input has an address; the "no
 * address" row has to spell its fields out because addressId is missing there.
 */
const common = { addressId: 11, payType: 5, orderFrom: 1, products };

describe('request bodies per mode', () => {
  it.each([
    [
      'ordinary',
      input({ buyNowFlag: true }),
      { ...common, proxyFlag: false, pickUpFlag: false, buyNowFlag: true, ticketFlag: false },
    ],
    [
      'agent with log',
      input({ proxyFlag: true, memberId: 'M2', logId: 'L1' }),
      {
        ...common,
        proxyFlag: true,
        pickUpFlag: false,
        buyNowFlag: false,
        ticketFlag: false,
        memberId: 'M2',
        logId: 'L1',
      },
    ],
    [
      'agent without log',
      input({ proxyFlag: true, memberId: 'M2' }),
      { ...common, proxyFlag: true, pickUpFlag: false, buyNowFlag: false, ticketFlag: false, memberId: 'M2' },
    ],
    [
      'no address',
      input({ address: {} }),
      { payType: 5, orderFrom: 1, products, proxyFlag: false, pickUpFlag: false, buyNowFlag: false, ticketFlag: false },
    ],
  ])('getFreight, %s', (_name, s, body) => {
    // Strict equality also fails on a key that is present with the value undefined, so an absent
    // addressId, memberId or logId must really be left out of the body.
    expect(freightBody(s)).toStrictEqual(body);
  });

  // proxyFlag and memberId are set on purpose: they would appear in an ordinary body and must
  // vanish from this one.
  it('getActFreight carries the activity and nothing of the ordinary flags', () => {
    expect(actFreightBody(input({ activityType: 3, activityId: 'A1', proxyFlag: true, memberId: 'M' }))).toStrictEqual({
      ...common,
      activityType: 3,
      activityId: 'A1',
    });
  });

  // Each row lists what the body must hold and which keys it must not have. The live-room row
  // shows that roomId, deliverType and groupId are added independently, so one order can carry all
  // three.
  it.each([
    [
      'ordinary',
      input({ remark: '放门口' }),
      { remark: '放门口' },
      ['roomId', 'deliverType', 'groupId', 'memberId', 'logId'],
    ],
    [
      'live room, cloud stock switch, group',
      input({ roomId: 'R5', deliverStock: true, groupId: 'G1' }),
      { roomId: 'R5', deliverType: 1, groupId: 'G1' },
      ['memberId'],
    ],
    [
      'agent',
      input({ proxyFlag: true, memberId: 'M2', logId: 'L1' }),
      { proxyFlag: true, memberId: 'M2', logId: 'L1' },
      ['roomId'],
    ],
    ['stock', input({ pickUpFlag: true }), { pickUpFlag: true, ticketFlag: false }, ['deliverType']],
  ])('addOrder / addCloudOrder, %s', (_name, s, has, absent) => {
    // toMatchObject ignores extra keys, so the loop below is what catches an optional field that
    // slipped in.
    const body = orderBody(s);
    expect(body).toMatchObject({ ...common, ...has });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('addActOrder carries the activity and the remark', () => {
    expect(actOrderBody(input({ activityType: 2, activityId: 'A9', remark: 'r' }))).toStrictEqual({
      ...common,
      activityType: 2,
      activityId: 'A9',
      remark: 'r',
    });
  });

  // Endpoint and freight are decided from the same mode and have to agree: whatever goes to
  // addCloudOrder has no freight calculation. A continued order with isStock "1" counts as pick-up
  // and so lands there, while isStock "0" leaves the activity row untouched.
  it.each([
    [{ activityFlag: '1', activityType: '2', isStock: '0' }, 'addActOrder', 'activity'],
    [{ isStock: '1' }, 'addCloudOrder', null],
    [{ continuePay: '1', isStock: '1' }, 'addCloudOrder', null],
    [{ continuePay: '1' }, 'addOrder', 'ordinary'],
    [{ proxyFlag: '1' }, 'addOrder', 'ordinary'],
    [{ groupFlag: '1' }, 'addOrder', 'ordinary'],
    [{}, 'addOrder', 'ordinary'],
  ])('%j creates with %s and calculates freight as %s', (query, fn, freight) => {
    const m = decideMode(query);
    expect(creatorOf(m)).toBe(fn);
    expect(freightKind(m)).toBe(freight);
  });

  // Only an ordinary order without buy-now takes its lines from the cart; a group purchase shares
  // the selectedProducts source and still does not count.
  it.each([
    [{}, true],
    [{ buyNowFlag: '1' }, false],
    [{ groupFlag: '1' }, false],
    [{ isStock: '1' }, false],
  ])('lines of %j are taken out of the cart: %s', (query, cart) => {
    expect(fromCart(decideMode(query))).toBe(cart);
  });
});

// Each row after the first breaks one condition alone. An address record with no keys counts as no
// address, and creating blocks a second order while the first is being made.
describe('pay allowed', () => {
  it.each([
    [[{}], { addressId: 1 }, false, true],
    [[], { addressId: 1 }, false, false],
    [[{}], {}, false, false],
    [[{}], { addressId: 1 }, true, false],
  ])('lines %j, address %j, creating %s → %s', (lines, address, creating, allowed) => {
    expect(payAllowed(lines, address, creating)).toBe(allowed);
  });
});

// Amounts are in fen and shown in yuan with at most two decimals and no trailing zeros: 1050 gives
// 10.5, 800 gives 8, 1 gives 0.01.
it.each([
  [1050, '当前订单不满足包邮条件，需支付运费10.5元，是否继续？'],
  [800, '当前订单不满足包邮条件，需支付运费8元，是否继续？'],
  [1, '当前订单不满足包邮条件，需支付运费0.01元，是否继续？'],
])('freight dialog for %i fen', (fen, text) => {
  expect(freightDialogText(fen)).toBe(text);
});

// Zero and values that are no number give no text, so the row shows its label alone; a negative
// balance is not zero and is shown with its sign.
it.each([
  [0, ''],
  [123456, '（余额：1234.56）'],
  [-50, '（余额：-0.5）'],
  [undefined, ''],
])('balance text of %s', (fen, text) => {
  expect(balanceText(fen)).toBe(text);
});

describe('payment row marks', () => {
  // Marks are immutable records, so each call's result has to be fed into the next. Defaults 5 and
  // then 8 leave both rows marked.
  it('marks each default without clearing earlier marks; -1 marks nothing', () => {
    let marks = markDefault({}, -1);
    expect(marks).toEqual({});
    marks = markDefault(marks, 5);
    marks = markDefault(marks, 8);
    expect(marks).toEqual({ 5: true, 8: true });
  });

  // A null pick tells the caller there is nothing to announce. In the second case the tap on 1
  // clears 5 and 8 together, so several marks left by defaults shrink to one.
  it('a tap on a marked row announces nothing; another row becomes the only mark', () => {
    expect(tapRow({ 5: true }, 5)).toEqual({ marks: { 5: true }, picked: null });
    expect(tapRow({ 5: true, 8: true }, 1)).toEqual({ marks: { 1: true }, picked: 1 });
  });
});

describe('continue mode', () => {
  // A type outside the table, such as 99, yields an empty record and therefore allows no row at
  // all.
  it.each([
    [8, { rechargeMoneyPayFlag: true }],
    [7, { stockPayFlag: true }],
    [20, { quickPayFlag: true }],
    [99, {}],
  ])('payType %i allows only its own row', (code, allow) => {
    expect(continuePayTypeAllow(code)).toEqual(allow);
  });

  // Only the first three separators split. Everything from the fourth part on is joined again with
  // "@", which keeps 文三路90号@B座 whole, and a value that is no string gives four empty fields.
  it('splits the order address at "@"', () => {
    expect(splitOrderAddress('浙江省@杭州市@西湖区@文三路90号@B座')).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号@B座',
    });
    expect(splitOrderAddress(undefined)).toEqual({ province: '', city: '', district: '', detail: '' });
  });
});

// The flags are checked in a fixed order, which the first two rows prove by setting several at
// once: agent wins over pick-up and continue and goes back 3 pages, then pick-up wins over
// continue and goes back 1 page without a delay.
describe('after a provider payment', () => {
  it.each([
    ['agent', { proxyFlag: true, pickUpFlag: true, isContinue: true }, ['updateProxyList'], { kind: 'back', pages: 3 }],
    ['pick-up', { proxyFlag: false, pickUpFlag: true, isContinue: true }, [], { kind: 'back', pages: 1 }],
    [
      'continue',
      { proxyFlag: false, pickUpFlag: false, isContinue: true },
      ['updateOrderDetail'],
      { kind: 'back', pages: 1, delayMs: 500 },
    ],
    [
      'ordinary',
      { proxyFlag: false, pickUpFlag: false, isContinue: false },
      [],
      { kind: 'redirect', url: '/pkgsOrder/order/list?type=2' },
    ],
  ])('%s success', (_n, s, events, move) => {
    expect(providerSuccessExit(s)).toEqual({ events, move });
  });

  // buyNowFlag counts in ordinary mode only, so the continued order below drops it although the
  // query sets it. The stock row becomes an agent purchase through active "1".
  it.each([
    [
      { proxyFlag: '1', memberId: 'M2' },
      { payType: 1, proxyFlag: true, pickUpFlag: false, isContinue: false, buyNowFlag: false },
    ],
    [
      { isStock: '1', active: '1' },
      { payType: 1, proxyFlag: true, pickUpFlag: true, isContinue: false, buyNowFlag: false },
    ],
    [
      { continuePay: '1', isStock: '1', buyNowFlag: '1' },
      { payType: 1, proxyFlag: false, pickUpFlag: true, isContinue: true, buyNowFlag: false },
    ],
    [{ buyNowFlag: '1' }, { payType: 1, proxyFlag: false, pickUpFlag: false, isContinue: false, buyNowFlag: true }],
  ])('the hand-off of %j carries only the type and its flags', (query, handOff) => {
    // Strict equality keeps mode details such as memberId from leaking into the hand-off.
    expect(handOffOf(decideMode(query), 1)).toStrictEqual(handOff);
  });

  // Buy-now leaves out getCarList and updateDetail; the remaining names keep their order, which is
  // the order they are emitted in.
  it.each([
    [false, ['getCarList', 'updateDetail', 'editUser', 'updateOrderList']],
    [true, ['editUser', 'updateOrderList']],
  ])('completion broadcast, buy-now %s', (buyNow, events) => {
    expect(completionEvents(buyNow)).toEqual(events);
  });
});
