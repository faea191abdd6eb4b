/*
 * Runs the address list composable inside a fake page, with its api, helper and platform modules
 * mocked, and checks paging, pick mode, editing, deleting and the reload event. The modules are
 * imported with `await import` below the mocks, so the tests and the composable share the same
 * mock functions. Most tests start from `opened()`, which mounts the page and lets the first load
 * finish, so the opening load already counts as one `getAddressList` call. Timers are faked, and
 * the event bus is shared between tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/address', () => ({ getAddressList: vi.fn(), deleteAddressById: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const api = await import('@/api/address');
const { openPages } = await import('@/common/mixins');
const { toast, navigateBack } = await import('@/platform');
const { bus, emit } = await import('@/store/events');
const { useAddressList, addressLine } = await import('./useAddressList');
const { createTestPage } = await import('@/testing');

/**
 * The id also goes into the street line, so `address(3)` ends in "文三路3号" and two addresses with
 * different ids never compare equal.
 */
const address = (id: number, over = {}) => ({
  addressId: id,
  contact: '林若溪',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `文三路${id}号`,
  defaultFlag: false,
  ...over,
});
/**
 * Ids start at page × 100, so page 1 gives 100, 101 and so on, and page 2 gives 200, 201, without
 * clashes. The total stays at 30, above what the tests load, so a stop in paging comes from a
 * short page and not from the total.
 */
const pageOf = (n: number, currentPage = 1, totalCount = 30) => ({
  list: Array.from({ length: n }, (_, i) => address(currentPage * 100 + i)),
  currentPage,
  totalCount,
});

beforeEach(() => {
  vi.useFakeTimers();
  // `mockReset` also drops queued one-time answers a test did not use up. Two rows are fewer than
  // the page size of 10, so by default the list ends after its first page.
  vi.mocked(api.getAddressList).mockReset().mockResolvedValue(pageOf(2));
  vi.mocked(api.deleteAddressById).mockReset().mockResolvedValue(null);
  vi.mocked(toast).mockClear();
  vi.mocked(navigateBack).mockClear();
  vi.mocked(openPages).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // The bus outlives a test. Without clearing it, listeners of pages that were never unloaded
  // would answer the next test's events and raise its call counts.
  bus.all.clear();
});

/**
 * When a host is passed in, its default is never evaluated, so `query` has no effect and the query
 * given to that host's own `createTestPage` counts.
 */
async function opened(query: Record<string, string> = {}, inset = 34, host = createTestPage(query)) {
  // The composable has to run before `open()`, because it registers its load hook while it is
  // being set up.
  const book = host.run(() => useAddressList(() => inset));
  host.open();
  await vi.runAllTimersAsync();
  return book;
}

describe('address list', () => {
  it('loads page 1 of 10 and keeps the spacer above the bottom button', async () => {
    const book = await opened();
    expect(api.getAddressList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10 });
    expect(book.pager.list.value).toHaveLength(2);
    // 68 for the button plus the inset of 34 gives 102.
    expect(book.spacer.value).toBe(102);
  });

  it('asks once more after a full page and stops after a short one', async () => {
    vi.mocked(api.getAddressList).mockResolvedValueOnce(pageOf(10, 1)).mockResolvedValueOnce(pageOf(3, 2));
    const book = await opened();
    // Page 1 came with `opened()`. This call fetches the 3 rows of page 2, and the next one sends
    // nothing because 3 is less than 10. That leaves two requests and 10 + 3 = 13 rows.
    await book.pager.loadMore();
    await book.pager.loadMore();
    expect(api.getAddressList).toHaveBeenCalledTimes(2);
    expect(book.pager.list.value).toHaveLength(13);
  });

  it('ignores entry taps in management mode', async () => {
    const book = await opened({ isSelect: '0' });
    const seen = vi.fn();
    bus.on('select-address', seen);
    book.pick(address(1));
    await vi.runAllTimersAsync();
    expect(seen).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('in pick mode raises select-address once and goes back 200 ms later', async () => {
    const book = await opened({ isSelect: '1' });
    const seen = vi.fn();
    bus.on('select-address', seen);
    book.pick(address(7));
    // The second tap falls within the 200 ms before the page goes back. The `picked` flag drops
    // it, so address 8 is never raised.
    book.pick(address(8));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith(address(7));
    await vi.advanceTimersByTimeAsync(199);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('a pick whose list closed within the 200 ms hands the address on but pops nothing', async () => {
    const host = createTestPage({ isSelect: '1' });
    const book = await opened({ isSelect: '1' }, 34, host);
    const seen = vi.fn();
    bus.on('select-address', seen);
    book.pick(address(7));
    // The event was raised synchronously inside `pick`, so the listener already has the address.
    // Just the delayed step back is still pending when the page unloads.
    host.unload();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveBeenCalledWith(address(7));
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('reloads page 1 when the form saved, until unloaded', async () => {
    const host = createTestPage();
    await opened({}, 34, host);
    emit('updateAddressList');
    await vi.runAllTimersAsync();
    expect(api.getAddressList).toHaveBeenCalledTimes(2);
    host.unload();
    emit('updateAddressList');
    // Still two calls, the opening load and the first event: unloading the page took its
    // subscription away.
    expect(api.getAddressList).toHaveBeenCalledTimes(2);
  });

  it('opens the form for editing and for a new address', async () => {
    const book = await opened();
    book.edit(address(5));
    book.addNew();
    expect(vi.mocked(openPages).mock.calls).toEqual([['/pkgsUser/address/detail?id=5'], ['/pkgsUser/address/detail']]);
  });
});

describe('deleting an address', () => {
  it('keeps the dialog open 500 ms, then deletes and reloads page 1', async () => {
    const book = await opened();
    book.askDelete(address(5));
    expect(book.dialog).toEqual({ show: true, text: '确定要删除该地址吗？' });
    // Not awaited here, since the promise waits on a fake timer that moves when the test advances
    // it. Awaiting at once would hang.
    const done = book.confirmDelete();
    await vi.advanceTimersByTimeAsync(499);
    expect(book.dialog.show).toBe(true);
    expect(api.deleteAddressById).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(book.dialog.show).toBe(false);
    expect(api.deleteAddressById).toHaveBeenCalledWith(5);
    expect(toast).toHaveBeenCalledWith('删除成功');
    await vi.runAllTimersAsync();
    expect(api.getAddressList).toHaveBeenCalledTimes(2);
  });

  it('cancel forgets the address', async () => {
    const book = await opened();
    book.askDelete(address(5));
    book.cancelDelete();
    // Confirming after a cancel still waits out the 500 ms, then finds the id emptied and returns
    // without a request.
    const done = book.confirmDelete();
    await vi.runAllTimersAsync();
    await done;
    expect(api.deleteAddressById).not.toHaveBeenCalled();
  });

  it('a failed delete shows the message and keeps the list', async () => {
    // The rejection is a plain string, and the toast is expected to show it unchanged.
    vi.mocked(api.deleteAddressById).mockRejectedValue('地址不存在');
    const book = await opened();
    book.askDelete(address(5));
    const done = book.confirmDelete();
    await vi.runAllTimersAsync();
    await done;
    expect(toast).toHaveBeenCalledWith('地址不存在');
    // The single call is the opening load; a failed delete returns before the reload.
    expect(api.getAddressList).toHaveBeenCalledTimes(1);
    expect(book.pager.list.value).toHaveLength(2);
  });
});

it('shows the address in one line', () => {
  expect(addressLine(address(3))).toBe('浙江省杭州市西湖区文三路3号');
});
