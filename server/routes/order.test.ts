/*
 * Tests the order routes and the order helpers beneath them, from seeded data to cancelling,
 * revoking, receipt, tracking and shipping. The route tests pick a row out of the seeded state,
 * send a request and then look at that same row, since the handlers change it in place. The last
 * group skips HTTP and calls `createOrder`, `markPaid` and `moveOrder` on the state directly.
 * Refused actions are followed up in several places by a check that status, stock or balance has
 * stayed put.
 */
import { describe, expect, it } from 'vitest';
import orderRoutes, { moveOrder } from './order';
import { createState } from '../modules';
import type { State } from '../state';
import { ServiceError } from '../envelope';
import { TEST_NOW as NOW, testService } from '../testing';
import { createOrder, markPaid, findOrder, type OrderRow } from '../seed/orders';

function setup() {
  const { state, ctx, member, send } = testService(orderRoutes);
  // Bodies are sent as forms, and VM10001 is the member unless another is named.
  const call = (method: 'GET' | 'POST', path: string, as = 'VM10001', body?: Record<string, string>) =>
    send(method, path, { as, body, form: true });
  return { state, ctx, call, member, send };
}

/**
 * Returns the live rows of `state.orders`, not copies, so a row picked before a request shows what
 * the request did to it. Leaving out `status` gives the member's orders in every state.
 */
const rowsOf = (state: State, no: string, status?: number) => {
  const id = state.members.find((m) => m.inviteCode === no)!.id;
  return state.orders.filter((o) => o.memberId === id && (status === undefined || o.orderStatus === status));
};

describe('seeded orders', () => {
  it('gives VM10001 an order in every state the app acts on, shipped ones with parcels', () => {
    const { state } = setup();
    // Later tests take the first row of a state without checking that there is one, so a gap in
    // the seed is better caught here.
    for (const s of [1, 2, 16, 3, 4, 17]) expect(rowsOf(state, 'VM10001', s).length).toBeGreaterThan(0);
    expect(rowsOf(state, 'VM10001', 1).some((o) => o.payType === 7)).toBe(true);
    for (const o of rowsOf(state, 'VM10001', 3)) expect(o.parcels.length).toBeGreaterThan(0);
  });

  it('is the same on every start', () => {
    // Both states are built from the same clock value; codes, amounts and parcels must agree,
    // which rules out unseeded randomness in those fields.
    const a = createState(NOW).orders.map((o) => [o.orderCode, o.payMoney, o.parcels]);
    const b = createState(NOW).orders.map((o) => [o.orderCode, o.payMoney, o.parcels]);
    expect(a).toEqual(b);
  });
});

describe('order list and counts', () => {
  it('filters by state, 999 meaning every state, newest first', async () => {
    const { state, call } = setup();
    const all = await call('GET', '/order/list?currentPage=1&pageSize=100&orderStatus=999');
    expect(all.data.totalCount).toBe(rowsOf(state, 'VM10001').length);
    const dates: string[] = all.data.list.map((o: { createDate: string }) => o.createDate);
    // `createDate` is fixed-width text with the year first, so text order is time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const unpaid = await call('GET', '/order/list?currentPage=1&pageSize=10&orderStatus=1');
    expect(unpaid.data.list.every((o: { orderStatus: number }) => o.orderStatus === 1)).toBe(true);
  });

  it('counts the member own orders by state', async () => {
    const { state, call } = setup();
    const { data } = await call('GET', '/order/getOrderStatusCount');
    // Expected numbers are counted from the state instead of written out, so the seed can grow
    // without breaking the test. `toMatchObject` leaves the extra `afterSales` count unchecked.
    expect(data).toMatchObject({
      waitPay: rowsOf(state, 'VM10001', 1).length,
      waitShip: rowsOf(state, 'VM10001', 2).length,
      hasShip: rowsOf(state, 'VM10001', 3).length,
      hasComplete: rowsOf(state, 'VM10001', 4).length,
    });
  });

  it('answers code 2 without a session', async () => {
    const { send } = setup();
    expect(await send('GET', '/order/getOrderStatusCount', { as: null })).toMatchObject({ code: 2 });
  });
});

