/**
 * The wallet: balance totals, ledgers and entry details, consumption rights (profits),
 * transfers, exchanges, withdrawals, rule texts, the receiver lookup and coupons.
 */
import type { Hono } from 'hono';
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, page, readBody } from '../context';
import { ok, refuse } from '../envelope';
import { checkPayPassword } from '../payPassword';
import type { State } from '../state';
import { findMember, type Member } from '../seed/members';
import { ORDER_STATUS_TEXT, type OrderRow } from '../seed/orders';
import {
  BALANCE_FIELD,
  DEAL_STATUS_TEXT,
  FREEZE_STATUS_TEXT,
  KIND_NAME,
  MIN_WITHDRAW,
  applyDeal,
  balanceOf,
  book,
  currencyTypeOf,
  dateShort,
  dateTime,
  qxToChange,
  reviewDeal,
  seedWallet,
  transferBetween,
  type CurrencyType,
  type DealRow,
  type FreezeRow,
  type LedgerRow,
} from '../seed/wallet';

/** Rule texts kept by the back office, with the character entities it stores. */
export const RULES: Record<number, string> = {
  1: '1. 单笔提现金额不低于10元，仅支持提现至已审核通过的本人银行卡；\n2. 每笔提现收取0.6%手续费（不足1分按1分计），从提现金额中扣除；\n3. 提现申请提交后1&ndash;3个工作日内完成审核并打款，节假日顺延；\n4. 审核未通过的提现金额将全额退回零钱&nbsp;&amp;&nbsp;审核备注会告知原因。',
  2: '1. 转赠仅限VelmoraMALL会员之间，转赠前请核对对方会员号及姓名；\n2. 转赠需验证支付密码，转赠成功后不可撤回；\n3. 单笔转赠金额最低0.01元，最多保留两位小数；\n4. 请勿向陌生人转赠，谨防&quot;刷单返利&quot;类诈骗。',
  3: '1. 零钱可按 1 : 1 兑换为QX积分；\n2. 兑换金额为整数元，兑换后即时到账；\n3. QX积分可用于参与拼券池等活动，&lt;兑换后不可撤回&gt;。',
  4: '1. 购物券可转赠给其他会员，也可在购物券专区直接抵扣货款；\n2. QX积分可按 1 : 0.9 兑换为零钱，兑换结果按分向下取整；\n3. 兑换及转赠成功后不可撤回&hellip;',
};

/** Product category of the "购物" button: where shopping vouchers are spent. */
export const SHOPPING_CATEGORY_ID = '6';

/**
 * Types 2 and 4 appear in the balance totals too, but the transfer route refuses them.
 */
const TRANSFER_KINDS: CurrencyType[] = [1, 3, 5];
const REMARK_MAX = 50;

/**
 * Strings pass through and numbers become decimal strings; null, a missing field, an object or an
 * array becomes ''. An id sent as 12 or "12" therefore compares the same.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A positive whole number of fen from a request field, or a refusal. */
function fenOf(v: unknown, message: string): number {
  const t = text(v).trim();
  // Only plain digits count: "1250" gives 1250, while "12.5", "-3" and "1e3" become NaN and are
  // refused below.
  const n = /^\d+$/.test(t) ? Number(t) : NaN;
  // One test catches NaN, zero and integers beyond the safe range, where adding and subtracting
  // fen would no longer be exact.
  if (!Number.isSafeInteger(n) || n <= 0) refuse(message);
  return n;
}

const memberById = (state: State, id: number | undefined) =>
  id === undefined ? undefined : state.members.find((m) => m.id === id);
/**
 * An empty userName falls back to the nickname, and a missing member gives ''.
 */
const nameOf = (m: Member | undefined) => (m ? m.userName || m.nickName : '');

/**
 * Shared by the ledger and profit details. The buyer's name is filled in for proxy orders only;
 * getDetail adds memberUserName itself for the other kinds.
 */
function orderReply(state: State, row: OrderRow) {
  const buyer = memberById(state, row.memberId);
  return {
    productVos: row.lines.map((l) => ({
      productId: l.productId,
      thumbUrl: l.thumbUrl,
      name: l.name,
      price: l.price,
      quantity: l.quantity,
    })),
    proxyFlag: row.kind === 'proxy',
    proxyMemberUserName: row.kind === 'proxy' ? nameOf(buyer) : '',
    orderCode: row.orderCode,
    orderStatusStr: ORDER_STATUS_TEXT[row.orderStatus] ?? '',
    payMoney: row.payMoney,
    payDate: row.paidAt ? dateTime(row.paidAt) : '',
  };
}

/**
 * A review or payout that has not happened yet has no timestamp, so its date goes out as ''
 * instead of being formatted.
 */
