/*
 * Tests the personal centre's composable on a test page, with requests, platform calls and shared
 * helpers stubbed but the real user store and event bus. The helper open seeds the session before
 * the load hook fires, because that hook decides from it whether to ask for the order counts.
 * Tests then raise events, show the page or call its functions, and check requests, counts and
 * session. One page is alive at a time, since a leftover one would answer the same events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/platform/dialer', async () => (await import('@/testing')).fakeDialer());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/member', () => ({ getUserInfo: vi.fn() }));
vi.mock('@/api/order', () => ({ getOrderStatusCount: vi.fn() }));
vi.mock('@/api/account', () => ({ logout: vi.fn() }));

import { clearAppCache, removeStorageKey, stopPullDownRefresh, toast } from '@/platform';
import { makePhoneCall } from '@/platform/dialer';
import { computeTabUpdate, forceUpdateSystemInfo, openPages, removeTabBarBadge } from '@/common/mixins';
import { getUserInfo } from '@/api/member';
import { getOrderStatusCount } from '@/api/order';
import { logout } from '@/api/account';
import { emit } from '@/store/events';
import { useUserStore } from '@/store/user';
import { flush, openPage, type TestPage } from '@/testing';
import { useUser } from './useUser';

const COUNTS = { waitPay: 2, waitShip: 1, hasShip: 3, hasComplete: 4, afterSales: 0 };
/**
 * Has no hasComplete, so comparing with it also proves that the earlier count of 4 is gone and was
 * not merely left beside the zeros.
 */
const ZERO = { afterSales: 0, hasShip: 0, waitPay: 0, waitShip: 0 };
/**
 * The page now open, kept outside the tests so that the next open or the next test can unload it.
 */
let host: TestPage | undefined;

/**
 * The page is built with open: false, which leaves room to fill the store before its load hook
 * runs. For a guest the record request is rejected instead, so no reply can fill the store.
 */
async function open(signedIn = true) {
  host?.unload();
  const opened = openPage(() => useUser(), { path: '/pages/user/user', open: false });
  host = opened;
  const store = useUserStore();
  if (signedIn) store.SET_USER_INFO({ inviteCode: 'VM10001', serviceTel: '400-820-8888' });
  else vi.mocked(getUserInfo).mockRejectedValue('登录已过期');
  opened.open();
  await flush();
  return { page: opened.result, store };
}

beforeEach(() => {
  host?.unload();
  host = undefined;
  // Clears recorded calls; the replies set below then replace whatever failure an earlier test
  // left in place.
  vi.clearAllMocks();
  vi.mocked(getUserInfo).mockResolvedValue({ inviteCode: 'VM10001', title: '林若溪', serviceTel: '400-820-8888' });
  vi.mocked(getOrderStatusCount).mockResolvedValue(COUNTS);
  vi.mocked(logout).mockResolvedValue(null);
});

describe('loading', () => {
  it('loads the record and counts for a member, only the record for a guest', async () => {
    const { page, store } = await open();
    // The title can only have come from the reply, as the seeded record has none.
    expect(store.userInfo.title).toBe('林若溪');
    expect(page.statusCount.value).toEqual(COUNTS);
    // Starts the guest half with clean counters, so the member's requests are not counted again.
    vi.clearAllMocks();
    vi.mocked(getUserInfo).mockRejectedValue('登录已过期');
    const guest = await open(false);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(getOrderStatusCount).not.toHaveBeenCalled();
    expect(guest.page.statusCount.value).toEqual(ZERO);
  });

  it('does not take an envelope handed over for an unknown code as the member record', async () => {
    // Code, message and data together mark an envelope, so its message is toasted and the seeded
    // record stays untouched.
    vi.mocked(getUserInfo).mockResolvedValue({ code: 99, message: '系统维护中', data: null } as never);
    const { store } = await open();
    expect(store.userInfo).toEqual({ inviteCode: 'VM10001', serviceTel: '400-820-8888' });
    expect(toast).toHaveBeenCalledWith('系统维护中');
  });

  it('keeps the shown counts when they fail to load', async () => {
    const { page } = await open();
    // Set after the page has opened, so real counts are on screen when the reload fails.
    vi.mocked(getOrderStatusCount).mockRejectedValue('网络错误');
    emit('updateOrderList');
    await flush();
    expect(page.statusCount.value).toEqual(COUNTS);
    expect(toast).toHaveBeenCalledWith('网络错误');
  });
});

