// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({ getSsoList: vi.fn(), ssoLogin: vi.fn(), ssoDelete: vi.fn() }));

const { confirm, navigateBack, toast } = await import('@/platform');
const { getSsoList, ssoDelete, ssoLogin } = await import('@/api/member');
const { bus } = await import('@/store/events');
const { useUserStore } = await import('@/store/user');
const { openPage, flush, nth } = await import('@/testing');
const { firstTapGuard, useSwitchAccount } = await import('./useSwitchAccount');

/**
 * Order matters: index 0 stands for the signed-in account, which `tapCard` ignores, so cases that
 * switch or unlink use the second entry with id 24.
 */
const LIST = [
  { memberId: 1, inviteCode: 'VM10001', nickName: '林若溪', headImage: '', createDate: '2024-04-15 10:00:00' },
  { memberId: 24, inviteCode: 'VM20001', nickName: '若溪的小店', headImage: '', createDate: '2024-11-06 10:00:00' },
];

beforeEach(() => {
  // Fake timers also control `Date.now`, so both the tap guard's one-second window and the delayed
  // reload move only when a case advances the clock.
  vi.useFakeTimers();
  vi.mocked(getSsoList).mockReset().mockResolvedValue(LIST);
  vi.mocked(ssoLogin).mockReset().mockResolvedValue({ inviteCode: 'VM20001', accessToken: 't-20001' });
  vi.mocked(ssoDelete).mockReset().mockResolvedValue(null);
  vi.mocked(toast).mockClear();
  vi.mocked(navigateBack).mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns only after the first `getSsoList` reply has been handled. Before that the list is empty
 * and `tapCard` would find no entry to switch to.
 */
async function opened() {
  const p = openPage(() => useSwitchAccount());
  await flush();
  return p;
}

describe('switch tap guard', () => {
  it('acts at the first tap and ignores taps for the next second', () => {
    // The clock is passed in, so the limits can be hit exactly. The first call passes because
    // `last` starts at -Infinity; 999 - 0 is below 1000 and is ignored; 1000 - 0 is not below 1000
    // and runs. An ignored tap must not move `last`, or the third call would measure 1000 - 999 =
    // 1 and be dropped too.
    let t = 0;
    const fn = vi.fn();
    const guard = firstTapGuard(fn, 1000, () => t);
    expect(guard('a')).toBe(true);
    t = 999;
    expect(guard('b')).toBe(false);
    t = 1000;
    expect(guard('c')).toBe(true);
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('account switching', () => {
  it('switches at the first of two taps, stores the new session, then tells the app and goes back two pages', async () => {
    const { result: s } = await opened();
    const login = vi.fn();
    bus.on('login', login);
    s.tapCard(1);
    // The clock has not moved since the first tap, so the guard drops this one and only one login
    // request is sent.
    s.tapCard(1);
    await flush();
    expect(ssoLogin).toHaveBeenCalledTimes(1);
    expect(ssoLogin).toHaveBeenCalledWith(24);
    expect(useUserStore().token).toBe('t-20001');
    // The token is already stored while the `login` event is still pending. Listeners that load
    // data on that event thus run with the new session.
    expect(login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigateBack).toHaveBeenCalledWith(2);
    // The bus is shared by the whole file, so a listener left on it would keep firing in later
    // cases.
    bus.off('login', login);
  });

  it('a tap on the first card sends nothing; a failed switch keeps the session', async () => {
    const { result: s } = await opened();
    useUserStore().SET_TOKEN('old');
    // The first card returns before reaching the guard, so this tap does not open the one-second
    // window. The tap on the second card below passes at the same clock time.
    s.tapCard(0);
    expect(ssoLogin).not.toHaveBeenCalled();
    vi.mocked(ssoLogin).mockRejectedValueOnce('该账号未关联');
    s.tapCard(1);
    await flush();
    expect(toast).toHaveBeenCalledWith('该账号未关联');
    expect(useUserStore().token).toBe('old');
  });

  it('unlinks after the dialog and reloads the list a second later; cancelling sends nothing', async () => {
    const { result: s } = await opened();
    // The dialog is not confirmed here, so `unbind` returns before `ssoDelete`. The one-time
    // `true` set next applies to the following call only.
    await s.unbind(nth(LIST, 1));
    expect(ssoDelete).not.toHaveBeenCalled();
    vi.mocked(confirm).mockResolvedValueOnce(true);
    await s.unbind(nth(LIST, 1));
    expect(confirm).toHaveBeenLastCalledWith({ content: '是否解除绑定该账号' });
    expect(ssoDelete).toHaveBeenCalledWith(24);
    expect(toast).toHaveBeenCalledWith('解除成功');
    // The shorter list can be set after `unbind` has resolved, because the reload waits for its
    // timer. At 999 ms the old two entries still stand, and the last millisecond triggers the
    // load.
    vi.mocked(getSsoList).mockResolvedValue([nth(LIST, 0)]);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.list.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(s.list.value).toHaveLength(1);
    expect(ssoLogin).not.toHaveBeenCalled();
  });

  it('keeps the shown list when loading fails, and drops malformed entries', async () => {
    // the endpoint's own reading of a reply with malformed entries
    const { http } = await import('@/api/http');
    const real = await vi.importActual<typeof import('@/api/member')>('@/api/member');
    // The real `getSsoList` runs once over a stubbed `http.get`, so its own filtering is
    // exercised: null, a bare string and an object without `memberId` are dropped, and ids 1 and
    // 24 keep their order.
    vi.spyOn(http, 'get').mockResolvedValueOnce([nth(LIST, 0), null, 'x', { nickName: 'no id' }, nth(LIST, 1)]);
    vi.mocked(getSsoList).mockImplementationOnce(real.getSsoList);
    const { result: s } = await opened();
    expect(s.list.value.map((a) => a.memberId)).toEqual([1, 24]);
    // `load` assigns the list only after a reply has arrived, so a rejection leaves both entries
    // shown and adds just the toast.
    vi.mocked(getSsoList).mockRejectedValueOnce('网络异常');
    await s.load();
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(s.list.value).toHaveLength(2);
  });
});
