/**
 * The paged-list rule shared by every list that loads a page at a time:
 * a reply for page 1 replaces the shown entries, any later page is appended;
 * no further page is asked once a reply holds fewer entries than the page
 * size or the page number has reached `totalCount`; pull-down reloads page 1.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { toast } from '@/platform';
import type { PageQuery } from '@/api/read';
import { rejectionText } from '../lib/coerce';

export { rejectionText };

export type PagerState = 'idle' | 'loading' | 'done' | 'error';

/** What a paged endpoint answers; every field may be missing in a malformed reply. */
export interface PageReply<T> {
  list?: T[] | null;
  currentPage?: number | string;
  totalCount?: number | string;
  totalPage?: number | string;
  /** entries the service sent, unreadable ones the endpoint left out included */
  received?: number;
}

export type { PageQuery };

export type FetchPage<T> = (query: PageQuery) => Promise<PageReply<T> | null | undefined>;

export interface PagedListOptions<T = unknown> {
  pageSize?: number;
  /** shown for a failed page; a toast by default */
  onError?: (text: string) => void;
  /** whether a reply for `pageNo` ends the list; by default `isLastPage` with the reply's `totalCount` */
  isLast?: (reply: PageReply<T>, pageNo: number, count: number) => boolean;
}

/** Whether the list ends after a reply for `pageNo` holding `count` entries. */
export function isLastPage(pageNo: number, count: number, pageSize: number, totalCount: unknown): boolean {
  if (count < pageSize) return true;
  const total = Number(totalCount);
  return Number.isFinite(total) && pageNo >= total;
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T> = {}) {
  const pageSize = options.pageSize ?? 10;
  const onError = options.onError ?? ((text: string) => toast(text));
  const isLast =
    options.isLast ??
    ((reply: PageReply<T>, pageNo: number, count: number) => isLastPage(pageNo, count, pageSize, reply.totalCount));

  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const state = ref<PagerState>('idle');
  /** last page shown; 0 before the first reply */
  const page = ref(0);
  /** true once a first page has arrived */
  const loaded = ref(false);
  // A reload makes replies of earlier requests stale, so a late page 3 never lands on a fresh page 1.
  let generation = 0;

  function move(next: PagerState): void {
    state.value = next;
  }

  async function load(pageNo: number): Promise<void> {
    const mine = ++generation;
    move('loading');
    let reply: PageReply<T> | null | undefined;
    try {
      reply = await fetchPage({ currentPage: pageNo, pageSize });
    } catch (e) {
      if (mine !== generation) return;
      move('error');
      onError(rejectionText(e));
      return;
    }
    if (mine !== generation) return;
    const entries = Array.isArray(reply?.list) ? reply.list : [];
    const replyPage = Number(reply?.currentPage) || pageNo;
    list.value = replyPage === 1 ? entries : [...list.value, ...entries];
    page.value = replyPage;
    loaded.value = true;
    move(isLast(reply ?? {}, replyPage, reply?.received ?? entries.length) ? 'done' : 'idle');
  }

  /** The next page, when the list is neither loading nor finished. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve();
    return load(page.value + 1);
  }

  /** Page 1 again (pull-down, a new keyword); the shown entries stay until it arrives. */
  function refresh(): Promise<void> {
    return load(1);
  }

  /** Ends the list as empty without asking the service. */
  function clear(): void {
    generation++;
    list.value = [];
    page.value = 0;
    loaded.value = true;
    move('done');
  }

  return {
    list,
    state,
    page,
    loaded,
    pageSize,
    loading: computed(() => state.value === 'loading'),
    finished: computed(() => state.value === 'done'),
    empty: computed(() => loaded.value && list.value.length === 0),
    loadMore,
    refresh,
    clear,
  };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
