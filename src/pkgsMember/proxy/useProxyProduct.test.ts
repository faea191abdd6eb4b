/*
 * Runs the stock selection page against mocked categories and products, from the first load to the
 * hand-over at checkout. The product replies carry no quantities, so every quantity seen in the
 * list was put there by the composable from its own selection. The selection leaves through
 * globalData while the address carries the member and the registration, and the tests check both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/agent', () => ({ getProxyCategory: vi.fn(), getProxyProductList: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast, parseUrl } = await import('@/platform');
const { getProxyCategory, getProxyProductList } = await import('@/api/agent');
const { openPages } = await import('@/common/mixins');
const { globalData } = await import('@/store/globalData');
const { flush, openPage, unloadPages } = await import('@/testing');
const { useProxyProduct, NOTHING_CHOSEN } = await import('./useProxyProduct');

/**
 * Replies by category id; an id not listed here gets an empty list.
 */
const products: Record<string, Array<{ productId: number; name: string; price: number }>> = {
  3: [
    { productId: 31, name: '干红', price: 12800 },
    { productId: 32, name: '白葡萄酒', price: 9900 },
  ],
  1: [{ productId: 11, name: '橙子', price: 2990 }],
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // This object outlives a single test, so a selection handed over earlier has to be emptied.
  globalData.buyProxyProducts = [];
  vi.mocked(getProxyCategory).mockResolvedValue([
    { categoryId: 3, name: '酒水饮料' },
    { categoryId: 1, name: '生鲜水果' },
  ]);
  vi.mocked(getProxyProductList).mockImplementation(
    async (id) => ({ list: products[String(id)] ?? [], currentPage: 1, totalCount: 2 }) as never,
  );
});
afterEach(() => {
  unloadPages();
  vi.useRealTimers();
});

async function open() {
  const host = openPage(() => useProxyProduct(), {
    path: '/pkgsMember/proxy/product',
    query: { memberId: '501', logId: '9001' },
  });
  await flush();
  return host.result;
}

describe('stock selection page', () => {
  it('loads the categories for the member and the first one from page 1', async () => {
    const r = await open();
    expect(getProxyCategory).toHaveBeenCalledWith({ memberId: '501' });
    expect(getProxyProductList).toHaveBeenCalledWith(3, { currentPage: 1, pageSize: 10, memberId: '501' });
    expect(r.pager.list.value.map((p) => p.quantity)).toEqual([0, 0]);
  });

  it('keeps the chosen quantity across a category switch and hands the selection to agent checkout', async () => {
    const r = await open();
    r.change(r.pager.list.value[0]!, 2);
    r.choose({ categoryId: 1 });
    await flush();
    // The list now belongs to category 1, so index 0 is the oranges, not the wine raised before.
    r.change(r.pager.list.value[0]!, 1);
    r.choose({ categoryId: 3 });
    await flush();
    expect(r.pager.list.value.map((p) => p.quantity)).toEqual([2, 0]);
    // 25600 + 2990 = 28590: the oranges count although their category is no longer on screen.
    expect(r.total.value).toBe(12800 * 2 + 2990);
    r.done();
    // The order is that of the first choice, across both categories.
    expect(globalData.buyProxyProducts.map((p) => [p.productId, p.quantity])).toEqual([
      [31, 2],
      [11, 1],
    ]);
    // The flag is passed as the number 1 and read back from the address as text.
    expect(parseUrl(String(vi.mocked(openPages).mock.calls[0]![0]))).toMatchObject({
      path: '/pkgsPayment/payOrder/payOrder',
      query: { proxyFlag: '1', memberId: '501', logId: '9001' },
    });
  });

  it('says "请先选择商品" with nothing chosen and stays', async () => {
    const r = await open();
    r.change(r.pager.list.value[0]!, 1);
    // Lowering to 0 removes the entry instead of keeping it with quantity 0, so done finds an
    // empty selection. The product is read again because change replaces the list.
    r.change(r.pager.list.value[0]!, 0);
    r.done();
    expect(toast).toHaveBeenCalledWith(NOTHING_CHOSEN);
    expect(openPages).not.toHaveBeenCalled();
  });

  it('without categories loads no products; a failed category load shows its text', async () => {
    vi.mocked(getProxyCategory).mockResolvedValueOnce([]);
    const r = await open();
    expect(getProxyProductList).not.toHaveBeenCalled();
    expect(r.current.value).toBeNull();
    // Applies to the second page opened below; the first one has already had its empty reply.
    vi.mocked(getProxyCategory).mockRejectedValueOnce('报单会员不存在');
    await open();
    expect(toast).toHaveBeenCalledWith('报单会员不存在');
  });
});
