/*
 * Exercises the latch through the `run`, `pending` and `close` it returns: refusal while a task is
 * in flight, the hold after it settles, and refusal for good once closed. The first case holds a
 * task open with a deferred, so the test decides when it settles. The second moves fake timers by
 * hand, which is why real timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/testing/async';
import { useSubmit } from './submit';

afterEach(() => vi.useRealTimers());

describe('the submit latch', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['rejects', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('refused'))],
  ])('refuses a second run while the first is pending and takes one again once it %s', async (_, settle) => {
    const latch = useSubmit();
    const first = deferred<string>();
    const task = vi.fn(() => first.promise);
    const running = latch.run(task);
    expect(latch.pending.value).toBe(true);
    // A refused call resolves with undefined without waiting for the first run, so awaiting it
    // here cannot hang on the unsettled deferred.
    expect(await latch.run(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    settle(first);
    // In the rejecting row `run` passes the task's error on, as it has a `finally` but no `catch`;
    // it is swallowed here so the test can go on to check that `pending` was reset.
    await running.catch(() => undefined);
    expect(latch.pending.value).toBe(false);
    expect(await latch.run(async () => 'again')).toBe('again');
  });

  it('stays pending for the hold after a run settled', async () => {
    vi.useFakeTimers();
    const latch = useSubmit({ holdMs: 1000 });
    await latch.run(async () => undefined);
    await vi.advanceTimersByTimeAsync(999);
    expect(latch.pending.value).toBe(true);
    const task = vi.fn(async () => undefined);
    await latch.run(task);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(latch.pending.value).toBe(false);
    await latch.run(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('takes no run once closed', async () => {
    const latch = useSubmit();
    // Closing from inside the task leaves `pending` to be reset as usual, so the refusal below
    // comes from the closed flag alone.
    await latch.run(async () => latch.close());
    const task = vi.fn(async () => undefined);
    await latch.run(task);
    expect(task).not.toHaveBeenCalled();
    expect(latch.pending.value).toBe(false);
  });
});
