/*
 * Checks the detail pages of a ledger entry and of a profit, from the id in the query to the
 * summary and sections shown. Both services are mocked with a good default reply, and single tests
 * queue an odd reply or a refusal in its place. In the cases without a usable detail, the page
 * must show a text and keep its detail empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/wallet', () => ({ getBalanceDetail: vi.fn(), getProfitDetail: vi.fn() }));

const { toast } = await import('@/platform');
const { getBalanceDetail, getProfitDetail } = await import('@/api/wallet');
const { flush, openPage } = await import('@/testing');
const { useBalanceDetail, useProfitDetail, MISSING_ENTRY, MISSING_PROFIT, ODD_REPLY } =
  await import('./useEntryDetail');

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getBalanceDetail).mockResolvedValue({
    flowType: 1,
    flowMoney: 12345,
    typeStr: '转赠转入',
    createDate: '2025-05-20 10:00:00',
    statusHint: '交易成功',
    style: 2,
  });
  vi.mocked(getProfitDetail).mockResolvedValue({
    type: 1,
    profitMoney: 2500,
    typeStr: '直推收益',
    createDate: '2025-05-20 10:00:00',
    status: 0,
  });
});

async function open<T>(setup: () => T, query: Query) {
  const host = openPage(setup, { query });
  // The detail is requested while the page loads, so the result is handed out only after the reply
  // has been worked in.
  await flush();
  return host.result;
}

describe('entry details', () => {
  it('asks for the entry of the query and shows its summary and sections', async () => {
    const b = await open(() => useBalanceDetail(), { balanceId: '42' });
    expect(getBalanceDetail).toHaveBeenCalledWith('42');
    // 12345 fen read as +123.45, and the hint is the text the service sent. The profit below has
    // no such text, so its hint comes from status 0, and its 2500 fen read as +25 without
    // decimals.
    expect(b.summary.value).toEqual({ amount: '+123.45', hint: '交易成功' });
    expect(b.sections.value.map((s) => s.title)).toEqual(['流水详情', '转赠详情']);
    const p = await open(() => useProfitDetail(), { freezeId: '7' });
    expect(getProfitDetail).toHaveBeenCalledWith('7');
    expect(p.summary.value).toEqual({ amount: '+25', hint: '冻结' });
  });

  // An id made of blanks counts as missing, just like none at all.
  it.each([
    [() => useBalanceDetail(), {}, MISSING_ENTRY],
    [() => useBalanceDetail(), { balanceId: '  ' }, MISSING_ENTRY],
    [() => useProfitDetail(), {}, MISSING_PROFIT],
  ])('without an id says so and asks nothing (%#)', async (setup, query, text) => {
    const d = await open(setup, query as Query);
    expect(toast).toHaveBeenCalledWith(text);
    // The rows mix both pages, so both services are checked for silence whichever page was opened.
    expect(getBalanceDetail).not.toHaveBeenCalled();
    expect(getProfitDetail).not.toHaveBeenCalled();
    expect(d.detail.value).toBeNull();
  });

  // An array and null both have typeof 'object', so that test alone would let them through as a
  // detail. They must be turned down like plain text.
  it.each([['oops'], [[1, 2]], [null]])('a reply of %j leaves the detail empty with a clear text', async (reply) => {
    vi.mocked(getBalanceDetail).mockResolvedValueOnce(reply as never);
    const d = await open(() => useBalanceDetail(), { balanceId: '1' });
    expect(toast).toHaveBeenCalledWith(ODD_REPLY);
    expect(d.sections.value).toEqual([]);
  });

  it('a refusal is shown and the detail stays empty', async () => {
    // The refusal is a plain text, and the toast has to show it unchanged.
    vi.mocked(getBalanceDetail).mockRejectedValueOnce('流水不存在');
    const d = await open(() => useBalanceDetail(), { balanceId: '1' });
    expect(toast).toHaveBeenCalledWith('流水不存在');
    expect(d.detail.value).toBeNull();
  });
});
