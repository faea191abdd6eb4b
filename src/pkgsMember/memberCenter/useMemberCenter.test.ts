/*
 * Runs the member centre composable in a test page and checks its two sides: the cells computed
 * from the user store, and the entries opened through the faked openPages. The modules are
 * imported dynamically below the mocks, so the composable works with the fake platform and
 * helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { openPages } = await import('@/common/mixins');
const { useUserStore } = await import('@/store/user');
const { openPage } = await import('@/testing');
const { useMemberCenter } = await import('./useMemberCenter');

beforeEach(() => vi.clearAllMocks());

describe('member centre', () => {
  it('shows the session record as it stands: no rank leaves its value empty, a new level shows when the record changes', () => {
    const { result } = openPage(() => useMemberCenter(), { path: '/pkgsMember/memberCenter/memberCenter' });
    const store = useUserStore();
    store.SET_USER_INFO({ inviteCode: 'VM10003', memberTypeStr: '铂金会员', leaderLevelStr: '' });
    expect(result.cells.value.map((c) => c.value)).toEqual(['VM10003', '铂金会员', '']);
    // The same result object must show the second record without the page being opened again,
    // because cells is computed from userInfo.
    store.SET_USER_INFO({ inviteCode: 'VM10003', memberTypeStr: '钻石会员', leaderLevelStr: '四星奖衔' });
    expect(result.cells.value.map((c) => c.value)).toEqual(['VM10003', '钻石会员', '四星奖衔']);
  });

  it('opens the declaration centre and the registration list', () => {
    const { result } = openPage(() => useMemberCenter(), { path: '/pkgsMember/memberCenter/memberCenter' });
    result.entries.forEach((e) => result.open(e));
    // The first argument of each call is compared, in the order of MEMBER_ENTRIES.
    expect(vi.mocked(openPages).mock.calls.map((c) => c[0])).toEqual([
      '/pkgsMember/proxy/register',
      '/pkgsMember/proxy/history',
    ]);
  });
});
