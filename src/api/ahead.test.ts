/*
 * Checks `replyAhead`: how arguments are matched, that a reply sent ahead is used once, and, with
 * `later`, who gets the reply first and where a failure ends up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyAhead } from './ahead';

afterEach(() => {
  // The last test waits on a real `setTimeout`, which would hang if the fake timers stayed
  // installed.
  vi.useRealTimers();
});

describe('a reply sent ahead', () => {
  it('is taken once by the first call with the same arguments, whatever their key order', async () => {
    const call = vi.fn((q: { a: number; b: number }) => Promise.resolve(q.a + q.b));
    const ahead = replyAhead(call);
    const sent = ahead.send({ a: 1, b: 2 });
    expect(ahead.send({ a: 1, b: 2 })).toBeNull();
    await expect(ahead.ask({ b: 2, a: 1 })).resolves.toBe(3);
    await expect(ahead.ask({ b: 2, a: 1 })).resolves.toBe(3);
    // `send` made one call and the second `ask` the other; the first `ask` took the reply already
    // under way, and the refused second `send` made none.
    expect(call).toHaveBeenCalledTimes(2);
    await expect(sent).resolves.toBe(3);
  });

  it('with `later`, reaches the sender at once and the page a task after', async () => {
    vi.useFakeTimers();
    const ahead = replyAhead(() => Promise.resolve('reply'), { later: true });
    const seen: string[] = [];
    void ahead.send()!.then(() => seen.push('sender'));
    void ahead.ask().then(() => seen.push('page'));
    // Running microtasks lets the sender's handler finish while the page's reply still waits on
    // the faked timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(seen).toEqual(['sender']);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['sender', 'page']);
  });

  it('with `later`, hands a failure to the page, and none goes unhandled when no page takes it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const taken = replyAhead(() => Promise.reject(new Error('offline')), { later: true });
      void taken.send()?.catch(() => undefined);
      await expect(taken.ask()).rejects.toThrow('offline');
      const left = replyAhead(() => Promise.reject(new Error('offline')), { later: true });
      void left.send()?.catch(() => undefined);
      // Gives Node time to report a rejection nobody handled; no `ask` takes this reply.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
