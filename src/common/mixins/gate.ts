/**
 * Navigation with the login gate: a guest reaches only the guest pages and is
 * asked to sign in for any other. Kept apart from the other page helpers so the
 * content-item dispatcher can use it without importing them.
 */
import {
  confirm,
  navigateTo,
  redirectTo,
  switchTab,
  HOME_ROUTE,
  LOGIN_ROUTE,
  type NavKind,
  type PageUrl,
  type RoutePath,
} from '@/platform';
import { useUserStore } from '@/store/user';

export const GUEST_PAGES: readonly RoutePath[] = [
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

/** Reads the session store's HAS_LOGIN. */
export function hasLogin(): boolean {
  return useUserStore().HAS_LOGIN;
}

/** Open to guests when any guest page occurs in the address, query included. */
export function isGuestPage(url: string): boolean {
  return GUEST_PAGES.some((page) => url.includes(page));
}

function navigate(url: PageUrl, kind: NavKind): void {
  if (kind === 'redirect') redirectTo(url);
  else if (kind === 'tab') switchTab(url);
  else navigateTo(url);
}

/**
 * "请先登录": confirming opens the login page, cancelling shows the home tab.
 * Asked for an address the stack refused, it stays up while the stack steps the
 * history back.
 */
export function askLogin(forAddress = false): void {
  void confirm(forAddress ? { content: '请先登录', closeOnPopstate: false } : { content: '请先登录' }).then((ok) => {
    if (ok) navigateTo(LOGIN_ROUTE);
    else switchTab(HOME_ROUTE);
  });
}

/** Login-gated navigation. */
export function openPages(url: PageUrl, kind: NavKind = 'to'): void {
  if (hasLogin() || isGuestPage(url)) {
    navigate(url, kind);
    return;
  }
  askLogin();
}

/**
 * The login gate of pages opened from the address bar (start-up hash, typed
 * hash, browser forward): what `openPages` lets through opens; for anything
 * else the stack keeps the page closed and asks a guest to sign in (`askLogin`).
 */
export function addressGate(url: string): boolean {
  return hasLogin() || isGuestPage(url);
}
