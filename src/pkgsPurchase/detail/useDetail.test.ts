/*
 * Exercises the periods page of one pool with the purchase and wallet APIs and the platform
 * mocked. `open` sets up the page, fires its load and waits for the first replies; the tests then
 * join or reserve a period, fill in the sheet and submit. Fake timers drive the delayed return,
 * the button's hold and the countdowns. Amounts are typed in yuan, while limits, points and
 * requests are in fen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/purchase', () => ({
  getSequenceList: vi.fn(),
  getSubscribeInfo: vi.fn(),
  addPurchaseOrder: vi.fn(),
  addSubscribeOrder: vi.fn(),
}));
vi.mock('@/api/wallet', () => ({ getMoneyTotal: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const api = await import('@/api/purchase');
const { getMoneyTotal } = await import('@/api/wallet');
const ui = await import('@/platform');
const { createTestPage, flush, enter } = await import('@/testing');
const { useDetail } = await import('./useDetail');
const { SUBSCRIBE_NOTICE } = await import('../purchaseRules');

const back = vi.mocked(ui.navigateBack);

/**
 * The limits are 100 and 5000 yuan in fen, and the countdown is three minutes in milliseconds.
 */
const OPEN = {
  sequenceId: 30103,
  state: 2,
  stateStr: '拼团中',
  minMoney: 10000,
  maxMoney: 500000,
  countdown: 180_000,
  joinFlag: false,
  allowSubscribeFlag: false,
  joinFlagStr: '',
};
/**
 * Its countdown is two minutes longer than that of OPEN, so OPEN reaches zero first.
 */
const SOON = {
  sequenceId: 30104,
  state: 1,
  stateStr: '即将开团',
  minMoney: 10000,
  maxMoney: 500000,
  countdown: 300_000,
  joinFlag: false,
  allowSubscribeFlag: true,
  joinFlagStr: '未开团',
};

/**
 * `useDetail` has to run before `host.open()`, because it registers the load hook that the opening
 * fires.
 */
async function open(query: Record<string, string> = { positionId: '301' }) {
  const host = createTestPage(query);
  const d = host.run(() => useDetail());
  host.open();
  await flush();
  return { host, d };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.mocked(api.getSequenceList).mockResolvedValue([OPEN, SOON]);
  // 880000 is above the largest `maxMoney`, 500000, so the points do not get in the way of the
  // amounts tested here.
  vi.mocked(getMoneyTotal).mockResolvedValue({ purchaseCoin: 880000 });
  vi.mocked(api.addPurchaseOrder).mockResolvedValue(null);
  vi.mocked(api.addSubscribeOrder).mockResolvedValue(null);
  vi.mocked(ui.confirm).mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
});

it('without a pool says so and goes back after one second', async () => {
  await open({});
  expect(ui.toast).toHaveBeenCalledWith('未找到该拼券池');
  expect(api.getSequenceList).not.toHaveBeenCalled();
  // Stops one millisecond short of the delay, so the next step pins it to exactly 1000.
  vi.advanceTimersByTime(999);
  expect(back).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(back).toHaveBeenCalledTimes(1);
});

it('loads the periods of the pool and keeps the QX points', async () => {
  const { d } = await open();
  expect(api.getSequenceList).toHaveBeenCalledWith('301');
  expect(d.periods.value).toHaveLength(2);
  expect(d.purchaseCoin.value).toBe(880000);
});

