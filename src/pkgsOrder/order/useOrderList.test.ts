/*
 * Checks the tabbed order list against a mocked getOrderList: which state each tab asks for, when
 * a tab loads, and how its pages add up. open() starts a page with a given query, and asked()
 * gives back the requests sent so far, so most of the tests compare the exact sequence of
 * requests. Event tests use the real bus, which is why the previous page is unloaded before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/api/order';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/order', () => ({ getOrderList: vi.fn() }));

import { getOrderList } from '@/api/order';
import { openPages } from '@/common/mixins';
import { toast } from '@/platform';
import { emit } from '@/store/events';
import { flush, openPage, type TestPage } from '@/testing';
import { useOrderList } from './useOrderList';

const orders = (n: number): OrderRecord[] => Array.from({ length: n }, (_, i) => ({ orderId: i + 1 }));
let current: TestPage | undefined;

function open(query: Record<string, string> = {}) {
  const opened = openPage(() => useOrderList(), { query, path: '/pkgsOrder/order/list' });
  current = opened;
  return opened.result;
}
const asked = () => vi.mocked(getOrderList).mock.calls.map(([q]) => q);

// A page left open would answer updateOrderList in the next test and add requests. mockReset also
// drops one-time replies that were never used, which mockClear would keep.
beforeEach(() => {
  current?.unload();
  vi.mocked(getOrderList)
    .mockReset()
    .mockResolvedValue({ list: orders(3), currentPage: 1, totalCount: 3 });
  vi.mocked(toast).mockClear();
});

describe('order list tabs', () => {
  // The tab index and the order state are different numbers: tab 5 asks for state 17, tab 0 for
  // 999. A missing or non-numeric type falls back to tab 0.
  it.each([
    [{ type: '5' }, 5, 17],
    [{ type: '0' }, 0, 999],
    [{}, 0, 999],
    [{ type: 'x' }, 0, 999],
  ])('query %j shows tab %i and asks for state %i only', async (query, tab, status) => {
    const page = open(query);
    await flush();
    expect(page.current.value).toBe(tab);
    expect(asked()).toEqual([{ currentPage: 1, pageSize: 10, orderStatus: status }]);
  });

  it('loads a tab on first view only', async () => {
    const page = open({ type: '1' });
    await flush();
    page.select(2);
    await flush();
    page.select(1);
    // Tabs 1 and 2 have both been started by now, so going back to either sends nothing and the
    // list stays at two requests.
    page.select(2);
    await flush();
    expect(asked().map((q) => q.orderStatus)).toEqual([1, 2]);
    expect(page.panes[1]!.list.value).toHaveLength(3);
  });

  it('refreshes only the current tab on updateOrderList, until unload', async () => {
    const page = open({ type: '2' });
    await flush();
    page.select(3);
    await flush();
    emit('updateOrderList');
    await flush();
    // Tab 2 was loaded earlier but is not current, so the event adds one request for state 3 and
    // none for state 2.
    expect(asked().map((q) => q.orderStatus)).toEqual([2, 3, 3]);
    current?.unload();
    emit('updateOrderList');
    expect(asked()).toHaveLength(3);
  });
});

describe('order list paging', () => {
  it('shows the empty state for an empty first page', async () => {
    vi.mocked(getOrderList).mockResolvedValue({ list: [], currentPage: 1, totalCount: 0 });
    const page = open();
    await flush();
    expect(page.panes[0]!.empty.value).toBe(true);
  });

  it('a failed page shows the failure state, no toast, and retries on pull-down', async () => {
    // Only the first request fails; the refresh below gets the default reply of three orders.
    vi.mocked(getOrderList).mockRejectedValueOnce('网络错误');
    const page = open();
    await flush();
    expect(page.panes[0]!.state.value).toBe('error');
    expect(toast).not.toHaveBeenCalled();
    await page.panes[0]!.refresh();
    expect(page.panes[0]!.list.value).toHaveLength(3);
  });

  it('appends the next page and stops at a short one', async () => {
    // Page 1 is full at 10, page 2 brings 5 and reaches the total of 15, so the second loadMore()
    // must send nothing. Both pages contain ids 1 to 5, and the length of 15 shows that repeated
    // ids are not merged.
    vi.mocked(getOrderList)
      .mockResolvedValueOnce({ list: orders(10), currentPage: 1, totalCount: 15 })
      .mockResolvedValueOnce({ list: orders(5), currentPage: 2, totalCount: 15 });
    const page = open();
    await flush();
    await page.panes[0]!.loadMore();
    await page.panes[0]!.loadMore();
    expect(page.panes[0]!.list.value).toHaveLength(15);
    expect(asked().map((q) => q.currentPage)).toEqual([1, 2]);
  });
});

it('a card opens order detail with its id', () => {
  const page = open();
  // Unescaped, the & would end the id parameter after "a".
  page.open({ orderId: 'a&b' });
  expect(openPages).toHaveBeenCalledWith('/pkgsOrder/order/detail?id=a%26b');
});
