/*
 * Runs the tracking composable on a test page with a fake clock and a mocked express request.
 * `open` sets up the composable, fires the page's load and lets the reply settle, after which the
 * cases read toasts, rows and navigation. The clock is fake because going back on bad parameters
 * hangs on a 500 ms timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/order', () => ({ getExpressDetail: vi.fn() }));

import { getExpressDetail } from '@/api/order';
import { navigateBack, toast } from '@/platform';
import { setCopy } from '@/common/mixins';
import { createTestPage } from '@/testing';
import { useLogistics } from './useLogistics';

/**
 * Pass `host` when the case must unload the page later; the query then comes from that host and
 * the first argument has no effect.
 */
async function open(query: Record<string, string>, host = createTestPage(query)) {
  const page = host.run(() => useLogistics());
  host.open();
  // Advancing by 0 settles pending promises without moving the clock, so the 499 ms below still
  // count from the load.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('logistics', () => {
  // A missing code and an empty one count alike, and either of the two is enough to stop the
  // request.
  it.each([[{ orderCode: 'VM1' }], [{ expressCode: 'SF1' }], [{ orderCode: '', expressCode: 'SF1' }]])(
    'with %j asks nothing and goes back after 500 ms',
    async (query) => {
      await open(query);
      expect(toast).toHaveBeenCalledWith('参数异常，即将返回上一页');
      expect(getExpressDetail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(499);
      expect(navigateBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigateBack).toHaveBeenCalledWith(1);
    },
  );

  // `useLogistics` does not cancel its timer on unload, so the callback still runs; `back` itself
  // has to do nothing for a closed page.
  it('with bad parameters, a page closed within the 500 ms pops nothing', async () => {
    const host = createTestPage({ orderCode: 'VM1' });
    await open({ orderCode: 'VM1' }, host);
    host.unload();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('shows the trace in the order received, split at the blank', async () => {
    vi.mocked(getExpressDetail).mockResolvedValue({
      orderNo: 'SF1',
      logisticsCompanyName: '云驰速运',
      logisticsTraceDetailList: [
        { timeStr: '2025-05-21 09:30:00', logisticsStatusStr: '派送中', desc: '快递员正在派送' },
        { timeStr: '2025-05-20 18:00:00', logisticsStatusStr: '已揽收', desc: '已揽收' },
      ],
    });
    const page = await open({ orderCode: 'VM1', expressCode: 'SF1' });
    expect(getExpressDetail).toHaveBeenCalledWith({ orderCode: 'VM1', expressCode: 'SF1' });
    // The later entry comes first, as in the reply: the rows are mapped, not sorted.
    expect(page.traces.value.map((t) => [t.date, t.time, t.status])).toEqual([
      ['2025-05-21', '09:30:00', '派送中'],
      ['2025-05-20', '18:00:00', '已揽收'],
    ]);
    page.copy();
    expect(setCopy).toHaveBeenCalledWith('SF1');
  });

  it('shows nothing for a reply without waybill number, and toasts a failure', async () => {
    vi.mocked(getExpressDetail).mockResolvedValueOnce({ logisticsTraceDetailList: [] });
    const page = await open({ orderCode: 'VM1', expressCode: 'SF1' });
    // Without `orderNo` the reply is dropped whole, even though it carries a trace list.
    expect(page.detail.value).toBeNull();
    vi.mocked(getExpressDetail).mockRejectedValueOnce('暂无物流信息');
    await open({ orderCode: 'VM1', expressCode: 'SF1' });
    expect(toast).toHaveBeenCalledWith('暂无物流信息');
  });
});
