/** Orders of the signed-in member: list by state, counts, detail, cancel, revoke, receipt and parcel tracking. */
import type { Context, Hono } from 'hono';
import type { AppEnv, Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, page, readBody } from '../context';
import { ok, refuse } from '../envelope';
import type { State } from '../state';
import type { Member } from '../seed/members';
import { KIND_OF_PAY_TYPE, book, orderRefund } from '../seed/wallet';
import {
  formatChinaTime,
  ORDER_CLOSED,
  ORDER_REVOKED,
  ORDER_STATUS_TEXT,
  PAY_TYPE_TEXT,
  restoreStock,
  seeded,
  seedOrders,
  shipOrder,
  type OrderRow,
} from '../seed/orders';

/** orderStatus 999 asks for every state. */
export const ALL_STATES = 999;

// a revoke pays balance payments back into their balance (with a ledger entry); external payments go back their own way

/** Paid orders may be revoked until the warehouse starts on them; cloud-stock pick-ups cannot. */
export function allowRevoke(row: OrderRow): boolean {
  // Serves both as the flag in the order record and as the guard of the revoke route, so what the
  // app offers and what the server accepts stay in step. Status 2 is paid and waiting; once
  // `moveOrder` sets 16 the answer is false.
  return row.orderStatus === 2 && row.payType !== 7 && row.kind !== 'proxy';
}

/** The order record as the app reads it. */
export function orderRecord(row: OrderRow) {
  // The address is the order's own snapshot. Its four parts are joined with '@' even when one is
  // empty, so a reader can split by position: '浙江省@杭州市@西湖区@文三路 1 号'.
  const a = row.addressSnapshot;
  return {
    orderId: row.orderId,
    orderCode: row.orderCode,
    orderTypeStr: row.orderTypeStr,
    orderStatus: row.orderStatus,
    orderStatusStr: ORDER_STATUS_TEXT[row.orderStatus] ?? '',
    productVos: row.lines.map((l) => ({
      id: l.id,
      productId: l.productId,
      thumbUrl: l.thumbUrl,
      name: l.name,
      price: l.price,
      quantity: l.quantity,
    })),
    freight: row.freight,
    payMoney: row.payMoney,
    totalMoney: row.payMoney,
    payType: row.payType,
    payTypeStr: PAY_TYPE_TEXT[row.payType] ?? '',
    payCash: row.payCash,
    payAvailable: row.payAvailable,
    payCoin: row.payCoin,
    payRechargeMoney: row.payRechargeMoney,
    ticketMoney: row.ticketMoney,
    createDate: formatChinaTime(row.createdAt),
    payDate: row.paidAt ? formatChinaTime(row.paidAt) : '',
    sellerRemark: row.sellerRemark,
    address: [a.province, a.city, a.district, a.detail].join('@'),
    contact: a.contact,
    phone: a.phone,
    allowRevoke: allowRevoke(row),
    expressInfoVoList: row.parcels.map((p) => ({ expressName: p.expressName, expressCode: p.expressCode })),
    proxyMemberId: row.proxyMemberId,
  };
}

/**
 * Derived from the function, so a field added to the record appears in the type without a second
 * edit.
 */
export type OrderRecordReply = ReturnType<typeof orderRecord>;

/**
 * Finds the order named in the path for the signed-in member. Another member's order gets the same
 * refusal as an unknown id, so the reply does not reveal that it exists. Ids are compared as text,
 * so '007' does not match order 7.
 */
function ownOrder(c: Context<AppEnv>, ctx: Ctx): { member: Member; row: OrderRow } {
  const member = currentMember(c, ctx);
  const id = c.req.param('id') ?? '';
  const row = ctx.state.orders.find((o) => String(o.orderId) === id && o.memberId === member.id);
  if (!row) refuse('订单不存在');
  return { member, row };
}

export function orderCounts(state: State, memberId: number) {
  const mine = state.orders.filter((o) => o.memberId === memberId);
  // Orders in other states, such as 16 or closed ones, fall into none of the five counts, so these
  // need not add up to the member's total.
  const count = (s: number) => mine.filter((o) => o.orderStatus === s).length;
  return { waitPay: count(1), waitShip: count(2), hasShip: count(3), hasComplete: count(4), afterSales: count(17) };
}

