// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as platform from '@/platform';
import { setClipboard } from '@/platform/clipboard';
import { getShareServices } from '@/platform/share';
import { globalData } from '@/store/globalData';
import { useUserStore } from '@/store/user';
import { flush, nth } from '@/testing';
import {
  addressGate,
  askLogin,
  computeTabUpdate,
  forceUpdateSystemInfo,
  navigateToMiniProgram,
  openPages,
  removeTabBarBadge,
  setCopy,
  setLocalDeviceId,
  setTabBarBadge,
} from '.';

// Vitest moves these mocks above the imports, so the helpers imported from '.' receive the fakes.
// Each factory loads its fake with a dynamic import because the file's static imports have not run
// at that point.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/platform/share', async () => (await import('@/testing')).fakeShare());
vi.mock('@/platform/clipboard', async () => (await import('@/testing')).fakeClipboard());

const p = vi.mocked(platform);

// Gives each test empty storage, empty call records and a new session store. Clearing the mocks
// drops their recorded calls but not an answer set with mockResolvedValue, so a test that depends
// on the dialog's answer sets its own.
beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

/**
 * Call it inside a test, after beforeEach has activated that test's Pinia. The member cases rely
 * on HAS_LOGIN being true afterwards.
 */
function signIn() {
  useUserStore().SET_USER_INFO({ nickName: '林若溪', inviteCode: 'A1' });
}

describe('openPages', () => {
  // agreementHideNav is not listed in GUEST_PAGES. It passes because the gate looks for a listed
  // path anywhere in the address, and this one begins with /pkgsNotice/agreement/agreement. The
  // same rule lets query strings through.
  it.each<platform.PageUrl>([
    '/pages/index/index',
    '/pkgsProduct/product/detail?productId=3',
    '/pages/login/login',
    '/pages/login/wxLogin',
    '/pages/login/register?inviteCode=X',
    '/pages/login/forgetPass',
    '/pages/login/search',
    '/pages/login/accountList',
    '/pkgsNotice/agreement/agreement?type=1',
    '/pkgsNotice/agreement/agreementHideNav?type=2',
    '/pkgsIntro/intro/intro',
  ])('lets a guest open %s', (url) => {
    openPages(url);
    expect(p.navigateTo).toHaveBeenCalledWith(url);
    expect(p.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'navigateTo', '/pages/login/login'],
    [false, 'switchTab', '/pages/index/index'],
  ] as const)('a guest asking for a member page sees "请先登录"; confirm=%s → %s %s', async (answer, fn, target) => {
    // The answer has to be set before openPages runs, since askLogin chains on the promise from
    // confirm at once.
    p.confirm.mockResolvedValue(answer);
    openPages('/pkgsOrder/order/list?status=1');
    expect(p.confirm).toHaveBeenCalledWith({ content: '请先登录' });
    // openPages returns nothing to await, so the flush lets the dialog's continuation run before
    // the navigation is checked.
    await flush();
    expect(p[fn]).toHaveBeenCalledWith(target);
    // The refused address is not opened after either answer; confirming leads to the login page
    // alone.
    expect(p.navigateTo).not.toHaveBeenCalledWith('/pkgsOrder/order/list?status=1');
  });

  it.each([
    ['to', 'navigateTo'],
    ['redirect', 'redirectTo'],
    ['tab', 'switchTab'],
  ] as const)('a member opens any page with kind %s through %s', (kind, fn) => {
    signIn();
    openPages('/pkgsOrder/order/list', kind);
    expect(p[fn]).toHaveBeenCalledWith('/pkgsOrder/order/list');
  });

  it('still lets a member through after an expired session cleared storage', () => {
    signIn();
    // The gate reads HAS_LOGIN from the store in memory, so removing the stored record does not
    // turn a member into a guest while the app runs.
    localStorage.removeItem('userInfo');
    openPages('/pkgsWealth/ticket/ticket');
    expect(p.navigateTo).toHaveBeenCalledWith('/pkgsWealth/ticket/ticket');
  });
});

describe('addressGate', () => {
  it.each([
    '/pkgsProduct/product/detail?productId=3',
    '/pkgsNotice/agreement/agreementHideNav?type=2',
    '/pages/login/register?inviteCode=X',
  ])('lets a guest open %s by address without asking', (url) => {
    expect(addressGate(url)).toBe(true);
    expect(p.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'navigateTo', '/pages/login/login'],
    [false, 'switchTab', '/pages/index/index'],
  ] as const)(
    'refuses a guest a member page by address, asking "请先登录" as openPages does; confirm=%s → %s %s',
    async (answer, fn, target) => {
      p.confirm.mockResolvedValue(answer);
      // addressGate only answers and shows no dialog. Asking is a separate step for the caller,
      // which the next line plays here. Without forAddress the dialog options equal those of
      // openPages; with it, closeOnPopstate: false would be added.
      expect(addressGate('/pkgsOrder/order/list?status=1')).toBe(false);
      askLogin();
      expect(p.confirm).toHaveBeenCalledWith({ content: '请先登录' });
      await flush();
      expect(p[fn]).toHaveBeenCalledWith(target);
    },
  );

  it('lets a member through', () => {
    signIn();
    expect(addressGate('/pkgsOrder/order/list')).toBe(true);
    expect(p.confirm).not.toHaveBeenCalled();
  });
});

