/**
 * The home tab: the service-laid content, the live status, and what happens
 * at load, show and pull-down. The unread badge and the device record are the
 * entry work's (app/entry.ts), so they run whatever page the app starts on.
 */
import { ref, shallowRef } from 'vue';
import { getList } from '@/api/home';
import { TEXT_NETWORK, TEXT_TIMEOUT } from '@/api/replyCodes';
import { getCurrentLive } from '@/api/live';
import type { ContentItem, HomeBlock, HomeReply } from '@/api/home';
import { usePageEvent } from '@/app/usePageEvent';
import { rejectionText } from '@/lib/coerce';
import { getItem } from '@/common/mixins/storage';
import { computeTabUpdate } from '@/common/mixins/tabs';
import { afterFirstScreen, onShareAppMessage, onShow, toast, url, HOME_ROUTE } from '@/platform';
import { useUserStore } from '@/store/user';
import { homeContent } from './homeLayout';
import { homeOwner, keepHome, keptHome } from './keptHome';

export const SHARE_TITLE = 'VelmoraMALL';

function fail(reason: unknown): void {
  toast(rejectionText(reason));
}

export function useIndex() {
  const swiperData = shallowRef<ContentItem[]>([]);
  const notice = shallowRef<ContentItem | null>(null);
  const btnData = shallowRef<ContentItem[]>([]);
  const amount = ref(5);
  const listData = shallowRef<HomeBlock[]>([]);
  const showLive = ref(false);
  const fixHeight = ref(0);
  /** the content on screen is the kept reply of an earlier run, not yet replaced by a fresh one */
  let fromKept = false;
  /** the fresh reply could not be had for want of a network while the kept one is shown */
  const offline = ref(false);
  /** the first content is drawn, or its reply failed: the page's pictures may take their turns */
  const contentReady = ref(false);
  const user = useUserStore();
  const owner = () => homeOwner(user.HAS_LOGIN, user.INFO.memberId);

  function take(reply: HomeReply): void {
    const c = homeContent(reply);
    swiperData.value = c.swiperData;
    notice.value = c.notice;
    btnData.value = c.btnData;
    listData.value = c.listData;
    amount.value = c.amount;
  }

  async function loadHome(): Promise<void> {
    const forOwner = owner();
    try {
      // the kept home on screen: the fresh reply follows the start's first screen
      if (fromKept) await afterFirstScreen();
      const reply = await getList();
      take(reply);
      fromKept = false;
      offline.value = false;
      keepHome(forOwner, reply);
    } catch (e) {
      if (fromKept && (e === TEXT_NETWORK || e === TEXT_TIMEOUT)) offline.value = true;
      fail(e);
    } finally {
      contentReady.value = true;
    }
  }

  /** The last reply kept for this member (or guest), drawn while the fresh one loads. */
  function drawKept(): void {
    const reply = keptHome(owner());
    if (!reply) return;
    take(reply);
    fromKept = true;
    contentReady.value = true;
  }

  async function loadLive(): Promise<void> {
    try {
      // a bar beside the content: its request waits for the start's first screen
      await afterFirstScreen();
      showLive.value = !!(await getCurrentLive());
    } catch (e) {
      fail(e);
    }
  }

  function onLogin(): void {
    void loadHome();
  }

  /** First load and every pull-down: the home reply and the live status, independently. */
  function refresh(): Promise<void> {
    return Promise.all([loadHome(), loadLive()]).then(() => undefined);
  }

  /** The 10-minute rule: reload the home reply (not the live status). */
  function show(): void {
    if (computeTabUpdate()) void loadHome();
  }

  function share() {
    const code = getItem<string>('myInviteCode');
    return { title: SHARE_TITLE, path: url(HOME_ROUTE, { inviteCode: code ? String(code) : '' }) };
  }

  function liveTap(): void {
    toast('请在小程序中体验');
  }

  // The first load waits for the tab's first show: a start on a shared link keeps the home tab covered
  // under the page it opens, and the home content is asked for when the member comes back to it.
  let loaded = false;
  onShow(() => {
    if (loaded) return show();
    loaded = true;
    drawKept();
    void refresh();
  });
  usePageEvent('login', onLogin);
  onShareAppMessage(share);

  return {
    swiperData,
    notice,
    btnData,
    amount,
    listData,
    showLive,
    fixHeight,
    offline,
    contentReady,
    show,
    refresh,
    share,
    liveTap,
    loadHome,
    loadLive,
  };
}
