/**
 * Purchase pools: each pool runs in periods with an opening and a closing time
 * set relative to the start of the service, so that some periods open or close
 * within minutes of it. A period's state follows the clock; members join an
 * open period once with QX points, or reserve a period before it opens and are
 * joined automatically when it does.
 */
import type { State } from '../state';
import { nextId } from '../state';
import { formatChinaTime } from './orders';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** 1 not yet open, 2 open, 3 finished, 4 open but its quota is taken, 0 paused. */
export type PeriodState = 0 | 1 | 2 | 3 | 4;

export const STATE_STR: Record<PeriodState, string> = {
  0: '已暂停',
  1: '即将开团',
  2: '拼团中',
  3: '已结束',
  4: '已满额',
};

export interface PoolRow {
  positionId: number;
  name: string;
  logo: string;
}

export interface PeriodRow {
  sequenceId: number;
  positionId: number;
  /** period number within its pool, from 1 */
  no: number;
  minMoney: number;
  maxMoney: number;
  startAt: number;
  endAt: number;
  /** total fen the period takes from all members */
  quota: number;
  /** fen taken by members outside the demo accounts */
  othersMoney: number;
  paused: boolean;
  /** reservations of this period have been settled */
  settled: boolean;
}

export interface PurchaseOrderRow {
  orderId: number;
  memberId: number;
  sequenceId: number;
  payMoney: number;
  payAt: number;
  /** '待结算' until the period is settled, then '已结算' */
  isProfitStr: string;
}

export interface SubscribeRow {
  subscribeId: number;
  memberId: number;
  sequenceId: number;
  planMoney: number;
  createdAt: number;
  /** waiting for the opening; joined or failed once it opened */
  status: 'waiting' | 'joined' | 'failed';
}

export interface PurchaseState {
  pools: PoolRow[];
  periods: PeriodRow[];
  orders: PurchaseOrderRow[];
  subscribes: SubscribeRow[];
}

/** Offsets from the start of the service, in ms, of the periods of one pool. */
interface PeriodPlan {
  start: number;
  end: number;
  min: number;
  max: number;
  quota: number;
  othersShare: number;
  paused?: boolean;
}

interface PoolPlan {
  name: string;
  logo: string;
  periods: PeriodPlan[];
}

const yuan = (n: number) => n * 100;

/**
 * The pools. The short windows are the ones a member can watch: 新春好物's third
 * period closes three minutes after the start and its fourth opens two minutes later;
 * 臻品酒水's next period opens two minutes after the start.
 */
const POOLS: PoolPlan[] = [
  {
    name: '新春好物拼券池',
    logo: '/media/product/pool-spring.svg',
    periods: [
      {
        start: -3 * DAY,
        end: -3 * DAY + 4 * HOUR,
        min: yuan(100),
        max: yuan(5000),
        quota: yuan(300000),
        othersShare: 1,
      },
      { start: -DAY, end: -DAY + 4 * HOUR, min: yuan(100), max: yuan(5000), quota: yuan(300000), othersShare: 0.96 },
      { start: -HOUR, end: 3 * MIN, min: yuan(100), max: yuan(5000), quota: yuan(300000), othersShare: 0.62 },
      { start: 5 * MIN, end: 5 * MIN + 4 * HOUR, min: yuan(100), max: yuan(5000), quota: yuan(300000), othersShare: 0 },
    ],
  },
  {
    name: '臻品酒水拼券池',
    logo: '/media/product/pool-wine.svg',
    periods: [
      {
        start: -2 * DAY,
        end: -2 * DAY + 6 * HOUR,
        min: yuan(500),
        max: yuan(20000),
        quota: yuan(800000),
        othersShare: 1,
      },
      {
        start: 2 * MIN,
        end: 2 * MIN + 6 * HOUR,
        min: yuan(500),
        max: yuan(20000),
        quota: yuan(800000),
        othersShare: 0,
      },
      { start: DAY, end: DAY + 6 * HOUR, min: yuan(500), max: yuan(20000), quota: yuan(800000), othersShare: 0 },
    ],
  },
  {
    name: '生鲜果蔬拼券池',
    logo: '/media/product/pool-fresh.svg',
    periods: [
      {
        start: -DAY - 2 * HOUR,
        end: -DAY + 2 * HOUR,
        min: yuan(50),
        max: yuan(2000),
        quota: yuan(100000),
        othersShare: 0.88,
      },
      { start: -2 * HOUR, end: 10 * HOUR, min: yuan(50), max: yuan(2000), quota: yuan(100000), othersShare: 0.35 },
    ],
  },
  {
    name: '美妆个护拼券池',
    logo: '/media/product/pool-beauty.svg',
    periods: [
      { start: -30 * MIN, end: 6 * HOUR, min: yuan(200), max: yuan(3000), quota: yuan(150000), othersShare: 1 },
      {
        start: DAY + 2 * HOUR,
        end: DAY + 8 * HOUR,
        min: yuan(200),
        max: yuan(3000),
        quota: yuan(150000),
        othersShare: 0,
      },
    ],
  },
  {
    name: '家居百货拼券池',
    logo: '/media/product/pool-home.svg',
    periods: [
      {
        start: -5 * DAY,
        end: -5 * DAY + 8 * HOUR,
        min: yuan(100),
        max: yuan(3000),
        quota: yuan(200000),
        othersShare: 1,
      },
      {
        start: -2 * HOUR,
        end: 2 * DAY,
        min: yuan(100),
        max: yuan(3000),
        quota: yuan(200000),
        othersShare: 0.2,
        paused: true,
      },
    ],
  },
];

