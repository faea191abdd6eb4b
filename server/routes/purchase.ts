/**
 * Purchase pools: the pools with the state of their current period, the periods
 * of one pool as the member sees them, joining with QX points and the payment
 * password, reservations (joined automatically when their period opens) and the
 * member's purchase orders.
 */
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, page, readBody } from '../context';
import { ok, refuse } from '../envelope';
import { checkPayPassword } from '../payPassword';
import type { State } from '../state';
import { nextId } from '../state';
import type { Member } from '../seed/members';
import { book } from '../seed/wallet';
import {
  STATE_STR,
  chinaTime,
  currentPeriod,
  periodCountdown,
  periodState,
  seedPurchase,
  takenMoney,
  type PeriodRow,
  type PurchaseState,
} from '../seed/purchase';

/**
 * Adds the `purchase` slice to the shared `State` type by declaration merging. This exists for the
 * compiler only; `seed` puts the value there at run time.
 */
declare module '../state' {
  interface State {
    purchase: PurchaseState;
  }
}

/**
 * Must run before any route here is called, because `slice` hands the value on without checking
 * it. Running it again replaces all periods, reservations and orders.
 */
export function seed(state: State, now: number): void {
  state.purchase = seedPurchase(state, now);
}

/**
 * Returns the live object, not a copy: orders pushed and flags set through it are the stored
 * state.
 */
const slice = (ctx: Ctx): PurchaseState => ctx.state.purchase;

function poolName(s: PurchaseState, p: PeriodRow): string {
  return s.pools.find((x) => x.positionId === p.positionId)?.name ?? '';
}

/**
 * Joins the waiting reservations of every period that has opened, in the order they were made.
 * A reservation fails when the period is no longer open, the quota is taken, the member
 * joined already or lacks the QX points.
 */
export function settleReservations(ctx: Ctx): void {
  const s = slice(ctx);
  // Read once, so every period in the pass is judged at the same moment.
  const now = ctx.now();
  for (const period of s.periods) {
    // The opening moment itself counts as open. A period starting at 2:00 is skipped at 1:59 and
    // settled by the first request from 2:00 on.
    if (period.settled || now < period.startAt) continue;
    // Each period is settled once, even if nobody was waiting. A reservation added after this
    // would never be picked up, which is why `/purchase/subscribe/add` accepts only periods in
    // state 1.
    period.settled = true;
    // `filter` makes a new array, so the sort leaves the stored reservations in place. The order
    // matters, since earlier reservations use up quota and points before later ones are looked at.
    const waiting = s.subscribes
      .filter((r) => r.sequenceId === period.sequenceId && r.status === 'waiting')
      .sort((a, b) => a.createdAt - b.createdAt);
    for (const r of waiting) {
      const member = ctx.state.members.find((m) => m.id === r.memberId);
      // If no request came while the period was open, `now` is already past `endAt` and all its
      // waiting reservations fail.
      const open = periodState(period, s, Math.max(now, period.startAt)) === 2 && now < period.endAt;
      const joined = s.orders.some((o) => o.memberId === r.memberId && o.sequenceId === period.sequenceId);
      // Worked out again for each reservation, after the earlier ones have pushed their orders.
      // With 50000 left, a plan of 60000 fails, but a later one of 40000 can still get in.
      const room = period.quota - takenMoney(period, s) >= r.planMoney;
      // A failure is final, as only rows with status `waiting` are picked up, and `continue` lets
      // the next reservation have its turn. No points have been taken at this stage.
      if (!member || !open || joined || !room || member.purchaseCoin < r.planMoney) {
        r.status = 'failed';
        continue;
      }
      // Currency 4 is the QX points and the negative amount takes them away. Entry and order are
      // both dated at the opening, not at the later request that happened to trigger the
      // settlement.
      book(ctx.state, member, 4, -r.planMoney, period.startAt, {
        typeStr: '拼券池参与',
        style: 0,
        remark: `${poolName(s, period)}预约自动参与`,
      });
      // Has to be stored before the next turn of the loop, whose `joined` and `room` checks read
      // the orders.
      s.orders.push({
        orderId: nextId(ctx.state),
        memberId: member.id,
        sequenceId: period.sequenceId,
        payMoney: r.planMoney,
        payAt: period.startAt,
        isProfitStr: '待结算',
      });
      r.status = 'joined';
    }
  }
}

/**
 * One period as this member sees it. Callers run `settleReservations` first; otherwise a
 * reservation that is due would still show as not joined.
 */
