/**
 * The route table: every page of the app with its navigation bar title and window options, each written
 * once. A route's path is its page's file (`/pkgsOrder/order/list` is `src/pkgsOrder/order/list.vue`).
 * A new page is one entry here and its file. Plain data, imported by no module of the app: the build
 * (build/routes.ts) writes the table without its titles into the registry, in the shell, and the titles
 * into the table of views, fetched after the first page; the page's code is found by its path.
 */

/** The title of a page that names none of its own. */
export const DEFAULT_TITLE = 'VelmoraMALL';

/** The bar's colours are theme variables, as everywhere in the views. */
export interface NavBarStyle {
  /** the title and buttons */
  color: string;
  background: string;
  rightButton?: { text: string; bold: boolean; fontSize: number; width: number };
}

export interface RouteEntry {
  path: string;
  /** the navigation bar title it opens with; '' is empty until the page sets one */
  title: string;
  /** index in the tab bar */
  tab?: 0 | 1 | 2 | 3 | 4;
  /** the page draws its own top area; no navigation bar */
  customNav?: true;
  pullDown?: true;
  navBar?: NavBarStyle;
}

const RED_BAR: NavBarStyle = { color: 'var(--vm-white)', background: 'var(--vm-red)' };

export const routeTable = [
  { path: '/pages/index/index', title: DEFAULT_TITLE, tab: 0, customNav: true },
  { path: '/pages/login/login', title: '登录' },
  { path: '/pages/login/wxLogin', title: '登录' },
  { path: '/pages/login/forgetPass', title: '忘记密码' },
  { path: '/pages/login/register', title: '注册' },
  { path: '/pages/login/search', title: '查找账号' },
  { path: '/pages/login/accountList', title: '账号列表' },
  { path: '/pages/message/list', title: '消息', tab: 2 },
  { path: '/pages/message/detail', title: '消息详情' },
  { path: '/pages/category/category', title: '分类', tab: 1 },
  { path: '/pages/cart/cart', title: '购物车', tab: 3 },
  { path: '/pages/user/user', title: DEFAULT_TITLE, tab: 4, customNav: true, pullDown: true },
  { path: '/pkgsProduct/product/detail', title: '商品详情' },
  { path: '/pkgsProduct/product/search', title: '商品搜索' },
  { path: '/pkgsProduct/product/feature', title: '精选商品' },
  { path: '/pkgsOrder/order/list', title: '订单列表' },
  { path: '/pkgsOrder/order/detail', title: '订单详情' },
  { path: '/pkgsOrder/logistics/logistics', title: '物流信息' },
  { path: '/pkgsUser/team/team', title: '我的伙伴' },
  { path: '/pkgsUser/team/achievement', title: '业绩' },
  { path: '/pkgsUser/setting/setting', title: '设置' },
  { path: '/pkgsUser/invite/invite', title: '分享海报' },
  { path: '/pkgsUser/certification/list', title: '认证协议' },
  { path: '/pkgsUser/certification/sign', title: '签约协议' },
  { path: '/pkgsUser/bank/add', title: '添加银行卡' },
  { path: '/pkgsUser/updatePassword/updatePassword', title: '修改登录密码' },
  { path: '/pkgsUser/payPassword/payPassword', title: '设置支付密码' },
  { path: '/pkgsUser/address/list', title: '收货地址' },
  { path: '/pkgsUser/address/detail', title: '' },
  { path: '/pkgsUser/complete/complete', title: '完善信息' },
  { path: '/pkgsUser/multiFunc/multiFunc', title: '' },
  { path: '/pkgsUser/expensesRecord/expensesRecord', title: '消费记录' },
  { path: '/pkgsUser/changeNumber/changeNumber', title: '更改手机号码' },
  { path: '/pkgsUser/switchAccount/switchAccount', title: '切换账号' },
  { path: '/pkgsUser/privacy/privacy', title: '隐私设置' },
  { path: '/pkgsUser/cancelAccount/cancelAccount', title: '账号注销' },
  { path: '/pkgsWealth/wealth/wealth', title: '消费权益' },
  { path: '/pkgsWealth/wealth/preWealth', title: '预结消费权益' },
  { path: '/pkgsWealth/wealth/profitDetail', title: '收益详情' },
  { path: '/pkgsWealth/wealth/balanceStat', title: '零钱' },
  { path: '/pkgsWealth/wealth/balanceDetail', title: '流水详情' },
  { path: '/pkgsWealth/ticket/ticket', title: '优惠券' },
  { path: '/pkgsWealth/expenditure/withdraw', title: '提现' },
  { path: '/pkgsWealth/expenditure/transfer', title: '转赠' },
  { path: '/pkgsWealth/expenditure/transferConfirm', title: '转赠确认' },
  { path: '/pkgsWealth/expenditure/exchange', title: '兑换' },
  { path: '/pkgsNotice/agreement/agreement', title: '' },
  { path: '/pkgsNotice/agreement/agreementHideNav', title: '', customNav: true },
  { path: '/pkgsIntro/article/detail', title: '' },
  { path: '/pkgsIntro/article/category', title: DEFAULT_TITLE },
  { path: '/pkgsIntro/media/library', title: '素材库' },
  { path: '/pkgsIntro/media/detail', title: DEFAULT_TITLE },
  { path: '/pkgsIntro/media/moments', title: '素材圈' },
  { path: '/pkgsIntro/intro/intro', title: '' },
  { path: '/pkgsPayment/payOrder/payOrder', title: '确认订单' },
  { path: '/pkgsPayment/balancePayment/balancePayment', title: '密码支付' },
  { path: '/pkgsPayment/quickPayForSD/quickPayForSD', title: '快捷支付中...' },
  { path: '/pkgsMember/memberCenter/memberCenter', title: '会员中心' },
  { path: '/pkgsMember/achievement/achievement', title: '团队业绩' },
  { path: '/pkgsMember/proxy/register', title: '注册' },
  { path: '/pkgsMember/proxy/product', title: '选择商品' },
  { path: '/pkgsMember/proxy/history', title: '历史记录' },
  { path: '/pkgsMember/proxy/historyDetail', title: '报单详情' },
  { path: '/pkgsMember/proxy/upgrade', title: '注册升级' },
  {
    path: '/pkgsPurchase/position/position',
    title: '拼券池',
    navBar: { ...RED_BAR, rightButton: { text: '订单', bold: true, fontSize: 14, width: 50 } },
  },
  { path: '/pkgsPurchase/order/order', title: '拼券订单' },
  { path: '/pkgsPurchase/detail/detail', title: '拼券池', navBar: RED_BAR },
] as const satisfies readonly RouteEntry[];
