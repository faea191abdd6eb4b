/**
 * Every route of the app with its window options. Components are lazy so the
 * shell ships only itself; the group a route belongs to becomes its own chunk.
 */
import type { Component } from 'vue';

export type PageGroup =
  | 'main'
  | 'pkgsProduct'
  | 'pkgsOrder'
  | 'pkgsUser'
  | 'pkgsWealth'
  | 'pkgsNotice'
  | 'pkgsIntro'
  | 'pkgsPayment'
  | 'pkgsMember'
  | 'pkgsPurchase';

export interface NavBarStyle {
  color: 'white';
  background: string;
  rightButton?: { text: string; bold: boolean; fontSize: number; width: number };
}

export type PageLoader = () => Promise<{ default: Component }>;

export interface RouteDef {
  path: string;
  group: PageGroup;
  /** index in the tab bar */
  tab?: 0 | 1 | 2 | 3 | 4;
  /** the page draws its own top area; no navigation bar */
  customNav?: true;
  pullDown?: true;
  navBar?: NavBarStyle;
  component: PageLoader;
}

export const DEFAULT_TITLE = 'VelmoraMALL';

const RED_BAR: NavBarStyle = { color: 'white', background: '#ff0a0a' };

/** Views that ship in the shell itself rather than in a chunk of their own: the entry hands them over at start. */
const shellViews = new Map<string, Component>();

export function shipInShell(path: RoutePath, view: Component): void {
  shellViews.set(path, view);
}

type Views = typeof import('./views');
let views: Promise<Views> | null = null;
let titles: Readonly<Partial<Record<string, string>>> | null = null;

/** The table of the pages' code, with their titles: fetched once, again after a failure. */
export function loadViews(): Promise<Views> {
  views ??= import('./views').then(
    (m) => {
      titles = m.titles;
      return m;
    },
    (e: unknown) => {
      views = null;
      throw e;
    },
  );
  return views;
}

function loaderOf(path: string): PageLoader {
  return () => {
    const view = shellViews.get(path);
    if (view) return Promise.resolve({ default: view });
    return loadViews().then((m) => {
      const load = (m.views as Record<string, PageLoader | undefined>)[path];
      if (!load) throw new Error(`${path}: not handed over by the shell`);
      return load();
    });
  };
}