function periodRecord(ctx: Ctx, p: PeriodRow, member: Member) {
  const s = slice(ctx);
  const now = ctx.now();
  const state = periodState(p, s, now);
  // Matches a reservation of any status, so `subscribeId` is still given after it was joined or
  // failed.
  const mine = s.subscribes.find((r) => r.memberId === member.id && r.sequenceId === p.sequenceId);
  const joinFlag = s.orders.some((o) => o.memberId === member.id && o.sequenceId === p.sequenceId);
  // An order wins over everything else. Without one, a future period tells whether it is reserved,
  // an open one gives an empty text, and the other states give their own name.
  const joinFlagStr = joinFlag
    ? '已拼券'
    : state === 1
      ? mine
        ? '已预约'
        : '未开团'
      : state === 2
        ? ''
        : STATE_STR[state];
  // `subscribeId` is left out entirely when there is no reservation, rather than sent as null.
  return {
    sequenceId: p.sequenceId,
    state,
    stateStr: STATE_STR[state],
    minMoney: p.minMoney,
    maxMoney: p.maxMoney,
    startDate: chinaTime(p.startAt),
    endDate: chinaTime(p.endAt),
    countdown: periodCountdown(p, state, now),
    ...(mine ? { subscribeId: mine.subscribeId } : {}),
    allowSubscribeFlag: state === 1 && !mine,
    joinFlag,
    joinFlagStr,
  };
}

/** The amount in whole fen within the period's range. */
function moneyOf(v: unknown, p: PeriodRow): number {
  // Form values arrive as text, so '20000' becomes 20000. Text that is no number becomes NaN and
  // fails the integer check, as does 10000.5. Both limits are inclusive: with a maximum of 500000,
  // 500000 passes and 500001 is refused.
  const money = Number(v);
  if (!Number.isInteger(money) || money <= 0) refuse('请输入正确的拼券金额');
  if (money > p.maxMoney) refuse('拼券金额超出最大金额');
  if (money < p.minMoney) refuse('拼券金额少于最小金额');
  return money;
}

function findPeriod(ctx: Ctx, id: unknown): PeriodRow {
  // Compared as text, so an id matches whether the body carried it as a number or as a string.
  const p = slice(ctx).periods.find((x) => String(x.sequenceId) === String(id ?? ''));
  if (!p) refuse('该期拼券不存在');
  return p;
}

/**
 * No timer joins the reservations. Each handler whose answer depends on them calls
 * `settleReservations` before reading the state, so the first request after an opening does the
 * work for all members.
 */
