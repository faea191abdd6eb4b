/*
 * Tests paying an order by password: reading the query, sending the digest, and what follows a
 * success, a refusal or a reply that never came. page() builds a loaded page with a password typed
 * in, and submit() then runs against a mocked payment that succeeds and a dialog that is
 * confirmed, unless a test says otherwise. Raised events are collected in order from the real bus,
 * and fake timers control the delayed step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/payment', () => ({ balancePay: vi.fn() }));
// the request client's own failure texts, without the client
vi.mock('@/api/http', () => ({
  TEXT_NETWORK: '网络请求异常...请重试!',
  TEXT_TIMEOUT: '网络请求超时...请重试!',
  TEXT_DEVICE: '当前设备状态异常，请联系客服!',
  TEXT_UNKNOWN: '网络异常，操作结果未知，请查看后再操作',
}));
vi.mock('@/api/order', () => ({ getOrderDetailById: vi.fn() }));
vi.mock('@/api/wallet', () => ({ getMoneyTotal: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

/**
 * These modules are imported dynamically, after the mocks above are registered, and yield the same
 * mocked functions that useBalancePayment calls.
 */
const { balancePay } = await import('@/api/payment');
const { getOrderDetailById } = await import('@/api/order');
const { getMoneyTotal } = await import('@/api/wallet');
const ui = await import('@/platform');
const { bus } = await import('@/store/events');
const { useBalancePayment, readPayQuery, unreportedFailure } = await import('./useBalancePayment');
const { createTestPage } = await import('@/testing');

/**
 * Only these four names are recorded; any other event would pass unnoticed by the assertions on
 * raised.
 */
const EVENTS = ['editUser', 'updateProxyList', 'updateOrderList', 'updateOrderDetail'] as const;
let raised: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.mocked(balancePay).mockResolvedValue(null);
  vi.mocked(ui.confirm).mockResolvedValue(true);
  raised = [];
  for (const n of EVENTS) bus.on(n, () => raised.push(n));
});
afterEach(() => {
  vi.useRealTimers();
  // Drops every listener at once. The recorders are anonymous functions, so bus.off() could not
  // remove them singly, and left in place they would record each event twice.
  bus.all.clear();
});

/**
 * The query is spread over a complete default order, so a test names just the flags it cares
 * about. load() is called directly instead of opening the host page.
 */
function page(query: Record<string, string>, password = '888888', host = createTestPage(query)) {
  const p = host.run(() => useBalancePayment());
  p.load({ orderId: '901', orderCode: 'VM901', totalMoney: '2000', payType: '5', ...query });
  p.state.password = password;
  return p;
}

// 'x' is not a finite number and isContinue is absent, so both become 0. payType is passed on as
// the string it came as.
it('reads the flags as numbers, missing or odd ones as 0', () => {
  expect(readPayQuery({ orderId: '9', totalMoney: '2000', proxyFlag: '1', pickUpFlag: 'x', payType: '8' })).toEqual({
    orderId: '9',
    orderCode: '',
    totalMoney: 2000,
    proxyFlag: 1,
    pickUpFlag: 0,
    isContinue: 0,
    payType: '8',
  });
});

it('sends the digest of the typed password, never the password', async () => {
  await page({}).submit();
  // The whole argument is compared, so an extra field carrying the typed password would fail the
  // test as well.
  expect(balancePay).toHaveBeenCalledWith({
    orderId: '901',
    payType: '5',
    payPassword: '21218cca77804d2ba1922c33e0151105',
  });
});

it('sends one request for a double tap', async () => {
  const p = page({});
  // Both calls start before either has settled; the second finds the first still sending and ends
  // without a request.
  await Promise.all([p.submit(), p.submit()]);
  expect(balancePay).toHaveBeenCalledTimes(1);
});

