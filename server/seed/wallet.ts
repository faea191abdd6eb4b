/**
 * The wallet: five balance kinds per member (integer fen on the member row), a ledger
 * entry for every movement, withdrawals with their review, and the consumption-rights
 * (profit) ledger of frozen and released amounts. The seeded ledger of every kind adds
 * up to the member's seeded balance; every later movement goes through `book`.
 */
import { nextId, type State } from '../state';
import type { Member } from './members';
import { formatChinaTime, seeded, type OrderRow } from './orders';

export type CurrencyType = 1 | 2 | 3 | 4 | 5;
export type BalanceField = 'availableMoney' | 'compoundCoin' | 'changeCoin' | 'purchaseCoin' | 'rechargeMoney';

/** Member-row field of each balance kind. */
export const BALANCE_FIELD: Record<CurrencyType, BalanceField> = {
  1: 'availableMoney',
  2: 'compoundCoin',
  3: 'changeCoin',
  4: 'purchaseCoin',
  5: 'rechargeMoney',
};
export const KIND_NAME: Record<CurrencyType, string> = {
  1: '零钱',
  2: '抵扣券',
  3: '购物券',
  4: 'QX积分',
  5: '现金积分',
};
/** Balance kind debited by each balance payment type of checkout. */
export const KIND_OF_PAY_TYPE: Record<number, CurrencyType> = { 5: 1, 6: 3, 8: 5 };

export function currencyTypeOf(v: unknown): CurrencyType | null {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : null;
}

/** What caused a ledger entry: 1 order, 2 transfer, 3 withdrawal, 4 linked record, 5 order with a linked record. */
export type LedgerStyle = 0 | 1 | 2 | 3 | 4 | 5;

export interface LedgerRow {
  balanceId: number;
  memberId: number;
  currencyType: CurrencyType;
  /** 1 in, 0 out */
  flowType: 0 | 1;
  /** fen, positive */
  flowMoney: number;
  typeStr: string;
  remark: string;
  createdAt: number;
  style: LedgerStyle;
  /** state text when the entry has no state of its own record (orders keep theirs, withdrawals theirs) */
  statusHint: string;
  orderId?: number;
  /** the member who received a transfer */
  inMemberId?: number;
  dealId?: number;
  relationTypeStr?: string;
  /** number of a linked record that is not an order (an exchange) */
  relationCode?: string;
}

/** dealStatus: 1 waiting for review, 2 approved and paid out, 3 refused (money booked back). */
export type DealStatus = 1 | 2 | 3;
export const DEAL_STATUS_TEXT: Record<DealStatus, string> = { 1: '审核中', 2: '已打款', 3: '已驳回' };

export interface DealRow {
  dealId: number;
  memberId: number;
  accountId: number;
  applyMoney: number;
  serviceMoney: number;
  needGiveMoney: number;
  giveMoney: number;
  dealStatus: DealStatus;
  createdAt: number;
  checkedAt: number | null;
  checkRemark: string;
  givenAt: number | null;
}

export interface FreezeRow {
  freezeId: number;
  memberId: number;
  /** above 0 a credit, below 0 a debit */
  type: number;
  typeStr: string;
  profitMoney: number;
  /** 0 frozen, 1 released */
  status: 0 | 1;
  createdAt: number;
  relationInfo: string;
  remark: string;
  orderId?: number;
}

/** Profits expected from orders not yet settled: shown whole, never booked. */
export interface PreFreezeRow {
  memberId: number;
  type: number;
  typeStr: string;
  profitMoney: number;
  createdAt: number;
}

/** A coupon: 0 unused, 1 used, 2 expired. */
export interface TicketRow {
  ticketId: number;
  memberId: number;
  name: string;
  /** fen off */
  money: number;
  /** fen of goods needed */
  minMoney: number;
  status: 0 | 1 | 2;
  startDate: string;
  endDate: string;
}

export interface WalletState {
  ledger: LedgerRow[];
  deals: DealRow[];
  freezes: FreezeRow[];
  preFreezes: PreFreezeRow[];
  tickets: TicketRow[];
}

declare module '../state' {
  interface State {
    wallet: WalletState;
  }
}

/** Withdrawals: at least ¥10, a fee of 0.6 % (rounded up to whole fen). */
export const MIN_WITHDRAW = 1000;
export const withdrawFee = (applyMoney: number): number => Math.ceil((applyMoney * 6) / 1000);
/** QX points turn into small change at 0.9; whole fen, rounded down. */
export const qxToChange = (fen: number): number => Math.floor((fen * 9) / 10);

export const FREEZE_STATUS_TEXT = { 0: '冻结中', 1: '已解冻' } as const;

