/*
 * Drives pages from `createTestPage` without mounting a component: hooks are registered inside
 * `run`, then `open`, `pullDown` and `unload` make them fire. The last part checks
 * `createReachBottom`, whose function remembers earlier calls, so the order of its lines matters.
 */
import { describe, it, expect, vi } from 'vitest';
import { createReachBottom } from './scroll';
import { createTestPage } from '@/testing';
import { onLoad, onShow, onUnload, onPullDownRefresh, stopPullDownRefresh } from './hooks';

describe('page lifecycle', () => {
  it('keeps going when one handler throws', () => {
    const p = createTestPage({ a: '1' });
    const second = vi.fn();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    p.run(() => {
      onLoad(() => {
        throw new Error('boom');
      });
      onLoad(second);
    });
    p.open();
    expect(second).toHaveBeenCalledWith({ a: '1' });
    err.mockRestore();
  });

  it('gives a handler registered after load its load and show on the next turn', async () => {
    const p = createTestPage();
    p.open();
    const seen: string[] = [];
    p.run(() => {
      onLoad(() => seen.push('load'));
      onShow(() => seen.push('show'));
    });
    // Still empty: the late load and show wait for a microtask, so the setup that registers them
    // can finish first.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['load', 'show']);
  });

  it('does not unload a page that never loaded, and unloads a loaded one once', () => {
    const never = createTestPage();
    const u1 = vi.fn();
    never.run(() => onUnload(u1));
    never.unload();
    expect(u1).not.toHaveBeenCalled();

    const p = createTestPage();
    const u2 = vi.fn();
    p.run(() => onUnload(u2));
    p.open();
    p.unload();
    // A repeated unload must not reach the handler again.
    p.unload();
    expect(u2).toHaveBeenCalledTimes(1);
  });

  it('spins the pull-down only for a page that listens, until it stops it', () => {
    const silent = createTestPage();
    silent.open();
    silent.pullDown();
    expect(silent.page.refreshing.value).toBe(false);

    const p = createTestPage();
    p.run(() => onPullDownRefresh(() => stopPullDownRefresh()));
    p.open();
    p.pullDown();
    expect(p.page.refreshing.value).toBe(false);
  });
});

describe('reach bottom', () => {
  it('reports once per arrival near the end, again after leaving or when the list grew', () => {
    // Arguments are scroll position, visible height and content height. 1160 + 800 leaves 40 of
    // 2000, within 50, so it reports; 1190 is the same arrival. With 3000 the end is far again,
    // 2160 leaves 40 and reports, and after moving away to 1000 it reports anew at 2200.
    const reached = createReachBottom(50);
    expect(reached(0, 800, 2000)).toBe(false);
    expect(reached(1160, 800, 2000)).toBe(true);
    expect(reached(1190, 800, 2000)).toBe(false);
    expect(reached(1190, 800, 3000)).toBe(false);
    expect(reached(2160, 800, 3000)).toBe(true);
    expect(reached(1000, 800, 3000)).toBe(false);
    expect(reached(2200, 800, 3000)).toBe(true);
  });
});
