/*
 * Drives useOrderDetail inside a test page, with the platform, page helpers and order API replaced
 * by mocks and the clock faked, so that pauses can be checked to the millisecond. open() sets the
 * reply, runs the composable in its host page, fires the page's load and returns the object that
 * the tests press and read. Listeners on the real event bus record what is raised in one shared
 * array, emptied before each test. The page last opened is remembered so that it can be unloaded
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/api/order';

// vi.mock is hoisted above the imports, so the factory has to import the testing module itself; a
// name imported at the top would not be ready yet.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/order', () => ({
  getOrderDetailById: vi.fn(),
  cancelOrder: vi.fn(),
  orderRevoke: vi.fn(),
  confirmReceived: vi.fn(),
}));

import * as api from '@/api/order';
import { actionSheet, confirm, navigateBack, toast } from '@/platform';
import { openPages, setCopy } from '@/common/mixins';
import { bus, emit } from '@/store/events';
import { globalData } from '@/store/globalData';
import { createTestPage, type TestPage } from '@/testing';
import { useOrderDetail } from './useOrderDetail';

/**
 * An unpaid order by default: 2 × 900 gives the 1800 of payMoney. Overrides are spread last and
 * replace whole fields, so a test that passes productVos or expressInfoVoList must give the full
 * array.
 */
const order = (o: Partial<OrderRecord> = {}): OrderRecord => ({
  orderId: 7,
  orderCode: 'VM2025',
  orderStatus: 1,
  payType: 5,
  payMoney: 1800,
  address: '浙江省@杭州市@西湖区@文三路 1 号',
  productVos: [{ id: 1, name: '大米', price: 900, quantity: 2 }],
  expressInfoVoList: [
    { expressName: '云驰速运', expressCode: 'YC1' },
    { expressName: '鹿途快递', expressCode: 'LT2' },
  ],
  ...o,
});

let current: TestPage | undefined;

/**
 * The reply has to be set before host.open(), because the load handler sends the request at once.
 * host.run() comes before it too, since that is where useOrderDetail registers the handler.
 */
async function open(o: OrderRecord | (() => Promise<never>) = order(), host = createTestPage({ id: '7' })) {
  // A failure is passed as a function so that its rejected promise is created only when the
  // request is made, with load() already there to catch it.
  if (typeof o === 'function') vi.mocked(api.getOrderDetailById).mockImplementation(o);
  else vi.mocked(api.getOrderDetailById).mockResolvedValue(o);
  current = host;
  const page = host.run(() => useOrderDetail());
  host.open();
  // Advancing by 0 ms lets the pending promise callbacks finish, yet leaves the 200 ms and 500 ms
  // timers waiting.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

/**
 * The handlers below are kept in constants because bus.off() removes a listener only when given
 * the same function that bus.on() received.
 */
const events: string[] = [];
const listen = (name: string) => () => events.push(name);
const onEditUser = listen('editUser');
const onUpdateList = listen('updateOrderList');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000_000);
  // Clears the recorded calls but not the replies already set, so a test that depends on the
  // answer of confirm or actionSheet sets it itself.
  vi.clearAllMocks();
  events.length = 0;
  bus.on('editUser', onEditUser);
  bus.on('updateOrderList', onUpdateList);
});
// Unloading comes first so that the page's updateOrderDetail listener is gone before the next
// test. Some tests have unloaded the page already, so unload() must bear a second call.
afterEach(() => {
  current?.unload();
  bus.off('editUser', onEditUser);
  bus.off('updateOrderList', onUpdateList);
  vi.useRealTimers();
});