/** Past joins of the first demo member: pool index, period index, amount. */
const PAST_JOINS: [number, number, number][] = [
  [0, 0, yuan(2000)],
  [1, 0, yuan(5000)],
  [0, 1, yuan(1500)],
  [2, 0, yuan(800)],
  [4, 0, yuan(1200)],
  [2, 1, yuan(600)],
];

export function seedPurchase(state: State, now: number): PurchaseState {
  const pools: PoolRow[] = [];
  const periods: PeriodRow[] = [];
  POOLS.forEach((p, i) => {
    const positionId = 301 + i;
    pools.push({ positionId, name: p.name, logo: p.logo });
    p.periods.forEach((q, n) => {
      periods.push({
        sequenceId: positionId * 100 + n + 1,
        positionId,
        no: n + 1,
        minMoney: q.min,
        maxMoney: q.max,
        startAt: now + q.start,
        endAt: now + q.end,
        quota: q.quota,
        othersMoney: Math.round((q.quota * q.othersShare) / 10000) * 10000,
        paused: q.paused ?? false,
        settled: q.start <= 0,
      });
    });
  });
  const orders: PurchaseOrderRow[] = [];
  const first = state.members.find((m) => m.inviteCode === 'VM10001');
  if (first) {
    for (const [pi, qi, money] of PAST_JOINS) {
      const period = periods.find((q) => q.positionId === 301 + pi && q.no === qi + 1)!;
      period.othersMoney = Math.max(0, Math.min(period.othersMoney, period.quota - money));
      orders.push({
        orderId: nextId(state),
        memberId: first.id,
        sequenceId: period.sequenceId,
        payMoney: money,
        payAt: period.startAt + 7 * MIN + orders.length * 13_000,
        isProfitStr: period.endAt < now - DAY ? '已结算' : '待结算',
      });
    }
  }
  return { pools, periods, orders, subscribes: [] };
}

export function periodState(p: PeriodRow, s: PurchaseState, now: number): PeriodState {
  if (now < p.startAt) return 1;
  if (now >= p.endAt) return 3;
  if (p.paused) return 0;
  return takenMoney(p, s) >= p.quota ? 4 : 2;
}

/** Milliseconds until the period's next change of state; 0 when none is due. */
export function periodCountdown(p: PeriodRow, state: PeriodState, now: number): number {
  if (state === 1) return p.startAt - now;
  if (state === 2 || state === 4) return p.endAt - now;
  return 0;
}

export function takenMoney(p: PeriodRow, s: PurchaseState): number {
  return p.othersMoney + s.orders.filter((o) => o.sequenceId === p.sequenceId).reduce((sum, o) => sum + o.payMoney, 0);
}

/** The period a pool is shown by: the open one, else the next to open, else the last one. */
export function currentPeriod(periods: PeriodRow[], s: PurchaseState, now: number): PeriodRow | undefined {
  const open = periods.find((p) => now >= p.startAt && now < p.endAt);
  if (open) return open;
  const next = periods.filter((p) => p.startAt > now).sort((a, b) => a.startAt - b.startAt)[0];
  return next ?? [...periods].sort((a, b) => b.endAt - a.endAt)[0];
}

export const chinaTime = formatChinaTime;
