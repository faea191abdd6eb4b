/*
 * Runs the category tab's composable against mocked category and product services, so the recorded
 * calls show which product lists were asked for. Cases that need the tab go through `opened`,
 * which sets the pending category, starts the load, shows the tab and flushes; they then read the
 * tab index, the lists and the shared `globalData.categoryId`. The last group calls the height and
 * tap functions directly, without a composable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the factories can only reach these functions if
 * they are hoisted too.
 */
const api = vi.hoisted(() => ({ getCategoryList: vi.fn(), getProductByCategory: vi.fn() }));

vi.mock('@/api/category', () => ({ getCategoryList: api.getCategoryList }));
vi.mock('@/api/product', () => ({ getProductByCategory: api.getProductByCategory }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

import * as mixins from '@/common/mixins';
import * as platform from '@/platform';
import { flush } from '@/testing';
import { openProduct, productAreaHeight, useCategory } from './useCategory';
import { globalData } from '@/store/globalData';

const helpers = vi.mocked(mixins);
const cats = [
  { categoryId: 1, name: '生鲜水果' },
  { categoryId: 2, name: '休闲零食' },
  { categoryId: 3, name: '酒水饮料' },
];
/**
 * Ids restart at 1 on every page, so two pages hold equal ids; tests count rows rather than
 * compare them.
 */
const page = (n: number, currentPage = 1) => ({
  list: Array.from({ length: n }, (_, i) => ({ productId: i + 1 })),
  currentPage,
  totalCount: 30,
});
/**
 * Repeated requests stay in the result, so comparing it with an exact array also proves that no
 * list was asked for twice.
 */
const askedCategories = () => api.getProductByCategory.mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(platform.getSystemInfo).mockReturnValue({
    windowHeight: 844,
    safeAreaInsets: { top: 47, bottom: 34 },
  } as platform.SystemInfo);
  // This object is shared by the whole module, so a category left by one case would pick the tab
  // in the next.
  globalData.categoryId = '';
  helpers.computeTabUpdate.mockReturnValue(false);
  api.getCategoryList.mockResolvedValue(cats);
  api.getProductByCategory.mockResolvedValue(page(10));
});

/**
 * `show` runs while the categories are still on their way: with no tabs yet it leaves the pending
 * category alone, and the finished load applies it during the flush.
 */
async function opened(pending = '') {
  globalData.categoryId = pending;
  const c = useCategory();
  c.load();
  c.show();
  await flush();
  return c;
}

describe('pending category (globalData.categoryId)', () => {
  // Ids are one above their index, so '3' gives tab 2. '99' matches nothing: tab 0 stays and its
  // list 1 loads, yet the value is still cleared.
  it.each([
    ['2', 1, [2]],
    ['3', 2, [3]],
    ['99', 0, [1]],
    ['', 0, [1]],
  ])('arriving with %j selects tab %i and loads only that list', async (pending, index, asked) => {
    const c = await opened(pending);
    expect(c.tabIndex.value).toBe(index);
    expect(askedCategories()).toEqual(asked);
    expect(globalData.categoryId).toBe('');
  });

  it('applies a category set later when the tab is shown again, and clears it', async () => {
    const c = await opened();
    globalData.categoryId = '3';
    c.show();
    await flush();
    expect(c.tabIndex.value).toBe(2);
    expect(globalData.categoryId).toBe('');

    // An unknown id is used up without moving the tab. No flush is needed, because `show` applies
    // it synchronously.
    globalData.categoryId = '42';
    c.show();
    expect(c.tabIndex.value).toBe(2);
    expect(globalData.categoryId).toBe('');
  });

  it('keeps a pending category while the categories have not arrived (failure), then applies it', async () => {
    api.getCategoryList.mockRejectedValueOnce('网络异常');
    const c = await opened('2');
    expect(platform.toast).toHaveBeenCalledWith('网络异常');
    expect(globalData.categoryId).toBe('2');
    // Makes the next `show` fetch the categories again; the tabs are still empty at that moment,
    // so '2' is applied when this second load answers.
    helpers.computeTabUpdate.mockReturnValueOnce(true);
    c.show();
    await flush();
    expect(c.tabIndex.value).toBe(1);
    expect(globalData.categoryId).toBe('');
  });
});

describe('category lists', () => {
  it('loads a list once on first selection and keeps it when selected again', async () => {
    const c = await opened();
    c.select(1);
    await flush();
    c.select(0);
    c.select(1);
    await flush();
    expect(askedCategories()).toEqual([1, 2]);
    expect(api.getProductByCategory).toHaveBeenCalledWith(2, { currentPage: 1, pageSize: 10 });
    expect(c.listFor(2).list.value).toHaveLength(10);
  });

  it('pull-down reloads page 1 of that category', async () => {
    const c = await opened();
    const list = c.listFor(1);
    // Queued for one call only: 10 rows from opening plus these 10 make 20, and the refresh then
    // replaces them with 4.
    api.getProductByCategory.mockResolvedValueOnce(page(10, 2));
    await list.loadMore();
    expect(list.list.value).toHaveLength(20);
    api.getProductByCategory.mockResolvedValueOnce(page(4));
    await list.refresh();
    expect(api.getProductByCategory).toHaveBeenLastCalledWith(1, { currentPage: 1, pageSize: 10 });
    expect(list.list.value).toHaveLength(4);
  });

  // Three shows, but only the last is stale: one request from `load` plus one from that show makes
  // 2.
  it('reloads the categories on show only under the 10-minute rule', async () => {
    const c = await opened();
    c.show();
    helpers.computeTabUpdate.mockReturnValueOnce(true);
    c.show();
    await flush();
    expect(api.getCategoryList).toHaveBeenCalledTimes(2);
  });
});

describe('layout and product taps', () => {
  // 844 − 47 − 34 − 96 = 667; without insets 640 − 96 = 544; 50 − 96 is negative and is held at 0.
  it.each([
    [{ windowHeight: 844, safeAreaInsets: { top: 47, bottom: 34 } }, '667px'],
    [{ windowHeight: 640 }, '544px'],
    [{ windowHeight: 50 }, '0px'],
  ])('product area of %j is %s', (info, h) => {
    expect(productAreaHeight(info)).toBe(h);
  });

  // Only a product with both a path and an appId is refused; with either one empty the detail page
  // opens.
  it.each([
    [{ productId: 7, path: 'pages/goods/detail', appId: 'wx1' }, '暂不支持', null],
    [{ productId: 7, path: '', appId: 'wx1' }, null, '/pkgsProduct/product/detail?productId=7'],
    [{ productId: 8, path: 'p', appId: '' }, null, '/pkgsProduct/product/detail?productId=8'],
  ])('tapping %j', (tap, toastText, url) => {
    openProduct(tap);
    if (toastText) expect(platform.toast).toHaveBeenCalledWith(toastText);
    else expect(platform.toast).not.toHaveBeenCalled();
    if (url) expect(helpers.openPages).toHaveBeenCalledWith(url);
    else expect(helpers.openPages).not.toHaveBeenCalled();
  });
});
