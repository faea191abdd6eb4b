/*
 * Pins down the route table (its size, groups, tab order, titles and bar settings) and the way a
 * route gets its code. The table of views is loaded once before the cases, which then read the
 * shared registry. Only the home route's case changes it, by handing over a view, and it relies on
 * no view having been handed over earlier.
 */
import { beforeAll, describe, it, expect } from 'vitest';
import { defineComponent } from 'vue';
import { views } from './views';
import { routes, titleOf, findRoute, loadViews, shipInShell, TAB_ROUTES, DEFAULT_TITLE, HOME_ROUTE } from './registry';
import type { RouteEntry } from './routes';

// the titles come with the table of the pages' code
beforeAll(() => loadViews());

describe('page registry', () => {
  it('has 67 pages, each path once, each in one of the page groups', () => {
    expect(routes).toHaveLength(67);
    // A path entered twice in place of another would still give 67 entries, but only 66 distinct
    // paths.
    expect(new Set(routes.map((r) => r.path)).size).toBe(67);
    expect(new Set(routes.map((r) => r.group))).toEqual(
      new Set([
        'main',
        'pkgsProduct',
        'pkgsOrder',
        'pkgsUser',
        'pkgsWealth',
        'pkgsNotice',
        'pkgsIntro',
        'pkgsPayment',
        'pkgsMember',
        'pkgsPurchase',
      ]),
    );
  });

  // Order matters because tabs are addressed by position, as in `setTabBadge(2, '5')` for the
  // message list.
  it('puts the five tabs in tab-bar order', () => {
    expect(TAB_ROUTES.map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/category/category',
      '/pages/message/list',
      '/pages/cart/cart',
      '/pages/user/user',
    ]);
  });

  // Three outcomes are kept apart: a title of its own, a deliberately empty one, and the default.
  // An empty title must stay empty; treating it as absent would put the default in the bar.
  it.each([
    ['/pkgsUser/setting/setting', '设置'],
    ['/pkgsPayment/quickPayForSD/quickPayForSD', '快捷支付中...'],
    ['/pkgsUser/address/detail', ''],
    ['/pkgsNotice/agreement/agreement', ''],
    ['/pkgsIntro/article/category', DEFAULT_TITLE],
    ['/pkgsIntro/media/detail', DEFAULT_TITLE],
    ['/pages/index/index', DEFAULT_TITLE],
    ['/pages/live/live', DEFAULT_TITLE],
  ])('titles %s as %j', (path, title) => {
    expect(titleOf(path)).toBe(title);
  });

  it('marks the pages that draw their own top area, pull down or colour their bar', () => {
    expect(routes.filter((r) => r.customNav).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/user/user',
      '/pkgsNotice/agreement/agreementHideNav',
    ]);
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['/pages/user/user']);
    expect(findRoute('/pkgsPurchase/position/position')?.navBar?.rightButton?.text).toBe('订单');
    expect(findRoute('/pkgsPurchase/detail/detail')?.navBar).toMatchObject({
      color: 'var(--vm-white)',
      background: 'var(--vm-red)',
    });
  });

  it('takes no route without its title', () => {
    // @ts-expect-error every route of the table names its title
    const untitled: RouteEntry = { path: '/pages/cart/cart' };
    expect(untitled).not.toHaveProperty('title');
  });

  it.each(['pages/cart/cart', '/pages/cart/cart/', ' /pages/cart/cart'])('finds %j despite slashes and spaces', (p) => {
    expect(findRoute(p)?.path).toBe('/pages/cart/cart');
  });
});

describe('views that ship in the shell', () => {
  it('the home tab loads the view the entry handed over, and fails rather than waits without one', async () => {
    const home = findRoute(HOME_ROUTE)!;
    // Has to run before `shipInShell` below, since the rejection is only seen while no view is
    // registered. The message must name the route.
    await expect(home.component()).rejects.toThrow(HOME_ROUTE);
    const view = defineComponent({ render: () => null });
    shipInShell(HOME_ROUTE, view);
    await expect(home.component()).resolves.toEqual({ default: view });
  });

  it('every other page has its code in the table of views, loaded through that table', async () => {
    // Both lists are sorted, so only membership counts: a route without a view fails, and so does
    // a view without a route. Home is left out because its view comes through `shipInShell`.
    expect(Object.keys(views).sort()).toEqual(
      routes
        .map((r) => r.path)
        .filter((p) => p !== HOME_ROUTE)
        .sort(),
    );
    const page = await findRoute('/pkgsNotice/agreement/agreement')!.component();
    // Importing a module again gives the same instance, so `toBe` proves the route leads to this
    // very component.
    expect(page.default).toBe((await import('@/pkgsNotice/agreement/agreement.vue')).default);
  });
});