function dealReply(deal: DealRow) {
  return {
    serviceMoney: deal.serviceMoney,
    needGiveMoney: deal.needGiveMoney,
    giveMoney: deal.giveMoney,
    dealStatus: deal.dealStatus,
    checkDate: deal.checkedAt ? dateTime(deal.checkedAt) : '',
    checkRemark: deal.checkRemark,
    giveDate: deal.givenAt ? dateTime(deal.givenAt) : '',
  };
}

const entryReply = (l: LedgerRow) => ({
  balanceId: l.balanceId,
  typeStr: l.typeStr,
  createDate: dateTime(l.createdAt),
  flowType: l.flowType,
  flowMoney: l.flowMoney,
  remark: l.remark,
});

/**
 * Does not check who owns the entry: the caller must pick it by member first, as getBalanceInfo
 * does. For flowType 0 with a linked deal, statusHint comes from the deal's current status, so a
 * later review shows up without touching the ledger row.
 */
export function entryDetail(state: State, l: LedgerRow) {
  const order = l.orderId !== undefined ? state.orders.find((o) => o.orderId === l.orderId) : undefined;
  const deal = l.dealId !== undefined ? state.wallet.deals.find((d) => d.dealId === l.dealId) : undefined;
  const receiver = memberById(state, l.inMemberId);
  const reply: Record<string, unknown> = {
    flowType: l.flowType,
    flowMoney: l.flowMoney,
    typeStr: l.typeStr,
    createDate: dateTime(l.createdAt),
    remark: l.remark,
    statusHint: deal && l.flowType === 0 ? DEAL_STATUS_TEXT[deal.dealStatus] : l.statusHint,
    style: l.style,
  };
  // A stored order wins. Without one, a relation code stands in as the order code, which is how an
  // entry with only an exchange code can still show a number.
  if (order) reply.order = orderReply(state, order);
  else if (l.relationCode) reply.order = { orderCode: l.relationCode };
  if (l.style === 2 && receiver)
    reply.balanceTransfer = { inMemberHeadImage: receiver.headImage, inMemberName: nameOf(receiver) };
  if (deal) reply.balanceMemberDeal = dealReply(deal);
  if (l.relationTypeStr) reply.relationTypeStr = l.relationTypeStr;
  return reply;
}

const profitRow = (f: FreezeRow) => ({
  freezeId: f.freezeId,
  type: f.type,
  profitMoney: f.profitMoney,
  status: f.status,
  statusStr: FREEZE_STATUS_TEXT[f.status],
  typeStr: f.typeStr,
  createDateShort: dateShort(f.createdAt),
});

/**
 * Rows with equal times compare as 0 and keep their stored order, because the sort is stable; the
 * ledger list adds balanceId as its own tie-breaker.
 */
const newestFirst = <T extends { createdAt: number }>(a: T, b: T) => b.createdAt - a.createdAt;

/** Whether two instants fall on the same day in China time. */
const sameChinaDay = (a: number, b: number) => dateShort(a) === dateShort(b);

/**
 * Shared by all members and requests in the process; it starts again from 0 on restart and wraps
 * after 9999.
 */
let exchangeSeq = 0;
/**
 * Joins EX, the date digits, the last six digits of the millisecond clock and the counter. A clock
 * ending in 004217 with counter 7 ends the code in 0042170007. The counter separates codes made
 * within the same millisecond.
 */
function exchangeCode(ctx: Ctx): string {
  exchangeSeq = (exchangeSeq + 1) % 10000;
  return `EX${dateShort(ctx.now()).replace(/-/g, '')}${String(ctx.now() % 1e6).padStart(6, '0')}${String(exchangeSeq).padStart(4, '0')}`;
}

