/**
 * The message tab: the member's messages a page at a time, reloaded from page 1 on sign-in,
 * after a message was read, on pull-down and by the 10-minute tab rule. A guest asks nothing.
 */
import { watch } from 'vue';
import { getMessageList } from '@/api/message';
import type { MessageRecord } from '@/api/message';
import { emit } from '@/store/events';
import { usePageEvent } from '@/app/usePageEvent';
import { computeTabUpdate, hasLogin, openPages } from '@/common/mixins';
import { usePagedList } from '@/common/paging';
import { safeUrl } from '@/lib/url';
import { onShow, url, type PageUrl } from '@/platform';
import { useUserStore } from '@/store/user';
import { decodeEntities } from './entities';

export const MESSAGE_PAGE_SIZE = 10;

/** The address of a message's page. */
export function detailUrl(m: Pick<MessageRecord, 'messageId'>): PageUrl {
  return url('/pages/message/detail', { messageId: String(m.messageId ?? '') });
}

/** What one entry of the list shows; the text is decoded here too, so no entity shows raw. */
export function messageView(m: MessageRecord) {
  return {
    picture: safeUrl(m.thumbUrl),
    title: String(m.title ?? ''),
    content: decodeEntities(m.content),
    date: String(m.createDate ?? ''),
    unread: Number(m.isRead) === 0,
  };
}

export function useMessageList() {
  const user = useUserStore();
  const pager = usePagedList<MessageRecord>((q) => getMessageList({ ...q }), { pageSize: MESSAGE_PAGE_SIZE });
  /** the session whose messages are on screen; another sign-in loads afresh on show */
  let loadedFor: string | null = null;

  function reload(): Promise<void> {
    if (!hasLogin()) return Promise.resolve();
    loadedFor = user.token;
    return pager.refresh();
  }

  usePageEvent('login', () => void reload());
  usePageEvent('updateMessage', () => void reload());

  // the first show loads page 1; later shows only when ten minutes passed or the member changed
  onShow(() => {
    if (!hasLogin()) return;
    const stale = computeTabUpdate();
    if (stale || loadedFor !== user.token) void reload();
  });

  // signed out: the entries of the last member go, the login prompt takes their place
  watch(
    () => user.hasLogin,
    (signedIn) => {
      if (signedIn) return;
      loadedFor = null;
      pager.clear();
    },
  );

  /** The next page; before the first page has arrived only a retry after a failure asks. */
  function loadMore(): Promise<void> {
    if (!hasLogin()) return Promise.resolve();
    if (!pager.loaded.value && pager.state.value !== 'error') return Promise.resolve();
    return pager.loadMore();
  }

  /** Pull-down: the badge first, then page 1. */
  function pullDown(): Promise<void> {
    emit('updateCountNotRead');
    return reload();
  }

  function open(m: MessageRecord): void {
    openPages(detailUrl(m));
  }

  // the list on screen goes through the guarded load-more
  return { ...pager, pager: { ...pager, loadMore }, reload, loadMore, pullDown, open };
}
