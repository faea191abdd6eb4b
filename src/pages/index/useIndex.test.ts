import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ getList: vi.fn(), getCurrentLive: vi.fn() }));

vi.mock('@/api/home', () => ({ getList: api.getList }));
vi.mock('@/api/live', () => ({ getCurrentLive: api.getCurrentLive }));
vi.mock('@/common/mixins/tabs', async (real) => ({
  ...(await real<typeof import('@/common/mixins/tabs')>()),
  computeTabUpdate: vi.fn(() => false),
}));
vi.mock('@/common/mixins/storage', async (real) => {
  const m = await real<typeof import('@/common/mixins/storage')>();
  return { ...m, getItem: vi.fn(m.getItem) };
});
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

import { computeTabUpdate } from '@/common/mixins/tabs';
import { getItem } from '@/common/mixins/storage';
import { toast } from '@/platform';
import { flush, openPage } from '@/testing';
import { useIndex } from './useIndex';
import { emit } from '@/store/events';

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(computeTabUpdate).mockReturnValue(false);
  api.getList.mockResolvedValue({
    circle: [{ id: 1 }],
    notice: { relationParam: '公告' },
    button: [{}, {}],
    bannerBox: [{ type: 3 }],
    amount: 4,
  });
  api.getCurrentLive.mockResolvedValue(null);
});

describe('home page', () => {
  it('loads the home reply and the live status at load, reloads the home reply on login, and stops listening after unload', async () => {
    const page = openPage(() => useIndex(), { path: '/pages/index/index' });
    await flush();
    expect([api.getList.mock.calls.length, api.getCurrentLive.mock.calls.length]).toEqual([1, 1]);
    emit('login');
    await flush();
    expect([api.getList.mock.calls.length, api.getCurrentLive.mock.calls.length]).toEqual([2, 1]);
    page.unload();
    emit('login');
    await flush();
    expect(api.getList).toHaveBeenCalledTimes(2);
  });

  it('covered at load (a start on a shared link), asks for nothing until the member first comes back to it', async () => {
    const home = openPage(() => useIndex(), { path: '/pages/index/index', open: false });
    home.page.mounted();
    await flush();
    expect([api.getList.mock.calls.length, api.getCurrentLive.mock.calls.length]).toEqual([0, 0]);
    home.show();
    await flush();
    expect([api.getList.mock.calls.length, api.getCurrentLive.mock.calls.length]).toEqual([1, 1]);
    // later shows follow the 10-minute rule
    home.hide();
    home.show();
    await flush();
    expect([api.getList.mock.calls.length, api.getCurrentLive.mock.calls.length]).toEqual([1, 1]);
  });

  it('refresh takes the home reply and the live status', async () => {
    api.getCurrentLive.mockResolvedValue({ roomId: 1 });
    const home = useIndex();
    await home.refresh();
    expect(home.swiperData.value).toHaveLength(1);
    expect(home.btnData.value).toHaveLength(2);
    expect(home.amount.value).toBe(4);
    expect(home.showLive.value).toBe(true);
  });

  it('keeps what is shown when a reload fails, toasting the text; live failure alone does not block the home reply', async () => {
    const home = useIndex();
    await home.refresh();
    api.getList.mockRejectedValueOnce('网络开小差了');
    api.getCurrentLive.mockRejectedValueOnce('直播服务异常');
    await home.refresh();
    expect(toast).toHaveBeenCalledWith('网络开小差了');
    expect(toast).toHaveBeenCalledWith('直播服务异常');
    expect(home.swiperData.value).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on show with the 10-minute rule %s reloads the home reply %i times and never the live status',
    async (due, times) => {
      vi.mocked(computeTabUpdate).mockReturnValue(due);
      const home = useIndex();
      home.show();
      await flush();
      expect(api.getList).toHaveBeenCalledTimes(times);
      expect(api.getCurrentLive).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['AB12', '/pages/index/index?inviteCode=AB12'],
    ['', '/pages/index/index?inviteCode='],
  ])('shares with the stored invite code %j', (code, path) => {
    vi.mocked(getItem).mockReturnValue(code);
    expect(useIndex().share()).toEqual({ title: 'VelmoraMALL', path });
  });
});
