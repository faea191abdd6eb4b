/*
 * Runs the wallet, sales, payment, order and member routes together on one test service, since a
 * payment or a refund in one of them shows up in the ledger of another. The rule behind most tests
 * is that, for every member and currency, the ledger entries add up to the balance. Tests note a
 * balance, send requests, then compare the balance, the newest ledger entry and its details.
 * Withdrawals are approved or refused through dev endpoints mounted next to the routes. Amounts
 * are whole fen.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import walletRoutes, { walletDev } from './wallet';
import salesRoutes from './sales';
import paymentRoutes from './payment';
import orderRoutes from './order';
import memberRoutes from './member';
import { md5Hex } from '../../src/platform/crypto';
import { answerError, testService, type Reply } from '../testing';
import { balanceOf, ledgerSum, type CurrencyType } from '../seed/wallet';
import type { State } from '../state';
import { createState } from '../modules';
import { formatChinaTime } from '../seed/orders';

function setup() {
  const svc = testService(walletRoutes, salesRoutes, paymentRoutes, orderRoutes, memberRoutes);
  // The dev endpoints live on an app of their own with its own error handler, so that a refusal
  // there also comes back as a reply with a code. They are registered before `route` mounts the
  // app, because Hono copies the routes that exist at that moment.
  const dev = new Hono();
  dev.onError(answerError);
  walletDev(dev, svc.ctx);
  svc.app.route('/__dev', dev);
  // Bodies are sent as forms by default; the withdrawal tests pass `form = false`.
  const call = (
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, unknown>,
    as = 'VM10001',
    form = true,
  ): Promise<Reply> => svc.send(method, path, { body, as, form });
  // Sends no member. The dev endpoint learns from `inviteCode` in the body whose withdrawal is
  // meant.
  const devCall = async (path: string, body: unknown) =>
    (await (
      await svc.app.request(`http://127.0.0.1:5000/__dev/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Reply;
  // Returns the first page of ten. As the ledger is newest first, `list[0]` is the entry the last
  // action wrote.
  const ledger = async (kind: number, as = 'VM10001') =>
    (await call('GET', `/balance/getBalanceList?pageSize=10&currencyType=${kind}`, undefined, as)).data;
  return { ...svc, call, devCall, ledger };
}

const KINDS: CurrencyType[] = [1, 2, 3, 4, 5];

/**
 * Checks the central rule for all members and all five currencies. The invite code and the
 * currency are put on both sides only so that a failed comparison tells which account is off.
 */
function expectBooksBalance(state: State): void {
  for (const m of state.members)
    for (const k of KINDS)
      expect([m.inviteCode, k, ledgerSum(state, m.id, k)]).toEqual([m.inviteCode, k, balanceOf(m, k)]);
}

