/*
 * Drives the team page through a fake platform and mocked endpoints, from opening to a tap on a
 * member. Opening reads the counts first and the members after them; level choice and search then
 * send further member requests, whose arguments are compared in order. Stock mode comes from the
 * page query and decides whether a tap leads anywhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({ getCountInviteMember: vi.fn(), getChildUser: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast, confirm, parseUrl } = await import('@/platform');
const { getCountInviteMember, getChildUser } = await import('@/api/member');
const { openPages } = await import('@/common/mixins');
const { flush, openPage, deferred, unloadPages } = await import('@/testing');
const { useTeam, STOCK_QUESTION } = await import('./useTeam');

beforeEach(() => {
  vi.clearAllMocks();
  // The dialog is declined by default, so a case that expects navigation has to confirm
  // explicitly. `clearAllMocks` above empties the recorded calls, and the replies are set anew
  // here.
  vi.mocked(confirm).mockResolvedValue(false);
  vi.mocked(getCountInviteMember).mockResolvedValue([
    { memberType: 999, memberTypeStr: '总人数', counts: 2 },
    { memberType: 10, memberTypeStr: '银卡会员', counts: 1 },
  ]);
  vi.mocked(getChildUser).mockResolvedValue({
    list: [{ memberId: 7, nickName: '周晓彤' }],
    currentPage: 1,
    totalCount: 1,
  });
});
// Pages opened by one case are unloaded before the next, so they cannot add calls to its mocks.
afterEach(unloadPages);

async function open(query: Record<string, string> = {}) {
  const host = openPage(() => useTeam(), { path: '/pkgsUser/team/team', query });
  await flush();
  return host.result;
}

/**
 * The request object of each member load, in the order sent.
 */
const asked = () => vi.mocked(getChildUser).mock.calls.map((c) => c[0]);

describe('team page', () => {
  it('asks for the members after the counts, all levels and no key, in one page of 10000', async () => {
    // The counts reply is held back by hand. If the page asked for both at once, the member
    // request would already show up in the check before `resolve`.
    const counts = deferred<never[]>();
    vi.mocked(getCountInviteMember).mockReturnValueOnce(counts.promise);
    const host = openPage(() => useTeam(), { path: '/pkgsUser/team/team' });
    await flush();
    expect(getChildUser).not.toHaveBeenCalled();
    counts.resolve([{ memberType: 999, memberTypeStr: '总人数', counts: 1 }] as never);
    await flush();
    expect(asked()).toEqual([{ memberType: 999, key: '', currentPage: 1, pageSize: 10000 }]);
    expect(host.result.members.value).toHaveLength(1);
  });

  it('searches within the chosen level; the total widens it again', async () => {
    const t = await open();
    t.chooseLevel(10);
    // Setting the keyword sends nothing by itself. The level request before it went out with an
    // empty key, and the typed text is used only from `search` on.
    t.keywords.value = '周';
    t.search();
    // The total's own code, 999 from the first counts entry, serves as the filter for all levels.
    // The keyword stays in force when the level changes.
    t.chooseLevel(t.total.value.memberType);
    await flush();
    // The first request belongs to opening the page and is cut off, leaving one request per
    // action.
    expect(asked().slice(1)).toEqual([
      { memberType: 10, key: '', currentPage: 1, pageSize: 10000 },
      { memberType: 10, key: '周', currentPage: 1, pageSize: 10000 },
      { memberType: 999, key: '周', currentPage: 1, pageSize: 10000 },
    ]);
  });

  it('a failed count loads no members; a failed member load keeps those shown', async () => {
    // The rejection applies once, so page `b` below opens normally and has a member to keep.
    vi.mocked(getCountInviteMember).mockRejectedValueOnce('网络异常');
    const a = await open();
    expect(a.members.value).toEqual([]);
    expect(getChildUser).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络异常');
    const b = await open();
    // Set only after `b` has finished opening; earlier, its first load would use up the rejection
    // and there would be no shown list to preserve.
    vi.mocked(getChildUser).mockRejectedValueOnce('服务繁忙');
    b.search();
    await flush();
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    expect(b.members.value).toHaveLength(1);
  });

  it('outside stock mode a tap does nothing; in stock mode it asks, then opens the stock purchase', async () => {
    const plain = await open();
    await plain.tap({ memberId: 7 });
    expect(confirm).not.toHaveBeenCalled();
    // Query values are strings, so stock mode is switched on by '1', not by a number.
    const stock = await open({ isStock: '1' });
    await stock.tap({ memberId: 7 });
    // The question was declined here, so nothing opens; the same tap goes through once `confirm`
    // answers true.
    expect(openPages).not.toHaveBeenCalled();
    vi.mocked(confirm).mockResolvedValue(true);
    await stock.tap({ memberId: 7 });
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: STOCK_QUESTION, confirmColor: 'var(--vm-red)' }),
    );
    // The address is parsed before comparing, so the order of its parameters does not matter. The
    // numeric member id 7 comes back as the string '7'.
    expect(parseUrl(String(vi.mocked(openPages).mock.calls[0]![0]))).toMatchObject({
      path: '/pkgsPayment/payOrder/payOrder',
      query: { isStock: '1', active: '1', memberId: '7' },
    });
  });
});
