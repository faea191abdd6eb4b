/*
 * Runs the pool list against a mocked request and a fake clock, checking its reloads, the
 * pull-down indicator and its two ways out to other pages. Each test opens the page through
 * open(), which waits for the first load, and then moves time by hand to the millisecond before
 * and at a limit.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The helpers are imported inside the factories because vi.mock is hoisted above the imports of
// this module.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/purchase', () => ({ getPositionList: vi.fn() }));

import { getPositionList } from '@/api/purchase';
import { openPages } from '@/common/mixins';
import { toast } from '@/platform';
import { flush, openPage } from '@/testing';
import { usePositionList } from './usePositionList';

/**
 * The first pool runs out after three ticks; the second has countdown 0 and so never triggers a
 * reload.
 */
const POOLS = [
  { positionId: 301, name: '新春好物拼券池', state: 2, stateStr: '拼团中', countdown: 3000 },
  { positionId: 305, name: '家居百货拼券池', state: 0, stateStr: '已暂停', countdown: 0 },
];

async function open() {
  const opened = openPage(() => usePositionList(), { path: '/pkgsPurchase/position/position' });
  await flush();
  return opened;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.mocked(getPositionList).mockResolvedValue(POOLS);
});
afterEach(() => {
  vi.useRealTimers();
});

it('reloads the whole list when a countdown reaches zero', async () => {
  const { result } = await open();
  expect(result.pools.value).toHaveLength(2);
  // The ticks at 1000 and 2000 ms still find 2000 and 1000 ms left; the one at 3000 ms finds zero
  // and asks for the second load.
  await vi.advanceTimersByTimeAsync(2999);
  expect(getPositionList).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(getPositionList).toHaveBeenCalledTimes(2);
});

it('stops the pull-down indicator 500 ms after a successful reload, at once after a failed one', async () => {
  const { result } = await open();
  await result.pullDown();
  // The reload has already finished here; the indicator is kept on by the 500 ms timer alone.
  expect(result.refreshing.value).toBe(true);
  await vi.advanceTimersByTimeAsync(499);
  expect(result.refreshing.value).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(result.refreshing.value).toBe(false);

  vi.mocked(getPositionList).mockRejectedValue('网络请求异常...请重试!');
  await result.pullDown();
  expect(result.refreshing.value).toBe(false);
  expect(toast).toHaveBeenCalledWith('网络请求异常...请重试!');
  // the pools on screen stay
  expect(result.pools.value).toHaveLength(2);
});

it('opens a pool by its id and the orders from the bar button', async () => {
  const { result, navButton } = await open();
  result.open(POOLS[0]!);
  expect(openPages).toHaveBeenCalledWith('/pkgsPurchase/detail/detail?positionId=301');
  navButton();
  expect(openPages).toHaveBeenLastCalledWith('/pkgsPurchase/order/order');
});
