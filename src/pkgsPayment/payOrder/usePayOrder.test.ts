/*
 * Drives `usePayOrder` through whole checkouts with the address, payment, platform and provider
 * modules replaced by mocks. A test puts order lines into `globalData`, mounts a page with
 * `opened`, then acts through the returned functions or through `emit`, and checks `page.state`,
 * `canPay`, the mocked calls and the events raised. The shared `beforeEach` sets a checkout that
 * can be paid, so a test overrides just the reply it is about. Time is faked: advancing by 0 ms
 * lets pending replies land, and longer advances measure the locks and delayed page returns.
 * `globalData`, `bus` and the mocks are shared by the tests, so they are set again or emptied
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentProviders } from '@/platform/payment';

vi.mock('@/api/address', () => ({ getDefaultAddress: vi.fn() }));
vi.mock('@/api/payment', () => ({
  freightInit: vi.fn(),
  getFreight: vi.fn(),
  getActFreight: vi.fn(),
  addOrder: vi.fn(),
  addCloudOrder: vi.fn(),
  addActOrder: vi.fn(),
  wxPay: vi.fn(),
  aliPay: vi.fn(),
}));
// Vitest lifts `vi.mock` above the imports, so the factory fetches its helper with its own
// `import()` instead of relying on a binding from further down.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
const providers: PaymentProviders = { providers: vi.fn(), wxPay: vi.fn(), aliPay: vi.fn() };
// `providers` is read when `paymentProviders()` is called, not when the lifted factory is
// registered, so naming a constant of this module is possible here.
vi.mock('@/platform/payment', () => ({ orderFrom: () => 1, paymentProviders: () => providers }));

/**
 * These modules load by `await import` once `providers` exists. `pay` and `ui` hold the same mock
 * functions that `usePayOrder` calls, so stubbing them here changes what the composable gets.
 */
const pay = await import('@/api/payment');
const { getDefaultAddress } = await import('@/api/address');
const ui = await import('@/platform');
const { bus, emit } = await import('@/store/events');
const { globalData } = await import('@/store/globalData');
const { usePayOrder, LINES_LOST, NO_ORDER_ID } = await import('./usePayOrder');
const { createTestPage, deferred } = await import('@/testing');

/**
 * A line as another page hands it over. `productId` is what the request lines are built from:
 * product 3 with quantity 2 is sent as `{ productId: 3, quantity: 2, actId: '' }`, without the
 * cart id or the nested product.
 */
const cartLine = (productId: number, quantity = 1) => ({
  cartId: productId * 10,
  productId,
  quantity,
  product: { productId, name: `商品${productId}`, thumbUrl: '', price: 1000 },
});
/** A display line as freight replies and an order's `productVos` give it: keyed by `id`, no `productId`. */
const shown = (productId: number, quantity = 1) => ({
  id: 100 + productId,
  thumbUrl: '',
  name: `商品${productId}`,
  price: 1000,
  quantity,
});
/**
 * The default address has id 11; tests that pick another one use 12 or 13, so the id in a freight
 * request tells which address was priced.
 */
const home = {
  addressId: 11,
  contact: '林若溪',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路90号',
};
/**
 * A reply that fits the default line: 2 × 1000 = 2000 with freight 0. Zero freight matters,
 * because `pay` then skips the confirmation dialog unless a test passes its own `freight`.
 */