describe('computeTabUpdate', () => {
  // Restoring the clock here rather than at the end of the test also covers a failed expectation.
  afterEach(() => vi.useRealTimers());

  it('answers true once more than ten minutes have passed, then restarts the clock', () => {
    vi.useFakeTimers();
    // The fake clock must be running before the stamp is taken. globalData is shared module state
    // that beforeEach does not reset, so the test sets its own start.
    globalData.tabTimeStamp = Date.now();
    vi.advanceTimersByTime(600000);
    // Exactly 600000 ms is not yet more than the limit. This false answer must leave the stamp
    // alone: 1 ms later the elapsed time is 600001 and the answer is true. That call moves the
    // stamp, so the next one measures 0 and the last one 599999.
    expect(computeTabUpdate()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(computeTabUpdate()).toBe(true);
    expect(computeTabUpdate()).toBe(false);
    vi.advanceTimersByTime(599999);
    expect(computeTabUpdate()).toBe(false);
  });
});

describe('message tab badge', () => {
  // Large counts are passed on uncapped, as 120 shows. Zero, negative and NaN counts all send
  // null, which removes the badge.
  it.each([
    [3, '3'],
    [120, '120'],
    [0, null],
    [-1, null],
    [NaN, null],
  ])('count %s → %s', (count, badge) => {
    setTabBarBadge(count);
    expect(p.setTabBadge).toHaveBeenCalledWith(2, badge);
  });

  it('removeTabBarBadge clears tab 2', () => {
    removeTabBarBadge();
    expect(p.setTabBadge).toHaveBeenCalledWith(2, null);
  });
});

describe('device helpers', () => {
  it('setLocalDeviceId keeps the first identifier', () => {
    setLocalDeviceId();
    const first = platform.getStorage('localDeviceId');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The second call finds a stored value and writes nothing, so the identifier read below must
    // equal the first.
    setLocalDeviceId();
    expect(platform.getStorage('localDeviceId')).toBe(first);
  });

  it('forceUpdateSystemInfo stores the record with the app version and the full screen height', async () => {
    p.getAppInfo.mockResolvedValue({ version: '1.5.0', versionCode: 151 } as never);
    // The empty appVersion and the height of 600 are there to be overridden: the helper spreads
    // this record first, then writes the app's version and the screen height of 800 over it.
    p.getSystemInfo.mockReturnValue({
      platformKind: 'web',
      osName: 'ios',
      windowHeight: 600,
      screenHeight: 800,
      appVersion: '',
    } as never);
    await forceUpdateSystemInfo();
    expect(platform.getStorage('systemInfo')).toEqual({
      platformKind: 'web',
      osName: 'ios',
      windowHeight: 800,
      screenHeight: 800,
      appVersion: '1.5.0',
      appVersionCode: 151,
    });
  });

  // In the second row the other service has a launcher of its own, so picking the wrong service
  // would show up as a call. The last column serves as a yes/no flag.
  it.each([
    ['launches WeChat when its share service exists', [{ id: 'qq' }, { id: 'weixin', launchMiniProgram: vi.fn() }], 1],
    ['does nothing without it', [{ id: 'qq', launchMiniProgram: vi.fn() }], 0],
  ])('navigateToMiniProgram %s', async (_, services, calls) => {
    vi.mocked(getShareServices).mockResolvedValue(services as never);
    navigateToMiniProgram('wx123', 'pages/a?b=1');
    await flush();
    const weixin = services.find((s) => s.id === 'weixin');
    if (calls) expect(weixin?.launchMiniProgram).toHaveBeenCalledWith({ id: 'wx123', path: 'pages/a?b=1', type: 0 });
    else expect(nth(services, 0).launchMiniProgram).not.toHaveBeenCalled();
  });
});

describe('setCopy', () => {
  // The outcomes are functions so that the rejected promise is created when setCopy calls the
  // clipboard, not while the table is built, where nothing would handle it.
  it.each([
    ['success', () => Promise.resolve(), 1],
    ['failure', () => Promise.reject(new Error('denied')), 0],
  ])('toasts "复制成功" only on %s', async (_, impl, toasts) => {
    vi.mocked(setClipboard).mockImplementation(impl);
    // setCopy swallows the rejection, so this await completes in the failure row too and the toast
    // count can be checked.
    await setCopy('VM10001');
    expect(setClipboard).toHaveBeenCalledWith('VM10001');
    expect(p.toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(p.toast).toHaveBeenCalledWith('复制成功');
  });
});