const routes = ((r, ctx) => {
  r.get('/balance/getMoneyTotal', (c) => {
    const m = currentMember(c, ctx);
    const out: Record<string, number> = {};
    // The reply's field names come from BALANCE_FIELD, so a new currency type has to be added both
    // there and to this list.
    for (const k of [1, 2, 3, 4, 5] as CurrencyType[]) out[BALANCE_FIELD[k]] = balanceOf(m, k);
    return ok(c, out);
  });

  r.get('/balance/getBalanceList', (c) => {
    const m = currentMember(c, ctx);
    const q = c.req.query();
    const kind = currencyTypeOf(q.currencyType);
    if (!kind) refuse('请选择账户类型');
    const rows = ctx.state.wallet.ledger
      .filter((l) => l.memberId === m.id && l.currencyType === kind)
      .sort((a, b) => newestFirst(a, b) || b.balanceId - a.balanceId);
    // Paging comes after the filter and sort, so the totals count one member's entries in one
    // account. The filter made a new array, so sorting leaves the stored ledger order alone.
    const p = page(rows, q);
    return ok(c, {
      list: p.list.map(entryReply),
      currentPage: p.currentPage,
      totalPage: p.totalPage,
      totalCount: p.totalCount,
    });
  });

  r.get('/balance/getBalanceInfo/:id', (c) => {
    const m = currentMember(c, ctx);
    // The id is compared as text, so a non-numeric id just finds nothing, and another member's
    // entry gets the same refusal as a missing one.
    const l = ctx.state.wallet.ledger.find((x) => String(x.balanceId) === c.req.param('id') && x.memberId === m.id);
    if (!l) refuse('流水不存在');
    return ok(c, entryDetail(ctx.state, l));
  });

  r.get('/balance/getConfigByKey', (c) => {
    currentMember(c, ctx);
    return ok(c, { configValue: SHOPPING_CATEGORY_ID });
  });

  r.get('/balance/getRulesByType', (c) => {
    // A missing or non-numeric type becomes NaN, which matches no key and ends in the refusal.
    const rule = RULES[Number(c.req.query('type'))];
    if (rule === undefined) refuse('规则不存在');
    return ok(c, { configValue: rule });
  });

  r.get('/member/getMemberInfoByKey', (c) => {
    currentMember(c, ctx);
    const key = text(c.req.query('key')).trim();
    if (!key) refuse('请输入转赠对象账号');
    const found = findMember(ctx.state.members, key);
    if (!found) refuse('转赠对象不存在');
    // The memberId returned here is what the transfer route expects as its receiver.
    return ok(c, {
      memberId: found.id,
      userName: nameOf(found),
      nickName: found.nickName,
      inviteCode: found.inviteCode,
    });
  });

  r.post('/balance/transfer', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    const kind = currencyTypeOf(b.currencyType);
    if (!kind || !TRANSFER_KINDS.includes(kind)) refuse('该账户不支持转赠');
    const to = ctx.state.members.find((x) => String(x.id) === text(b.memberId).trim());
    if (!to) refuse('转赠对象不存在');
    if (to.id === m.id) refuse('不能给自己转赠');
    const amount = fenOf(b.transferMoney, '请输入正确的转赠金额');
    const remark = text(b.remark);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...remark].length > REMARK_MAX) refuse('备注不能超过50个字');
    // Runs after the receiver, amount and remark have passed, so a malformed request never gets as
    // far as the password check.
    checkPayPassword(ctx, m, b.password);
    // An amount equal to the balance passes, so an account can be emptied to zero. No await
    // separates this check from the transfer, so no other request can spend the balance in
    // between.
    if (balanceOf(m, kind) < amount) refuse(`${KIND_NAME[kind]}余额不足`);
    transferBetween(ctx.state, m, to, kind, amount, ctx.now(), remark);
    return ok(c, null);
  });

  // Registers one route per direction. The path depends on `from` alone, so a third direction
  // would need its own path.
  const exchange = (from: CurrencyType, to: CurrencyType, convert: (fen: number) => number) =>
    r.post(from === 1 ? '/balance/availableExchangePurchase' : '/balance/purchaseExchangeAvailable', async (c) => {
      const m = currentMember(c, ctx);
      const b = await readBody(c);
      const amount = fenOf(b.exchangeMoney, '请输入正确的兑换金额');
      if (balanceOf(m, from) < amount) refuse(`${KIND_NAME[from]}余额不足`);
      const result = convert(amount);
      // By the rule text, QX converts at 0.9 rounded down: 105 fen gives 94, but 1 fen gives 0 and
      // is refused here, before anything is booked.
      if (result <= 0) refuse('兑换金额过小');
      const at = ctx.now();
      // Both bookings share this code, the time and the remark, which ties the two sides of one
      // exchange together.
      const code = exchangeCode(ctx);
      const remark = text(b.remark).slice(0, REMARK_MAX);
      const relationTypeStr = `${KIND_NAME[from]}兑换${KIND_NAME[to]}`;
      // The full amount leaves the source account and only the converted result enters the other,
      // so the two entries can differ in size.
      book(ctx.state, m, from, -amount, at, {
        typeStr: `兑换${KIND_NAME[to]}`,
        style: 4,
        relationTypeStr,
        relationCode: code,
        remark,
      });
      book(ctx.state, m, to, result, at, {
        typeStr: `${KIND_NAME[from]}兑换`,
        style: 4,
        relationTypeStr,
        relationCode: code,
        remark,
      });
      return ok(c, null);
    });
  exchange(1, 4, (fen) => fen);
  exchange(4, 1, qxToChange);

  r.post('/memberDeal/addDeal', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    const amount = fenOf(b.applyMoney, '请输入正确的提现金额');
    const account = ctx.state.bankCards.find((a) => a.memberId === m.id);
    // The card is found by owner and the sent accountId must then match it, so another member's
    // card id is refused like a missing card.
    if (!account || text(b.accountId).trim() !== String(account.id)) refuse('请先绑定银行卡');
    // Only state 1, approved, may withdraw; cards under review (0) and refused cards (2) both stop
    // here.
    if (account.accountStatus !== 1) refuse('银行卡审核暂未通过! 暂不能提现!');
    if (amount < MIN_WITHDRAW) refuse('单笔提现金额不能低于10元');
    if (balanceOf(m, 1) < amount) refuse('超出最大提现金额');
    applyDeal(ctx.state, m, account.id, amount, ctx.now());
    return ok(c, null);
  });

  r.get('/profit/getProfitTotal', (c) => {
    const m = currentMember(c, ctx);
    const now = ctx.now();
    // Counts rows with a positive type created on the current China day, whatever their status;
    // with no match the sum is 0.
    const todaySumMoney = ctx.state.wallet.freezes
      .filter((f) => f.memberId === m.id && f.type > 0 && sameChinaDay(f.createdAt, now))
      .reduce((s, f) => s + f.profitMoney, 0);
    return ok(c, { todaySumMoney });
  });

  r.get('/memberFreeze/getList', (c) => {
    const m = currentMember(c, ctx);
    const rows = ctx.state.wallet.freezes.filter((f) => f.memberId === m.id).sort(newestFirst);
    const p = page(rows, c.req.query());
    return ok(c, { list: p.list.map(profitRow), currentPage: p.currentPage, totalCount: p.totalCount });
  });

  r.get('/memberFreeze/getMockList', (c) => {
    const m = currentMember(c, ctx);
    const rows = ctx.state.wallet.preFreezes.filter((f) => f.memberId === m.id).sort(newestFirst);
    // These ids come from the position after sorting, so pre-1 is the newest row and the numbers
    // shift when a newer one arrives. getDetail searches freezes, not preFreezes.
    return ok(
      c,
      rows.map((f, i) => ({
        freezeId: `pre-${i + 1}`,
        type: f.type,
        profitMoney: f.profitMoney,
        status: 0,
        statusStr: '预结中',
        typeStr: f.typeStr,
        createDateShort: dateShort(f.createdAt),
      })),
    );
  });

  r.get('/memberFreeze/getDetail/:id', (c) => {
    const m = currentMember(c, ctx);
    const f = ctx.state.wallet.freezes.find((x) => String(x.freezeId) === c.req.param('id') && x.memberId === m.id);
    if (!f) refuse('收益记录不存在');
    const order = f.orderId !== undefined ? ctx.state.orders.find((o) => o.orderId === f.orderId) : undefined;
    const reply: Record<string, unknown> = {
      type: f.type,
      profitMoney: f.profitMoney,
      typeStr: f.typeStr,
      createDate: dateTime(f.createdAt),
      status: f.status,
      relationInfo: f.relationInfo,
      remark: f.remark,
    };
    // Names the buyer for every kind of order, whereas orderReply does so for proxy orders only.
    if (order)
      reply.order = { ...orderReply(ctx.state, order), memberUserName: nameOf(memberById(ctx.state, order.memberId)) };
    return ok(c, reply);
  });

  r.get('/ticket/page', (c) => {
    const m = currentMember(c, ctx);
    const rows = ctx.state.wallet.tickets.filter((t) => t.memberId === m.id);
    const p = page(rows, c.req.query());
    // Drops the owner's memberId from each ticket and passes on the other fields unchanged.
    return ok(c, {
      list: p.list.map(({ memberId: _m, ...t }) => t),
      currentPage: p.currentPage,
      totalCount: p.totalCount,
    });
  });
}) satisfies RouteModule;

