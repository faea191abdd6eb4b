/**
 * The home tab: the service-laid content, the live status, and what happens
 * at load, show and pull-down. The unread badge and the device record are the
 * entry work's (app/entry.ts), so they run whatever page the app starts on.
 */
import { ref, shallowRef } from 'vue';
import { getList } from '@/api/home';
import { getCurrentLive } from '@/api/live';
import type { ContentItem, HomeBlock } from '@/api/types/home';
import { usePageEvent } from '@/app/usePageEvent';
import { rejectionText } from '@/common/coerce';
import { getItem } from '@/common/mixins/storage';
import { computeTabUpdate } from '@/common/mixins/tabs';
import { onShareAppMessage, onShow, toast, url, HOME_ROUTE } from '@/platform';
import { homeContent } from './homeLayout';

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

  async function loadHome(): Promise<void> {
    try {
      const c = homeContent(await getList());
      swiperData.value = c.swiperData;
      notice.value = c.notice;
      btnData.value = c.btnData;
      listData.value = c.listData;
      amount.value = c.amount;
    } catch (e) {
      fail(e);
    }
  }

  async function loadLive(): Promise<void> {
    try {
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
    void refresh();
  });
  usePageEvent('login', onLogin);
  onShareAppMessage(share);

  return { swiperData, notice, btnData, amount, listData, showLive, fixHeight, show, refresh, share, liveTap, loadHome, loadLive };
}