/**
 * Picked by index from a seeded generator, so reordering or resizing this list changes the traces
 * of existing parcels.
 */
const STATIONS = ['广州白云转运中心', '武汉转运中心', '杭州萧山转运中心', '上海青浦转运中心', '成都双流转运中心'];

/** A believable, repeatable trace for a parcel, newest entry first. */
export function expressTrace(row: OrderRow, expressCode: string, now: number) {
  // The seed depends on the order id and the length of the waybill number, so repeated calls draw
  // the same values. The order of draws matters as well: the station first, then one jitter per
  // step.
  const rnd = seeded(row.orderId + expressCode.length * 7919);
  // Falls back to payment and then creation time for an order without a shipping time.
  const start = row.shippedAt ?? row.paidAt ?? row.createdAt;
  const a = row.addressSnapshot;
  const from = STATIONS[Math.floor(rnd() * STATIONS.length)]!;
  const to = `${a.city || '目的地'}${a.district}营业部`;
  const steps: Array<{ after: number; status: string; desc: string }> = [
    { after: 0, status: '已揽收', desc: `快件已由【VelmoraMALL官方仓】揽收，揽收员正在处理` },
    { after: 6 * 3600_000, status: '运输中', desc: `快件已到达【${from}】，准备发往下一站` },
    { after: 20 * 3600_000, status: '运输中', desc: `快件已从【${from}】发出，发往【${a.city || '目的地'}转运中心】` },
    { after: 34 * 3600_000, status: '派送中', desc: `快件已到达【${to}】，快递员正在派送，请保持电话畅通` },
  ];
  // The signed-for step is appended last, so the jitter drawn for the earlier steps is the same
  // before and after receipt.
  if (row.orderStatus === 4 || row.orderStatus === 17) {
    steps.push({
      after: 40 * 3600_000,
      status: '已签收',
      desc: `您的快件已签收，签收人：${a.contact || '本人'}。感谢使用，期待再次为您服务`,
    });
  }
  // Adds 0 to 39 whole minutes. Steps are at least six hours apart, so the jitter cannot swap two
  // of them, and reversing the list is enough to put the newest first.
  const jitter = () => Math.floor(rnd() * 40) * 60_000;
  // For an order in state 3 that shipped ten hours ago, the pick-up and the arrival at six hours
  // remain, while the steps from twenty hours on are dropped. The first step stays in any case, so
  // the trace is not empty.
  return (
    steps
      .map((s) => ({ at: start + s.after + jitter(), status: s.status, desc: s.desc }))
      // the shipped order's future steps have not happened yet
      .filter((s, i) => i === 0 || s.at <= now || row.orderStatus !== 3)
      .reverse()
      .map((s) => ({ timeStr: formatChinaTime(s.at), logisticsStatusStr: s.status, desc: s.desc }))
  );
}

/** Development control: move an order on, as the warehouse would. */
export function moveOrder(state: State, orderId: unknown, status: unknown, now: number): OrderRow {
  const row = state.orders.find((o) => String(o.orderId) === String(orderId));
  if (!row) refuse('订单不存在');
  if (status === 'preparing') {
    if (row.orderStatus !== 2) refuse('只有待发货的订单可以配货');
    row.orderStatus = 16;
  } else if (status === 'shipped') {
    // Preparing is optional: an order can ship straight from 2 or from 16. A second shipment is
    // refused because the order is at 3 by then.
    if (row.orderStatus !== 2 && row.orderStatus !== 16) refuse('只有待发货或配货中的订单可以发货');
    shipOrder(state, row, now);
  } else {
    refuse('status 只能是 shipped 或 preparing');
  }
  return row;
}

