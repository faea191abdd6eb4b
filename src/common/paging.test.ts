/*
 * Checks the end-of-list rule on its own and then the pager built on it, using number lists in
 * place of service entries. Each pager test supplies a fetch function, drives loadMore, refresh or
 * clear, and reads the list and state that result. Replies that must arrive late are held in a
 * deferred promise and released by the test, which fixes the order of overlapping requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, nth } from '@/testing';
import { isLastPage, usePagedList, type PageReply } from './paging';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

/**
 * Consecutive numbers starting at `from`, so an entry's value tells which page it came from:
 * items(200, 10) is 200 to 209.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The default total of 100 is far above the page numbers used here, so such a list ends only
 * through a short page.
 */
const reply = (currentPage: number, list: number[], totalCount = 100): PageReply<number> => ({
  list,
  currentPage,
  totalCount,
});

describe('isLastPage', () => {
  // totalCount is compared with the page number, not with the number of entries: page 3 of 3 ends
  // the list even when full. A missing or non-numeric total becomes NaN and leaves the decision to
  // the entry count.
  it.each([
    [1, 10, 100, false, 'full page, more to come'],
    [1, 9, 100, true, 'short page'],
    [1, 0, 0, true, 'empty first page'],
    [3, 10, 3, true, 'page number reached totalCount'],
    [2, 10, 3, false, 'page number below totalCount'],
    [2, 10, undefined, false, 'no totalCount'],
    [2, 10, 'x', false, 'totalCount not a number'],
  ] as [number, number, unknown, boolean, string][])(
    'page %i with %i entries, totalCount %s → %s (%s)',
    (pageNo, count, total, last) => {
      expect(isLastPage(pageNo, count, 10, total)).toBe(last);
    },
  );
});

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and asks with currentPage and pageSize', async () => {
    // Pages 1 and 2 are full and page 3 holds 4 entries, fewer than the page size of 10, which
    // ends the list at 24.
    const fetch = vi.fn(async ({ currentPage }: { currentPage: number }) =>
      reply(currentPage, items(currentPage * 100, currentPage < 3 ? 10 : 4)),
    );
    const p = usePagedList(fetch);
    await p.loadMore();
    await p.loadMore();
    expect(p.list.value).toHaveLength(20);
    expect(p.list.value[10]).toBe(200);
    await p.loadMore();
    expect(p.list.value).toHaveLength(24);
    expect(p.state.value).toBe('done');
    // A finished list resolves at once without a request, hence three fetches. refresh below does
    // not look at the state, so it can reopen the list.
    await p.loadMore();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((currentPage) => ({ currentPage, pageSize: 10 })));

    await p.refresh();
    expect(p.list.value).toEqual(items(100, 10));
    expect(p.state.value).toBe('idle');
  });

  it('goes by the reply’s currentPage: a reply for page 1 replaces even when asked as a later page', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(reply(1, items(0, 10)))
      .mockResolvedValueOnce(reply(1, items(50, 10)));
    const p = usePagedList<number>(fetch);
    await p.loadMore();
    // This call asks for page 2, yet the reply names page 1, so its entries replace the first ten
    // instead of making twenty.
    await p.loadMore();
    expect(p.list.value).toEqual(items(50, 10));
  });

  it('stops when the page number reaches totalCount even with a full page', async () => {
    const p = usePagedList<number>(async ({ currentPage }) => reply(currentPage, items(0, 10), 2));
    await p.loadMore();
    expect(p.state.value).toBe('idle');
    await p.loadMore();
    expect(p.state.value).toBe('done');
  });

  it('ends by the list’s own rule when it has one (a ledger that counts pages by totalPage)', async () => {
    // With 3 entries a page and a total of 1, the default rule would stop after page 1. This rule
    // replaces it altogether, so page 2 is still asked.
    const byTotalPage = (r: PageReply<number>, pageNo: number) => pageNo >= Number(r.totalPage);
    const p = usePagedList<number>(
      async ({ currentPage }) => ({ ...reply(currentPage, items(0, 3), 1), totalPage: 2 }),
      { isLast: byTotalPage },
    );
    await p.loadMore();
    expect(p.state.value).toBe('idle');
    await p.loadMore();
    expect(p.state.value).toBe('done');
    expect(p.list.value).toHaveLength(6);
  });

  it('counts the entries the endpoint left out: a full page with a dropped entry is not the last', async () => {
    // Nine readable entries alone would look like a short page. The pager judges by `received`
    // when the reply has it, and 10 is a full page.
    const p = usePagedList<number>(async ({ currentPage }) => ({ ...reply(currentPage, items(0, 9)), received: 10 }));
    await p.loadMore();
    expect(p.list.value).toHaveLength(9);
    expect(p.state.value).toBe('idle');
  });

  it('marks an empty first page as empty and finished', async () => {
    const p = usePagedList<number>(async () => reply(1, [], 0));
    // An untouched list is not reported as empty; that needs a first reply, so a page does not
    // show its empty notice too early.
    expect(p.empty.value).toBe(false);
    await p.loadMore();
    expect(p.empty.value).toBe(true);
    expect(p.finished.value).toBe(true);
  });

  it.each([
    ['no list', { currentPage: 1 }],
    ['list not an array', { list: 'oops', currentPage: 1 }],
    ['null reply', null],
  ])('treats a malformed reply (%s) as an empty page', async (_name, bad) => {
    const p = usePagedList<number>(async () => bad as PageReply<number>);
    await p.loadMore();
    expect(p.list.value).toEqual([]);
    expect(p.state.value).toBe('done');
  });

  it('keeps the shown entries on failure, reports the text and asks the same page next time', async () => {
    const onError = vi.fn();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(reply(1, items(0, 10)))
      .mockRejectedValueOnce('网络错误')
      .mockResolvedValueOnce(reply(2, items(10, 3)));
    const p = usePagedList<number>(fetch, { onError });
    await p.loadMore();
    await p.loadMore();
    expect(onError).toHaveBeenCalledWith('网络错误');
    expect(p.state.value).toBe('error');
    expect(p.list.value).toHaveLength(10);
    // The failure left the page number at 1 and the error state does not block loadMore, so page 2
    // is asked again and its 3 entries make 13.
    await p.loadMore();
    expect(nth(fetch.mock.calls, 2)[0]).toEqual({ currentPage: 2, pageSize: 10 });
    expect(p.list.value).toHaveLength(13);
  });

  it('ignores a later page that arrives after a pull-down reloaded page 1', async () => {
    const slow = deferred<PageReply<number>>();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(reply(1, items(0, 10)))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply(1, items(500, 10)));
    const p = usePagedList<number>(fetch);
    await p.loadMore();
    const more = p.loadMore();
    // refresh starts although page 2 is still pending, and that makes the older request stale.
    // When its reply is released below it is dropped; otherwise the list would grow to 20 entries.
    await p.refresh();
    slow.resolve(reply(2, items(10, 10)));
    await more;
    expect(p.list.value).toEqual(items(500, 10));
    expect(p.page.value).toBe(1);
  });

  it('does not ask twice while a page is loading', async () => {
    const slow = deferred<PageReply<number>>();
    const fetch = vi.fn().mockReturnValue(slow.promise);
    const p = usePagedList<number>(fetch);
    const first = p.loadMore();
    // The first call sets the loading state before it waits for the reply, so this one returns
    // without fetching.
    void p.loadMore();
    slow.resolve(reply(1, items(0, 10)));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('clear ends the list as empty without a request and drops a pending reply', async () => {
    const slow = deferred<PageReply<number>>();
    const p = usePagedList<number>(() => slow.promise);
    const pending = p.loadMore();
    // Clearing also counts as a newer generation, so the reply released next cannot refill the
    // list.
    p.clear();
    slow.resolve(reply(1, items(0, 10)));
    await pending;
    expect(p.list.value).toEqual([]);
    expect(p.finished.value).toBe(true);
    expect(p.empty.value).toBe(true);
  });
});
