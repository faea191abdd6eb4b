/*
 * Runs the message tab's composable against a stubbed list request, with the real event bus, user
 * store and ten-minute tab rule. Tests open a test page, move it through show, hide and unload or
 * raise events, then check which pages were requested and which entries are left. The session
 * comes from a fresh store per test, so a test is a guest's unless signIn runs before the tab
 * opens. The last block checks the plain mapping from a record to what an entry shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { MessageRecord } from '@/api/message';

vi.mock('@/api/message', () => ({ getMessageList: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
// the 10-minute tab rule runs for real here, on the test's clock
vi.mock('@/common/mixins', async () =>
  (await import('@/testing')).fakeHelpers({
    computeTabUpdate: (await vi.importActual<typeof import('@/common/mixins')>('@/common/mixins')).computeTabUpdate,
  }),
);

const { getMessageList } = await import('@/api/message');
const { openPages } = await import('@/common/mixins');
const { bus, emit } = await import('@/store/events');
const { globalData } = await import('@/store/globalData');
const { createTestPage, flush } = await import('@/testing');
const { useUserStore } = await import('@/store/user');
const { detailUrl, messageView, useMessageList } = await import('./useMessageList');

const msg = (id: number, over: Partial<MessageRecord> = {}): MessageRecord => ({
  messageId: id,
  title: `消息${id}`,
  content: '',
  thumbUrl: '',
  createDate: '2025-05-20 10:00:00',
  isRead: 1,
  ...over,
});
/**
 * Ids run on from page to page: page 2 with 10 entries gives (2 - 1) * 10 + 1 = 11 up to 20, so
 * appended pages can be told from replaced ones. The default total of 25 leaves more to load after
 * page 2.
 */
const pageOf = (currentPage: number, n: number, totalCount = 25) => ({
  list: Array.from({ length: n }, (_, i) => msg((currentPage - 1) * 10 + i + 1)),
  currentPage,
  totalCount,
});
/**
 * The query of each request so far, oldest first.
 */
const asked = () => vi.mocked(getMessageList).mock.calls.map((c) => c[0]);

/**
 * The token matters as much as the record: the composable remembers the token it loaded for and
 * compares it on show, so two members need different ones.
 */
function signIn(token = 't-1') {
  const user = useUserStore();
  user.SET_USER_INFO({ inviteCode: 'VM10001', nickName: '林若溪' });
  user.SET_TOKEN(token);
}

/**
 * Opening also shows the page, and it is the show hook that requests page 1.
 */
function openTab() {
  const p = createTestPage({}, '/pages/message/list');
  const list = p.run(() => useMessageList());
  p.open();
  return { p, list };
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.mocked(getMessageList).mockReset();
  vi.mocked(getMessageList).mockImplementation(async (q) => pageOf(Number(q.currentPage), 10));
  // Stamped with the present so the ten-minute rule is not due, unless a test moves the stamp
  // back.
  globalData.tabTimeStamp = Date.now();
});
// Pages are not unloaded by most tests, so their listeners would otherwise answer the next test's
// events.
afterEach(() => bus.all.clear());

describe('message list for a guest', () => {
  it('asks nothing: not on open, not on login-less events, not at the bottom', async () => {
    const { list } = openTab();
    emit('updateMessage');
    await list.loadMore();
    await list.pullDown();
    // The event's reload is not awaited by anyone, so pending work gets a chance to run before the
    // absence of requests is checked.
    await flush();
    expect(getMessageList).not.toHaveBeenCalled();
  });
});

