/*
 * Runs the feature page's composable in a fake page with the configuration and product requests
 * mocked, then checks the background style helper on its own. `load` takes the query and sets off
 * the requests; the tests wait with `flush` and then look at the page title, the product list and
 * the mocked calls. Default replies are set before each test, and a test overrides only the one it
 * is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the functions used by the factories must be created
 * by `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getConfig: vi.fn(), getProductByCategory: vi.fn() }));
vi.mock('@/api/category', () => ({ getConfig: api.getConfig }));
vi.mock('@/api/product', () => ({ getProductByCategory: api.getProductByCategory }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

import * as platform from '@/platform';
import { createTestPage, flush } from '@/testing';
import { featureBackground, useFeature } from './useFeature';

/** the composable in a page of its own, whose title it sets */
function feature() {
  const host = createTestPage({}, '/pkgsProduct/product/feature');
  // `title` is a function so that a test reads the current title after loading, not the one at
  // creation.
  return { f: host.run(() => useFeature()), title: () => host.page.title.value };
}

beforeEach(() => {
  vi.clearAllMocks();
  api.getConfig.mockResolvedValue({ name: '零食狂欢节', imageUrl: '/media/banner/f.svg', operation: '#fff4e8' });
  api.getProductByCategory.mockResolvedValue({ list: [{ productId: 1 }], currentPage: 1, totalCount: 1 });
});

describe('feature page', () => {
  it('loads the configuration, sets the title and lists the category', async () => {
    const { f, title } = feature();
    f.load({ categoryId: '2' });
    // `load` is not awaited, so the pending replies have to be let through before anything is
    // checked.
    await flush();
    expect(api.getConfig).toHaveBeenCalledWith({ categoryId: '2' });
    expect(title()).toBe('零食狂欢节');
    expect(api.getProductByCategory).toHaveBeenCalledWith('2', { currentPage: 1, pageSize: 10 });
    expect(f.pager.list.value).toHaveLength(1);
  });

  it('without a categoryId lists nothing and asks for no products', async () => {
    const { f } = feature();
    f.load({});
    // Even an explicit request for more products must not reach the API without a category, and
    // the list then counts as empty.
    await f.pager.loadMore();
    expect(api.getProductByCategory).not.toHaveBeenCalled();
    expect(f.pager.empty.value).toBe(true);
  });

  it('keeps the title and toasts when the configuration fails', async () => {
    // Rejects once only; later calls would get the default configuration again.
    api.getConfig.mockRejectedValueOnce('专题不存在');
    const { f, title } = feature();
    f.load({ categoryId: '77' });
    await flush();
    expect(platform.toast).toHaveBeenCalledWith('专题不存在');
    // The fake page's title starts empty, so '' here means it was never set.
    expect(title()).toBe('');
  });

  it('pull-down reloads the configuration and page 1', async () => {
    const { f } = feature();
    f.load({ categoryId: '2' });
    await flush();
    await f.pullDown();
    // One call from `load` and one from the pull-down; the product request starts again at page 1
    // instead of going on to page 2.
    expect(api.getConfig).toHaveBeenCalledTimes(2);
    expect(api.getProductByCategory).toHaveBeenCalledTimes(2);
    expect(api.getProductByCategory).toHaveBeenLastCalledWith('2', { currentPage: 1, pageSize: 10 });
  });
});

describe('featureBackground', () => {
  // A colour becomes `backgroundColor` and an image path a full-width background that does not
  // repeat. Text that is neither gives an empty style: 'red; position: fixed' begins with a colour
  // but is dropped whole.
  it.each([
    ['#fff4e8', { backgroundColor: '#fff4e8' }],
    ['rgb(255, 240, 230)', { backgroundColor: 'rgb(255, 240, 230)' }],
    ['pink', { backgroundColor: 'pink' }],
    [
      '/content/bg.png',
      { backgroundImage: 'url("/content/bg.png")', backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' },
    ],
    ['javascript:alert(1)', {}],
    ['red; position: fixed', {}],
    ['', {}],
    [undefined, {}],
  ])('%j → %j', (op, style) => {
    expect(featureBackground(op)).toEqual(style);
  });
});
