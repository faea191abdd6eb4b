// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import { usePagedList, type FetchPage, type PageReply } from '@/common/paging';
import { screenArea } from '@/testing';
import PagedList from './PagedList.vue';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

// Without layout every list would sit at its end; a window of no height keeps the list from looking by itself,
// so reaching the end is the test's own `load`.
Object.defineProperty(window, 'innerHeight', { configurable: true, value: 0 });

/**
 * Counts up from a start value: `items(200, 3)` gives 200, 201, 202.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Entries carry their page in the hundreds, so a drawn text tells which page brought it: page 1
 * starts at 100, page 2 at 200. `totalCount` stays at 100 unless given, however few entries the
 * page holds.
 */
const page = (currentPage: number, n: number, totalCount = 100): PageReply<number> => ({
  list: items(currentPage * 100, n),
  currentPage,
  totalCount,
});

/** A list of numbers on the kit; `start` loads page 1 as a page composable would. */
function setup(fetch: FetchPage<number>, props: Record<string, unknown> = {}) {
  // The pager is created outside the component and handed in as a prop, so a test can drive it
  // directly while the list reacts to the same state.
  const pager = usePagedList<number>(fetch, { onError: () => undefined });
  const Host = defineComponent(
    () => () =>
      h(
        PagedList<number>,
        { pager, ...props },
        {
          // The default slot receives the whole list at once; the `item` slot used in the last
          // test receives one entry at a time.
          default: ({ list }: { list: number[] }) => list.map((n) => h('div', { class: 'entry' }, String(n))),
        },
      ),
  );
  const w = mount(Host);
  const entries = () => w.findAll('.entry').map((e) => e.text());
  return {
    w,
    pager,
    entries,
    // Looked up on each call rather than kept, so an assertion after a load reads the current
    // props.
    list: () => w.findComponent(List),
    start: async () => {
      await pager.refresh();
      await flushPromises();
    },
  };
}

