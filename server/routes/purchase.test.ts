/*
 * Sends requests to the purchase routes through a test service and checks both the replies and the
 * state behind them, such as the member's QX points and the wallet ledger. Each test calls `setup`
 * for its own service, so joins and reservations made in one test don't count in the next. Time
 * stands at `TEST_NOW` until `at` moves it, and due reservations are joined by the next request
 * that settles them, not by the clock change itself. Amounts are whole fen throughout.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/platform/crypto';
import purchaseRoutes from './purchase';
import { TEST_NOW, testService } from '../testing';

const MIN = 60_000;
/**
 * The routes receive the payment password as an MD5 hex digest, so the tests send the digest and
 * not the digits. It matches VM10001; VM10002 has no payment password at all.
 */
const PAY = md5Hex('888888');

function setup() {
  const svc = testService(purchaseRoutes);
  // Offsets count from `TEST_NOW` and don't add up: `at(3 * MIN)` after `at(2 * MIN)` means three
  // minutes, not five. Replacing `now` is enough because the routes ask `ctx.now()` again on each
  // request.
  const at = (offsetMs: number) => {
    svc.ctx.now = () => TEST_NOW + offsetMs;
  };
  // Passing `null` for `as` sends the request without a member, which the routes answer with code
  // 2.
  const get = (path: string, as: string | null = 'VM10001') => svc.send('GET', path, { as });
  const post = (path: string, body?: Record<string, unknown>, as = 'VM10001') =>
    svc.send('POST', path, { as, body, form: true });
  const periods = async (positionId: number, as = 'VM10001') =>
    (await get(`/purchase/sequence/list/${positionId}`, as)).data as Record<string, unknown>[];
  // The pool id is the period id without its last two digits: 30103 / 100 rounds down to 301. A
  // period missing from the list comes back as undefined, and the assertion on it then fails.
  const period = async (sequenceId: number, as = 'VM10001') =>
    (await periods(Math.floor(sequenceId / 100), as)).find((p) => p.sequenceId === sequenceId)!;
  return { ...svc, at, get, post, periods, period };
}

// 新春好物: period 30103 open, closing 3 min after the start; 30104 opens at 5 min
// 臻品酒水: period 30202 opens 2 min after the start
const OPEN = 30103;
const SOON = 30202;