describe('the amount sheet', () => {
  it('joins with the amount in fen and the digest of the password, then closes and reloads', async () => {
    const { d } = await open();
    d.join(OPEN);
    expect(d.sheetShown.value).toBe(true);
    expect(d.reserve.value).toBe(false);
    d.amount.value = '100';
    d.password.value = '888888';
    d.submit();
    await flush();
    // 100 yuan becomes 10000 fen, exactly `minMoney`, so the lower limit itself is allowed. The
    // password goes out as its MD5 digest.
    expect(api.addPurchaseOrder).toHaveBeenCalledWith({
      sequenceId: 30103,
      money: 10000,
      payPassword: '21218cca77804d2ba1922c33e0151105',
    });
    expect(api.addSubscribeOrder).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('拼券成功');
    expect(d.sheetShown.value).toBe(false);
    expect([d.amount.value, d.password.value, d.chosen.value]).toEqual(['', '', null]);
    // One load on opening and one after the successful join.
    expect(api.getSequenceList).toHaveBeenCalledTimes(2);
  });

  it('reserves after the notice is confirmed, with the reservation request', async () => {
    const { d } = await open();
    // The sheet must wait for the answer to the notice, hence the flush before it is checked.
    d.subscribe(SOON);
    await flush();
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: SUBSCRIBE_NOTICE }));
    expect(d.sheetShown.value).toBe(true);
    expect(d.reserve.value).toBe(true);
    d.amount.value = '500';
    d.password.value = '888888';
    d.submit();
    await flush();
    expect(api.addSubscribeOrder).toHaveBeenCalledWith(expect.objectContaining({ sequenceId: 30104, money: 50000 }));
    expect(ui.toast).toHaveBeenCalledWith('已预约');
  });

  it('stays closed when the notice is cancelled', async () => {
    vi.mocked(ui.confirm).mockResolvedValue(false);
    const { d } = await open();
    d.subscribe(SOON);
    await flush();
    expect(d.sheetShown.value).toBe(false);
    // The period is picked before the dialog shows, so a cancel has to drop it again.
    expect(d.chosen.value).toBeNull();
  });

  it('stops at the first failing check, and nothing is sent', async () => {
    const { d } = await open();
    d.join(OPEN);
    // 5000.01 yuan is 500001 fen, one above the maximum. The empty password would fail as well,
    // but only the amount is reported.
    d.amount.value = '5000.01';
    d.password.value = '';
    d.submit();
    await flush();
    expect(ui.toast).toHaveBeenCalledWith('拼券金额超出最大金额');
    expect(api.addPurchaseOrder).not.toHaveBeenCalled();
    // The check fails before the submit run starts, so the button is not held.
    expect(d.busy.value).toBe(false);
  });

  it('keeps what was typed after a refusal and enables the button one second after the reply', async () => {
    // A promise runs its executor at once, so `reject` is set by the time the request is made, and
    // the test decides when the reply arrives.
    let reject!: (reason: string) => void;
    vi.mocked(api.addPurchaseOrder).mockReturnValue(new Promise((_, r) => (reject = r)));
    const { d } = await open();
    d.join(OPEN);
    d.amount.value = '100';
    d.password.value = '123123';
    d.submit();
    await flush();
    expect(d.busy.value).toBe(true);
    // The hold counts from the reply and not from the press: five seconds without an answer leave
    // the button disabled.
    vi.advanceTimersByTime(5000);
    // a second press while the request runs sends nothing
    d.submit();
    expect(api.addPurchaseOrder).toHaveBeenCalledTimes(1);
    reject('支付密码错误');
    await flush();
    expect(ui.toast).toHaveBeenCalledWith('支付密码错误');
    // Only a successful request or closing the sheet clears the fields, so a mistyped password can
    // be corrected in place.
    expect([d.sheetShown.value, d.amount.value, d.password.value]).toEqual([true, '100', '123123']);
    vi.advanceTimersByTime(999);
    expect(d.busy.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(d.busy.value).toBe(false);
  });

  // Both the text shown and the fen sent are pinned. 0.29 * 100 is 28.999999999999996 in floating
  // point, yet 29 must be sent; the third decimal of 1.005 is cut off, and full-width digits turn
  // into plain ones. Zero gets the message for a missing amount, unlike malformed input.
  it.each([
    // typed, field, fen sent or the toast
    ['0.01', '0.01', 1],
    ['0.05', '0.05', 5],
    ['0.29', '0.29', 29],
    ['1.', '1.', 100],
    ['12.5', '12.5', 1250],
    ['123.45', '123.45', 12345],
    ['1.005', '1.00', 100],
    ['１２', '12', 1200],
    ['-5', '-5', '请输入正确的拼券金额'],
    ['0', '0', '请输入拼券金额'],
    ['1e3', '1e3', '请输入正确的拼券金额'],
    ['abc', 'abc', '请输入正确的拼券金额'],
  ] as const)('%j typed shows %j and sends %j', async (typed, field, sent) => {
    for (const how of ['keys', 'paste'] as const) {
      // `beforeEach` runs once per row, not per way of typing, so the calls of the first pass are
      // cleared here; the replies set there stay in force.
      vi.clearAllMocks();
      const { d, host } = await open();
      // A minimum of 0 lets amounts as small as 0.01 get past the lower limit.
      d.join({ ...OPEN, minMoney: 0 });
      enter({ text: d.amount, edit: d.editAmount }, how, typed);
      expect(d.amount.value).toBe(field);
      d.password.value = '888888';
      d.submit();
      await flush();
      if (typeof sent === 'number')
        expect(api.addPurchaseOrder).toHaveBeenCalledWith(expect.objectContaining({ money: sent }));
      else {
        expect(ui.toast).toHaveBeenCalledWith(sent);
        expect(api.addPurchaseOrder).not.toHaveBeenCalled();
      }
      // Unloading clears the page's own timers before the second pass opens another page.
      host.unload();
    }
  });

  it('closing forgets the period, the amount and the password', async () => {
    const { d } = await open();
    d.join(OPEN);
    d.amount.value = '100';
    d.password.value = '1';
    d.closeSheet();
    expect([d.sheetShown.value, d.chosen.value, d.amount.value, d.password.value]).toEqual([false, null, '', '']);
  });
});

it('shows a reservation in a dialog without cancel; a failure is a toast', async () => {
  vi.mocked(api.getSubscribeInfo).mockResolvedValue({ planMoney: 60000, createDate: '2025-05-20 10:00:00' });
  const { d } = await open();
  d.viewSubscribe({ ...SOON, subscribeId: 77 });
  await flush();
  // The numeric id is sent as a string.
  expect(api.getSubscribeInfo).toHaveBeenCalledWith('77');
  // 60000 fen is shown as 600.
  expect(ui.confirm).toHaveBeenCalledWith({
    title: '预约信息',
    content: '预约认购金额：600\n\r预约时间：2025-05-20 10:00:00',
    showCancel: false,
    confirmColor: 'var(--vm-red)',
  });

  vi.mocked(api.getSubscribeInfo).mockRejectedValue('预约信息不存在');
  // `viewSubscribe` is throttled, so the clock moves on before the second tap.
  vi.advanceTimersByTime(1000);
  d.viewSubscribe({ ...SOON, subscribeId: 78 });
  await flush();
  expect(ui.toast).toHaveBeenCalledWith('预约信息不存在');
});

it('reloads the periods when a countdown reaches zero', async () => {
  await open();
  expect(api.getSequenceList).toHaveBeenCalledTimes(1);
  // Three minutes finish OPEN, while SOON still has two minutes left, so exactly one further load
  // is expected.
  vi.advanceTimersByTime(180_000);
  await flush();
  expect(api.getSequenceList).toHaveBeenCalledTimes(2);
});