describe('order record', () => {
  it('joins the address with "@" and lists parcels', async () => {
    const { state, call } = setup();
    const shipped = rowsOf(state, 'VM10001', 3)[0]!;
    const { data } = await call('GET', `/order/get/${shipped.orderId}`);
    // Province, city, district and detail make four parts.
    expect(data.address.split('@')).toHaveLength(4);
    expect(data.expressInfoVoList[0]).toEqual({
      expressName: shipped.parcels[0]!.expressName,
      expressCode: shipped.parcels[0]!.expressCode,
    });
    expect(data.orderStatusStr).toBe('已发货');
  });

  it("keeps another member's order out of reach", async () => {
    const { state, call } = setup();
    const other = rowsOf(state, 'VM10002', 1)[0]!;
    const reply = await call('GET', `/order/get/${other.orderId}`);
    expect(reply.code).toBe(1);
    expect((await call('POST', `/order/cancel/${other.orderId}`)).code).toBe(1);
    // The refusal code alone would not show that the other member's order was left alone, so its
    // status is checked as well.
    expect(other.orderStatus).toBe(1);
  });
});

describe('order actions', () => {
  // Sets a known stock on the product of the order's first line and returns the live product, so
  // later reads see what the routes changed.
  const withStock = (state: State, row: OrderRow, stock: number) => {
    const product = state.catalog.products.find((p) => String(p.productId) === String(row.lines[0]!.productId))!;
    product.stock = stock;
    return product;
  };

  it('cancels an unpaid order once and gives its stock back', async () => {
    const { state, call } = setup();
    const row = rowsOf(state, 'VM10001', 1)[0]!;
    const product = withStock(state, row, 5);
    expect((await call('POST', `/order/cancel/${row.orderId}`)).code).toBe(0);
    expect(row.orderStatus).toBe(5);
    // One product can stand on several lines, so the quantities of matching lines are summed: a
    // stock of 5 with lines of 2 and 1 must end at 8.
    const given =
      5 + row.lines.filter((l) => l.productId === row.lines[0]!.productId).reduce((s, l) => s + l.quantity, 0);
    expect(product.stock).toBe(given);
    expect((await call('POST', `/order/cancel/${row.orderId}`)).code).toBe(1);
    // The second cancel must not return the goods again.
    expect(product.stock).toBe(given);
  });

  it('revokes a paid order into the balance it was paid from', async () => {
    const { state, call, member } = setup();
    // Pay type 5 is picked because its refund is expected back in `availableMoney`, the balance
    // compared below.
    const row = rowsOf(state, 'VM10001', 2).find((o) => o.payType === 5)!;
    // Taken as a number before the request, since the member's record changes during it.
    const before = member('VM10001').availableMoney;
    const detail = await call('GET', `/order/get/${row.orderId}`);
    expect(detail.data.allowRevoke).toBe(true);
    expect((await call('POST', `/order/revoke/${row.orderId}`)).code).toBe(0);
    expect(member('VM10001').availableMoney).toBe(before + row.payMoney);
    expect((await call('POST', `/order/revoke/${row.orderId}`)).code).toBe(1);
    // Still one refund after the second, refused attempt.
    expect(member('VM10001').availableMoney).toBe(before + row.payMoney);
  });

  it.each([
    ['preparing', 16],
    ['shipped', 3],
    ['unpaid', 1],
  ])('refuses to revoke an order that is %s', async (_label, status) => {
    const { state, call } = setup();
    const row = rowsOf(state, 'VM10001', status)[0]!;
    expect((await call('POST', `/order/revoke/${row.orderId}`)).code).toBe(1);
    expect(row.orderStatus).toBe(status);
  });

  it('confirms receipt only of a shipped order', async () => {
    const { state, call } = setup();
    const shipped = rowsOf(state, 'VM10001', 3)[0]!;
    // Paid but not shipped, so confirming receipt must be refused and the status must stay 2.
    const waiting = rowsOf(state, 'VM10001', 2)[0]!;
    expect((await call('POST', `/order/received/${shipped.orderId}`)).code).toBe(0);
    expect(shipped.orderStatus).toBe(4);
    expect((await call('POST', `/order/received/${waiting.orderId}`)).code).toBe(1);
    expect(waiting.orderStatus).toBe(2);
  });
});