describe('message list for a member', () => {
  beforeEach(() => signIn());

  it('loads page 1 on open, appends later pages, and a page-1 reply replaces them', async () => {
    const { list } = openTab();
    await flush();
    expect(asked()).toEqual([{ currentPage: 1, pageSize: 10 }]);
    await list.loadMore();
    expect(asked()[1]).toEqual({ currentPage: 2, pageSize: 10 });
    expect(list.list.value.map((m) => m.messageId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // A one-off reply with one entry out of a total of 1, so nothing is left to load after it.
    vi.mocked(getMessageList).mockResolvedValueOnce({ list: [msg(99)], currentPage: 1, totalCount: 1 });
    await list.pullDown();
    expect(list.list.value.map((m) => m.messageId)).toEqual([99]);
    // a short page ends the list
    await list.loadMore();
    // Three requests are the open, page 2 and the pull-down; the last loadMore added none.
    expect(getMessageList).toHaveBeenCalledTimes(3);
  });

  it('pull-down raises updateCountNotRead before it asks for page 1', async () => {
    const { list } = openTab();
    await flush();
    const order: string[] = [];
    bus.on('updateCountNotRead', () => order.push('badge'));
    // Recording inside the request itself shows the order of the two steps, not just that both
    // happened.
    vi.mocked(getMessageList).mockImplementationOnce(async () => {
      order.push('page 1');
      return pageOf(1, 10);
    });
    await list.pullDown();
    expect(order).toEqual(['badge', 'page 1']);
  });

  it.each(['login', 'updateMessage'] as const)('%s reloads page 1, until the page is unloaded', async (name) => {
    const { p, list } = openTab();
    await flush();
    await list.loadMore();
    // Cleared after page 2 has loaded, so the counts below start at the event under test.
    vi.mocked(getMessageList).mockClear();
    emit(name);
    await flush();
    expect(asked()).toEqual([{ currentPage: 1, pageSize: 10 }]);
    expect(list.list.value).toHaveLength(10);
    p.unload();
    emit(name);
    await flush();
    // Still the one request from before the unload: the second event found no listener.
    expect(getMessageList).toHaveBeenCalledTimes(1);
  });

  it('shown again reloads only once ten minutes passed, and only the first show after that', async () => {
    const { p } = openTab();
    await flush();
    p.hide();
    p.show();
    expect(getMessageList).toHaveBeenCalledTimes(1);
    // One millisecond past ten minutes, which makes the rule due.
    globalData.tabTimeStamp = Date.now() - 600_001;
    p.hide();
    p.show();
    p.hide();
    p.show();
    await flush();
    // The open's request plus one: the first show after the stamp was moved back reloads, the
    // second does not.
    expect(getMessageList).toHaveBeenCalledTimes(2);
  });

  it('a failed page leaves the list as it was', async () => {
    const { list } = openTab();
    await flush();
    // Fails just the next request, so page 1 stays loaded and page 2 is the one that is lost.
    vi.mocked(getMessageList).mockRejectedValueOnce('网络异常');
    await list.loadMore();
    expect(list.list.value).toHaveLength(10);
    expect(list.state.value).toBe('error');
  });

  it('signing out empties the list; the next member loads afresh when the tab shows', async () => {
    const { p, list } = openTab();
    await flush();
    useUserStore().CLEAR_USER_INFO();
    // The list is emptied by a watcher on the session, which runs after the change and not during
    // it.
    await nextTick();
    expect(list.list.value).toEqual([]);
    p.hide();
    signIn('t-2');
    // The tab stamp is still fresh here, so the reload comes from the changed member alone: the
    // remembered token was set to null on sign-out and differs from t-2.
    p.show();
    await flush();
    expect(getMessageList).toHaveBeenCalledTimes(2);
    expect(list.list.value).toHaveLength(10);
  });

  it('a tap opens the message page with its id', () => {
    const { list } = openTab();
    list.open(msg(42));
    expect(openPages).toHaveBeenCalledWith('/pages/message/detail?messageId=42');
    // The id is escaped, so its & cannot start a second query parameter.
    expect(detailUrl({ messageId: 'a&b' })).toBe('/pages/message/detail?messageId=a%26b');
  });
});

describe('messageView', () => {
  // Rows override a record that is read by default. The string '0' counts as unread as well,
  // because the flag is converted to a number before it is compared.
  it.each([
    [{ thumbUrl: '' }, { picture: '', unread: false }],
    [
      { thumbUrl: '/media/banner/1.svg', isRead: 0 },
      { picture: '/media/banner/1.svg', unread: true },
    ],
    [
      { thumbUrl: 'javascript:alert(1)', isRead: '0' as unknown as number },
      { picture: '', unread: true },
    ],
  ])('%j shows %j', (over, shown) => {
    expect(messageView(msg(1, over))).toMatchObject(shown);
  });

  it('shows the text with its entities decoded', () => {
    expect(messageView(msg(1, { content: '满299减50 &amp; 包邮' })).content).toBe('满299减50 & 包邮');
  });
});
