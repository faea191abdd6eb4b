/*
 * Checks the order rules as plain functions, mostly by tables of input and expected result. The
 * `order` helper supplies a record in state 1 with payment type 5, and each case overrides only
 * the fields its rule reads. Many rows feed missing, malformed or unlisted values, because the
 * rules must fall back to a default for them instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/api/order';
import { nth } from '@/testing/entries';
import {
  ORDER_TABS,
  addressLine,
  continuePayUrl,
  continuedOrder,
  dialogText,
  orderAmount,
  orderButtons,
  parcelLabel,
  showsLogistics,
  splitTime,
  tabIndex,
  totalQuantity,
} from './orderRules';

/**
 * The four amounts differ, so the number returned reveals which field was read.
 */
const order = (o: Partial<OrderRecord> = {}): OrderRecord => ({
  orderId: 1,
  orderStatus: 1,
  payType: 5,
  payCash: 100,
  payAvailable: 200,
  payCoin: 300,
  payRechargeMoney: 400,
  ...o,
});

describe('tabs', () => {
  // The sixth tab shows why index and state are separate columns: index 5 asks for state 17.
  // Missing, fractional, negative and out-of-range types all land on the first tab.
  it.each([
    ['0', 0, 999],
    ['1', 1, 1],
    ['2', 2, 2],
    ['3', 3, 3],
    ['4', 4, 4],
    ['5', 5, 17],
    [undefined, 0, 999],
    ['', 0, 999],
    ['6', 0, 999],
    ['-1', 0, 999],
    ['2.5', 0, 999],
    ['abc', 0, 999],
  ])('type %s opens tab %i asking for state %i', (type, index, status) => {
    expect(tabIndex(type)).toBe(index);
    expect(nth(ORDER_TABS, tabIndex(type)).orderStatus).toBe(status);
  });
});

describe('order amount by payment type', () => {
  // Types without a case of their own, such as 7, 20 or a missing one, fall through to
  // `payAvailable`, here 200.
  it.each([
    [1, 100],
    [2, 100],
    [5, 200],
    [6, 300],
    [8, 400],
    [7, 200],
    [20, 200],
    [undefined, 200],
  ])('payType %s shows %i', (payType, amount) => {
    expect(orderAmount(order({ payType }))).toBe(amount);
  });

  it('reads a missing amount as 0', () => {
    expect(orderAmount({ payType: 6 })).toBe(0);
  });
});

describe('buttons per state', () => {
  // Payment type 7 changes only the wording of the pay button in state 1. `allowRevoke` matters in
  // state 2 alone: state 17 with true still has no buttons.
  it.each([
    [1, 5, false, ['取消订单', '去支付']],
    [1, 7, false, ['取消订单', '提货']],
    [2, 5, true, ['撤单', '提醒发货']],
    [2, 5, false, ['提醒发货']],
    [16, 5, false, ['催促配货']],
    [3, 5, false, ['确认收货']],
    [4, 5, false, []],
    [17, 5, true, []],
    [5, 5, false, []],
  ])('state %i, payType %i, allowRevoke %s → %j', (orderStatus, payType, allowRevoke, texts) => {
    expect(orderButtons(order({ orderStatus, payType, allowRevoke })).map((b) => b.text)).toEqual(texts);
  });

  it('offers "查看物流" in states 3 and 4 only', () => {
    expect([1, 2, 16, 3, 4, 17].filter((s) => showsLogistics(order({ orderStatus: s })))).toEqual([3, 4]);
  });

  // The comparison is strict, so the string 'true', though truthy, does not unlock revoking.
  it('only a true allowRevoke offers "撤单"', () => {
    expect(
      orderButtons(order({ orderStatus: 2, allowRevoke: 'true' as unknown as boolean })).map((b) => b.action),
    ).toEqual(['remind']);
  });
});

describe('texts', () => {
  // Only state 1 reads 取消; every other state takes the 撤销 wording, with 16 standing for the rest.
  it.each([
    [1, '确认要取消订单吗？'],
    [2, '确认要撤销订单吗？'],
    [16, '确认要撤销订单吗？'],
  ])('dialog for state %i reads %s', (status, text) => {
    expect(dialogText(status)).toBe(text);
  });

  it('drops every "@" from the address', () => {
    expect(addressLine('浙江省@杭州市@西湖区@文三路 1 号')).toBe('浙江省杭州市西湖区文三路 1 号');
    expect(addressLine(undefined)).toBe('');
  });

  it('labels a parcel with carrier and waybill', () => {
    expect(parcelLabel({ expressName: '云驰速运', expressCode: 'SF123' })).toBe('云驰速运：SF123');
  });

  it('sums the quantities of malformed lines as numbers', () => {
    // The string '3' counts as 3 and the missing quantity as 0: 2 + 3 + 0 = 5. Plain addition
    // would have joined the string on as text.
    expect(totalQuantity([{ id: 1, quantity: 2 }, { id: 2, quantity: '3' as unknown as number }, { id: 3 }])).toBe(5);
    expect(totalQuantity(undefined)).toBe(0);
  });

  it.each([
    ['2025-05-20 10:00:00', ['2025-05-20', '10:00:00']],
    ['2025-05-20', ['2025-05-20', '']],
    [undefined, ['', '']],
  ])('splits %s at the blank', (t, parts) => {
    expect(splitTime(t)).toEqual(parts);
  });
});

describe('continue payment', () => {
  // `isStock` is added for type 7 only; for other types the key is left out of the query rather
  // than sent as 0.
  it.each([
    [5, '/pkgsPayment/payOrder/payOrder?continuePay=1'],
    [7, '/pkgsPayment/payOrder/payOrder?continuePay=1&isStock=1'],
  ])('payType %i opens %s', (payType, url) => {
    expect(continuePayUrl(order({ payType }))).toBe(url);
  });

  it('hands over only what order confirmation reads of the order', () => {
    const lines = [{ id: 3, name: '红枣', price: 1990, quantity: 2 }];
    const o = order({
      orderCode: 'VM1',
      payMoney: 3980,
      productVos: lines,
      contact: '林若溪',
      phone: '13800000001',
      address: 'a@b@c@d',
      orderStatus: 1,
      payCash: 100,
      sellerRemark: 'x',
    });
    // `toStrictEqual` also fails on keys that are present but undefined, so it proves that
    // `orderStatus`, `payCash` and `sellerRemark` are absent.
    expect(continuedOrder(o)).toStrictEqual({
      orderId: 1,
      orderCode: 'VM1',
      payMoney: 3980,
      payType: 5,
      productVos: lines,
      contact: '林若溪',
      phone: '13800000001',
      address: 'a@b@c@d',
    });
    // An explicit undefined is filtered out like a missing field, and the helper's state and
    // amounts are not handed over, which leaves `orderId` alone.
    expect(continuedOrder(order({ payType: undefined }))).toStrictEqual({ orderId: 1 });
  });
});
