// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The throttle is replaced by one that passes every call through. The second test calls `apply`
// twice in a row, and the real one-second limit would swallow the second call.
vi.mock('@/platform', async () =>
  (await import('@/testing')).fakePlatform({ throttle: <A extends unknown[]>(fn: (...a: A) => unknown) => fn }),
);
vi.mock('@/api/account', () => ({ logout: vi.fn() }));

const { confirm, redirectTo, toast } = await import('@/platform');
const { logout } = await import('@/api/account');
const { bus } = await import('@/store/events');
const { openPage, flush } = await import('@/testing');
const { useUserStore } = await import('@/store/user');
const { useCancelAccount } = await import('./useCancelAccount');

const loggedOut = vi.fn();
// Registered once for the whole file, so its count has to be cleared before each test.
bus.on('logout', loggedOut);

beforeEach(() => {
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(logout).mockReset().mockResolvedValue(null);
  vi.mocked(redirectTo).mockClear();
  vi.mocked(toast).mockClear();
  loggedOut.mockClear();
});

function open() {
  // The session is stored between mounting and opening, so the page opens with a logged-in member.
  const p = openPage(() => useCancelAccount(), { open: false });
  const store = useUserStore();
  store.SET_USER_INFO({ inviteCode: 'VM10001' });
  store.SET_TOKEN('tok');
  p.open();
  return { c: p.result, store };
}

describe('account cancellation', () => {
  it('after the dialog sends logout, tells the app, clears the session and puts the login page in its place', async () => {
    const { c, store } = open();
    c.apply();
    await flush();
    expect(confirm).toHaveBeenCalledWith({ content: '是否要注销该账号' });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(store.HAS_LOGIN).toBe(false);
    // Clearing the store has to remove the persisted copies too, or a restart could bring the old
    // session back.
    for (const key of ['token', 'userInfo', 'myInviteCode']) expect(localStorage.getItem(key)).toBeNull();
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('a cancelled dialog sends nothing; a refused logout keeps the session', async () => {
    const { c, store } = open();
    // Holds for one call; the second `apply` falls back to the default answer of true and reaches
    // `logout`.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    c.apply();
    await flush();
    expect(logout).not.toHaveBeenCalled();
    vi.mocked(logout).mockRejectedValueOnce('该账号下有未完成的订单');
    c.apply();
    await flush();
    expect(toast).toHaveBeenCalledWith('该账号下有未完成的订单');
    // A refused `logout` returns before the event, the clearing and the redirect, so the token is
    // untouched.
    expect(store.token).toBe('tok');
    expect(loggedOut).not.toHaveBeenCalled();
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