/**
 * `POST /__dev/withdrawal` `{ inviteCode, approve = true, remark? }` reviews the member's
 * oldest withdrawal waiting for review, as the back office would.
 */
export function walletDev(r: Hono, ctx: Ctx): void {
  r.post('/withdrawal', async (c) => {
    // A missing or malformed JSON body becomes an empty object instead of an error.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const m = findMember(ctx.state.members, text(b.inviteCode));
    if (!m) refuse('账号不存在');
    const deal = ctx.state.wallet.deals
      .filter((d) => d.memberId === m.id && d.dealStatus === 1)
      .sort((x, y) => x.createdAt - y.createdAt)[0];
    if (!deal) refuse('没有待审核的提现');
    // Only an explicit false rejects; an omitted approve counts as approval. The review runs
    // before the reply is built, so the reply shows the status and balance after it.
    reviewDeal(ctx.state, deal, b.approve !== false, ctx.now(), text(b.remark));
    return ok(c, { dealId: deal.dealId, dealStatus: deal.dealStatus, availableMoney: balanceOf(m, 1) });
  });
}

export default {
  // The routes read state.wallet directly, so seeding must run before any of them is called.
  seed: (state, now) => {
    state.wallet = seedWallet(state, now);
  },
  routes,
  dev: walletDev,
} satisfies ServiceModule;
