/*
 * Checks the search page against a mocked product API that serves 25 numbered products. A keyword
 * comes from the route through `load` or from the box through `submit`, and both feed the same
 * pager, whose requests and list are then inspected. The last cases cover where a tapped product
 * leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above ordinary declarations, so an object its factory uses has to be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ searchProducts: vi.fn() }));
vi.mock('@/api/product', () => api);
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

import * as mixins from '@/common/mixins';
import * as platform from '@/platform';
import { flush } from '@/testing';
import { useSearch } from './useSearch';

const helpers = vi.mocked(mixins);

/**
 * Ids tell the page they came from: page 1 gives 100 to 109, page 2 starts at 200.
 */
const page = (currentPage: number, n = 10) => ({
  list: Array.from({ length: n }, (_, i) => ({ productId: currentPage * 100 + i })),
  currentPage,
  totalCount: 25,
});

beforeEach(() => {
  vi.clearAllMocks();
  // Pages 1 and 2 hold 10 items and page 3 holds 5, matching the total of 25.
  api.searchProducts.mockImplementation(async (q: { currentPage: number }) =>
    page(q.currentPage, q.currentPage < 3 ? 10 : 5),
  );
});

describe('search page', () => {
  it('opened with key: no keyword box and results at once', async () => {
    const s = useSearch();
    s.load({ key: '牛奶' });
    // `load` starts the search without returning its promise, so the replies have to be flushed.
    await flush();
    expect(s.showSearchBar.value).toBe(false);
    expect(api.searchProducts).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, key: '牛奶' });
    expect(s.pager.list.value).toHaveLength(10);
  });

  it('opened without key: the box, an empty list and no request, even when the list asks for a page', async () => {
    const s = useSearch();
    s.load({});
    // With no keyword the page function answers with an empty list itself.
    await s.pager.loadMore();
    expect(s.showSearchBar.value).toBe(true);
    expect(api.searchProducts).not.toHaveBeenCalled();
    expect(s.pager.list.value).toEqual([]);
  });

  it.each(['', '   ', ' \t ', '\u3000'])('refuses the input %j with "请输入关键字"', async (text) => {
    const s = useSearch();
    s.load({});
    s.input.value = text;
    s.submit();
    expect(platform.toast).toHaveBeenCalledWith('请输入关键字');
    expect(api.searchProducts).not.toHaveBeenCalled();
  });

  it('a new keyword shows its page 1, then scrolling loads its page 2', async () => {
    const s = useSearch();
    s.load({ key: '茶' });
    await flush();
    // Moves the first keyword on to page 2, so the next search has to start its count again.
    await s.pager.loadMore();
    s.input.value = '  坚果 ';
    s.submit();
    await flush();
    expect(api.searchProducts).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, key: '坚果' });
    expect(s.pager.list.value.map((p) => p.productId)[0]).toBe(100);
    expect(s.pager.list.value).toHaveLength(10);
    await s.pager.loadMore();
    expect(api.searchProducts).toHaveBeenLastCalledWith({ currentPage: 2, pageSize: 10, key: '坚果' });
    // Page 2 is appended: 10 + 10.
    expect(s.pager.list.value).toHaveLength(20);
  });

  // Leaving for a mini program takes both a path and an `appId`.
  it.each([
    [{ productId: 5, path: 'pages/goods/detail?id=5', appId: 'wx8f' }, 'mini'],
    [{ productId: 5, path: '', appId: '' }, 'detail'],
  ])('tapping %j opens the %s', (tap, where) => {
    useSearch().openProduct(tap);
    if (where === 'mini') {
      expect(helpers.navigateToMiniProgram).toHaveBeenCalledWith('wx8f', 'pages/goods/detail?id=5');
      expect(helpers.openPages).not.toHaveBeenCalled();
    } else {
      expect(helpers.openPages).toHaveBeenCalledWith('/pkgsProduct/product/detail?productId=5');
    }
  });
});
