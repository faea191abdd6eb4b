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
  /** absent: no own title ("VelmoraMALL"); '': empty until the page sets one */
  title?: string;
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

/** The table of the pages' code: fetched once, again after a failure. */
export function loadViews(): Promise<Views> {
  views ??= import('./views').catch((e: unknown) => {
    views = null;
    throw e;
  });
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
  { path: '/pages/login/login', title: '登录', group: 'main' },
  { path: '/pages/login/wxLogin', title: '登录', group: 'main' },
  { path: '/pages/login/forgetPass', title: '忘记密码', group: 'main' },
  { path: '/pages/login/register', title: '注册', group: 'main' },
  { path: '/pages/login/search', title: '查找账号', group: 'main' },
  { path: '/pages/login/accountList', title: '账号列表', group: 'main' },
  { path: '/pages/message/list', title: '消息', group: 'main', tab: 2 },
  { path: '/pages/message/detail', title: '消息详情', group: 'main' },
  { path: '/pages/category/category', title: '分类', group: 'main', tab: 1 },
  { path: '/pages/cart/cart', title: '购物车', group: 'main', tab: 3 },
  { path: '/pages/user/user', group: 'main', tab: 4, customNav: true, pullDown: true },
  { path: '/pkgsProduct/product/detail', title: '商品详情', group: 'pkgsProduct' },
  { path: '/pkgsProduct/product/search', title: '商品搜索', group: 'pkgsProduct' },
  { path: '/pkgsProduct/product/feature', title: '精选商品', group: 'pkgsProduct' },
  { path: '/pkgsOrder/order/list', title: '订单列表', group: 'pkgsOrder' },
  { path: '/pkgsOrder/order/detail', title: '订单详情', group: 'pkgsOrder' },
  { path: '/pkgsOrder/logistics/logistics', title: '物流信息', group: 'pkgsOrder' },
  { path: '/pkgsUser/team/team', title: '我的伙伴', group: 'pkgsUser' },
  { path: '/pkgsUser/team/achievement', title: '业绩', group: 'pkgsUser' },
  { path: '/pkgsUser/setting/setting', title: '设置', group: 'pkgsUser' },
  { path: '/pkgsUser/invite/invite', title: '分享海报', group: 'pkgsUser' },
  { path: '/pkgsUser/certification/list', title: '认证协议', group: 'pkgsUser' },
  { path: '/pkgsUser/certification/sign', title: '签约协议', group: 'pkgsUser' },
  { path: '/pkgsUser/bank/add', title: '添加银行卡', group: 'pkgsUser' },
  { path: '/pkgsUser/updatePassword/updatePassword', title: '修改登录密码', group: 'pkgsUser' },
  { path: '/pkgsUser/payPassword/payPassword', title: '设置支付密码', group: 'pkgsUser' },
  { path: '/pkgsUser/address/list', title: '收货地址', group: 'pkgsUser' },
  { path: '/pkgsUser/address/detail', title: '', group: 'pkgsUser' },
  { path: '/pkgsUser/complete/complete', title: '完善信息', group: 'pkgsUser' },
  { path: '/pkgsUser/multiFunc/multiFunc', title: '', group: 'pkgsUser' },
  { path: '/pkgsUser/expensesRecord/expensesRecord', title: '消费记录', group: 'pkgsUser' },
  { path: '/pkgsUser/changeNumber/changeNumber', title: '更改手机号码', group: 'pkgsUser' },
  { path: '/pkgsUser/switchAccount/switchAccount', title: '切换账号', group: 'pkgsUser' },
  { path: '/pkgsUser/privacy/privacy', title: '隐私设置', group: 'pkgsUser' },
  { path: '/pkgsUser/cancelAccount/cancelAccount', title: '账号注销', group: 'pkgsUser' },
  { path: '/pkgsWealth/wealth/wealth', title: '消费权益', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/preWealth', title: '预结消费权益', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/profitDetail', title: '收益详情', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/balanceStat', title: '零钱', group: 'pkgsWealth' },
  { path: '/pkgsWealth/wealth/balanceDetail', title: '流水详情', group: 'pkgsWealth' },
  { path: '/pkgsWealth/ticket/ticket', title: '优惠券', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/withdraw', title: '提现', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/transfer', title: '转赠', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/transferConfirm', title: '转赠确认', group: 'pkgsWealth' },
  { path: '/pkgsWealth/expenditure/exchange', title: '兑换', group: 'pkgsWealth' },
  { path: '/pkgsNotice/agreement/agreement', title: '', group: 'pkgsNotice' },
  { path: '/pkgsNotice/agreement/agreementHideNav', title: '', group: 'pkgsNotice', customNav: true },
  { path: '/pkgsIntro/article/detail', title: '', group: 'pkgsIntro' },
  { path: '/pkgsIntro/article/category', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/library', title: '素材库', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/detail', group: 'pkgsIntro' },
  { path: '/pkgsIntro/media/moments', title: '素材圈', group: 'pkgsIntro' },
  { path: '/pkgsIntro/intro/intro', title: '', group: 'pkgsIntro' },
  { path: '/pkgsPayment/payOrder/payOrder', title: '确认订单', group: 'pkgsPayment' },
  { path: '/pkgsPayment/balancePayment/balancePayment', title: '密码支付', group: 'pkgsPayment' },
  { path: '/pkgsPayment/quickPayForSD/quickPayForSD', title: '快捷支付中...', group: 'pkgsPayment' },
  { path: '/pkgsMember/memberCenter/memberCenter', title: '会员中心', group: 'pkgsMember' },
  { path: '/pkgsMember/achievement/achievement', title: '团队业绩', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/register', title: '注册', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/product', title: '选择商品', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/history', title: '历史记录', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/historyDetail', title: '报单详情', group: 'pkgsMember' },
  { path: '/pkgsMember/proxy/upgrade', title: '注册升级', group: 'pkgsMember' },
  {
    path: '/pkgsPurchase/position/position',
    title: '拼券池',
    group: 'pkgsPurchase',
    navBar: { ...RED_BAR, rightButton: { text: '订单', bold: true, fontSize: 14, width: 50 } },
  },
  { path: '/pkgsPurchase/order/order', title: '拼券订单', group: 'pkgsPurchase' },
  { path: '/pkgsPurchase/detail/detail', title: '拼券池', group: 'pkgsPurchase', navBar: RED_BAR },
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

/** The navigation bar title a route opens with. */
export function titleOf(route: string | RouteDef): string {
  const def = typeof route === 'string' ? findRoute(route) : route;
  if (!def) return DEFAULT_TITLE;
  return def.title === undefined ? DEFAULT_TITLE : def.title;
}
