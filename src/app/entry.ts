/**
 * The entry work, run once when the pages start, whatever page comes first
 * (home, a shared link, a reload on another tab): the device identifier and
 * record are stored, and the message tab's unread badge is kept for a member (first asked for once the
 * start's first screen is drawn).
 */
import { getCountNotRead } from '@/api/message';
import { bus } from '@/store/events';
import { rejectionText } from '@/lib/coerce';
import { hasLogin } from '@/common/mixins/gate';
import { removeTabBarBadge, setTabBarBadge } from '@/common/mixins/tabs';
import { forceUpdateSystemInfo, setLocalDeviceId } from '@/common/mixins/device';
import { afterFirstScreen, deviceKnown, toast } from '@/platform';

export interface EntryDeps {
  hasLogin: () => boolean;
  getCountNotRead: () => Promise<unknown>;
  setTabBarBadge: (count: number) => void;
  removeTabBarBadge: () => void;
  setLocalDeviceId: () => void;
  forceUpdateSystemInfo: () => Promise<void>;
  deviceKnown: () => Promise<void>;
  firstScreen: () => Promise<void>;
  toast: (text: string) => void;
}

const defaults: EntryDeps = {
  hasLogin,
  getCountNotRead,
  setTabBarBadge,
  removeTabBarBadge,
  setLocalDeviceId,
  forceUpdateSystemInfo,
  deviceKnown,
  firstScreen: afterFirstScreen,
  toast: (text) => toast(text),
};

export function createEntryWork(deps: Partial<EntryDeps> = {}) {
  const d: EntryDeps = { ...defaults, ...deps };
  let started = false;

  /** The badge of the message tab: the count as text, removed at 0; guests ask nothing. */
  async function loadUnread(): Promise<void> {
    if (!d.hasLogin()) return;
    try {
      const count = Number(await d.getCountNotRead());
      if (count > 0) d.setTabBarBadge(count);
      else d.removeTabBarBadge();
    } catch (e) {
      d.toast(rejectionText(e));
    }
  }

  const onChange = (): void => void loadUnread();
  /**
   * Raised just before the session is cleared: once it is, a guest's badge goes;
   * asking the service then would only meet the ended session.
   */
  const onLogout = (): void => {
    setTimeout(() => {
      if (d.hasLogin()) void loadUnread();
      else d.removeTabBarBadge();
    }, 0);
  };

  function start(): void {
    if (started) return;
    started = true;
    d.setLocalDeviceId();
    // the stored record carries the phone's own details, so it waits for them
    void d
      .deviceKnown()
      .then(() => d.forceUpdateSystemInfo())
      .catch(() => undefined);
    // the badge lives as long as the process, like the tab bar
    bus.on('login', onChange);
    bus.on('logout', onLogout);
    bus.on('updateCountNotRead', onChange);
    void d.firstScreen().then(loadUnread);
  }

  function stop(): void {
    bus.off('login', onChange);
    bus.off('logout', onLogout);
    bus.off('updateCountNotRead', onChange);
    started = false;
  }

  return { start, stop, loadUnread };
}

const entry = createEntryWork();
export const startEntryWork = entry.start;
