/*
 * Runs the quick-payment composable inside a fake page, with the two API calls, the platform and
 * the native-app check replaced by mocks. A query goes in through `load`, which either starts a
 * payment or checks the order, and the tests read the outcome from the page state, the platform
 * calls and the names in `raised`. The clock is fake, so delayed moves happen only when a test
 * advances it. `native`, `raised` and the page stack are shared and set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/payment', () => ({ quickPay: vi.fn() }));
vi.mock('@/api/order', () => ({ getOrderDetailById: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
let native = true;
// The arrow reads `native` at each call, so a test changes the answer by plain assignment.
vi.mock('@/platform/payment', () => ({ isNativeApp: () => native }));

/**
 * These are the same mock functions the composable calls, so replies set here reach it and its
 * calls can be checked here.
 */
const { quickPay } = await import('@/api/payment');
const { getOrderDetailById } = await import('@/api/order');
const ui = await import('@/platform');
const { bus } = await import('@/store/events');
const { globalData } = await import('@/store/globalData');
const { useQuickPay, BAD_PAY_URL } = await import('./useQuickPay');
const { createTestPage } = await import('@/testing');

/**
 * Kept in the order in which `quickPaidExit` lists them, because `raised` is compared with
 * `toEqual`, which checks order too.
 */
const FIVE = ['getCarList', 'updateDetail', 'editUser', 'updateOrderList', 'updateProxyList'];
let raised: string[] = [];
/**
 * Paths go from the bottom page to the top one; `route` drops the leading slash, so
 * '/pages/cart/cart' gets the route 'pages/cart/cart'.
 */
const stack = (...paths: string[]) =>
  vi
    .mocked(ui.getCurrentPages)
    .mockReturnValue(paths.map((path, id) => ({ id, path, route: path.slice(1), query: {}, title: '' })));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  native = true;
  // No order detail in the default stack, so `isContinue` is false unless a test sets another
  // stack.
  stack('/pages/cart/cart', '/pkgsPayment/quickPayForSD/quickPayForSD');
  raised = [];
  // 'updateOrderDetail' is listened to as well, so that raising it where only the five are
  // expected fails the comparison.
  for (const n of [
    'getCarList',
    'updateDetail',
    'editUser',
    'updateOrderList',
    'updateProxyList',
    'updateOrderDetail',
  ] as const)
    bus.on(n, () => raised.push(n));
});
afterEach(() => {
  vi.useRealTimers();
  // Without this the handlers of earlier tests would stay on the bus and push each name more than
  // once.
  bus.all.clear();
});

async function opened(query: Record<string, string>, host = createTestPage(query)) {
  const p = host.run(() => useQuickPay());
  p.load(query);
  // `load` returns before its request is answered; advancing by 0 ms lets the mocked promises
  // settle without running the 500 ms delay.
  await vi.advanceTimersByTimeAsync(0);
  return p;
}

describe('starting a quick payment', () => {
  it('hands the page address to the viewer, replacing itself', async () => {
    vi.mocked(quickPay).mockResolvedValue('http://127.0.0.1:5000/sdpay/page/901');
    await opened({ orderId: '901', isFirstLoad: '1' });
    expect(quickPay).toHaveBeenCalledWith('901');
    expect(globalData.sdUrl).toBe('http://127.0.0.1:5000/sdpay/page/901');
    expect(ui.redirectTo).toHaveBeenCalledWith('/pkgsUser/multiFunc/multiFunc?classify=20');
  });

  // The replies are functions, so the rejected promise is made only when `quickPay` is called and
  // not while the table is built.
  it.each([
    [() => Promise.reject('订单已支付'), '订单已支付'],
    [() => Promise.resolve(null), BAD_PAY_URL],
  ])('stays on a failure and says why', async (reply, text) => {
    vi.mocked(quickPay).mockImplementation(reply as unknown as () => Promise<string>);
    const p = await opened({ orderId: '901', isFirstLoad: '1' });
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(ui.redirectTo).not.toHaveBeenCalled();
    // Only `check` writes `orderStatus`, so a failed start leaves the initial 0.
    expect(p.state.orderStatus).toBe(0);
  });
});

describe('checking the order when opened again', () => {
  it('an empty "isFirstLoad" checks the order instead of starting', async () => {
    vi.mocked(getOrderDetailById).mockResolvedValue({ orderStatus: 1 });
    await opened({ orderId: '901', isFirstLoad: '' });
    expect(quickPay).not.toHaveBeenCalled();
    expect(getOrderDetailById).toHaveBeenCalledWith('901');
  });

  it('an unpaid order offers "继续支付", which starts again', async () => {
    vi.mocked(getOrderDetailById).mockResolvedValue({ orderStatus: 1 });
    vi.mocked(quickPay).mockResolvedValue('https://bank.example/pay');
    const p = await opened({ orderId: '901' });
    expect(p.state.orderStatus).toBe(1);
    expect(raised).toEqual([]);
    // Needs no query: `load` has already stored the order id in the state.
    await p.start();
    expect(ui.redirectTo).toHaveBeenCalledWith('/pkgsUser/multiFunc/multiFunc?classify=20');
  });

  // The first two rows also have order detail beneath, which shows the precedence: an agent
  // purchase goes back 3 pages and a web page goes to the user tab, both without
  // 'updateOrderDetail'.
  it.each([
    ['agent purchase', { proxyMemberId: 5 }, true, ['/pkgsOrder/order/detail'], FIVE, { back: 3, delay: 0 }],
    ['web page', {}, false, ['/pkgsOrder/order/detail'], FIVE, { tab: '/pages/user/user' }],
    [
      'order detail beneath',
      {},
      true,
      ['/pkgsOrder/order/detail'],
      [...FIVE, 'updateOrderDetail'],
      { back: 1, delay: 500 },
    ],
    ['new order', {}, true, [], FIVE, { redirect: '/pkgsOrder/order/list?type=2' }],
  ])('a paid order (%s) raises the five events and leaves', async (_n, extra, isNative, beneath, events, move) => {
    native = isNative;
    // `beneath` lies under the payment page itself, which is on top as it would be when open.
    stack('/pages/index/index', ...beneath, '/pkgsPayment/quickPayForSD/quickPayForSD');
    vi.mocked(getOrderDetailById).mockResolvedValue({ orderStatus: 2, ...extra });
    await opened({ orderId: '901' });
    expect(raised).toEqual(events);
    if ('tab' in move) expect(ui.switchTab).toHaveBeenCalledWith(move.tab);
    if ('redirect' in move) expect(ui.redirectTo).toHaveBeenCalledWith(move.redirect);
    if ('back' in move) {
      // A `delay` of 0 still runs a timer that is due at once; with 500 the step back comes only
      // after the full wait.
      await vi.advanceTimersByTimeAsync(move.delay);
      expect(ui.navigateBack).toHaveBeenCalledWith(move.back);
    }
  });

  it('with order detail beneath, a page closed within the 500 ms pops nothing', async () => {
    stack('/pages/index/index', '/pkgsOrder/order/detail', '/pkgsPayment/quickPayForSD/quickPayForSD');
    vi.mocked(getOrderDetailById).mockResolvedValue({ orderStatus: 2 });
    const host = createTestPage();
    await opened({ orderId: '901' }, host);
    // The events come at once and only the move waits, so they are already raised when the page
    // closes.
    expect(raised).toContain('updateOrderDetail');
    host.unload();
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.navigateBack).not.toHaveBeenCalled();
  });
});
