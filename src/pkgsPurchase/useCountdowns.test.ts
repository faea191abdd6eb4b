/*
 * Runs the countdowns inside a test page under fake timers, so that seconds, hiding and closing
 * can be played through at once. Each test sets up entries, restarts the countdowns as an arriving
 * reply would, advances the clock and checks the formatted time or the number of reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPage } from '@/testing';
import { formatCountdown } from './purchaseRules';
import { useCountdowns } from './useCountdowns';

interface Entry {
  state: number;
  countdown: number;
}

function setup(entries: Entry[]) {
  const page = createTestPage();
  // The getter reads list.value at each tick, so a test can swap the entries and call restart to
  // imitate a new reply.
  const list = { value: entries };
  const reload = vi.fn();
  const c = page.run(() => useCountdowns(() => list.value, reload));
  page.open();
  c.restart();
  const text = (i: number) => formatCountdown(c.remaining(list.value[i]!));
  return { page, list, reload, c, text };
}

describe('running countdowns', () => {
  // The fake clock must be in place before setup, since the countdowns read Date.now on creation
  // and on restart.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down every second and reloads the list once when one reaches zero', () => {
    const { reload, text } = setup([
      { state: 2, countdown: 3000 },
      { state: 1, countdown: 10_000 },
    ]);
    expect([text(0), text(1)]).toEqual(['00:00:03', '00:00:10']);
    vi.advanceTimersByTime(1000);
    expect(text(0)).toBe('00:00:02');
    // 1000 + 1999 = 2999 ms, one short of the 3000 ms countdown.
    vi.advanceTimersByTime(1999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(text(0)).toBe('00:00:00');
    expect(reload).toHaveBeenCalledTimes(1);
    // no further reload until a new reply restarts them
    vi.advanceTimersByTime(20_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts again from the values of the next reply', () => {
    const { reload, text, list, c } = setup([{ state: 2, countdown: 1000 }]);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    list.value = [{ state: 1, countdown: 120_000 }];
    c.restart();
    expect(text(0)).toBe('00:02:00');
    vi.advanceTimersByTime(120_000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // A countdown of 0 is already at zero, so without the filter the first tick would ask for a
  // reload.
  it('ignores entries that count nothing: finished ones and those without a countdown', () => {
    const { reload } = setup([
      { state: 3, countdown: 1000 },
      { state: 2, countdown: 0 },
    ]);
    vi.advanceTimersByTime(5000);
    expect(reload).not.toHaveBeenCalled();
  });

  // Hiding stops the interval, so the zero at 65 s goes unnoticed until showing ticks at once. The
  // second entry has 3600 - 70 = 3530 s left, which is 58:50.
  it('shows the right time after the page was hidden, and reloads on coming back when zero passed meanwhile', () => {
    const { page, reload, text } = setup([
      { state: 2, countdown: 65_000 },
      { state: 1, countdown: 3600_000 },
    ]);
    page.hide();
    vi.advanceTimersByTime(70_000);
    expect(reload).not.toHaveBeenCalled();
    page.show();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(text(1)).toBe('00:58:50');
  });

  it('stops ticking when the page closes', () => {
    const { page, reload } = setup([{ state: 2, countdown: 2000 }]);
    page.unload();
    vi.advanceTimersByTime(5000);
    expect(reload).not.toHaveBeenCalled();
  });
});