describe('purchase pools', () => {
  it('lists every pool by its current period, with states and countdowns that follow the clock', async () => {
    const { get, at } = setup();
    const pools = (await get('/purchase/position/list')).data;
    expect(pools.map((p: { name: string }) => p.name)).toEqual([
      '新春好物拼券池',
      '臻品酒水拼券池',
      '生鲜果蔬拼券池',
      '美妆个护拼券池',
      '家居百货拼券池',
    ]);
    // Comparing the sorted keys pins the exact shape of a row, so an added field fails here as
    // well as a lost one.
    expect(Object.keys(pools[0]).sort()).toEqual([
      'countdown',
      'logo',
      'maxMoney',
      'minMoney',
      'name',
      'positionId',
      'sequenceId',
      'state',
      'stateStr',
    ]);
    // One pool per state: open, not yet open, open, quota taken, paused. An open or full period
    // counts down to its closing, a future one to its opening, and a paused one shows 0.
    expect(pools.map((p: { state: number; countdown: number }) => [p.state, p.countdown])).toEqual([
      [2, 3 * MIN],
      [1, 2 * MIN],
      [2, 10 * 60 * MIN],
      [4, 6 * 60 * MIN],
      [0, 0],
    ]);
    expect(pools[0]).toMatchObject({ minMoney: 10000, maxMoney: 500000, stateStr: '拼团中' });

    // past the closing of 30103 the pool shows its next period, opening two minutes later
    at(3 * MIN);
    // The clock stands exactly on the closing moment, so this also pins that a period no longer
    // counts as open at its end time.
    const later = (await get('/purchase/position/list')).data;
    expect(later[0]).toMatchObject({ sequenceId: 30104, state: 1, stateStr: '即将开团', countdown: 2 * MIN });
  });

  it('gives the periods of a pool newest first with the member’s flags', async () => {
    const { period, periods, get } = setup();
    expect((await periods(301)).map((p) => p.sequenceId)).toEqual([30104, 30103, 30102, 30101]);
    // An open period the member hasn't joined has an empty `joinFlagStr`; the text is filled only
    // for a joined period or for another state.
    expect(await period(OPEN)).toMatchObject({
      state: 2,
      stateStr: '拼团中',
      joinFlag: false,
      joinFlagStr: '',
      allowSubscribeFlag: false,
      countdown: 3 * MIN,
    });
    expect(await period(30104)).toMatchObject({
      state: 1,
      allowSubscribeFlag: true,
      joinFlagStr: '未开团',
      countdown: 5 * MIN,
    });
    // The seeds hold an order of VM10001 in this finished period, and having joined takes
    // precedence over the text of the finished state.
    expect(await period(30102)).toMatchObject({ state: 3, countdown: 0, joinFlag: true, joinFlagStr: '已拼券' });
    expect((await period(30102)).startDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await get('/purchase/sequence/list/999')).toMatchObject({ code: 1, message: '未找到该拼券池' });
  });

  it('joins an open period once, paid from the QX points', async () => {
    const { post, member, period, get, state } = setup();
    // Keeps the number, not the member: `member` is read again after the request to see the
    // changed balance.
    const before = member('VM10001').purchaseCoin;
    expect(await post('/purchase/order/add', { sequenceId: OPEN, money: 20000, payPassword: PAY })).toMatchObject({
      code: 0,
    });
    expect(member('VM10001').purchaseCoin).toBe(before - 20000);
    // The ledger keeps the amount positive and tells the direction by `flowType`, 0 being money
    // going out.
    expect(state.wallet.ledger.at(-1)).toMatchObject({
      currencyType: 4,
      flowType: 0,
      flowMoney: 20000,
      typeStr: '拼券池参与',
      remark: '新春好物拼券池',
    });
    expect(await period(OPEN)).toMatchObject({ joinFlag: true, joinFlagStr: '已拼券' });
    expect(await post('/purchase/order/add', { sequenceId: OPEN, money: 20000, payPassword: PAY })).toMatchObject({
      code: 1,
      message: '您已参与本期拼券',
    });
    const orders = (await get('/purchase/order/list?currentPage=1&pageSize=10')).data;
    expect(orders.list[0]).toMatchObject({ name: '新春好物拼券池 第3期', payMoney: 20000, isProfitStr: '待结算' });
    expect(Object.keys(orders.list[0]).sort()).toEqual([
      'isProfitStr',
      'logo',
      'name',
      'orderId',
      'payDate',
      'payMoney',
    ]);
    // Six seeded orders and the one just placed.
    expect(orders.totalCount).toBe(7);
  });

  // Each row changes an otherwise valid request of 10000, the minimum. The order of the route's
  // checks decides which message appears: VM10001 has already joined 30102, yet hears that it is
  // finished, because the state is checked before the earlier order. The row for 30401 sends 20000
  // since the amount is checked before the quota and has to pass first.
  it.each([
    ['one fen above the maximum', { money: 500001 }, '拼券金额超出最大金额'],
    ['one fen below the minimum', { money: 9999 }, '拼券金额少于最小金额'],
    ['a fraction of a fen', { money: 10000.5 }, '请输入正确的拼券金额'],
    ['a wrong payment password', { payPassword: md5Hex('123123') }, '支付密码错误'],
    ['a finished period', { sequenceId: 30102 }, '本期已结束'],
    ['a period not yet open', { sequenceId: 30104 }, '本期尚未开团'],
    ['a period whose quota is taken', { sequenceId: 30401, money: 20000 }, '本期剩余额度不足'],
    ['a paused period', { sequenceId: 30502 }, '本期已暂停'],
    ['an unknown period', { sequenceId: 1 }, '该期拼券不存在'],
  ])('refuses %s and takes nothing', async (_name, change, message) => {
    const { post, member } = setup();
    const before = member('VM10001').purchaseCoin;
    expect(
      await post('/purchase/order/add', { sequenceId: OPEN, money: 10000, payPassword: PAY, ...change }),
    ).toMatchObject({ code: 1, message });
    expect(member('VM10001').purchaseCoin).toBe(before);
  });

  // Columns are the amount, the points the member holds, and the outcome: 0 for success, otherwise
  // the expected message. The first two rows spend the balance down to exactly 0, so both the
  // limits and the balance check are inclusive.
  it.each([
    ['the exact minimum', 10000, 10000, 0],
    ['the exact maximum', 500000, 500000, 0],
    ['more than the QX points', 10001, 10000, '可用QX积分不足'],
  ])('%s', async (_name, money, coin, outcome) => {
    const { post, member } = setup();
    // Sets the balance directly, without a ledger entry, so the ledger no longer adds up to it in
    // this test.
    member('VM10001').purchaseCoin = coin;
    const reply = await post('/purchase/order/add', { sequenceId: OPEN, money, payPassword: PAY });
    expect(outcome === 0 ? reply.code : reply.message).toBe(outcome);
    expect(member('VM10001').purchaseCoin).toBe(outcome === 0 ? coin - money : coin);
  });

  it('asks a member without payment password to set one (code 8)', async () => {
    const { post } = setup();
    expect(
      await post('/purchase/order/add', { sequenceId: OPEN, money: 10000, payPassword: PAY }, 'VM10002'),
    ).toMatchObject({ code: 8 });
  });

  it('joins a reservation automatically when its period opens, and shows it', async () => {
    const { post, period, at, member, get } = setup();
    const before = member('VM10001').purchaseCoin;
    expect(await post('/purchase/subscribe/add', { sequenceId: SOON, money: 60000, payPassword: PAY })).toMatchObject({
      code: 0,
    });
    // The same request again: one reservation per member and period.
    expect(await post('/purchase/subscribe/add', { sequenceId: SOON, money: 60000, payPassword: PAY })).toMatchObject({
      code: 1,
      message: '您已预约本期',
    });
    const reserved = await period(SOON);
    expect(reserved).toMatchObject({ allowSubscribeFlag: false, joinFlag: false, joinFlagStr: '已预约' });
    const info = await post(`/purchase/subscribe/get/${String(reserved.subscribeId)}`);
    expect(info.data).toEqual({ planMoney: 60000, createDate: expect.stringMatching(/^\d{4}-/) as unknown });
    // another member cannot read it
    expect(await post(`/purchase/subscribe/get/${String(reserved.subscribeId)}`, undefined, 'VM10003')).toMatchObject({
      code: 1,
      message: '预约信息不存在',
    });
    // nothing is taken before the opening
    expect(member('VM10001').purchaseCoin).toBe(before);

    // Exactly the opening moment, which already counts as open.
    at(2 * MIN);
    // This request is what settles the reservation, so it must come before the balance is checked.
    // The `subscribeId` stays on the period after the joining.
    expect(await period(SOON)).toMatchObject({ state: 2, joinFlag: true, subscribeId: reserved.subscribeId });
    expect(member('VM10001').purchaseCoin).toBe(before - 60000);
    expect((await get('/purchase/order/list?currentPage=1&pageSize=10')).data.list[0]).toMatchObject({
      name: '臻品酒水拼券池 第2期',
      payMoney: 60000,
    });
  });

  it('a reservation the member can no longer pay for is not joined', async () => {
    const { post, period, at, member } = setup();
    expect(await post('/purchase/subscribe/add', { sequenceId: SOON, money: 60000, payPassword: PAY })).toMatchObject({
      code: 0,
    });
    // A reservation holds no points back, so the balance can fall below the 60000 planned before
    // the period opens.
    member('VM10001').purchaseCoin = 100;
    at(3 * MIN);
    expect(await period(SOON)).toMatchObject({ state: 2, joinFlag: false });
    expect(member('VM10001').purchaseCoin).toBe(100);
  });

  it('reserves only periods not yet open', async () => {
    const { post } = setup();
    expect(await post('/purchase/subscribe/add', { sequenceId: OPEN, money: 30000, payPassword: PAY })).toMatchObject({
      code: 1,
      message: '本期已开团，请直接拼券',
    });
  });

  it('pages the purchase orders newest first', async () => {
    const { get } = setup();
    const p1 = (await get('/purchase/order/list?currentPage=1&pageSize=4')).data;
    const p2 = (await get('/purchase/order/list?currentPage=2&pageSize=4')).data;
    // Six seeded orders at four per page leave two on the second page.
    expect([p1.list.length, p2.list.length, p1.totalCount, p2.currentPage]).toEqual([4, 2, 6, 2]);
    const dates = [...p1.list, ...p2.list].map((o: { payDate: string }) => o.payDate);
    // The dates are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set([...p1.list, ...p2.list].map((o: { isProfitStr: string }) => o.isProfitStr))).toEqual(
      new Set(['已结算', '待结算']),
    );
    expect((await get('/purchase/order/list?currentPage=1&pageSize=10', 'VM10003')).data).toMatchObject({
      list: [],
      totalCount: 0,
    });
    // Without a member the answer is code 2 in the reply body, not the code 1 of an ordinary
    // refusal.
    expect((await get('/purchase/order/list?currentPage=1&pageSize=10', null)).code).toBe(2);
  });
});
