/**
 * Spending of a member's group: each group member's spending of the day, and the group's
 * spending of the current month and in all, split into the A department (the direct
 * member whose line spent most) and the B department (all other lines); the same split
 * for the QX points the group put into purchase pools.
 */
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, page } from '../context';
import { ok, refuse } from '../envelope';
import type { State } from '../state';
import { seededRandom } from '../random';
import type { Member } from '../seed/members';
import { formatChinaTime } from '../seed/orders';

export type Period = 'day' | 'month' | 'total';

/** Spending from before the seeded orders, per member and period (fen); day ≤ month ≤ total. */
function baseSpending(m: Member): Record<Period, number> {
  const rand = seededRandom(`sales-${m.id}`);
  const day = rand() < 0.3 ? 0 : Math.floor(rand() * 300) * 100;
  const month = day + Math.floor(rand() * 3000) * 100;
  const total = month + Math.floor(rand() * 20000) * 100;
  return { day, month, total };
}

/** QX points a member has put into purchase pools, fen. */
function baseJoin(m: Member): number {
  return Math.floor(seededRandom(`join-${m.id}`)() * 5000) * 100;
}

const chinaDay = (ms: number) => formatChinaTime(ms).slice(0, 10);
const chinaMonth = (ms: number) => formatChinaTime(ms).slice(0, 7);

/** Paid orders that still stand, by member: built once per request, not once per member. */
function standingOrdersByMember(state: State): Map<number, { paidAt: number; payMoney: number }[]> {
  const out = new Map<number, { paidAt: number; payMoney: number }[]>();
  for (const o of state.orders) {
    if (o.paidAt === null || o.orderStatus === 5 || o.orderStatus === 6) continue;
    const list = out.get(o.memberId) ?? [];
    list.push({ paidAt: o.paidAt, payMoney: o.payMoney });
    out.set(o.memberId, list);
  }
  return out;
}

/** Each member's own spending in the period: the seeded base and every paid order that still stands. */
export function spendingOf(state: State, period: Period, now: number): (m: Member) => number {
  const orders = standingOrdersByMember(state);
  const month = chinaMonth(now);
  const day = chinaDay(now);
  const inPeriod = (at: number) =>
    period === 'total' || (period === 'month' ? chinaMonth(at) === month : chinaDay(at) === day);
  return (m) =>
    baseSpending(m)[period] +
    (orders.get(m.id) ?? []).filter((o) => inPeriod(o.paidAt)).reduce((s, o) => s + o.payMoney, 0);
}

/** Direct members by parent, so a walk of the tree is linear in its size. */
function childIndex(state: State): Map<number, Member[]> {
  const out = new Map<number, Member[]>();
  for (const m of state.members) {
    if (m.parentId == null) continue;
    const list = out.get(m.parentId) ?? [];
    list.push(m);
    out.set(m.parentId, list);
  }
  return out;
}

/** Everyone below the member, depth first; iterative, so a long chain cannot overflow the stack. */
function walk(children: Map<number, Member[]>, id: number): Member[] {
  const out: Member[] = [];
  const seen = new Set<number>([id]);
  const stack = [...(children.get(id) ?? [])].reverse();
  while (stack.length) {
    const m = stack.pop()!;
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
    const below = children.get(m.id);
    if (below) for (let i = below.length - 1; i >= 0; i--) stack.push(below[i]!);
  }
  return out;
}

/** Everyone below the member, depth first. */
export function groupOf(state: State, id: number): Member[] {
  return walk(childIndex(state), id);
}

/** Total of the group, the largest line (A) and the rest (B); empty for a member without a group. */
export function split(state: State, m: Member, amountOf: (x: Member) => number) {
  const children = childIndex(state);
  const lines = (children.get(m.id) ?? []).map((child) => ({
    head: child,
    sum: [child, ...walk(children, child.id)].reduce((s, x) => s + amountOf(x), 0),
  }));
  if (!lines.length) return null;
  const total = lines.reduce((s, l) => s + l.sum, 0);
  const big = lines.reduce((a, b) => (b.sum > a.sum ? b : a));
  return {
    total,
    bigSaleMoney: big.sum,
    bigUserName: big.sum > 0 ? big.head.userName || big.head.nickName : '',
    bigPhone: big.sum > 0 ? big.head.phone : '',
    smallSaleMoney: total - big.sum,
  };
}

const periodOf = (type: unknown): Period => {
  const n = Number(type);
  if (n === 1) return 'month';
  if (n === 2) return 'total';
  return refuse('type 只能是 1 或 2');
};

const routes = ((r, ctx: Ctx) => {
  r.get('/mine/getSaleMoney', (c) => {
    const m = currentMember(c, ctx);
    const q = c.req.query();
    const now = ctx.now();
    const spent = spendingOf(ctx.state, 'day', now);
    const rows = groupOf(ctx.state, m.id)
      .map((x) => ({ member: x, spent: spent(x) }))
      .filter((x) => x.spent > 0)
      .sort((a, b) => b.spent - a.spent || a.member.id - b.member.id);
    const p = page(rows, q);
    return ok(c, {
      list: p.list.map(({ member: x, spent: total }) => ({
        myGroupVo: {
          headImage: x.headImage,
          memberTypeStr: x.memberTypeStr,
          viType: x.viType,
          viTypeStr: x.viTypeStr,
          nickName: x.nickName,
          phone: x.phone,
        },
        totalSaleMoney: total,
      })),
      currentPage: p.currentPage,
      totalCount: p.totalCount,
    });
  });

  r.get('/mine/getCurrentCircleSaleMoney', (c) => {
    const m = currentMember(c, ctx);
    const period = periodOf(c.req.query('type'));
    const s = split(ctx.state, m, spendingOf(ctx.state, period, ctx.now()));
    if (!s) return ok(c, {});
    const { total, ...rest } = s;
    return ok(c, { totalSaleMoney: total, ...rest });
  });

  r.get('/mine/getMemberPurchase', (c) => {
    const m = currentMember(c, ctx);
    const s = split(ctx.state, m, baseJoin);
    if (!s) return ok(c, {});
    const { total, ...rest } = s;
    return ok(c, { totalJoinMoney: total, ...rest });
  });
}) satisfies RouteModule;

export default {
  routes,
} satisfies ServiceModule;
