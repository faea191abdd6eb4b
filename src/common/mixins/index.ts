/**
 * The global page helpers: navigation with the login gate, storage, titles,
 * clipboard, the 10-minute tab rule, the tab badge, device records.
 * Composables import the functions; components may use `usePageHelpers()`.
 */
import { computed, type ComputedRef } from 'vue';
import {
  getAppInfo,
  getShareServices,
  getStorage,
  getSystemInfo,
  navigateBack,
  setClipboard,
  setNavTitle as setPageTitle,
  setStorage,
  setTabBadge,
  toast,
  uuid,
} from '@/platform';
import { globalData } from '@/app/globalData';
import { useUserStore } from '@/store/user';
import { jumpByClassify } from '../jumpByClassify';
import { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, openPages } from './gate';

export { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, jumpByClassify, openPages };

/** Index of the message tab, the only one with a badge. */
const MESSAGE_TAB = 2;
/** A tab page reloads on show when this long has passed since the last reload. */
export const TAB_RELOAD_MS = 600000;

export function goBack(n = 1): void {
  navigateBack(n);
}

/**
 * `goBack` bound to the page whose setup calls it, for a back after a delay or
 * an await: it does nothing once the member has left that page.
 */
export { useGoBack } from '@/platform';

export function getItem<T = unknown>(key: string): T | '' {
  return getStorage<T>(key);
}

export function setItem(key: string, value: unknown): void {
  setStorage(key, value);
}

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

/** True when more than 10 minutes passed since the last tab reload (and restarts the clock). */
export function computeTabUpdate(): boolean {
  const now = Date.now();
  if (now - globalData.tabTimeStamp > TAB_RELOAD_MS) {
    globalData.tabTimeStamp = now;
    return true;
  }
  return false;
}

/** Sets (count > 0) or removes the message tab badge. */
export function setTabBarBadge(count: number): void {
  if (Number.isFinite(count) && count > 0) setTabBadge(MESSAGE_TAB, String(count));
  else setTabBadge(MESSAGE_TAB, null);
}

export function removeTabBarBadge(): void {
  setTabBadge(MESSAGE_TAB, null);
}

/** Stores the device record with the installed app's version and the full screen height. */
export async function forceUpdateSystemInfo(): Promise<void> {
  const app = await getAppInfo();
  const info = getSystemInfo();
  setStorage('systemInfo', {
    ...info,
    appVersion: app.version,
    appVersionCode: app.versionCode,
    windowHeight: info.screenHeight ?? info.windowHeight,
  });
}

/** Stores a device identifier once; an existing one is never replaced. */
export function setLocalDeviceId(): void {
  if (!getStorage('localDeviceId')) setStorage('localDeviceId', uuid());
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