const freightReply = (over = {}) => ({
  totalMoney: 2000,
  products: [shown(3, 2)],
  pv: 300,
  pvFlag: true,
  pvName: '积分',
  profitInfo: '',
  freight: 0,
  showCloudInventoryTag: false,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls but leaves stubbed results in place, which is why the defaults below are
  // stubbed anew before every test.
  vi.clearAllMocks();
  // Answers the same for whatever key is asked; it comes back as `openId` in the WeChat Pay test.
  vi.mocked(ui.getStorage).mockReturnValue('oid-1');
  // Ordinary, group and activity checkouts read this list. The two lists below stay empty, so
  // agent and stock tests must fill their own or the page would find no lines.
  globalData.selectedProducts = [cartLine(3, 2)] as never;
  globalData.buyProxyProducts = [];
  globalData.buyStockProducts = [];
  globalData.orderInfo = {};
  vi.mocked(getDefaultAddress).mockResolvedValue(home);
  // The default type 5 pays from a balance of 12345, which covers the 2000 due, so the balance
  // check lets `pay` through.
  vi.mocked(pay.freightInit).mockResolvedValue({
    payTypeAllow: { availableMoneyFlag: true, wechatPayFlag: true, defaultPayType: 5 },
    availableMoney: 12345,
    changeCoin: 0,
    rechargeMoney: 0,
  });
  vi.mocked(pay.getFreight).mockResolvedValue(freightReply());
  vi.mocked(pay.getActFreight).mockResolvedValue(freightReply());
  // All three creators give the same order, so tests of the modes differ only in which function
  // was called.
  for (const f of [pay.addOrder, pay.addCloudOrder, pay.addActOrder])
    vi.mocked(f).mockResolvedValue({ orderId: 901, orderCode: 'VM901', totalMoney: 2000 });
  vi.mocked(ui.confirm).mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  // Many pages here are never unloaded and would keep their `select-address` listener; emptying
  // the bus stops them from reacting in a later test.
  bus.all.clear();
});

/**
 * Mounts the composable and opens the page. `run` must come before `open`, since `usePayOrder`
 * registers its load handler while it runs. When a `host` is passed, the query it was made with
 * counts and the `query` argument is unused.
 */
async function opened(query: Record<string, string> = {}, host = createTestPage(query)) {
  const page = host.run(() => usePayOrder());
  host.open();
  // Moves no time but lets the chain address, `freightInit`, freight run to its end, and also the
  // `nextTick` in which continue mode fills the state.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

describe('loading', () => {
  it('loads the default address, the allowed types and the freight', async () => {
    const page = await opened();
    expect(pay.freightInit).toHaveBeenCalledWith({
      products: [{ productId: 3, quantity: 2, actId: '' }],
      proxyFlag: false,
      pickUpFlag: false,
    });
    expect(pay.getFreight).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: 11, payType: 5, buyNowFlag: false }),
    );
    // `payType` starts at 5 by itself; `defaultPayType` starts at -1, so its 5 is what shows that
    // the `freightInit` reply was taken over.
    expect(page.state).toMatchObject({
      address: home,
      payType: 5,
      defaultPayType: 5,
      availableMoney: 12345,
      totalMoney: 2000,
      pvFlag: true,
    });
    expect(page.state.productInfo).toEqual([shown(3, 2)]);
    expect(page.canPay.value).toBe(true);
  });

  // A freight reply replaces `selectedProducts` with lines that have `id` 103 and no `productId`.
  // The second request works because it is built from `productsParams`, which was fixed before the
  // first one.
  it('asks again with the handed-over request lines after the reply replaced the shown ones', async () => {
    const page = await opened();
    page.onPayType(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.getFreight).toHaveBeenLastCalledWith(
      expect.objectContaining({ payType: 1, products: [{ productId: 3, quantity: 2, actId: '' }] }),
    );
    expect(page.state.selectedProducts).toEqual([shown(3, 2)]);
  });

  // An empty list, no list and a line without `productId` all leave no usable lines.
  // `prepareLines` then stops before `freightInit`, the totals never count as priced, and `pay`
  // ends at its own check for lines.
  it.each([[[]], [undefined], [[{ quantity: 1 }]]])(
    'an empty or unusable hand-over %j sends nothing and cannot pay',
    async (lines) => {
      globalData.selectedProducts = lines as never;
      const page = await opened();
      expect(ui.toast).toHaveBeenCalledWith(LINES_LOST);
      expect(pay.freightInit).not.toHaveBeenCalled();
      expect(page.canPay.value).toBe(false);
      await page.pay();
      expect(pay.addOrder).not.toHaveBeenCalled();
    },
  );

  // An empty address does not stop the preparation: freight is asked and priced, and only the
  // missing address keeps `canPay` false. The request lines exist by then, so the pick goes
  // straight to a new freight request without a second `freightInit`.
  it('without a default address asks freight without addressId and waits for a pick', async () => {
    vi.mocked(getDefaultAddress).mockResolvedValue({});
    const page = await opened();
    expect(pay.getFreight).toHaveBeenCalledWith(expect.not.objectContaining({ addressId: expect.anything() }));
    expect(page.canPay.value).toBe(false);
    emit('select-address', home);
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.getFreight).toHaveBeenLastCalledWith(expect.objectContaining({ addressId: 11 }));
    expect(page.canPay.value).toBe(true);
  });

  // The failed load returns before any request lines are made. `onAddressPicked` sees
  // `productsParams` empty and therefore runs the full preparation instead of freight alone.
  it('after a failed address load a picked address starts the preparation', async () => {
    vi.mocked(getDefaultAddress).mockRejectedValue('网络请求异常...请重试!');
    const page = await opened();
    expect(ui.toast).toHaveBeenCalledWith('网络请求异常...请重试!');
    expect(pay.freightInit).not.toHaveBeenCalled();
    emit('select-address', home);
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.freightInit).toHaveBeenCalledTimes(1);
    expect(page.state.address).toEqual(home);
  });

  // The pick marks the address as chosen, so the late default reply is dropped before it can
  // overwrite id 12 or call `freightInit` a second time.
  it('an address picked before the default address arrives is kept', async () => {
    const late = deferred<typeof home>();
    vi.mocked(getDefaultAddress).mockReturnValue(late.promise);
    const page = await opened();
    emit('select-address', { ...home, addressId: 12 });
    await vi.advanceTimersByTimeAsync(0);
    late.resolve(home);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state.address.addressId).toBe(12);
    expect(pay.freightInit).toHaveBeenCalledTimes(1);
    expect(pay.getFreight).toHaveBeenLastCalledWith(expect.objectContaining({ addressId: 12 }));
  });

  it('listens to picked addresses only from load to unload', async () => {
    const host = createTestPage();
    const page = await opened({}, host);
    host.unload();
    // `emit` calls its listeners at once, so the address can be checked without advancing the
    // clock.
    emit('select-address', { ...home, addressId: 12 });
    expect(page.state.address.addressId).toBe(11);
  });
});