describe('loading', () => {
  it('keeps the order, its address line, dialog text and parcels', async () => {
    const page = await open();
    expect(api.getOrderDetailById).toHaveBeenCalledWith('7');
    expect(page.addressLine.value).toBe('浙江省杭州市西湖区文三路 1 号');
    expect(page.dialogText.value).toBe('确认要取消订单吗？');
    expect(page.parcels.value).toHaveLength(2);
  });

  it('toasts a failed load and keeps the page as it was', async () => {
    const page = await open(() => Promise.reject('订单不存在'));
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(page.order.value).toBeNull();
  });

  // The id is trimmed before the check: a missing id, '' and two spaces all end as '', and load()
  // returns before it reaches the API.
  it.each<Record<string, string>>([{}, { id: '' }, { id: '  ' }])(
    'asks nothing without an order id (%o) and says so',
    async (query) => {
      // open() is bypassed because it would also set a reply, and here no request may be made.
      current = createTestPage(query);
      const page = current.run(() => useOrderDetail());
      current.open();
      await vi.advanceTimersByTimeAsync(0);
      expect(api.getOrderDetailById).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('订单不存在');
      expect(page.order.value).toBeNull();
    },
  );

  it('does not take a malformed reply as an order', async () => {
    // The request succeeds with null, so the catch branch is not taken; the separate check for an
    // empty reply has to toast and leave order null.
    const page = await open(null as unknown as OrderRecord);
    expect(page.order.value).toBeNull();
    expect(toast).toHaveBeenCalled();
  });

  it('reloads on updateOrderDetail while loaded, not after unload', async () => {
    await open();
    emit('updateOrderDetail');
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getOrderDetailById).toHaveBeenCalledTimes(2);
    current?.unload();
    emit('updateOrderDetail');
    // No timer needs advancing here: load() runs synchronously up to the request, so a listener
    // still attached would already have made a third call.
    expect(api.getOrderDetailById).toHaveBeenCalledTimes(2);
  });
});

