/** The 10-minute tab rule and the message tab's badge, of the page helpers. */
import { setTabBadge } from '@/platform';
import { globalData } from '@/store/globalData';

/** Index of the message tab, the only one with a badge. */
const MESSAGE_TAB = 2;
/** A tab page reloads on show when this long has passed since the last reload. */
export const TAB_RELOAD_MS = 600000;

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