describe('freight', () => {
  // Requests are numbered: opening takes 1, the two picks take 2 and 3. When reply 2 arrives after
  // reply 3 its number is no longer the latest, so 2800 for address 13 stays on screen.
  it('applies only the reply of the latest request', async () => {
    const page = await opened();
    const slow = deferred<ReturnType<typeof freightReply>>();
    const fast = deferred<ReturnType<typeof freightReply>>();
    vi.mocked(pay.getFreight).mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    emit('select-address', { ...home, addressId: 12 });
    emit('select-address', { ...home, addressId: 13 });
    fast.resolve(freightReply({ freight: 800, totalMoney: 2800 }));
    await vi.advanceTimersByTimeAsync(0);
    slow.resolve(freightReply({ freight: 0, totalMoney: 2000 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state).toMatchObject({ freight: 800, totalMoney: 2800 });
  });

  // `calcFreight` clears `priced` before it sends, so the old total of 2000 cannot be paid for the
  // new address while the reply of 2800 is pending.
  it('nothing is paid for while its totals are on their way: a new address waits for its freight', async () => {
    const page = await opened();
    expect(page.canPay.value).toBe(true);
    const reply = deferred<ReturnType<typeof freightReply>>();
    vi.mocked(pay.getFreight).mockReturnValueOnce(reply.promise);
    emit('select-address', { ...home, addressId: 12 });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.canPay.value).toBe(false);
    reply.resolve(freightReply({ freight: 800, totalMoney: 2800 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.canPay.value).toBe(true);
  });

  // A refused ordinary calculation empties `selectedProducts` and stores the text in `errorMsg`,
  // either of which blocks `pay`. `takeFreight` has to undo both, or the page would stay blocked
  // after a good address.
  it('a failure blocks paying; a later success restores the lines and clears the failure', async () => {
    const page = await opened();
    vi.mocked(pay.getFreight).mockRejectedValueOnce('该地址不在配送范围');
    emit('select-address', { ...home, addressId: 12 });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.canPay.value).toBe(false);
    expect(page.state.errorMsg).toBe('该地址不在配送范围');
    emit('select-address', home);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state.errorMsg).toBe('');
    expect(page.canPay.value).toBe(true);
  });

  // A picked address is priced by `getFreight` even in activity mode, while a change of payment
  // type uses `getActFreight`. The refusal thus comes from one function and must be cleared by the
  // success of the other.
  it('in activity mode a successful activity calculation also ends an address refusal', async () => {
    const page = await opened({ activityFlag: '1', activityType: '2', activityId: 'A1' });
    vi.mocked(pay.getFreight).mockRejectedValueOnce('该地址不在配送范围');
    emit('select-address', { ...home, addressId: 12 });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.canPay.value).toBe(false);
    page.onPayType(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.getActFreight).toHaveBeenLastCalledWith(expect.objectContaining({ payType: 1, activityId: 'A1' }));
    expect(page.state.errorMsg).toBe('');
    expect(page.canPay.value).toBe(true);
  });

  // The last column names the function expected to recalculate; `null` means the mode asks for no
  // freight and counts as priced at once.
  it.each([
    ['ordinary', {}, 'getFreight'],
    ['agent', { proxyFlag: '1', memberId: 'M2' }, 'getFreight'],
    ['group', { groupFlag: '1', groupId: 'G1' }, 'getFreight'],
    ['activity', { activityFlag: '1', activityType: '2', activityId: 'A1' }, 'getActFreight'],
    ['pick-up', { isStock: '1' }, null],
  ] as const)('changing the payment type in %s mode recalculates with %s', async (_m, query, fn) => {
    globalData.buyProxyProducts = [cartLine(3, 2)] as never;
    globalData.buyStockProducts = [cartLine(3, 2)] as never;
    const page = await opened(query);
    // Forgets the calls made while opening, so the sum below counts just those caused by
    // `onPayType`. A sum of 1 also proves that the other function was not called.
    vi.mocked(pay.getFreight).mockClear();
    vi.mocked(pay.getActFreight).mockClear();
    page.onPayType(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state.payType).toBe(1);
    expect(vi.mocked(pay.getFreight).mock.calls.length + vi.mocked(pay.getActFreight).mock.calls.length).toBe(
      fn ? 1 : 0,
    );
    if (fn) expect(pay[fn]).toHaveBeenCalledWith(expect.objectContaining({ payType: 1 }));
  });
});