describe('events', () => {
  // Columns are the event, then the expected record requests and count requests.
  it.each([
    ['login', 1, 1],
    ['editUser', 1, 0],
    ['updateOrderList', 0, 1],
  ] as const)('%s reloads the record %i and the counts %i times', async (name, records, counts) => {
    await open();
    vi.clearAllMocks();
    emit(name);
    await flush();
    expect(getUserInfo).toHaveBeenCalledTimes(records);
    expect(getOrderStatusCount).toHaveBeenCalledTimes(counts);
  });
});

describe('counts reset on sign-out', () => {
  it('zeroes the counts whenever the session turns signed out', async () => {
    const { page, store } = await open();
    store.CLEAR_USER_INFO();
    // This reset comes from the watcher on the session, which needs a tick; no logout event is
    // raised.
    await nextTick();
    expect(page.statusCount.value).toEqual(ZERO);
  });

  it('zeroes the counts on the logout event', async () => {
    const { page } = await open();
    // No wait is needed: the event's handler resets the counts directly, without the session
    // having changed.
    emit('logout');
    expect(page.statusCount.value).toEqual(ZERO);
  });

  it('logout clears the badge, the counts and the session, and opens login', async () => {
    const { page, store } = await open();
    await page.logout();
    expect(removeTabBarBadge).toHaveBeenCalled();
    expect(page.statusCount.value).toEqual(ZERO);
    expect(store.hasLogin).toBe(false);
    expect(openPages).toHaveBeenCalledWith('/pages/login/login');
  });

  it('a failed logout stays signed in with its counts', async () => {
    // The service's refusal must stop the sign-out before anything local is cleared.
    vi.mocked(logout).mockRejectedValue('网络错误');
    const { page, store } = await open();
    await page.logout();
    expect(store.hasLogin).toBe(true);
    expect(page.statusCount.value).toEqual(COUNTS);
    expect(openPages).not.toHaveBeenCalled();
  });
});

describe('show and pull-down', () => {
  // Only a due rule together with a signed-in member reloads; either one alone asks nothing.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('show with 10-minute rule %s, signed in %s reloads %i time', async (due, signedIn, times) => {
    await open(signedIn);
    vi.clearAllMocks();
    vi.mocked(computeTabUpdate).mockReturnValue(due);
    host?.hide();
    host?.show();
    // Checked without a flush, because a reload sends both requests at once and neither waits for
    // the other.
    expect(getUserInfo).toHaveBeenCalledTimes(times);
    expect(getOrderStatusCount).toHaveBeenCalledTimes(times);
  });

  it.each([true, false])('pull-down stops at once (signed in %s)', async (signedIn) => {
    // A record request that never settles: if stopping the pull-down waited for the reply, it
    // would never happen.
    vi.mocked(getUserInfo).mockReturnValue(new Promise(() => undefined));
    await open(signedIn);
    vi.clearAllMocks();
    host?.pullDown();
    expect(stopPullDownRefresh).toHaveBeenCalled();
    expect(getOrderStatusCount).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe('other functions', () => {
  it('clear cache rebuilds the device record, then says so', async () => {
    const { page } = await open();
    await page.clearCache();
    // The order of the two toasts matters: progress first, success after the work has been
    // awaited.
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['清除缓存中...', '清除成功']);
    expect(removeStorageKey).toHaveBeenCalledWith('systemInfo');
    expect(forceUpdateSystemInfo).toHaveBeenCalled();
    expect(clearAppCache).toHaveBeenCalled();
  });

  it('dials the service number and opens pages through the login gate', async () => {
    const { page } = await open();
    // The entry is there because the seeded record has a service number; without one the find
    // would return nothing.
    page.runEntry(page.entries.value.find((e) => e.text === '电话客服')!);
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-8888');
    page.openBalance(4);
    page.openOrders(1);
    // Dialling opens no page, so the list holds exactly the two addresses.
    expect(vi.mocked(openPages).mock.calls.map(([u]) => u)).toEqual([
      '/pkgsWealth/wealth/balanceStat?currencyType=4',
      '/pkgsOrder/order/list?type=1',
    ]);
  });
});
