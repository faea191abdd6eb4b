/** What the personal centre shows for a member record: badges, wallet figures, order entries, other functions. */
import type { MemberRecord } from '@/api/member';
import type { OrderStatusCount } from '@/api/order';
import { url, type PageUrl } from '@/platform/pages/url';

const PICS = '/static/images/user/';

/** The level badge for leaderLevel 1 to 5; none otherwise. */
export function levelPicture(leaderLevel: unknown): string {
  const n = Number(leaderLevel);
  return leaderLevel !== '' && leaderLevel != null && Number.isInteger(n) && n >= 1 && n <= 5
    ? `${PICS}level${n}.svg`
    : '';
}

/** The member-type badge for 0, 10 … 50 (an empty type counts as 0); none otherwise. */
export function memberPicture(memberType: unknown): string {
  // A missing type is mapped by hand because Number(undefined) would be NaN and lose the badge.
  const n = memberType === '' || memberType == null ? 0 : Number(memberType);
  // 20 passes and yields member2.svg; 15 fails the remainder test, 60 the upper limit and -10 the
  // lower one.
  return Number.isInteger(n) && n >= 0 && n <= 50 && n % 10 === 0 ? `${PICS}member${n / 10}.svg` : '';
}

/**
 * The name is put into the path as it stands, so it must match a picture file without its
 * extension.
 */
export const picture = (name: string): string => `${PICS}${name}.svg`;

export interface WalletFigure {
  field: 'purchaseCoin' | 'availableMoney' | 'changeCoin' | 'compoundCoin' | 'rechargeMoney';
  name: string;
  currencyType: number;
}

/**
 * The currencyType values do not follow the row order (4, 1, 3, 2, 5), so take the number from the
 * row and never from its index. Reordering the rows leaves the links intact as long as each keeps
 * its own number.
 */
export const WALLET_FIGURES: readonly WalletFigure[] = [
  { field: 'purchaseCoin', name: 'QX积分', currencyType: 4 },
  { field: 'availableMoney', name: '零钱', currencyType: 1 },
  { field: 'changeCoin', name: '购物券', currencyType: 3 },
  { field: 'compoundCoin', name: '抵扣券', currencyType: 2 },
  { field: 'rechargeMoney', name: '现金积分', currencyType: 5 },
];

export const balanceUrl = (currencyType: number): PageUrl => url('/pkgsWealth/wealth/balanceStat', { currencyType });

export const orderListUrl = (type: number): PageUrl => url('/pkgsOrder/order/list', { type });

/**
 * Typing count as a key of OrderStatusCount makes the compiler reject an entry that points to a
 * count that does not exist.
 */
export interface OrderEntry {
  text: string;
  icon: string;
  type: number;
  count: keyof OrderStatusCount;
}

/**
 * The type is what orderListUrl puts in the address, so type 1 opens list?type=1. The last entry
 * reads hasComplete, which is undefined until a reply has come.
 */
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { text: '待付款', icon: picture('unpay'), type: 1, count: 'waitPay' },
  { text: '待发货', icon: picture('unsend'), type: 2, count: 'waitShip' },
  { text: '待收货', icon: picture('logistics'), type: 3, count: 'hasShip' },
  { text: '已完成', icon: picture('finish'), type: 4, count: 'hasComplete' },
];

/** The counts before the first reply and after any sign-out; `hasComplete` only arrives with a reply. */
export const emptyCounts = (): OrderStatusCount => ({ afterSales: 0, hasShip: 0, waitPay: 0, waitShip: 0 });

/** A badge text for a count, or '' for none (0, missing or not a number). */
export function badge(count: unknown): string {
  // A missing count turns into NaN and is caught by the finite check, so the word "undefined" or
  // "NaN" never reaches the badge; 12 gives '12'.
  const n = Number(count);
  return Number.isFinite(n) && n !== 0 ? String(n) : '';
}

/**
 * Either a page to open or a named task, never a mix: runEntry looks for the page key first and
 * reads run only without it.
 */
export type EntryAction = { page: PageUrl } | { run: 'dial' | 'clear' | 'logout' };

export interface OtherEntry {
  text: string;
  icon: string;
  action: EntryAction;
}

const ENTRIES: ReadonlyArray<OtherEntry & { when?: (m: MemberRecord, signedIn: boolean) => boolean }> = [
  { text: '分享海报', icon: picture('code'), action: { page: '/pkgsUser/invite/invite' } },
  { text: '我的客户', icon: picture('partner'), action: { page: '/pkgsUser/team/team' } },
  {
    text: '消费记录',
    icon: picture('record'),
    action: { page: '/pkgsUser/expensesRecord/expensesRecord' },
    when: (m) => Number(m.memberType) >= 20,
  },
  {
    text: '会员中心',
    icon: picture('member'),
    action: { page: '/pkgsMember/memberCenter/memberCenter' },
    when: (m) => Number(m.shopType) > 0,
  },
  { text: '素材圈', icon: picture('moments'), action: { page: '/pkgsIntro/media/moments' } },
  { text: '资料库', icon: picture('library'), action: { page: '/pkgsIntro/media/library' } },
  { text: '设置', icon: picture('setting'), action: { page: '/pkgsUser/setting/setting' } },
  { text: '切换账号', icon: picture('switch'), action: { page: '/pkgsUser/switchAccount/switchAccount' } },
  {
    text: '电话客服',
    icon: picture('service'),
    action: { run: 'dial' },
    when: (m) => String(m.serviceTel ?? '').trim() !== '',
  },
  { text: '清除缓存', icon: picture('clear'), action: { run: 'clear' } },
  // a guest has no session to end
  { text: '退出登录', icon: picture('logout'), action: { run: 'logout' }, when: (_m, signedIn) => signedIn },
];

/** The "其他功能" grid for a member record, in its fixed order. */
export function otherEntries(member: MemberRecord, signedIn = true): OtherEntry[] {
  return ENTRIES.filter((e) => !e.when || e.when(member, signedIn)).map(({ text, icon, action }) => ({
    text,
    icon,
    action,
  }));
}
