/**
 * The global page helpers: navigation with the login gate, storage, titles,
 * clipboard, the 10-minute tab rule, the tab badge, device records.
 * Composables import the functions; components may use `usePageHelpers()`.
 * The first screen imports the modules it needs (gate, storage, tabs, device)
 * on their own, so this one and the clipboard and share code it brings stay
 * with the pages.
 */
import { computed, type ComputedRef } from 'vue';
import { navigateBack, setNavTitle as setPageTitle, toast } from '@/platform';
import { setClipboard } from '@/platform/clipboard';
import { getShareServices } from '@/platform/share';
import { useUserStore } from '@/store/user';
import { jumpByClassify } from '../jumpByClassify';
import { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, openPages } from './gate';
import { getItem, setItem } from './storage';
import { TAB_RELOAD_MS, computeTabUpdate, removeTabBarBadge, setTabBarBadge } from './tabs';
import { forceUpdateSystemInfo, setLocalDeviceId } from './device';

export { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, jumpByClassify, openPages };
export { getItem, setItem, TAB_RELOAD_MS, computeTabUpdate, removeTabBarBadge, setTabBarBadge, forceUpdateSystemInfo, setLocalDeviceId };

export function goBack(n = 1): void {
  navigateBack(n);
}

/**
 * `goBack` bound to the page whose setup calls it, for a back after a delay or
 * an await: it does nothing once the member has left that page.
 */
export { useGoBack } from '@/platform';

export function setNavTitle(text: string): void {
  setPageTitle(text);
}

/** Clipboard; "复制成功" on success, nothing on failure. */
export async function setCopy(text: string): Promise<void> {
  try {
    await setClipboard(text);
  } catch {
    return;
  }
  toast('复制成功');
}

/** Hands over to a WeChat mini program when the WeChat share service is present. */
export function navigateToMiniProgram(appId: string, path: string): void {
  void getShareServices()
    .then((services) => {
      const weixin = services.find((s) => s.id === 'weixin');
      return weixin?.launchMiniProgram({ id: appId, path, type: 0 });
    })
    .catch(() => undefined);
}

export function compareVersion(a?: string, b?: string): number {
  void a;
  void b;
  return -1;
}

export interface PageHelpers {
  openPages: typeof openPages;
  goBack: typeof goBack;
  getItem: typeof getItem;
  setItem: typeof setItem;
  setNavTitle: typeof setNavTitle;
  setCopy: typeof setCopy;
  computeTabUpdate: typeof computeTabUpdate;
  setTabBarBadge: typeof setTabBarBadge;
  removeTabBarBadge: typeof removeTabBarBadge;
  forceUpdateSystemInfo: typeof forceUpdateSystemInfo;
  setLocalDeviceId: typeof setLocalDeviceId;
  navigateToMiniProgram: typeof navigateToMiniProgram;
  compareVersion: typeof compareVersion;
  jumpByClassify: typeof jumpByClassify;
  hasLogin: typeof hasLogin;
  /** the session store's HAS_LOGIN, reactive for templates */
  HAS_LOGIN: ComputedRef<boolean>;
}

/** The helpers for a component's setup, with HAS_LOGIN as a reactive value. */
export function usePageHelpers(): PageHelpers {
  const user = useUserStore();
  return {
    openPages,
    goBack,
    getItem,
    setItem,
    setNavTitle,
    setCopy,
    computeTabUpdate,
    setTabBarBadge,
    removeTabBarBadge,
    forceUpdateSystemInfo,
    setLocalDeviceId,
    navigateToMiniProgram,
    compareVersion,
    jumpByClassify,
    hasLogin,
    HAS_LOGIN: computed(() => user.HAS_LOGIN),
  };
}
