// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as platform from '@/platform';
import { logout } from '@/api/account';
import { useUserStore } from '@/store/user';
import { flush } from '@/testing';
import { useLoginTip } from './useLoginTip';

// The stub has no outcome of its own; each test sets whether logout resolves or rejects before it
// taps.
vi.mock('@/api/account', () => ({ logout: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

const p = vi.mocked(platform);

beforeEach(() => {
  // Fake time has to be running before useLoginTip builds its throttle, so that the test alone
  // moves the clock.
  vi.useFakeTimers();
  vi.mocked(platform.toast).mockClear();
  vi.mocked(platform.navigateTo).mockClear();
  vi.mocked(logout).mockClear();
  localStorage.clear();
  setActivePinia(createPinia());
  const user = useUserStore();
  user.SET_USER_INFO({ nickName: '陈浩然', inviteCode: 'HR1' });
  // Every test starts signed in, so clearing the session and keeping it give different results.
  user.SET_TOKEN('stale');
});
afterEach(() => vi.useRealTimers());

describe('login prompt button', () => {
  it('logs out, clears the session and opens login', async () => {
    vi.mocked(logout).mockResolvedValue(undefined);
    useLoginTip().onTap();
    await flush();
    expect(useUserStore().HAS_LOGIN).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
    expect(p.navigateTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('a failed logout shows its text and keeps everything', async () => {
    // The rejection is a plain string, which signIn hands to toast unchanged. It then returns
    // before clearing the user or opening login.
    vi.mocked(logout).mockRejectedValue('网络请求异常...请重试!');
    useLoginTip().onTap();
    await flush();
    expect(p.toast).toHaveBeenCalledWith('网络请求异常...请重试!');
    expect(useUserStore().HAS_LOGIN).toBe(true);
    expect(p.navigateTo).not.toHaveBeenCalled();
  });

  it('takes one tap per 1000 ms', async () => {
    vi.mocked(logout).mockRejectedValue('网络请求异常...请重试!');
    const tip = useLoginTip();
    tip.onTap();
    // The second tap comes at 999 ms, still inside the window, and is dropped. One more
    // millisecond completes the 1000, and the third tap gets through.
    vi.advanceTimersByTime(999);
    tip.onTap();
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tip.onTap();
    await flush();
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
