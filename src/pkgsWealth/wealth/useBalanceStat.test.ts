/*
 * Checks the balance page of one kind: its total, its paged ledger, the refresh indicator and the
 * pages its actions open. The wallet calls are mocked, and the default ledger answers a request
 * with one entry whose id is the page number, so the ids in the list tell which replies landed and
 * in what order. Tests open the page, let it settle with flush, and then call its methods or raise
 * updateWealth. Single replies are queued where a test needs an odd page number, a failure or a
 * late answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/wallet', () => ({ getMoneyTotal: vi.fn(), getBalanceList: vi.fn(), getConfigByKey: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast } = await import('@/platform');
const { getMoneyTotal, getBalanceList, getConfigByKey } = await import('@/api/wallet');
const { openPages } = await import('@/common/mixins');
const { emit } = await import('@/store/events');
const { flush, openPage, deferred, unloadPages } = await import('@/testing');
const { useBalanceStat, ALL_LOADED, INDICATOR_MS, UNKNOWN_KIND } = await import('./useBalanceStat');

const entry = (id: number) => ({
  balanceId: id,
  typeStr: '订单支付',
  createDate: '2025-05-20 10:00:00',
  flowType: 0,
  flowMoney: 100,
  remark: '',
});
const ids = (l: { balanceId?: unknown }[]) => l.map((e) => e.balanceId);

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getMoneyTotal).mockResolvedValue({ availableMoney: 12345, changeCoin: 0 });
  // A request without a page number is answered as page 1. The total stays at one page even when
  // page 2 is asked for, which the test about the end of the list relies on.
  vi.mocked(getBalanceList).mockImplementation(async (q) => ({
    list: [entry(Number(q.currentPage ?? 1))],
    currentPage: Number(q.currentPage ?? 1),
    totalPage: 1,
  }));
});

// Takes the page off updateWealth as well, so an event raised in a later test does not reach it.
afterEach(unloadPages);

async function open(query: Query = { currencyType: '1' }) {
  const host = openPage(() => useBalanceStat(), { query, path: '/pkgsWealth/wealth/balanceStat' });
  await flush();
  return { ...host, s: host.result };
}

describe('balance page', () => {
  it("asks the first ledger page without a page number and shows the kind's total", async () => {
    const { s, page } = await open({ currencyType: '3' });
    expect(getBalanceList).toHaveBeenCalledWith({ pageSize: 10, currencyType: 3 });
    expect(page.title.value).toBe('购物券');
    expect(s.title.value).toBe('购物券');
    // The mocked 12345 is the total of another kind and must not show up here.
    expect(s.amount.value).toBe(0);
    expect(s.kind.value.actions).toEqual([2, 4]);
  });

  it('with one page in all asks for page 2 once, then says all is loaded', async () => {
    const { s } = await open();
    // Page 1 of 1 still leads to a request for page 2. Only when the current page, now 2, is past
    // the total of 1 does the next call say that all is loaded, so two requests are made in total.
    s.loadMore();
    await flush();
    expect(getBalanceList).toHaveBeenLastCalledWith({ currentPage: 2, pageSize: 10, currencyType: 1 });
    expect(ids(s.list.value)).toEqual([1, 2]);
    s.loadMore();
    await flush();
    expect(toast).toHaveBeenCalledWith(ALL_LOADED);
    expect(getBalanceList).toHaveBeenCalledTimes(2);
  });

  it('a reply for page 1 replaces the entries, any other appends', async () => {
    const { s } = await open();
    // Page 2 is asked for but the reply calls itself page 3. The number in the reply decides, and
    // as it is not 1 the entry is appended.
    vi.mocked(getBalanceList).mockResolvedValueOnce({ list: [entry(7)], currentPage: 3, totalPage: 5 });
    s.loadMore();
    await flush();
    expect(ids(s.list.value)).toEqual([1, 7]);
    s.refresh();
    await flush();
    expect(ids(s.list.value)).toEqual([1]);
  });

  it('keeps the pull-down indicator 500 ms after the reply', async () => {
    vi.useFakeTimers();
    // The shared hooks do not restore real timers in this suite, so the finally block does it even
    // when a check fails.
    try {
      const { s } = await open();
      s.refresh();
      expect(s.triggered.value).toBe(true);
      await flush();
      // One millisecond short of the delay the indicator must still be on; the next one turns it
      // off.
      await vi.advanceTimersByTimeAsync(INDICATOR_MS - 1);
      expect(s.triggered.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.triggered.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page asked before a pull-down never lands after it', async () => {
    const { s } = await open();
    const late = deferred<{ list: ReturnType<typeof entry>[]; currentPage: number; totalPage: number }>();
    vi.mocked(getBalanceList).mockReturnValueOnce(late.promise);
    // Opening was request 1, this is 2 and the pull-down is 3. When the reply to 2 arrives last it
    // is outdated, so entry 2 must not join the list.
    s.loadMore();
    s.refresh();
    await flush();
    late.resolve({ list: [entry(2)], currentPage: 2, totalPage: 2 });
    await flush();
    expect(ids(s.list.value)).toEqual([1]);
  });

  it('a failed page keeps the entries and ends the indicator', async () => {
    const { s } = await open();
    vi.mocked(getBalanceList).mockRejectedValueOnce('网络请求异常...请重试!');
    s.refresh();
    await flush();
    expect(ids(s.list.value)).toEqual([1]);
    // No time is advanced here: a failure ends the indicator at once, without the delay that
    // follows a good reply.
    expect(s.triggered.value).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络请求异常...请重试!');
  });

  it('reloads the total and page 1 on updateWealth while it is open, and not after', async () => {
    const { s, unload } = await open();
    vi.mocked(getMoneyTotal).mockResolvedValue({ availableMoney: 222 });
    emit('updateWealth');
    await flush();
    expect(s.amount.value).toBe(222);
    // A reload names page 1, whereas the opening request leaves the page number out.
    expect(getBalanceList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, currencyType: 1 });
    unload();
    emit('updateWealth');
    await flush();
    // One call from opening and one from the first event; the event after unload adds none.
    expect(getMoneyTotal).toHaveBeenCalledTimes(2);
  });

  // The 12345 in the addresses is the loaded total, handed on in fen. The withdrawal address
  // carries no kind.
  it.each([
    [1, '/pkgsWealth/expenditure/withdraw?amount=12345'],
    [2, '/pkgsWealth/expenditure/transfer?amount=12345&currencyType=1'],
    [3, '/pkgsWealth/expenditure/exchange?amount=12345&currencyType=1'],
  ] as const)('action %d opens %s', async (code, to) => {
    const { s } = await open();
    await s.act(code);
    expect(openPages).toHaveBeenCalledWith(to);
  });

  it('"购物" opens the category the service names, and nothing when it fails', async () => {
    const { s } = await open({ currencyType: '3' });
    vi.mocked(getConfigByKey).mockResolvedValueOnce({ configValue: 6 });
    await s.act(4);
    expect(openPages).toHaveBeenCalledWith('/pkgsProduct/product/feature?categoryId=6');
    vi.mocked(getConfigByKey).mockRejectedValueOnce('服务繁忙');
    await s.act(4);
    // Still the one call from the successful try, so the failed one opened nothing.
    expect(openPages).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  // The last row is a name that plain objects answer to by inheritance, so a simple table lookup
  // would find something for it. It has to count as unknown like the other two.
  it.each([[{ currencyType: '9' }], [{ currencyType: 'abc' }], [{ currencyType: '__proto__' }]])(
    '%j says so and asks nothing',
    async (query) => {
      await open(query);
      expect(toast).toHaveBeenCalledWith(UNKNOWN_KIND);
      expect(getBalanceList).not.toHaveBeenCalled();
      expect(getMoneyTotal).not.toHaveBeenCalled();
    },
  );

  it('a total that is no whole number of fen shows 0', async () => {
    vi.mocked(getMoneyTotal).mockResolvedValue({ availableMoney: 'lots' as unknown as number });
    const { s } = await open();
    expect(s.amount.value).toBe(0);
  });
});