describe('paying', () => {
  // Amounts are in hundredths, so a freight of 1050 reads 10.5元 in the dialog. A false answer
  // leaves `pay` before `createOrder`.
  it('confirms freight with the dialog; cancelling creates no order', async () => {
    vi.mocked(pay.getFreight).mockResolvedValue(freightReply({ freight: 1050 }));
    vi.mocked(ui.confirm).mockResolvedValue(false);
    const page = await opened();
    await page.pay();
    expect(ui.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '当前订单不满足包邮条件，需支付运费10.5元，是否继续？',
        confirmColor: 'var(--vm-red)',
      }),
    );
    expect(pay.addOrder).not.toHaveBeenCalled();
  });

  // 1350 is less than the 2000 due, so `pay` stops before an order is sent. `createOrder` never
  // started its 1000 ms lock, which is why the second press works without waiting.
  it('a preselected balance below the amount due creates no order; another type pays', async () => {
    vi.mocked(pay.freightInit).mockResolvedValue({
      payTypeAllow: { availableMoneyFlag: true, wechatPayFlag: true, defaultPayType: 5 },
      availableMoney: 1350,
      changeCoin: 0,
      rechargeMoney: 0,
    });
    const page = await opened();
    await page.pay();
    expect(ui.toast).toHaveBeenCalledWith('余额不足，请选择其他支付方式');
    expect(pay.addOrder).not.toHaveBeenCalled();
    page.onPayType(20);
    await vi.advanceTimersByTimeAsync(0);
    await page.pay();
    expect(pay.addOrder).toHaveBeenCalledWith(expect.objectContaining({ payType: 20 }));
  });

  it('creates the order once for a double tap and hands it to the password page', async () => {
    const page = await opened({ buyNowFlag: '1', roomId: 'R5' });
    page.setRemark('放门口');
    // Both presses start before either settles; `flow` admits one and the other adds no order.
    // Order id, code and total in the redirect come from the creation reply.
    await Promise.all([page.pay(), page.pay()]);
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(pay.addOrder).toHaveBeenCalledTimes(1);
    expect(pay.addOrder).toHaveBeenCalledWith(
      expect.objectContaining({ remark: '放门口', roomId: 'R5', buyNowFlag: true }),
    );
    expect(ui.redirectTo).toHaveBeenCalledWith(
      '/pkgsPayment/balancePayment/balancePayment?orderId=901&orderCode=VM901&totalMoney=2000&proxyFlag=0&pickUpFlag=0&payType=5&isContinue=0',
    );
  });

  // The lock covers the request itself plus 1000 ms after it settles, also when it is refused.
  // `done` resolves without the clock moving, so the hold delays the next press but not the
  // caller.
  it('disallows paying from sending the order until 1000 ms after it settled', async () => {
    const reply = deferred<{ orderId: number; orderCode: string; totalMoney: number }>();
    vi.mocked(pay.addOrder).mockReturnValue(reply.promise);
    const page = await opened();
    const done = page.pay();
    expect(page.canPay.value).toBe(false);
    reply.reject('库存不足');
    await done;
    expect(ui.toast).toHaveBeenCalledWith('库存不足');
    await vi.advanceTimersByTimeAsync(999);
    expect(page.canPay.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.canPay.value).toBe(true);
  });

  it('an order created from cart lines reloads the cart; a refused creation does not', async () => {
    const reloads = vi.fn();
    bus.on('getCarList', reloads);
    vi.mocked(pay.addOrder).mockRejectedValueOnce('库存不足');
    const page = await opened();
    await page.pay();
    expect(reloads).not.toHaveBeenCalled();
    // Lets the lock of the refused creation run out; without this the second `pay` would not reach
    // `addOrder`.
    await vi.advanceTimersByTimeAsync(1000);
    await page.pay();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(ui.redirectTo).toHaveBeenCalledWith(
      expect.stringContaining('/pkgsPayment/balancePayment/balancePayment?orderId=901'),
    );
  });

  // `createOrder` checks the id even on a successful reply and returns null without one, so `pay`
  // never reaches the hand-off.
  it('a creation reply without an order id hands nothing on', async () => {
    vi.mocked(pay.addOrder).mockResolvedValue({ orderCode: 'x' });
    const page = await opened();
    await page.pay();
    expect(ui.toast).toHaveBeenCalledWith(NO_ORDER_ID);
    expect(ui.redirectTo).not.toHaveBeenCalled();
  });

  // Each mode has its creator, and a group order shares `addOrder` with ordinary ones. The stock
  // row reads its lines from `buyStockProducts`, filled below.
  it.each([
    ['activity', { activityFlag: '1', activityType: '2', activityId: 'A1' }, 'addActOrder'],
    ['stock', { isStock: '1' }, 'addCloudOrder'],
    ['group', { groupFlag: '1', groupId: 'G1' }, 'addOrder'],
  ] as const)('%s mode creates with %s', async (_m, query, fn) => {
    globalData.buyStockProducts = [cartLine(3, 2)] as never;
    const page = await opened(query);
    await page.pay();
    expect(pay[fn]).toHaveBeenCalledTimes(1);
  });

  it('quick payment hands off to the quick-payment page', async () => {
    const page = await opened();
    page.onPayType(20);
    await page.pay();
    expect(ui.redirectTo).toHaveBeenCalledWith('/pkgsPayment/quickPayForSD/quickPayForSD?orderId=901&isFirstLoad=1');
  });
});