describe('actions', () => {
  // Both buttons share one handler, which chooses the call by order status: 1 cancels, anything
  // else revokes. Only a revoke raises editUser, and it does so before the pause, hence its place
  // ahead of updateOrderList.
  it.each([
    ['cancel', order({ orderStatus: 1 }), api.cancelOrder, '取消成功', ['updateOrderList']],
    [
      'revoke',
      order({ orderStatus: 2, allowRevoke: true }),
      api.orderRevoke,
      '撤单成功',
      ['editUser', 'updateOrderList'],
    ],
  ] as const)('%s after the dialog: toast, events, back after 200 ms', async (action, o, call, text, raised) => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(call).mockResolvedValue(null);
    const page = await open(o);
    page.press(action);
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', confirmColor: 'var(--vm-red)' }));
    // The id now comes from the loaded record, the number 7, while the load itself was asked with
    // the string '7' from the query.
    expect(call).toHaveBeenCalledWith(7);
    expect(toast).toHaveBeenCalledWith(text);
    // The toast is out at 0 ms, but the step back still waits on its 200 ms timer.
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(raised);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('sends nothing when the dialog is refused', async () => {
    vi.mocked(confirm).mockResolvedValue(false);
    const page = await open();
    page.press('cancel');
    // 1000 ms is well past the 200 ms pause, so a step back that was wrongly scheduled would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.cancelOrder).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('confirms receipt at once, without a dialog', async () => {
    vi.mocked(api.confirmReceived).mockResolvedValue(null);
    const page = await open(order({ orderStatus: 3 }));
    page.press('receive');
    await vi.advanceTimersByTimeAsync(200);
    expect(confirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('确认收货成功');
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('toasts a refused action and stays', async () => {
    vi.mocked(api.confirmReceived).mockRejectedValue('订单尚未发货');
    const page = await open(order({ orderStatus: 3 }));
    page.press('receive');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).toHaveBeenCalledWith('订单尚未发货');
    expect(events).toEqual([]);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  // The first press goes through, the second at the same instant is dropped, and the third, 1000
  // ms later, counts again: two calls. The refusal keeps the page open between presses.
  it('takes one press per second', async () => {
    vi.mocked(api.confirmReceived).mockRejectedValue('x');
    const page = await open(order({ orderStatus: 3 }));
    page.press('receive');
    page.press('receive');
    await vi.advanceTimersByTimeAsync(1000);
    page.press('receive');
    expect(api.confirmReceived).toHaveBeenCalledTimes(2);
  });

  it('does not go back from another page once detail has closed', async () => {
    vi.mocked(api.confirmReceived).mockResolvedValue(null);
    const host = createTestPage({ id: '7' });
    const page = await open(order({ orderStatus: 3 }), host);
    page.press('receive');
    await vi.advanceTimersByTimeAsync(0);
    // Unloads after the action has succeeded but before its timer fires. The list must still hear
    // of the change, while the back helper must not pop whichever page is now on top.
    host.unload();
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['updateOrderList']);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it.each([
    ['cancel', order({ orderStatus: 1 }), api.cancelOrder, ['updateOrderList']],
    ['revoke', order({ orderStatus: 2, allowRevoke: true }), api.orderRevoke, ['editUser', 'updateOrderList']],
  ] as const)(
    '%s: a detail closed within the 200 ms still raises its events but pops nothing',
    async (action, o, call, raised) => {
      vi.mocked(confirm).mockResolvedValue(true);
      vi.mocked(call).mockResolvedValue(null);
      const host = createTestPage({ id: '7' });
      const page = await open(o, host);
      page.press(action);
      await vi.advanceTimersByTimeAsync(0);
      host.unload();
      await vi.advanceTimersByTimeAsync(200);
      expect(events).toEqual(raised);
      expect(navigateBack).not.toHaveBeenCalled();
    },
  );

  // Pay type 7 adds isStock=1 to the address and 5 does not. The order travels through
  // globalData.orderInfo rather than the query, so both have to be checked.
  it.each([
    [5, '/pkgsPayment/payOrder/payOrder?continuePay=1'],
    [7, '/pkgsPayment/payOrder/payOrder?continuePay=1&isStock=1'],
  ])('pay hands an order paid by %i over to order confirmation', async (payType, url) => {
    const o = order({ payType });
    const page = await open(o);
    page.press('pay');
    expect(globalData.orderInfo).toMatchObject({ orderId: 7, payType });
    expect(openPages).toHaveBeenCalledWith(url);
  });

  // Each button has its own throttle, so urge is accepted right after remind. At 499 ms its toast
  // is still absent, and the last millisecond brings it.
  it('reminders send nothing; the warehouse one answers after 500 ms', async () => {
    const page = await open(order({ orderStatus: 16 }));
    page.press('remind');
    expect(toast).toHaveBeenLastCalledWith('已提醒商家发货');
    page.press('urge');
    await vi.advanceTimersByTimeAsync(499);
    expect(toast).not.toHaveBeenCalledWith('已催促商家配货');
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenLastCalledWith('已催促商家配货');
  });
});

describe('parcels and copy', () => {
  it('lists the parcels with "关闭" and opens the chosen one', async () => {
    // The sheet answers with a position in the list: 1 picks the second parcel, whose code LT2
    // ends up in the address.
    vi.mocked(actionSheet).mockResolvedValue(1);
    const page = await open(order({ orderStatus: 3 }));
    await page.showParcels();
    expect(actionSheet).toHaveBeenCalledWith(['云驰速运：YC1', '鹿途快递：LT2'], '关闭');
    expect(openPages).toHaveBeenCalledWith('/pkgsOrder/logistics/logistics?orderCode=VM2025&expressCode=LT2');
  });

  it('opens nothing when the sheet is closed', async () => {
    // null means nothing was picked. It must be told apart from 0, which is the first parcel.
    vi.mocked(actionSheet).mockResolvedValue(null);
    const page = await open(order({ orderStatus: 4 }));
    await page.showParcels();
    expect(openPages).not.toHaveBeenCalled();
  });

  it('copies the order number', async () => {
    const page = await open();
    page.copyCode();
    expect(setCopy).toHaveBeenCalledWith('VM2025');
  });
});