describe('PagedList', () => {
  it('shows the empty state with its text for an empty first page, and no end note', async () => {
    // Zero entries with a total of 0: the list is finished as well as empty, so this also checks
    // that the end note does not appear beside the empty state.
    const s = setup(async () => page(1, 0, 0), { emptyText: '暂无订单哟' });
    await s.start();
    expect(s.w.find('.van-empty').text()).toBe('暂无订单哟');
    expect(s.w.text()).not.toContain('没有更多了');
  });

  // `endFrom` is an inclusive minimum: 3 entries stay below 4 and show no note, while 4 of 4 and 1
  // of 1 do. In all three rows the page is short, so the list has ended and the count alone
  // decides.
  it.each([
    [3, 4, false],
    [4, 4, true],
    [1, 1, true],
  ])('with %i entries and the end note from %i, the note shows: %s', async (n, endFrom, shown) => {
    const s = setup(async () => page(1, n), { endFrom });
    await s.start();
    expect(s.entries()).toHaveLength(n);
    expect(s.w.text().includes('没有更多了')).toBe(shown);
  });

  it('a tap on the failure text asks for the failed page again and shows what it brings', async () => {
    const fetch = vi
      .fn<FetchPage<number>>()
      .mockResolvedValueOnce(page(1, 10))
      .mockRejectedValueOnce('网络请求异常...请重试!')
      .mockResolvedValueOnce(page(2, 3));
    const s = setup(fetch);
    await s.start();
    // Emitting `load` stands for reaching the end of the list; this asks for page 2, which the
    // second mock rejects.
    s.list().vm.$emit('load');
    await flushPromises();
    const failure = s.w.find('.van-list__error-text');
    expect(failure.text()).toBe('加载失败，点击重试');
    expect(s.entries()).toHaveLength(10);

    await failure.trigger('click');
    await flushPromises();
    // The failed page must not move the position on: the retry asks for 2 again, not 3. Otherwise
    // the entries of page 2 would be missing without a trace.
    expect(fetch.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2, 2]);
    expect(s.entries()).toHaveLength(13);
    expect(s.w.find('.van-list__error-text').exists()).toBe(false);
    // 10 + 3 = 13 entries are far below the total of 100, yet the note is expected: the short
    // second page ends the list.
    expect(s.w.text()).toContain('没有更多了');
  });

  it('a failed first page offers the retry in place of the empty state', async () => {
    const fetch = vi.fn<FetchPage<number>>().mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce(page(1, 2));
    const s = setup(fetch, { emptyText: '暂无消息' });
    await s.start();
    // The list is empty here too, so the empty state has to give way to the error; otherwise a
    // failed request would read as "no messages".
    expect(s.w.find('.van-empty').exists()).toBe(false);
    await s.w.find('.van-list__error-text').trigger('click');
    await flushPromises();
    expect(fetch.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 1]);
    expect(s.entries()).toEqual(['100', '101']);
  });

  it('asks for no page before the page composable asked for page 1, then for one page per end reached', async () => {
    const fetch = vi.fn<FetchPage<number>>(async ({ currentPage }) => page(currentPage, 10));
    const s = setup(fetch, { offset: 120 });
    // Vant's list emits no `load` while disabled. Without this it could ask for a page before the
    // composable's own first request, and the two would race.
    expect(s.list().props('disabled')).toBe(true);
    expect(s.list().props('offset')).toBe(120);
    await s.start();
    expect(s.list().props('disabled')).toBe(false);
    s.list().vm.$emit('load');
    await flushPromises();
    expect(fetch.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2]);
    expect(s.entries()).toHaveLength(20);
  });

  it('pull-down runs the page’s own reload when given, page 1 otherwise, and ends the indicator', async () => {
    const fetch = vi.fn<FetchPage<number>>(async ({ currentPage }) => page(currentPage, 10));
    const plain = setup(fetch);
    await plain.start();
    const pull = plain.w.findComponent(PullRefresh);
    // A real pull sets the model to true before it emits `refresh`; both are emitted here in that
    // order, so that the indicator has something to end.
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    await flushPromises();
    // The first 1 comes from `start`, the second from the pull: without a `refresh` prop, pulling
    // starts over at page 1.
    expect(fetch.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 1]);
    expect(pull.props('modelValue')).toBe(false);

    const own = vi.fn(async () => undefined);
    // This list is never started, and `own` is a separate spy, so its single call can only come
    // from the pull.
    const custom = setup(fetch, { refresh: own });
    custom.w.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('does not mark the list a feed, whose entries would have to be articles', async () => {
    const s = setup(async () => page(1, 2));
    await s.start();
    // With `role="feed"` assistive technology expects article children, which the entries are not.
    // The busy state is still announced through `aria-busy`.
    expect(s.w.find('.van-list').attributes('role')).toBeUndefined();
    expect(s.w.find('.van-list').attributes('aria-busy')).toBe('false');
  });

  it('switches pull-down off for lists without it', () => {
    const s = setup(async () => page(1, 1), { pullDown: false });
    expect(s.w.findComponent(PullRefresh).props('disabled')).toBe(true);
  });

  it('draws entries given one at a time only near the screen, and still pages on at their end', async () => {
    // Gives the environment a screen of 800 px, against the zero window height set at the top. The
    // function it returns takes that back, and runs in `finally` so a failed expectation cannot
    // leave it in place.
    const undo = screenArea(800);
    try {
      // Pages 1 to 5 bring 10 entries and page 6 brings 5, which makes 55 and ends the list on a
      // short page.
      const fetch = vi.fn<FetchPage<number>>(async ({ currentPage }) => page(currentPage, currentPage < 6 ? 10 : 5));
      const pager = usePagedList<number>(fetch, { onError: () => undefined });
      // `setup` is not used because this case needs the `item` slot and a scroll container around
      // the list, mounted in the document.
      const Host = defineComponent(
        () => () =>
          h('div', { style: 'overflow-y: auto; height: 800px' }, [
            h(
              PagedList<number>,
              { pager, estimate: 200 },
              { item: ({ item }: { item: number }) => h('div', { class: 'entry' }, String(item)) },
            ),
          ]),
      );
      const w = mount(Host, { attachTo: document.body });
      await pager.refresh();
      // `refresh` brought page 1, so five ends reached bring pages 2 to 6. Each load is flushed
      // before the next, as one still under way would stand in the way of another.
      for (let i = 0; i < 5; i++) {
        w.findComponent(List).vm.$emit('load');
        await flushPromises();
      }
      expect(fetch.mock.calls.map((c) => c[0].currentPage)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(pager.list.value).toHaveLength(55);
      const drawn = w.findAll('.entry').map((e) => e.text());
      expect(drawn[0]).toBe('100');
      // At an estimate of 200 px, four entries fill the 800 px area; the bound of 12 leaves room
      // for some drawn beyond it while still ruling out all 55.
      expect(drawn.length).toBeLessThan(12);
      expect(w.text()).toContain('没有更多了');
      w.unmount();
    } finally {
      undo();
    }
  });
});