const table = [
  { path: '/pages/index/index', group: 'main', tab: 0, customNav: true },
  { path: '/pages/login/login', group: 'main' },
  { path: '/pages/login/wxLogin', group: 'main' },
  { path: '/pages/login/forgetPass', group: 'main' },
  { path: '/pages/login/register', group: 'main' },
  { path: '/pages/login/search', group: 'main' },
  { path: '/pages/login/accountList', group: 'main' },
  { path: '/pages/message/list', group: 'main', tab: 2 },
  { path: '/pages/message/detail', group: 'main' },
  { path: '/pages/category/category', group: 'main', tab: 1 },
  { path: '/pages/cart/cart', group: 'main', tab: 3 },
  { path: '/pages/user/user', group: 'main', tab: 4, customNav: true, pullDown: true },
  { path: '/pkgsProduct/product/detail', group: 'pkgsProduct' },
  { path: '/pkgsProduct/product/search', group: 'pkgsProduct' },
  { path: '/pkgsProduct/product/feature', group: 'pkgsProduct' },
  { path: '/pkgsOrder/order/list', group: 'pkgsOrder' },
  { path: '/pkgsOrder/order/detail', group: 'pkgsOrder' },
  { path: '/pkgsOrder/logistics/logistics', group: 'pkgsOrder' },
  { path: '/pkgsUser/team/team', group: 'pkgsUser' },
  { path: '/pkgsUser/team/achievement', group: 'pkgsUser' },
  { path: '/pkgsUser/setting/setting', group: 'pkgsUser' },
  { path: '/pkgsUser/invite/invite', group: 'pkgsUser' },
  { path: '/pkgsUser/certification/list', group: 'pkgsUser' },
  { path: '/pkgsUser/certification/sign', group: 'pkgsUser' },
  { path: '/pkgsUser/bank/add', group: 'pkgsUser' },
  { path: '/pkgsUser/updatePassword/updatePassword', group: 'pkgsUser' },
  { path: '/pkgsUser/payPassword/payPassword', group: 'pkgsUser' },
  { path: '/pkgsUser/address/list', group: 'pkgsUser' },
  { path: '/pkgsUser/address/detail', group: 'pkgsUser' },
  { path: '/pkgsUser/complete/complete', group: 'pkgsUser' },
  { path: '/pkgsUser/multiFunc/multiFunc', group: 'pkgsUser' },
  { path: '/pkgsUser/expensesRecord/expensesRecord', group: 'pkgsUser' },
  { path: '/pkgsUser/changeNumber/changeNumber', group: 'pkgsUser' },
  { path: '/pkgsUser/switchAccount/switchAccount', group: 'pkgsUser' },
  { path: '/pkgsUser/privacy/privacy', group: 'pkgsUser' },
  { path: '/pkgsUser/cancelAccount/cancelAccount', group: 'pkgsUser' },
  { path: '/pkgsWealth/wealth/wealth', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/preWealth', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/profitDetail', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/balanceStat', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/balanceDetail', group: 'pkgsWealth' },
  { path: '/pkgsWealth/ticket/ticket', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/withdraw', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/transfer', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/transferConfirm', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/exchange', group: 'pkgsWealth' },
  { path: '/pkgsNotice/agreement/agreement', group: 'pkgsNotice' },
  { path: '/pkgsNotice/agreement/agreementHideNav', group: 'pkgsNotice', customNav: true },
  { path: '/pkgsIntro/article/detail', group: 'pkgsIntro' },
  { path: '/pkgsIntro/article/category', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/library', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/detail', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/moments', group: 'pkgsIntro' },
  { path: '/pkgsIntro/intro/intro', group: 'pkgsIntro' },
  { path: '/pkgsPayment/payOrder/payOrder', group: 'pkgsPayment' },
  { path: '/pkgsPayment/balancePayment/balancePayment', group: 'pkgsPayment' },
  { path: '/pkgsPayment/quickPayForSD/quickPayForSD', group: 'pkgsPayment' },
  { path: '/pkgsMember/memberCenter/memberCenter', group: 'pkgsMember' },
  { path: '/pkgsMember/achievement/achievement', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/register', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/product', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/history', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/historyDetail', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/upgrade', group: 'pkgsMember' },
  {
    path: '/pkgsPurchase/position/position',
    group: 'pkgsPurchase',
    navBar: { ...RED_BAR, rightButton: { text: '订单', bold: true, fontSize: 14, width: 50 } },
  },
  { path: '/pkgsPurchase/order/order', group: 'pkgsPurchase' },
  { path: '/pkgsPurchase/detail/detail', group: 'pkgsPurchase', navBar: RED_BAR },
] as const satisfies readonly Omit<RouteDef, 'component'>[];

/** The path of a registered page; any other text fails the type check. */
export type RoutePath = (typeof table)[number]['path'];

export const routes: readonly RouteDef[] = table.map((r) => ({ ...r, component: loaderOf(r.path) }));

export const HOME_ROUTE = '/pages/index/index' satisfies RoutePath;
export const LOGIN_ROUTE = '/pages/login/login' satisfies RoutePath;

const byPath = new Map(routes.map((r) => [r.path, r]));

/** Tab bar order: index → route. */
export const TAB_ROUTES: readonly RouteDef[] = routes
  .filter((r) => r.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0));

/** The route registered under this path, or undefined. Trailing slashes and a missing leading slash are tolerated. */
export function findRoute(path: string): RouteDef | undefined {
  let p = path.trim();
  if (!p.startsWith('/')) p = '/' + p;
  if (p.length > 1) p = p.replace(/\/+$/, '');
  return byPath.get(p);
}

/**
 * The navigation bar title a route opens with; null until the titles, which come with the table of the
 * pages' code, are in.
 */
export function titleOf(route: string | RouteDef): string | null {
  const def = typeof route === 'string' ? findRoute(route) : route;
  if (!def) return DEFAULT_TITLE;
  if (!titles) return null;
  return titles[def.path] ?? DEFAULT_TITLE;
}