describe('continue mode', () => {
  // Runs after the outer `beforeEach`, which emptied `orderInfo`. The address is one string split
  // at `@` into province, city, district and detail, and `payMoney` becomes the total.
  beforeEach(() => {
    globalData.orderInfo = {
      orderId: 77,
      orderCode: 'VM77',
      payMoney: 4550,
      payType: 8,
      productVos: [shown(4)],
      contact: '林若溪',
      phone: '13800000001',
      address: '浙江省@杭州市@西湖区@文三路90号',
    };
  });

  // An existing order is shown from `orderInfo` alone, without `freightInit` or freight. The
  // balances stay 0 and marked as unknown, and payment still goes ahead with type 8 and
  // `isContinue=1`.
  it('shows the order with its one payment type and pays it on the password page', async () => {
    const page = await opened({ continuePay: '1' });
    expect(page.state).toMatchObject({
      payTypeAllow: { rechargeMoneyPayFlag: true },
      payType: 8,
      defaultPayType: 8,
      totalMoney: 4550,
    });
    expect(page.ableSelectAddr.value).toBe(false);
    expect(page.state.address).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号',
      contact: '林若溪',
      phone: '13800000001',
    });
    expect(pay.freightInit).not.toHaveBeenCalled();
    expect(pay.getFreight).not.toHaveBeenCalled();
    expect(page.state.productInfo).toEqual([shown(4)]);
    expect(page.canPay.value).toBe(true);
    await page.pay();
    expect(pay.addOrder).not.toHaveBeenCalled();
    expect(ui.redirectTo).toHaveBeenCalledWith(
      '/pkgsPayment/balancePayment/balancePayment?orderId=77&orderCode=VM77&totalMoney=4550&proxyFlag=0&pickUpFlag=0&payType=8&isContinue=1',
    );
  });

  // An empty order gives neither address nor lines. The state is still marked as priced, so it is
  // these two gaps that keep `canPay` false.
  it('an empty order hand-over cannot be paid', async () => {
    globalData.orderInfo = {};
    const page = await opened({ continuePay: '1' });
    expect(ui.toast).toHaveBeenCalledWith(LINES_LOST);
    expect(page.canPay.value).toBe(false);
  });
});