export const balanceOf = (m: Member, kind: CurrencyType): number => {
  const v = m[BALANCE_FIELD[kind]];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

export type BookInput = Omit<
  LedgerRow,
  'balanceId' | 'memberId' | 'currencyType' | 'flowType' | 'flowMoney' | 'createdAt' | 'statusHint' | 'remark'
> &
  Partial<Pick<LedgerRow, 'statusHint' | 'remark'>>;

/**
 * Moves a balance by `delta` fen and records the entry. Refuses (throws) a movement that
 * would leave the balance negative or is not a whole, non-zero number of fen.
 */
export function book(
  state: State,
  member: Member,
  kind: CurrencyType,
  delta: number,
  at: number,
  entry: BookInput,
): LedgerRow {
  if (!Number.isSafeInteger(delta) || delta === 0) throw new Error(`bad ledger amount ${delta}`);
  const before = balanceOf(member, kind);
  if (before + delta < 0) throw new Error(`balance ${kind} of ${member.inviteCode} would go below zero`);
  member[BALANCE_FIELD[kind]] = before + delta;
  const row: LedgerRow = {
    balanceId: nextId(state),
    memberId: member.id,
    currencyType: kind,
    flowType: delta > 0 ? 1 : 0,
    flowMoney: Math.abs(delta),
    createdAt: at,
    statusHint: '交易成功',
    remark: '',
    ...entry,
  };
  state.wallet.ledger.push(row);
  return row;
}

/** Sum of a member's ledger of one kind: always equal to the balance. */
export function ledgerSum(state: State, memberId: number, kind: CurrencyType): number {
  return state.wallet.ledger
    .filter((l) => l.memberId === memberId && l.currencyType === kind)
    .reduce((s, l) => s + (l.flowType === 1 ? l.flowMoney : -l.flowMoney), 0);
}

// ---------------------------------------------------------------- seed

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** China keeps UTC+8 all year. */
const CHINA_OFFSET = 8 * HOUR;

const CREDIT_TYPES: Record<CurrencyType, string[]> = {
  1: ['推荐收益', '团队收益', '消费权益解冻'],
  2: ['消费返券', '活动赠送'],
  3: ['购物券发放', '活动赠送'],
  4: ['消费赠送积分', '签到奖励'],
  5: ['现金积分充值', '活动赠送'],
};
const REMARKS = ['', '', '月度结算', '年货节活动', '感谢支持', ''];

/** Seeds the wallet of every member so that each kind's ledger adds up to the seeded balance. */
export function seedWallet(state: State, now: number): WalletState {
  const wallet: WalletState = { ledger: [], deals: [], freezes: [], preFreezes: [], tickets: [] };
  const saved = state.wallet;
  state.wallet = wallet;
  // the members' seeded balances are the targets; the ledger is built up from zero to them
  const targets = new Map(
    state.members.map((m) => [m.id, ([1, 2, 3, 4, 5] as CurrencyType[]).map((k) => balanceOf(m, k))]),
  );
  for (const m of state.members) for (const k of [1, 2, 3, 4, 5] as CurrencyType[]) m[BALANCE_FIELD[k]] = 0;

  const orderDebits = (m: Member) =>
    state.orders
      .filter((o) => o.memberId === m.id && o.paidAt !== null && KIND_OF_PAY_TYPE[o.payType])
      .map((o) => ({ order: o, kind: KIND_OF_PAY_TYPE[o.payType]!, at: o.paidAt! }));

  for (const m of state.members) {
    const target = targets.get(m.id)!;
    const rand = seeded(m.id * 977);
    const rich = m.id <= 3;
    const debits = rich ? orderDebits(m) : [];
    for (const kind of [1, 2, 3, 4, 5] as CurrencyType[]) {
      const goal = target[kind - 1]!;
      const mine = debits.filter((d) => d.kind === kind);
      const spent = mine.reduce((s, d) => s + d.order.payMoney, 0);
      const extraDebits: Array<{
        amount: number;
        at: number;
        make: (at: number, amount: number) => void;
        net?: number;
      }> = [];
      if (rich && kind === 1 && m.id === 1) {
        // a paid-out and a refused withdrawal in the past
        extraDebits.push({
          amount: 50000,
          at: now - 25 * DAY,
          make: (at, amount) => seedDeal(state, m, amount, 2, at, ''),
        });
        extraDebits.push({
          amount: 20000,
          at: now - 18 * DAY,
          make: (at, amount) => seedDeal(state, m, amount, 3, at, '银行卡信息与实名信息不符'),
          net: 0,
        });
      }
      for (const t of SEED_TRANSFERS) {
        if (t.from !== m.id || t.kind !== kind) continue;
        const to = state.members.find((x) => x.id === t.to);
        extraDebits.push({
          amount: t.amount,
          at: now - t.daysAgo * DAY,
          make: (at, amount) => seedTransfer(state, m, to, kind, amount, at, t.remark),
        });
      }
      const incoming = SEED_TRANSFERS.filter((t) => t.to === m.id && t.kind === kind).reduce((s, t) => s + t.amount, 0);
      const extra = extraDebits.reduce((s, d) => s + (d.net ?? d.amount), 0);
      // credits come first in time, then the debits; the last credit makes the sum come out right
      const needed = goal + spent + extra - incoming;
      if (needed <= 0) continue;
      const parts = rich ? 6 : needed >= 10000 ? 3 : 1;
      const amounts: number[] = [];
      let left = needed;
      for (let i = 0; i < parts - 1 && left > 200; i++) {
        const a = Math.max(100, Math.floor((left / (parts - i)) * (0.5 + rand() * 0.5)));
        amounts.push(a);
        left -= a;
      }
      amounts.push(left);
      const names = CREDIT_TYPES[kind];
      const firstDay = rich ? 60 : 40;
      amounts.forEach((amount, i) => {
        const at = now - (firstDay - i * 5) * DAY - Math.floor(rand() * 10) * HOUR;
        const typeStr = names[i % names.length]!;
        const linkOrder =
          kind === 1 && typeStr === '消费权益解冻'
            ? state.orders.find((o) => o.memberId !== m.id && o.paidAt)
            : undefined;
        book(
          state,
          m,
          kind,
          amount,
          at,
          linkOrder
            ? {
                typeStr,
                style: 4,
                orderId: linkOrder.orderId,
                relationTypeStr: '团队消费',
                remark: REMARKS[i % REMARKS.length]!,
              }
            : { typeStr, style: 0, remark: REMARKS[i % REMARKS.length]! },
        );
      });
      const later = [
        ...mine.map((d) => ({
          at: d.at,
          make: () => book(state, m, kind, -d.order.payMoney, d.at, orderPayment(d.order)),
        })),
        ...extraDebits.map((d) => ({ at: d.at, make: () => d.make(d.at, d.amount) })),
      ].sort((a, b) => a.at - b.at);
      for (const step of later) step.make();
    }
    if (rich) {
      seedProfits(state, m, now, rand);
      seedTickets(state, m, now);
    }
  }
  // check: every kind adds up to the seeded target
  for (const m of state.members) {
    const target = targets.get(m.id)!;
    for (const kind of [1, 2, 3, 4, 5] as CurrencyType[]) {
      if (balanceOf(m, kind) !== target[kind - 1])
        throw new Error(`wallet seed of ${m.inviteCode} kind ${kind} does not add up`);
    }
  }
  state.wallet = saved;
  return wallet;
}

/** The ledger entry of an order paid from a balance. */
export function orderPayment(order: OrderRow): BookInput {
  return {
    typeStr: '订单支付',
    style: 1,
    orderId: order.orderId,
    remark: order.lines
      .map((l) => l.name)
      .join('、')
      .slice(0, 40),
  };
}

/** The ledger entry of a revoked order's money going back to its balance. */
export function orderRefund(order: OrderRow): BookInput {
  return {
    typeStr: '订单退款',
    style: 5,
    orderId: order.orderId,
    relationTypeStr: '撤单退款',
    remark: '订单撤单，支付金额原路退回',
  };
}

/** Transfers between the demo members in the seeded history. */
const SEED_TRANSFERS: Array<{
  from: number;
  to: number;
  kind: CurrencyType;
  amount: number;
  daysAgo: number;
  remark: string;
}> = [
  { from: 1, to: 3, kind: 1, amount: 8800, daysAgo: 12, remark: '生日快乐' },
  { from: 3, to: 1, kind: 3, amount: 6600, daysAgo: 9, remark: '' },
];

/** Books a transfer on both sides. */
export function transferBetween(
  state: State,
  from: Member,
  to: Member,
  kind: CurrencyType,
  amount: number,
  at: number,
  remark: string,
): LedgerRow {
  const out = book(state, from, kind, -amount, at, { typeStr: '转赠转出', style: 2, inMemberId: to.id, remark });
  book(state, to, kind, amount, at, { typeStr: '转赠转入', style: 2, inMemberId: to.id, remark });
  return out;
}

function seedTransfer(
  state: State,
  from: Member,
  to: Member | undefined,
  kind: CurrencyType,
  amount: number,
  at: number,
  remark: string,
): void {
  if (to) transferBetween(state, from, to, kind, amount, at, remark);
}

function seedDeal(state: State, m: Member, amount: number, status: DealStatus, at: number, checkRemark: string): void {
  const account = state.bankCards.find((a) => a.memberId === m.id && a.accountStatus === 1);
  const deal = applyDeal(state, m, account?.id ?? 0, amount, at);
  reviewDeal(state, deal, status === 2, at + 2 * DAY, checkRemark);
}

/** Takes a withdrawal off the small change and files it for review. */
export function applyDeal(state: State, m: Member, accountId: number, applyMoney: number, at: number): DealRow {
  const serviceMoney = withdrawFee(applyMoney);
  const deal: DealRow = {
    dealId: nextId(state),
    memberId: m.id,
    accountId,
    applyMoney,
    serviceMoney,
    needGiveMoney: applyMoney - serviceMoney,
    giveMoney: 0,
    dealStatus: 1,
    createdAt: at,
    checkedAt: null,
    checkRemark: '',
    givenAt: null,
  };
  state.wallet.deals.push(deal);
  book(state, m, 1, -applyMoney, at, { typeStr: '提现', style: 3, dealId: deal.dealId, remark: '提现至银行卡' });
  return deal;
}

/** Reviews a waiting withdrawal: approved ones are paid out, refused ones go back to the small change. */
export function reviewDeal(state: State, deal: DealRow, approve: boolean, at: number, remark: string): DealRow {
  if (deal.dealStatus !== 1) throw new Error('withdrawal already reviewed');
  deal.checkedAt = at;
  deal.checkRemark = remark;
  if (approve) {
    deal.dealStatus = 2;
    deal.giveMoney = deal.needGiveMoney;
    deal.givenAt = at;
  } else {
    deal.dealStatus = 3;
    const m = state.members.find((x) => x.id === deal.memberId);
    if (m)
      book(state, m, 1, deal.applyMoney, at, {
        typeStr: '提现退回',
        style: 3,
        dealId: deal.dealId,
        remark: remark || '提现未通过审核，金额已退回',
      });
  }
  return deal;
}

const PROFIT_TYPES: Array<{ type: number; typeStr: string }> = [
  { type: 1, typeStr: '直推收益' },
  { type: 2, typeStr: '团队收益' },
  { type: 3, typeStr: '消费返利' },
  { type: 1, typeStr: '直推收益' },
  { type: -1, typeStr: '收益扣回' },
];

function seedProfits(state: State, m: Member, now: number, rand: () => number): void {
  const others = state.orders.filter((o) => o.memberId !== m.id && o.paidAt !== null);
  const todayStart = now - ((now + CHINA_OFFSET) % DAY);
  for (let i = 0; i < 24; i++) {
    const kind = PROFIT_TYPES[i % PROFIT_TYPES.length]!;
    const order = i % 3 === 0 ? others[i % Math.max(1, others.length)] : undefined;
    // the first two entries are today's (China time), also just after midnight
    const at =
      i < 2 ? todayStart + ((now - todayStart) * (2 - i)) / 3 : now - i * 2 * DAY - Math.floor(rand() * 12) * HOUR;
    state.wallet.freezes.push({
      freezeId: nextId(state),
      memberId: m.id,
      type: kind.type,
      typeStr: kind.typeStr,
      profitMoney: 100 * (5 + Math.floor(rand() * 300)),
      status: i < 6 ? 0 : 1,
      createdAt: at,
      relationInfo: order ? `订单号 ${order.orderCode}` : i % 4 === 1 ? '团队月度业绩结算' : '',
      remark: i % 5 === 2 ? '节日活动加赠' : '',
      orderId: order?.orderId,
    });
  }
  for (let i = 0; i < 5; i++) {
    const kind = PROFIT_TYPES[i % 4]!;
    state.wallet.preFreezes.push({
      memberId: m.id,
      type: kind.type,
      typeStr: `预结${kind.typeStr}`,
      profitMoney: 100 * (20 + Math.floor(rand() * 200)),
      createdAt: now - i * DAY - 2 * HOUR,
    });
  }
}

const TICKETS: Array<Pick<TicketRow, 'name' | 'money' | 'minMoney' | 'status'> & { days: number }> = [
  { name: '新人专享券', money: 1000, minMoney: 9900, status: 0, days: 30 },
  { name: '年货节满减券', money: 5000, minMoney: 29900, status: 0, days: 10 },
  { name: '会员日无门槛券', money: 500, minMoney: 0, status: 1, days: -5 },
  { name: '生鲜专区券', money: 2000, minMoney: 15900, status: 2, days: -20 },
];

function seedTickets(state: State, m: Member, now: number): void {
  for (const t of TICKETS) {
    state.wallet.tickets.push({
      ticketId: nextId(state),
      memberId: m.id,
      name: t.name,
      money: t.money,
      minMoney: t.minMoney,
      status: t.status,
      startDate: dateShort(now - 30 * DAY + t.days * DAY),
      endDate: dateShort(now + t.days * DAY),
    });
  }
}

export const dateTime = formatChinaTime;
export const dateShort = (ms: number): string => formatChinaTime(ms).slice(0, 10);