const routes = ((r, ctx) => {
  r.get('/order/list', (c) => {
    const member = currentMember(c, ctx);
    const q = c.req.query();
    // A missing filter means every state. Text that is not a number becomes NaN, which equals no
    // status, so the list comes back empty.
    const status = Number(q.orderStatus ?? ALL_STATES);
    // `filter` makes a new array, so sorting leaves the stored order of `state.orders` alone. The
    // id settles ties between orders created at the same moment, which keeps pages stable.
    const rows = ctx.state.orders
      .filter((o) => o.memberId === member.id && (status === ALL_STATES || o.orderStatus === status))
      .sort((x, y) => y.createdAt - x.createdAt || y.orderId - x.orderId);
    const p = page(rows, q);
    return ok(c, { ...p, list: p.list.map(orderRecord) });
  });

  r.get('/order/getOrderStatusCount', (c) => ok(c, orderCounts(ctx.state, currentMember(c, ctx).id)));

  r.get('/order/get/:id', (c) => ok(c, orderRecord(ownOrder(c, ctx).row)));

  r.post('/order/cancel/:id', (c) => {
    const { row } = ownOrder(c, ctx);
    // This check also keeps the stock right: a second cancel finds the order closed and stops
    // before the goods are given back again.
    if (row.orderStatus !== 1) refuse('该订单已支付或已关闭，无法取消');
    row.orderStatus = ORDER_CLOSED;
    row.finishedAt = ctx.now();
    restoreStock(ctx.state, row);
    return ok(c, null);
  });

  r.post('/order/revoke/:id', (c) => {
    const { member, row } = ownOrder(c, ctx);
    if (!allowRevoke(row)) refuse('订单已进入配货或发货流程，无法撤单');
    // Undefined for pay types without a balance of their own; nothing is booked for those.
    const kind = KIND_OF_PAY_TYPE[row.payType];
    row.orderStatus = ORDER_REVOKED;
    // An order of 2800 paid from a balance books 2800 back into that kind. The status has already
    // left 2, so a repeated request fails `allowRevoke` and cannot book twice.
    if (kind && row.payMoney > 0) book(ctx.state, member, kind, row.payMoney, ctx.now(), orderRefund(row));
    row.finishedAt = ctx.now();
    restoreStock(ctx.state, row);
    return ok(c, null);
  });

  r.post('/order/received/:id', (c) => {
    const { row } = ownOrder(c, ctx);
    // Receipt is accepted from state 3 alone; a repeated confirmation finds 4 and is refused.
    if (row.orderStatus !== 3) refuse('该订单尚未发货，无法确认收货');
    row.orderStatus = 4;
    row.finishedAt = ctx.now();
    return ok(c, null);
  });

  r.post('/order/getExpressDetail', async (c) => {
    const member = currentMember(c, ctx);
    const body = await readBody(c);
    const orderCode = String(body.orderCode ?? '');
    const expressCode = String(body.expressCode ?? '');
    const row = ctx.state.orders.find((o) => o.memberId === member.id && o.orderCode === orderCode);
    // The waybill must be on this very order. An unknown order and a foreign waybill end in the
    // same refusal.
    const parcel = row?.parcels.find((p) => p.expressCode === expressCode);
    if (!row || !parcel) refuse('暂无该运单的物流信息');
    return ok(c, {
      orderNo: parcel.expressCode,
      imgUrl: row.lines[0]?.thumbUrl ?? '',
      logisticsCompanyName: parcel.expressName,
      logisticsTraceDetailList: expressTrace(row, parcel.expressCode, ctx.now()),
    });
  });
}) satisfies RouteModule;

/** `POST /__dev/order` `{ orderId, status: 'shipped' | 'preparing' }` moves an order on. */
export function orderDev(r: Hono, ctx: Ctx): void {
  r.post('/order', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      const v: unknown = await c.req.json();
      // JSON that holds null or a plain value leaves the body empty, and `moveOrder` then refuses
      // it as an unknown order. Text that is not JSON at all gets the format message below.
      if (v && typeof v === 'object') body = v as Record<string, unknown>;
    } catch {
      refuse('请求数据格式错误');
    }
    return ok(c, orderRecord(moveOrder(ctx.state, body.orderId, body.status, ctx.now())));
  });
}

export default {
  seed: (state, now) => {
    state.orders = seedOrders(state, now);
  },
  routes,
  dev: orderDev,
} satisfies ServiceModule;