describe('provider payments', () => {
  // Records the names of six events in the order they are raised. Tests call it after `opened`, so
  // events from loading are not in the list.
  const raised = () => {
    const names: string[] = [];
    for (const n of [
      'getCarList',
      'updateDetail',
      'editUser',
      'updateOrderList',
      'updateProxyList',
      'updateOrderDetail',
    ] as const)
      bus.on(n, () => names.push(n));
    return names;
  };

  beforeEach(() => {
    // `prepayId` is handed to the provider under the name `package`, hence `'pp'` in the expected
    // call.
    vi.mocked(pay.wxPay).mockResolvedValue({
      appId: 'wx1',
      prepayId: 'pp',
      timeStamp: '1',
      nonceStr: 'n',
      paySign: 's',
      signType: 'RSA',
    });
    vi.mocked(providers.wxPay).mockResolvedValue({ ok: true });
  });

  // The last column is compared as a whole array, so order and repeats count too. A buy-now line
  // does not come from the cart, so neither cart reload appears.
  it.each([
    // the cart reloads once the order is created, and again with the outcome
    ['cart', {}, ['getCarList', 'getCarList', 'updateDetail', 'editUser', 'updateOrderList']],
    ['buy-now', { buyNowFlag: '1' }, ['editUser', 'updateOrderList']],
  ])('WeChat Pay from the %s lists the paid order and broadcasts', async (_from, query, events) => {
    const page = await opened(query);
    page.onPayType(1);
    const names = raised();
    await page.pay();
    expect(pay.wxPay).toHaveBeenCalledWith(901, { openId: 'oid-1' });
    expect(providers.wxPay).toHaveBeenCalledWith(
      { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'pp', signType: 'MD5', paySign: 's' },
      { orderId: 901 },
    );
    expect(ui.redirectTo).toHaveBeenCalledWith('/pkgsOrder/order/list?type=2');
    expect(names).toEqual(events);
  });

  it('agent purchases go back three pages after success', async () => {
    globalData.buyProxyProducts = [cartLine(3, 2)] as never;
    const page = await opened({ proxyFlag: '1', memberId: 'M2', logId: 'L1' });
    page.onPayType(1);
    const names = raised();
    await page.pay();
    expect(pay.addOrder).toHaveBeenCalledWith(
      expect.objectContaining({ memberId: 'M2', logId: 'L1', proxyFlag: true }),
    );
    expect(ui.navigateBack).toHaveBeenCalledWith(3);
    // The first event being this one also shows that creating an agent order raised no cart
    // reload; later events are left open.
    expect(names[0]).toBe('updateProxyList');
  });

  // The provider reports failure by resolving with `ok: false`, not by rejecting. The delay keeps
  // the message on screen before the page goes back.
  it('a failed WeChat Pay says so and goes back after 1000 ms', async () => {
    vi.mocked(providers.wxPay).mockResolvedValue({ ok: false, result: 'cancel' });
    const page = await opened();
    page.onPayType(1);
    await page.pay();
    expect(ui.toast).toHaveBeenCalledWith('支付失败，即将返回上一页');
    await vi.advanceTimersByTimeAsync(999);
    expect(ui.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.navigateBack).toHaveBeenCalledWith(1);
  });

  it('without an Alipay provider the order is created and nothing more happens', async () => {
    vi.mocked(pay.aliPay).mockResolvedValue('signed-order');
    vi.mocked(providers.providers).mockResolvedValue([]);
    const page = await opened();
    page.onPayType(2);
    const names = raised();
    await page.pay();
    // Runs every timer still waiting, so a delayed return to the previous page would show up in
    // the checks below instead of going unnoticed.
    await vi.runAllTimersAsync();
    expect(pay.addOrder).toHaveBeenCalledTimes(1);
    expect(providers.aliPay).not.toHaveBeenCalled();
    expect(ui.redirectTo).not.toHaveBeenCalled();
    expect(ui.navigateBack).not.toHaveBeenCalled();
    // only the cart reload of the created order
    expect(names).toEqual(['getCarList']);
  });

  // A continued order with type 2 needs no order creation, so `updateOrderDetail` is the only
  // event, and the page goes back one step after 500 ms.
  it('Alipay success follows the success path without the broadcast', async () => {
    vi.mocked(pay.aliPay).mockResolvedValue('signed-order');
    vi.mocked(providers.providers).mockResolvedValue(['alipay']);
    vi.mocked(providers.aliPay).mockResolvedValue({ ok: true });
    globalData.orderInfo = {
      orderId: 77,
      orderCode: 'VM77',
      payMoney: 100,
      payType: 2,
      productVos: [shown(4)],
      address: 'a@b@c@d',
    };
    const page = await opened({ continuePay: '1' });
    const names = raised();
    await page.pay();
    expect(providers.aliPay).toHaveBeenCalledWith('signed-order', { orderId: 77 });
    expect(names).toEqual(['updateOrderDetail']);
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.navigateBack).toHaveBeenCalledWith(1);
  });

  // Both outcomes go back on a timer, 1000 ms after a failure and 500 ms after a success. If the
  // page is already closed, that step back would take away whichever page is then on top, so
  // unloading has to cancel it.
  it.each([
    ['a failed WeChat Pay', 1, providers.wxPay, 1000],
    ['a continued Alipay success', 2, providers.aliPay, 500],
  ])('after %s (pay type %i), a page closed before the back pops nothing', async (_n, payType, provider, delay) => {
    // Both providers are stubbed for both rows; `payType` in the order decides which one is used.
    vi.mocked(providers.wxPay).mockResolvedValue({ ok: false, result: 'cancel' });
    vi.mocked(pay.aliPay).mockResolvedValue('signed-order');
    vi.mocked(providers.providers).mockResolvedValue(['alipay']);
    vi.mocked(providers.aliPay).mockResolvedValue({ ok: true });
    globalData.orderInfo = {
      orderId: 77,
      orderCode: 'VM77',
      payMoney: 100,
      payType,
      productVos: [shown(4)],
      address: 'a@b@c@d',
    };
    // Made here rather than inside `opened`, because the test needs the host to unload the page
    // before the delay ends.
    const host = createTestPage({ continuePay: '1' });
    const page = await opened({ continuePay: '1' }, host);
    await page.pay();
    expect(provider).toHaveBeenCalled();
    host.unload();
    await vi.advanceTimersByTimeAsync(delay);
    expect(ui.navigateBack).not.toHaveBeenCalled();
  });
});
