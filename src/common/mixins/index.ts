/**
 * The global page helpers: navigation with the login gate, storage, titles,
 * clipboard, the 10-minute tab rule, the tab badge, device records.
 * Composables and components import the functions.
 * The first screen imports the modules it needs (gate, storage, tabs, device)
 * on their own, so this one and the clipboard and share code it brings stay
 * with the pages.
 */
import { navigateBack, setNavTitle as setPageTitle, toast } from '@/platform';
import { setClipboard } from '@/platform/clipboard';
import { getShareServices } from '@/platform/share';
import { jumpByClassify } from '../jumpByClassify';
import { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, openPages } from './gate';
import { getItem, setItem } from './storage';
import { TAB_RELOAD_MS, computeTabUpdate, removeTabBarBadge, setTabBarBadge } from './tabs';
import { forceUpdateSystemInfo, setLocalDeviceId } from './device';

export { GUEST_PAGES, addressGate, askLogin, hasLogin, isGuestPage, jumpByClassify, openPages };
export {
  getItem,
  setItem,
  TAB_RELOAD_MS,
  computeTabUpdate,
  removeTabBarBadge,
  setTabBarBadge,
  forceUpdateSystemInfo,
  setLocalDeviceId,
};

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
