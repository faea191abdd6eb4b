/**
 * The global page helpers: navigation with the login gate, storage, titles,
 * clipboard, the 10-minute tab rule, the tab badge, device records.
 * Composables import the functions; components may use `usePageHelpers()`.
 */
import type { NavKind } from '@/platform';

const notBuilt = (): never => {
  throw new Error('page helpers not built yet');
};

export const GUEST_PAGES: readonly string[] = [
  '/pages/index/index',
  '/pkgsProduct/product/detail',
  '/pages/login/forgetPass',
  '/pages/login/register',
  '/pages/login/login',
  '/pages/login/wxLogin',
  '/pages/login/search',
  '/pages/login/accountList',
  '/pkgsNotice/agreement/agreement',
  '/pkgsIntro/intro/intro',
];

/** Login-gated navigation. */
export function openPages(url: string, kind: NavKind = 'to'): void { void url; void kind; notBuilt(); }
export function goBack(n = 1): void { void n; notBuilt(); }
export function getItem<T = unknown>(key: string): T | '' { void key; return notBuilt(); }
export function setItem(key: string, value: unknown): void { void key; void value; notBuilt(); }
export function setNavTitle(text: string): void { void text; notBuilt(); }
/** Clipboard; "复制成功" on success, nothing on failure. */
export function setCopy(text: string): Promise<void> { void text; return notBuilt(); }
/** True when more than 10 minutes passed since the last tab reload (and restarts the clock). */
export function computeTabUpdate(): boolean { return notBuilt(); }
/** Sets (count > 0) or removes the message tab badge. */
export function setTabBarBadge(count: number): void { void count; notBuilt(); }
export function removeTabBarBadge(): void { notBuilt(); }
export function forceUpdateSystemInfo(): Promise<void> { return notBuilt(); }
export function setLocalDeviceId(): void { notBuilt(); }
export function navigateToMiniProgram(appId: string, path: string): void { void appId; void path; notBuilt(); }
export function compareVersion(a?: string, b?: string): number { void a; void b; return -1; }
/** Reads the session store's HAS_LOGIN. */
export function hasLogin(): boolean { return notBuilt(); }
/** Opens a service-laid content item's target. */
export function jumpByClassify(classify: unknown, isTitle?: unknown, title?: unknown, param?: unknown, imgUrl?: unknown, articleStyle?: unknown): void {
  void classify; void isTitle; void title; void param; void imgUrl; void articleStyle; notBuilt();
}
