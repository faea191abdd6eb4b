/*
 * Drives the code button through fake time: a request sends, toasts and starts the interval, each
 * tick lowers the count, and the label follows. The toast mock is shared by all the tests and is
 * therefore cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
const { toast } = await import('@/platform');
const { useCodeButton, CODE_SENT } = await import('./useCodeButton');

beforeEach(() => {
  // Must come before a button starts, or its interval would run on the real clock.
  vi.useFakeTimers();
  vi.mocked(toast).mockClear();
});
afterEach(() => vi.useRealTimers());

function setup() {
  const labels: string[] = [];
  // Stands in for a page's setup. useCodeButton registers its clean-up only when a scope is
  // current, and stopping this one plays the page closing.
  const scope = effectScope();
  const button = scope.run(() => useCodeButton({ onLabel: (l) => labels.push(l) }))!;
  return { button, labels, scope };
}

describe('verification-code button', () => {
  it('counts down 60 seconds after a sent code and then invites a new request', async () => {
    const { button, labels } = setup();
    expect(button.label.value).toBe('获取验证码');
    await button.request(() => Promise.resolve());
    expect(toast).toHaveBeenCalledWith(CODE_SENT);
    expect(button.label.value).toBe('60秒重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.label.value).toBe('59秒重新获取');
    // With the second already passed this makes 59 ticks, so 60 - 59 leaves 1; the next tick
    // reaches 0 and ends the countdown.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(button.label.value).toBe('1秒重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button.label.value).toBe('重新获取');
    expect(button.running.value).toBe(false);
    expect(labels[0]).toBe('获取验证码');
    expect(labels.at(-1)).toBe('重新获取');
  });

  it('sends nothing and shows nothing while the countdown runs', async () => {
    const { button } = setup();
    const send = vi.fn(() => Promise.resolve());
    await button.request(send);
    // Drops the toast of the first, successful request so that the check below sees only the
    // refused one.
    vi.mocked(toast).mockClear();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await button.request(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await button.request(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows the rejection text and starts no countdown when the request fails', async () => {
    const { button } = setup();
    // request catches the rejection and answers false, so awaiting it does not throw.
    expect(await button.request(() => Promise.reject('手机号已注册'))).toBe(false);
    expect(toast).toHaveBeenCalledWith('手机号已注册');
    expect(button.label.value).toBe('获取验证码');
  });

  it("runs the page's own check first and sends nothing when it fails", async () => {
    const { button } = setup();
    const send = vi.fn(() => Promise.resolve());
    expect(await button.request(send, () => false)).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('ends the countdown with the page', async () => {
    const { button, scope } = setup();
    await button.request(() => Promise.resolve());
    scope.stop();
    await vi.advanceTimersByTimeAsync(5000);
    // stop clears the interval but leaves the remaining count, so the label freezes at 60 and the
    // timer count shows that nothing is left running.
    expect(button.label.value).toBe('60秒重新获取');
    expect(vi.getTimerCount()).toBe(0);
  });
});