describe('after "支付成功" is confirmed', () => {
  // The agent row sets both flags to show that proxyFlag is tested first: it goes back 3 pages,
  // not the 2 of a pick-up. editUser leads each list because submit() raises it before the dialog,
  // ahead of the events of the exit.
  it.each([
    ['agent', { proxyFlag: '1', pickUpFlag: '1' }, ['editUser', 'updateProxyList'], { back: 3, delay: 0 }],
    ['pick-up', { pickUpFlag: '1' }, ['editUser'], { back: 2, delay: 0 }],
    ['continued', { isContinue: '1' }, ['editUser', 'updateOrderList', 'updateOrderDetail'], { back: 1, delay: 500 }],
    ['new order', {}, ['editUser', 'updateOrderList'], { redirect: '/pkgsOrder/order/list?type=2' }],
  ])('%s order', async (_n, query, events, move) => {
    await page(query).submit();
    expect(ui.confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '支付成功',
      showCancel: false,
      confirmColor: 'var(--vm-red)',
    });
    expect(raised).toEqual(events);
    if ('redirect' in move) expect(ui.redirectTo).toHaveBeenCalledWith(move.redirect);
    if ('back' in move) {
      // For a delay of 500, nothing may have moved at 499 ms, and one more millisecond brings the
      // step back.
      if (move.delay) {
        await vi.advanceTimersByTimeAsync(move.delay - 1);
        expect(ui.navigateBack).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(ui.navigateBack).toHaveBeenCalledWith(move.back);
    }
  });

  it('a continued order whose page closed within the 500 ms pops nothing', async () => {
    const host = createTestPage();
    await page({ isContinue: '1' }, '888888', host).submit();
    expect(raised).toContain('updateOrderDetail');
    // The events were raised before the page closed; only the delayed step back is dropped.
    host.unload();
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.navigateBack).not.toHaveBeenCalled();
  });

  it('nothing moves until the dialog is confirmed', async () => {
    let confirmDialog!: (v: boolean) => void;
    // The dialog stays open until confirmDialog is called, so submit() hangs in the middle and the
    // state before confirmation can be examined.
    vi.mocked(ui.confirm).mockReturnValue(new Promise((r) => (confirmDialog = r)));
    const done = page({}).submit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(raised).toEqual(['editUser']);
    expect(ui.redirectTo).not.toHaveBeenCalled();
    confirmDialog(true);
    await done;
    expect(ui.redirectTo).toHaveBeenCalled();
  });
});

it('a refused payment leaves the page and the typed password as they were', async () => {
  vi.mocked(balancePay).mockRejectedValue('支付密码错误');
  const p = page({}, '111111');
  await p.submit();
  expect(ui.confirm).not.toHaveBeenCalled();
  expect(raised).toEqual([]);
  expect(p.state.password).toBe('111111');
  // A second attempt has to reach the API, which shows that the guard against double sending is
  // released after a failure.
  await p.submit();
  expect(balancePay).toHaveBeenCalledTimes(2);
});

describe('a failed payment', () => {
  // Only the three transport texts come back as they are. Any other reason, undefined included,
  // gives '', which keeps a message already on screen from appearing twice.
  it.each([
    ['网络请求异常...请重试!', '网络请求异常...请重试!'],
    ['网络请求超时...请重试!', '网络请求超时...请重试!'],
    ['当前设备状态异常，请联系客服!', '当前设备状态异常，请联系客服!'],
    // refusals and the missing-password dialog are shown by the request client
    ['支付密码错误', ''],
    [undefined, ''],
  ])('rejected with %s is told as %j', (reason, text) => {
    expect(unreportedFailure(reason)).toBe(text);
  });

  it.each([
    ['网络请求异常...请重试!', 1],
    ['支付密码错误', 0],
  ])('rejected with %s shows %i toast and keeps the password', async (reason, toasts) => {
    vi.mocked(balancePay).mockRejectedValue(reason);
    const p = page({}, '111111');
    await p.submit();
    expect(ui.toast).toHaveBeenCalledTimes(toasts);
    expect(p.state.password).toBe('111111');
  });
});

it('a payment whose reply never came: not known yet, the password gone, no second payment before balance and order are in', async () => {
  let reloaded = () => {};
  // The balance reload is held open until reloaded() is called, which keeps the first submit()
  // running for as long as the test needs.
  vi.mocked(getMoneyTotal).mockReturnValue(new Promise((resolve) => (reloaded = () => resolve({}))) as never);
  vi.mocked(getOrderDetailById).mockResolvedValue(null);
  vi.mocked(balancePay).mockRejectedValueOnce('网络异常，操作结果未知，请查看后再操作');
  const p = page({});
  const first = p.submit();
  // The first submit() cannot be awaited yet, as it is waiting for the reload; the test watches
  // for its toast instead.
  await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('结果未知，请先查看订单再操作'));
  expect(p.state.password).toBe('');
  expect(getOrderDetailById).toHaveBeenCalledWith('901');
  // The password is typed again so that the next press is stopped by the submit still running, not
  // by an empty field.
  p.state.password = '888888';
  await p.submit();
  expect(balancePay).toHaveBeenCalledTimes(1);
  reloaded();
  await first;
  expect(ui.confirm).not.toHaveBeenCalled();
  expect(raised).toEqual(expect.arrayContaining(['editUser', 'updateOrderList']));
  // With the reload finished a new press counts. Only the first payment was set to fail, so this
  // one succeeds and makes the second call.
  await p.submit();
  expect(balancePay).toHaveBeenCalledTimes(2);
});