describe('balances and ledgers', () => {
  // The other tests build on this: a sum that is wrong after some action can be blamed on the
  // action only if the seeds were right.
  it('seeds ledgers that add up to every balance of every member', () => {
    expectBooksBalance(setup().state);
  });

  it('answers the five totals as integer fen', async () => {
    const { call } = setup();
    // The refusal tests depend on the first figure: they ask for 128651, one fen more than the
    // 128650 held here.
    expect((await call('GET', '/balance/getMoneyTotal')).data).toEqual({
      availableMoney: 128650,
      compoundCoin: 15600,
      changeCoin: 23800,
      purchaseCoin: 880000,
      rechargeMoney: 50000,
    });
  });

  it('pages the ledger newest first by totalPage, answering an empty page past the end', async () => {
    const { call } = setup();
    const first = (await call('GET', '/balance/getBalanceList?pageSize=10&currencyType=1')).data;
    // The request named no page, so this pins that the first one is the default.
    expect(first.currentPage).toBe(1);
    // Rounds up, so a partly filled last page counts: 23 entries would make 3 pages.
    expect(first.totalPage).toBe(Math.ceil(first.totalCount / 10));
    expect(Object.keys(first.list[0]).sort()).toEqual([
      'balanceId',
      'createDate',
      'flowMoney',
      'flowType',
      'remark',
      'typeStr',
    ]);
    const dates = first.list.map((e: { createDate: string }) => e.createDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    const past = (
      await call('GET', `/balance/getBalanceList?currentPage=${first.totalPage + 1}&pageSize=10&currencyType=1`)
    ).data;
    // The page asked for is echoed, not pulled back to the last one, so a client can tell that it
    // has run past the end.
    expect(past).toMatchObject({ list: [], currentPage: first.totalPage + 1 });
  });

  it("refuses a ledger without a kind and never shows another member's entry", async () => {
    const { call, state, member } = setup();
    expect((await call('GET', '/balance/getBalanceList?currencyType=9')).code).toBe(1);
    // An entry that does exist but belongs to VM10003, so the refusal must come from the ownership
    // and not from an unknown id.
    const theirs = state.wallet.ledger.find((l) => l.memberId === member('VM10003').id)!;
    expect((await call('GET', `/balance/getBalanceInfo/${theirs.balanceId}`)).code).toBe(1);
  });
});

describe('entry details', () => {
  it('describes every style of entry', async () => {
    const { call, state, member } = setup();
    const mine = state.wallet.ledger.filter((l) => l.memberId === member('VM10001').id);
    // Opens the member's first entry of the given style. The style decides which extra block the
    // details carry: an order, a transfer or a withdrawal.
    const detail = async (style: number) =>
      (await call('GET', `/balance/getBalanceInfo/${mine.find((l) => l.style === style)!.balanceId}`)).data;

    const order = await detail(1);
    expect(order).toMatchObject({ style: 1, flowType: 0, typeStr: '订单支付' });
    expect(Object.keys(order.order).sort()).toEqual([
      'orderCode',
      'orderStatusStr',
      'payDate',
      'payMoney',
      'productVos',
      'proxyFlag',
      'proxyMemberUserName',
    ]);
    // The entry and its order are stored apart, so the two amounts are compared with each other.
    expect(order.flowMoney).toBe(order.order.payMoney);

    expect(await detail(2)).toMatchObject({ style: 2, balanceTransfer: { inMemberName: '王思雨' } });
    expect((await detail(4)).order.orderCode).toMatch(/^VM\d+/);

    // Keeps the entries where money went out. The seeds must hold the paid withdrawal ahead of the
    // refused one, as the pair is taken apart by position; `Promise.all` keeps that order
    // whichever reply comes first.
    const deals = mine.filter((l) => l.style === 3 && l.flowType === 0);
    const [paid, refused] = await Promise.all(
      deals.map(async (l) => (await call('GET', `/balance/getBalanceInfo/${l.balanceId}`)).data),
    );
    // Fee and payout together make the amount applied for: 300 + 49700 = 50000.
    expect(paid).toMatchObject({
      statusHint: '已打款',
      balanceMemberDeal: { dealStatus: 2, serviceMoney: 300, needGiveMoney: 49700, giveMoney: 49700 },
    });
    // A refused withdrawal has paid out nothing and carries the reason given.
    expect(refused).toMatchObject({
      statusHint: '已驳回',
      balanceMemberDeal: { dealStatus: 3, giveMoney: 0, checkRemark: '银行卡信息与实名信息不符' },
    });
  });

  it('a revoked balance order books its money back as an order with a linked record', async () => {
    const { call, state, member, ledger } = setup();
    const m = member('VM10001');
    const before = m.availableMoney;
    // Needs a paid order (status 2) that was paid from the balance (`payType` 5), because only
    // then does the refund land in `availableMoney`.
    const row = state.orders.find((o) => o.memberId === m.id && o.orderStatus === 2 && o.payType === 5)!;
    expect((await call('POST', `/order/revoke/${row.orderId}`)).code).toBe(0);
    expect(m.availableMoney).toBe(before + row.payMoney);
    const top = (await ledger(1)).list[0];
    expect(top).toMatchObject({ typeStr: '订单退款', flowType: 1, flowMoney: row.payMoney });
    const d = (await call('GET', `/balance/getBalanceInfo/${top.balanceId}`)).data;
    // The refund entry has a style of its own and links back to the order, which by now shows as
    // revoked.
    expect(d).toMatchObject({
      style: 5,
      relationTypeStr: '撤单退款',
      order: { orderCode: row.orderCode, orderStatusStr: '已撤单' },
    });
  });
});

describe('transfer', () => {
  // A valid transfer from VM10001 to VM10003; each test overrides only what it is about. The
  // remark is full of characters with a meaning in form encoding, so it comes back unchanged only
  // if it is encoded and decoded properly.
  const body = (over: Record<string, unknown> = {}) => ({
    memberId: 3,
    transferMoney: 123,
    password: md5Hex('888888'),
    remark: 'a&b=c%d#e',
    currencyType: 1,
    ...over,
  });

  it('moves whole fen from one member to the other, with an entry on both sides', async () => {
    const { call, member, ledger } = setup();
    const [a, b] = [member('VM10001'), member('VM10003')];
    // Copied as numbers up front, because the member objects themselves change with the transfer.
    const [fromBefore, toBefore] = [a.availableMoney, b.availableMoney];
    expect((await call('POST', '/balance/transfer', body())).code).toBe(0);
    expect([a.availableMoney, b.availableMoney]).toEqual([fromBefore - 123, toBefore + 123]);
    expect((await ledger(1)).list[0]).toMatchObject({
      typeStr: '转赠转出',
      flowType: 0,
      flowMoney: 123,
      remark: 'a&b=c%d#e',
    });
    expect((await ledger(1, 'VM10003')).list[0]).toMatchObject({ typeStr: '转赠转入', flowType: 1, flowMoney: 123 });
  });

  // Columns are the changed fields, the sender, the code and the message. `memberId: 1` appears
  // twice on purpose: from VM10001 it is a transfer to oneself, while from VM10002 it is a valid
  // receiver, so the missing payment password is what stops it, with code 8.
  it.each([
    [{ password: md5Hex('000000') }, 'VM10001', 1, '支付密码错误'],
    [{ memberId: 1 }, 'VM10001', 1, '不能给自己转赠'],
    [{ memberId: 999 }, 'VM10001', 1, '转赠对象不存在'],
    [{ transferMoney: 1.5 }, 'VM10001', 1, '请输入正确的转赠金额'],
    [{ transferMoney: 0 }, 'VM10001', 1, '请输入正确的转赠金额'],
    [{ transferMoney: 128651 }, 'VM10001', 1, '零钱余额不足'],
    [{ currencyType: 4 }, 'VM10001', 1, '该账户不支持转赠'],
    [{ currencyType: 2 }, 'VM10001', 1, '该账户不支持转赠'],
    [{ memberId: 1 }, 'VM10002', 8, '暂未设置支付密码'],
  ])('refuses %j from %s', async (over, as, code, message) => {
    const { call, state } = setup();
    // Takes the small change of every member, not just the sender's, so that money credited to a
    // receiver by a refused transfer would show too.
    const sums = state.members.map((m) => m.availableMoney);
    expect(await call('POST', '/balance/transfer', body(over), as)).toMatchObject({ code, message });
    expect(state.members.map((m) => m.availableMoney)).toEqual(sums);
  });

  it('finds the receiver by member number', async () => {
    const { call } = setup();
    // The key is sent in lower case with a space on either side, so the lookup has to trim it and
    // ignore case.
    expect((await call('GET', '/member/getMemberInfoByKey?key=%20vm10003%20')).data).toEqual({
      memberId: 3,
      userName: '王思雨',
      nickName: '王思雨',
      inviteCode: 'VM10003',
    });
    expect(await call('GET', '/member/getMemberInfoByKey?key=VM99999')).toMatchObject({
      code: 1,
      message: '转赠对象不存在',
    });
  });
});

describe('exchange', () => {
  it('turns small change into QX points 1:1 and QX points into small change at 0.9', async () => {
    const { call, member, state } = setup();
    const m = member('VM10001');
    const [change, qx] = [m.availableMoney, m.purchaseCoin];
    // 10000 points at 0.9 give 9000 fen of small change, while all 10000 points leave the account.
    expect((await call('POST', '/balance/purchaseExchangeAvailable', { exchangeMoney: 10000, remark: '' })).code).toBe(
      0,
    );
    expect([m.availableMoney, m.purchaseCoin]).toEqual([change + 9000, qx - 10000]);
    expect((await call('POST', '/balance/availableExchangePurchase', { exchangeMoney: 2900, remark: '' })).code).toBe(
      0,
    );
    // The way back is 1:1, so 2900 is taken on one side and added on the other. A round trip
    // therefore loses a tenth.
    expect([m.availableMoney, m.purchaseCoin]).toEqual([change + 9000 - 2900, qx - 10000 + 2900]);
    expectBooksBalance(state);
  });

  // One point at 0.9 would give less than a whole fen, so it is refused as too small rather than
  // taken for nothing. '12.5' is sent as text, since the amount is parsed from the request.
  it.each([
    ['/balance/purchaseExchangeAvailable', 1, '兑换金额过小'],
    ['/balance/availableExchangePurchase', 128651, '零钱余额不足'],
    ['/balance/availableExchangePurchase', '12.5', '请输入正确的兑换金额'],
  ])('%s refuses %j', async (path, exchangeMoney, message) => {
    const { call } = setup();
    expect(await call('POST', path, { exchangeMoney, remark: '' })).toMatchObject({ code: 1, message });
  });
});

describe('withdrawal', () => {
  it('files a withdrawal to the approved card for review; approval pays out, refusal books it back', async () => {
    const { call, member, devCall, ledger, state } = setup();
    const m = member('VM10001');
    const accounts = (await call('GET', '/memberAccount/getMemberAccountList')).data;
    expect(accounts[0]).toMatchObject({ accountStatus: 1 });
    const before = m.availableMoney;
    expect(
      (await call('POST', '/memberDeal/addDeal', { applyMoney: 12345, accountId: accounts[0].id }, 'VM10001', false))
        .code,
    ).toBe(0);
    // The money leaves the balance as soon as the withdrawal is filed, not when it is approved, so
    // it can't be spent a second time during the review.
    expect(m.availableMoney).toBe(before - 12345);
    const top = (await ledger(1)).list[0];
    expect(top).toMatchObject({ typeStr: '提现', flowType: 0, flowMoney: 12345 });
    const pending = (await call('GET', `/balance/getBalanceInfo/${top.balanceId}`)).data;
    // The seeded withdrawal pays 300 on 50000, which is 0.6%. At that rate 12345 gives 74.07, and
    // the 75 expected here fits a fee rounded up to the next fen. That leaves 12345 - 75 = 12270
    // to pay out; `giveMoney` stays 0 until the approval.
    expect(pending).toMatchObject({
      statusHint: '审核中',
      balanceMemberDeal: { dealStatus: 1, serviceMoney: 75, needGiveMoney: 12270, giveMoney: 0, checkDate: '' },
    });

    // With `approve` left out, the dev endpoint approves.
    expect((await devCall('withdrawal', { inviteCode: 'VM10001' })).data).toMatchObject({ dealStatus: 2 });
    const paid = (await call('GET', `/balance/getBalanceInfo/${top.balanceId}`)).data;
    expect(paid).toMatchObject({ statusHint: '已打款', balanceMemberDeal: { dealStatus: 2, giveMoney: 12270 } });
    expect(paid.balanceMemberDeal.giveDate).not.toBe('');

    // A second withdrawal, filed after the first was settled, so the dev call below has just this
    // one to decide on.
    await call('POST', '/memberDeal/addDeal', { applyMoney: 5000, accountId: accounts[0].id }, 'VM10001', false);
    expect(
      (await devCall('withdrawal', { inviteCode: 'VM10001', approve: false, remark: '账户异常' })).data,
    ).toMatchObject({ dealStatus: 3 });
    // Only the first withdrawal is still missing from the balance: the refused 5000 came back in
    // full, with no fee kept.
    expect(m.availableMoney).toBe(before - 12345);
    expect((await ledger(1)).list[0]).toMatchObject({
      typeStr: '提现退回',
      flowType: 1,
      flowMoney: 5000,
      remark: '账户异常',
    });
    // A refusal doesn't delete the original entry but adds one in the other direction, and the
    // sums must agree with both in place.
    expectBooksBalance(state);
    // Both withdrawals are decided and none is pending, so there is nothing left to approve.
    expect((await devCall('withdrawal', { inviteCode: 'VM10001' })).code).toBe(1);
  });

  // Account 2 belongs to VM10003, who is told that the card isn't approved yet. VM10001 naming the
  // same account gets the answer for having no card, which gives nothing away about someone
  // else's. The 999 row is one fen below the minimum of 10 yuan.
  it.each([
    ['VM10002', { applyMoney: 1000, accountId: '' }, '请先绑定银行卡'],
    ['VM10003', { applyMoney: 1000, accountId: 2 }, '银行卡审核暂未通过! 暂不能提现!'],
    ['VM10001', { applyMoney: 1000, accountId: 2 }, '请先绑定银行卡'],
    ['VM10001', { applyMoney: 999, accountId: 1 }, '单笔提现金额不能低于10元'],
    ['VM10001', { applyMoney: 128651, accountId: 1 }, '超出最大提现金额'],
    ['VM10001', { applyMoney: 100.5, accountId: 1 }, '请输入正确的提现金额'],
  ])('%s is refused %j', async (as, body, message) => {
    const { call, state } = setup();
    // Counting the entries shows that a refused request wrote nothing at all, not even a pair that
    // cancels out.
    const count = state.wallet.ledger.length;
    expect(await call('POST', '/memberDeal/addDeal', body, as, false)).toMatchObject({ code: 1, message });
    expect(state.wallet.ledger).toHaveLength(count);
  });
});

describe('books after a day of business', () => {
  it('still add up after paying by balance, revoking, transferring, exchanging and withdrawing', async () => {
    const { call, state, member } = setup();
    // Picks an order that is still unpaid (status 1) and meant for the balance, so that paying and
    // then revoking it moves the same account out and back.
    const unpaid = state.orders.find(
      (o) => o.memberId === member('VM10001').id && o.orderStatus === 1 && o.payType === 5,
    )!;
    expect(
      (await call('POST', '/order/pay', { orderId: unpaid.orderId, payType: 5, payPassword: md5Hex('888888') })).code,
    ).toBe(0);
    expect((await call('POST', `/order/revoke/${unpaid.orderId}`)).code).toBe(0);
    // Currencies 3 and 5 are used here because they can be transferred besides small change; 2 and
    // 4 are refused. The transfers run in both directions between the same two members.
    await call('POST', '/balance/transfer', {
      memberId: 3,
      transferMoney: 777,
      password: md5Hex('888888'),
      remark: '',
      currencyType: 3,
    });
    await call(
      'POST',
      '/balance/transfer',
      { memberId: 1, transferMoney: 5000, password: md5Hex('666666'), remark: '', currencyType: 5 },
      'VM10003',
    );
    // 333 at 0.9 is 299.7, so the credit has to be rounded to whole fen. The balance and the
    // ledger must get the same rounded figure, or the final check fails.
    await call('POST', '/balance/purchaseExchangeAvailable', { exchangeMoney: 333, remark: '' });
    await call('POST', '/memberDeal/addDeal', { applyMoney: 2000, accountId: 1 }, 'VM10001', false);
    expectBooksBalance(state);
  });
});

describe('profits', () => {
  // The days are China days, eight hours ahead of UTC: 16:05Z is 00:05 on the next day, and 15:59Z
  // is 23:59. The first case leaves only five minutes of the day in which both profits have to
  // fit.
  it.each(['2026-12-24T16:05:00Z', '2026-12-24T04:00:00Z', '2026-12-24T15:59:00Z'])(
    "seeds two of today's profits however late or early the service starts (%s)",
    (at) => {
      const now = Date.parse(at);
      const state = createState(now);
      const day = formatChinaTime(now).slice(0, 10);
      const member = state.members.find((m) => m.inviteCode === 'VM10001')!;
      // Takes the first two as stored, so the seeds must keep the newest profits at the front.
      const firstTwo = state.wallet.freezes.filter((f) => f.memberId === member.id).slice(0, 2);
      // Besides falling on today, neither profit may lie in the future of the service's start.
      expect(firstTwo.map((f) => [formatChinaTime(f.createdAt).slice(0, 10), f.createdAt <= now])).toEqual([
        [day, true],
        [day, true],
      ]);
    },
  );

  it("pages the profit ledger, totals today's credits and answers the pre-settled list whole", async () => {
    const { call } = setup();
    const list = (await call('GET', '/memberFreeze/getList?currentPage=1&pageSize=10')).data;
    expect(list).toMatchObject({ currentPage: 1, totalCount: 24 });
    expect(Object.keys(list.list[0]).sort()).toEqual([
      'createDateShort',
      'freezeId',
      'profitMoney',
      'status',
      'statusStr',
      'type',
      'typeStr',
    ]);
    // Today's two entries come first in the list. Only those with a positive `type` count as
    // credits; another one among them adds 0, not a negative amount.
    const today = list.list
      .slice(0, 2)
      .reduce((s: number, f: { type: number; profitMoney: number }) => s + (f.type > 0 ? f.profitMoney : 0), 0);
    expect((await call('GET', '/profit/getProfitTotal')).data).toEqual({ todaySumMoney: today });
    const pre = (await call('GET', '/memberFreeze/getMockList')).data;
    // The list is answered as a bare array without page fields. For anything else the expression
    // yields false, which isn't 5, so the test fails.
    expect(Array.isArray(pre) && pre.length).toBe(5);
  });

  it('details an entry, with the order and who placed it when it belongs to one', async () => {
    const { call, state, member } = setup();
    // Not every profit comes from an order, so one that has an `orderId` is searched for.
    const withOrder = state.wallet.freezes.find((f) => f.memberId === member('VM10001').id && f.orderId !== undefined)!;
    const d = (await call('GET', `/memberFreeze/getDetail/${withOrder.freezeId}`)).data;
    expect(d.order.memberUserName).not.toBe('');
    expect(d.order.orderCode).toMatch(/^VM/);
  });
});

describe('group spending', () => {
  it('splits the group into the A department and the rest, adding up', async () => {
    const { call } = setup();
    // Type 1 is the current month and 2 is everything so far; the two departments must add up in
    // both.
    for (const type of [1, 2]) {
      const s = (await call('GET', `/mine/getCurrentCircleSaleMoney?type=${type}`, undefined, 'VM10003')).data;
      expect(s.bigSaleMoney + s.smallSaleMoney).toBe(s.totalSaleMoney);
      expect(s.bigSaleMoney).toBeGreaterThan(0);
    }
    const q = (await call('GET', '/mine/getMemberPurchase', undefined, 'VM10003')).data;
    expect(q.bigSaleMoney + q.smallSaleMoney).toBe(q.totalJoinMoney);
  });

  it('answers an empty summary for a member without a group', async () => {
    const { call } = setup();
    // No group is answered by an empty object, not by zeros, so a client can tell it from a group
    // that has spent nothing.
    expect((await call('GET', '/mine/getCurrentCircleSaleMoney?type=1', undefined, 'VM10002')).data).toEqual({});
    expect((await call('GET', '/mine/getMemberPurchase', undefined, 'VM10002')).data).toEqual({});
  });

  // Guards the iterative walk of the group: a recursive one could overflow the call stack on a
  // chain this long.
  it('walks a group that is one line 15,000 deep', async () => {
    const { call, state } = setup();
    const root = state.members.find((m) => m.inviteCode === 'VM10002')!;
    let parent = root;
    for (let k = 0; k < 15_000; k++) {
      // Each copy hangs below the one before it. The ids must be new, because the walk skips an id
      // it has already seen, and the spending is seeded by id, so the copies don't all spend the
      // same.
      const m = { ...root, id: 900_000 + k, inviteCode: `VC${900_000 + k}`, parentId: parent.id };
      state.members.push(m);
      parent = m;
    }
    const s = (await call('GET', '/mine/getCurrentCircleSaleMoney?type=2', undefined, 'VM10002')).data;
    // VM10002 had nobody below before, so the whole chain is a single line. It becomes the A
    // department, and nothing is left for B.
    expect(s.smallSaleMoney).toBe(0);
    expect(s.bigSaleMoney).toBe(s.totalSaleMoney);
    expect(s.totalSaleMoney).toBeGreaterThan(0);
  });

  it("lists the day's spenders of the group, most first", async () => {
    const { call } = setup();
    const d = (await call('GET', '/mine/getSaleMoney?currentPage=1&pageSize=10&type=1', undefined, 'VM10003')).data;
    expect(d.list.length).toBeGreaterThan(0);
    // Compared with a sorted copy, as `sort` works in place and would otherwise change the list
    // being checked.
    const amounts = d.list.map((e: { totalSaleMoney: number }) => e.totalSaleMoney);
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    expect(d.list[0].myGroupVo).toHaveProperty('nickName');
  });
});