describe('parcel tracking', () => {
  it('answers a trace, newest first, with date and time split by one blank', async () => {
    const { state, call } = setup();
    // A completed order is used because its trace ends with the signed-for entry, expected first
    // in the list below.
    const row = rowsOf(state, 'VM10001', 4)[0]!;
    const { code, data } = await call('POST', '/order/getExpressDetail', 'VM10001', {
      orderCode: row.orderCode,
      expressCode: row.parcels[0]!.expressCode,
    });
    expect(code).toBe(0);
    expect(data.orderNo).toBe(row.parcels[0]!.expressCode);
    const times: string[] = data.logisticsTraceDetailList.map((t: { timeStr: string }) => t.timeStr);
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect([...times].sort().reverse()).toEqual(times);
    expect(data.logisticsTraceDetailList[0].logisticsStatusStr).toBe('已签收');
  });

  it('refuses a waybill that is not on the order', async () => {
    const { state, call } = setup();
    const row = rowsOf(state, 'VM10001', 4)[0]!;
    // The order is real and belongs to the caller, so the refusal can come only from the waybill
    // number.
    expect(
      (await call('POST', '/order/getExpressDetail', 'VM10001', { orderCode: row.orderCode, expressCode: 'SF0' })).code,
    ).toBe(1);
  });
});

describe('checkout helpers and moving orders on', () => {
  const address = {
    contact: '林若溪',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 1 号',
  };
  const line = { productId: 1, name: '大米', thumbUrl: '/media/product/1.svg', price: 1000, quantity: 2 };

  it('places an unpaid order, sums lines and freight, and pays it', () => {
    const { state, member } = setup();
    const m = member('VM10001');
    const row = createOrder(state, {
      memberId: m.id,
      lines: [line],
      address,
      payType: 5,
      freight: 800,
      kind: 'normal',
      now: NOW,
    });
    // Two at 1000 make 2000, and freight of 800 brings the amount to 2800.
    expect(row).toMatchObject({ orderStatus: 1, payMoney: 2800, freight: 800 });
    // `toBe` asks for the very same object, so a payment made through the state shows on `row`
    // too.
    expect(findOrder(state, m.id, row.orderId)).toBe(row);
    expect(findOrder(state, member('VM10002').id, row.orderId)).toBeUndefined();
    expect(markPaid(state, row.orderId, 5).orderStatus).toBe(2);
    // The order is at 2 by now, and paying it a second time must throw.
    expect(() => markPaid(state, row.orderId, 5)).toThrow();
  });

  it('completes an agent purchase at payment, since nothing ships', () => {
    const { state, member } = setup();
    const row = createOrder(state, {
      memberId: member('VM10003').id,
      lines: [line],
      address,
      payType: 5,
      kind: 'proxy',
      proxyMemberId: 2,
    });
    // The same payment call takes a normal order to 2 in the test above; the 'proxy' kind goes
    // straight to 4.
    expect(markPaid(state, row.orderId, 5).orderStatus).toBe(4);
  });

  it('prepares and ships a waiting order, adding a parcel', () => {
    const { state } = setup();
    const row = rowsOf(state, 'VM10001', 2)[0]!;
    // Walks the order from 2 over 16 to 3. The last line tries to ship it again, which must throw
    // a `ServiceError` because 3 is not a state to ship from.
    moveOrder(state, row.orderId, 'preparing', NOW);
    expect(row.orderStatus).toBe(16);
    moveOrder(state, row.orderId, 'shipped', NOW);
    expect(row.orderStatus).toBe(3);
    expect(row.parcels).toHaveLength(1);
    expect(() => moveOrder(state, row.orderId, 'shipped', NOW)).toThrow(ServiceError);
  });
});