export const routes = ((r, ctx) => {
  r.get('/purchase/position/list', (c) => {
    // Called only to turn away requests without a member; the pools look the same to everyone.
    currentMember(c, ctx);
    settleReservations(ctx);
    const s = slice(ctx);
    const now = ctx.now();
    return ok(
      c,
      s.pools.map((pool) => {
        const periods = s.periods.filter((p) => p.positionId === pool.positionId);
        // A pool may have no current period; it is then shown as finished (state 3) with
        // `sequenceId` 0 and no countdown. The amount limits span all periods of the pool, not
        // just the current one.
        const cur = currentPeriod(periods, s, now);
        const state = cur ? periodState(cur, s, now) : 3;
        return {
          positionId: pool.positionId,
          sequenceId: cur?.sequenceId ?? 0,
          logo: pool.logo,
          name: pool.name,
          minMoney: Math.min(...periods.map((p) => p.minMoney)),
          maxMoney: Math.max(...periods.map((p) => p.maxMoney)),
          state,
          stateStr: STATE_STR[state],
          countdown: cur ? periodCountdown(cur, state, now) : 0,
        };
      }),
    );
  });

  r.get('/purchase/sequence/list/:id', (c) => {
    const member = currentMember(c, ctx);
    settleReservations(ctx);
    const s = slice(ctx);
    const id = c.req.param('id');
    if (!s.pools.some((p) => String(p.positionId) === id)) refuse('未找到该拼券池');
    // newest period first
    const periods = s.periods.filter((p) => String(p.positionId) === id).sort((a, b) => b.startAt - a.startAt);
    return ok(
      c,
      periods.map((p) => periodRecord(ctx, p, member)),
    );
  });

  r.post('/purchase/order/add', async (c) => {
    const member = currentMember(c, ctx);
    settleReservations(ctx);
    const s = slice(ctx);
    // The last await of this handler. From here to the pushed order nothing can interleave, so two
    // quick requests of one member can't both pass the checks for an earlier order, quota and
    // points. Keep it that way when adding steps.
    const b = await readBody(c);
    const period = findPeriod(ctx, b.sequenceId);
    const state = periodState(period, s, ctx.now());
    // State 4, quota taken, is not refused here but further down, after the amount and the payment
    // password.
    if (state === 1) refuse('本期尚未开团');
    if (state === 3) refuse('本期已结束');
    if (state === 0) refuse('本期已暂停');
    if (s.orders.some((o) => o.memberId === member.id && o.sequenceId === period.sequenceId))
      refuse('您已参与本期拼券');
    const money = moneyOf(b.money, period);
    checkPayPassword(ctx, member, b.payPassword);
    // The amount must fit whole: with 15000 left, 15000 is accepted and 20000 refused, never
    // joined in part.
    if (state === 4 || period.quota - takenMoney(period, s) < money) refuse('本期剩余额度不足');
    if (member.purchaseCoin < money) refuse('可用QX积分不足');
    book(ctx.state, member, 4, -money, ctx.now(), { typeStr: '拼券池参与', style: 0, remark: poolName(s, period) });
    s.orders.push({
      orderId: nextId(ctx.state),
      memberId: member.id,
      sequenceId: period.sequenceId,
      payMoney: money,
      payAt: ctx.now(),
      isProfitStr: '待结算',
    });
    return ok(c, null);
  });

  r.post('/purchase/subscribe/add', async (c) => {
    const member = currentMember(c, ctx);
    settleReservations(ctx);
    const s = slice(ctx);
    const b = await readBody(c);
    const period = findPeriod(ctx, b.sequenceId);
    // Only a period not yet open takes reservations, so its settlement still lies ahead and will
    // find the new row.
    if (periodState(period, s, ctx.now()) !== 1) refuse('本期已开团，请直接拼券');
    if (s.subscribes.some((x) => x.memberId === member.id && x.sequenceId === period.sequenceId))
      refuse('您已预约本期');
    const money = moneyOf(b.money, period);
    checkPayPassword(ctx, member, b.payPassword);
    // The points are checked but not held. They are checked again and taken when the period opens,
    // and the reservation fails if they no longer suffice.
    if (member.purchaseCoin < money) refuse('可用QX积分不足');
    s.subscribes.push({
      subscribeId: nextId(ctx.state),
      memberId: member.id,
      sequenceId: period.sequenceId,
      planMoney: money,
      createdAt: ctx.now(),
      status: 'waiting',
    });
    return ok(c, null);
  });

  r.post('/purchase/subscribe/get/:id', (c) => {
    const member = currentMember(c, ctx);
    // The member is part of the search, so another member's reservation gets the same answer as
    // one that doesn't exist. Settling isn't needed first, because it changes neither the planned
    // amount nor the creation time.
    const row = slice(ctx).subscribes.find(
      (x) => String(x.subscribeId) === c.req.param('id') && x.memberId === member.id,
    );
    if (!row) refuse('预约信息不存在');
    return ok(c, { planMoney: row.planMoney, createDate: chinaTime(row.createdAt) });
  });

  r.get('/purchase/order/list', (c) => {
    const member = currentMember(c, ctx);
    settleReservations(ctx);
    const s = slice(ctx);
    // Orders joined from reservations carry their period's opening time and can share it, so the
    // higher order id comes first on a tie and paging stays stable.
    const rows = s.orders
      .filter((o) => o.memberId === member.id)
      .sort((a, b) => b.payAt - a.payAt || b.orderId - a.orderId);
    const p = page(rows, c.req.query());
    return ok(c, {
      list: p.list.map((o) => {
        // Relies on every order's period still being in the list. Nothing here removes periods;
        // code that did would have to deal with their orders, or this list would throw.
        const period = s.periods.find((q) => q.sequenceId === o.sequenceId)!;
        return {
          orderId: o.orderId,
          logo: s.pools.find((x) => x.positionId === period.positionId)?.logo ?? '',
          name: `${poolName(s, period)} 第${period.no}期`,
          payMoney: o.payMoney,
          payDate: chinaTime(o.payAt),
          isProfitStr: o.isProfitStr,
        };
      }),
      currentPage: p.currentPage,
      totalCount: p.totalCount,
    });
  });
}) satisfies RouteModule;

export default {
  seed,
  routes,
} satisfies ServiceModule;
