/*
 * Drives the expense records page against a fake platform and mocked member requests, and checks
 * which requests each tab causes. `open` mounts the page and waits for the load of tab 0, so each
 * test starts with that request already counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({
  getSaleMoney: vi.fn(),
  getCurrentCircleSaleMoney: vi.fn(),
  getMemberPurchase: vi.fn(),
}));

/**
 * Imported dynamically, after the mocks are declared, so these names are the same mocked functions
 * the page calls.
 */
const { toast } = await import('@/platform');
const { getSaleMoney, getCurrentCircleSaleMoney, getMemberPurchase } = await import('@/api/member');
const { flush, openPage } = await import('@/testing');
const { useExpensesRecord } = await import('./useExpensesRecord');

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getSaleMoney).mockResolvedValue({ list: [{ totalSaleMoney: 100 }], currentPage: 1, totalCount: 1 });
  // Echoes the type in the amount, 1 giving 1000 and 2 giving 2000, so the summaries show which
  // request filled which tab.
  vi.mocked(getCurrentCircleSaleMoney).mockImplementation(async (q) => ({ totalSaleMoney: Number(q.type) * 1000 }));
  vi.mocked(getMemberPurchase).mockResolvedValue({ totalJoinMoney: 5 });
});

async function open() {
  const host = openPage(() => useExpensesRecord(), { path: '/pkgsUser/expensesRecord/expensesRecord' });
  await flush();
  return host.result;
}

describe('expense records', () => {
  it('loads tab 0 on opening and every other tab the first time it becomes current', async () => {
    const e = await open();
    expect(getSaleMoney).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, type: 1 });
    expect(getCurrentCircleSaleMoney).not.toHaveBeenCalled();
    e.select(1);
    await flush();
    // Going back to tabs 0 and 1 must cause no request; the counts below would rise otherwise.
    e.select(0);
    e.select(1);
    e.select(2);
    e.select(3);
    await flush();
    expect(getSaleMoney).toHaveBeenCalledTimes(1);
    expect(vi.mocked(getCurrentCircleSaleMoney).mock.calls).toEqual([[{ type: 1 }], [{ type: 2 }]]);
    expect(getMemberPurchase).toHaveBeenCalledTimes(1);
    expect(e.summaries.value.slice(1)).toEqual([
      { totalSaleMoney: 1000 },
      { totalSaleMoney: 2000 },
      { totalJoinMoney: 5 },
    ]);
  });

  it('a failed reload keeps the summary it showed', async () => {
    const e = await open();
    e.select(1);
    await flush();
    // Only the next call fails; the summary from the first load is already in place.
    vi.mocked(getCurrentCircleSaleMoney).mockRejectedValueOnce('服务繁忙');
    // Calls `load` directly, since `select(1)` would skip a tab that has already started.
    await e.load(1);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(e.summaries.value[1]).toEqual({ totalSaleMoney: 1000 });
  });
});
