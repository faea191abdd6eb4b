// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ getList: vi.fn(), getCurrentLive: vi.fn() }));
vi.mock('@/api/home', async (real) => ({ ...(await real<typeof import('@/api/home')>()), getList: api.getList }));
vi.mock('@/api/live', () => ({ getCurrentLive: api.getCurrentLive }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

import { TEXT_NETWORK } from '@/api/replyCodes';
import { useUserStore } from '@/store/user';
import { flush, openPage } from '@/testing';
import { useIndex } from './useIndex';
import { KEPT_HOME_KEY } from './keptHome';

const reply = (banner: string) => ({
  circle: [{ id: 1, imgUrl: banner }],
  notice: null,
  button: [{ id: 2, title: '签到' }],
  bannerBox: [{ id: 3, type: 3 }],
  amount: 4,
});
const kept = (owner: string, banner: string) =>
  localStorage.setItem(KEPT_HOME_KEY, JSON.stringify({ owner, reply: reply(banner) }));
const stored = () => JSON.parse(localStorage.getItem(KEPT_HOME_KEY) ?? 'null');

/** The home tab opened for a guest or for member `memberId`, its fresh reply held until `answer`. */
function openHome(memberId?: number) {
  let answer!: (value: unknown) => void;
  let fail!: (reason: unknown) => void;
  api.getList.mockReturnValueOnce(new Promise((ok, no) => ((answer = ok), (fail = no))));
  const home = openPage(
    () => {
      if (memberId !== undefined) useUserStore().SET_USER_INFO({ memberId, nickName: '林若溪' } as never);
      return useIndex();
    },
    { path: '/pages/index/index' },
  );
  const banner = () => home.result.swiperData.value[0]?.imgUrl;
  return { home: home.result, banner, answer, fail };
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  api.getCurrentLive.mockResolvedValue(null);
});

describe('the kept home reply', () => {
  it('is drawn at start while the fresh reply loads, which then replaces it and is kept for the next start', async () => {
    kept('', '/kept.svg');
    const start = openHome();
    expect(start.banner()).toBe('/kept.svg');
    start.answer(reply('/fresh.svg'));
    await flush();
    expect(start.banner()).toBe('/fresh.svg');
    expect(stored()).toEqual({ owner: '', reply: reply('/fresh.svg') });
  });

  it.each([
    ['a guest, kept for a member', '7', undefined],
    ['a member, kept for a guest', '', 8],
    ['a member, kept for another member', '7', 8],
  ])('is never drawn for %s', async (_, owner, memberId) => {
    kept(owner, '/kept.svg');
    const start = openHome(memberId);
    expect(start.banner()).toBeUndefined();
    start.answer(reply('/fresh.svg'));
    await flush();
    expect(stored().owner).toBe(memberId === undefined ? '' : String(memberId));
  });

  it('keeps the service-laid parts only', async () => {
    const start = openHome(7);
    start.answer({ ...reply('/fresh.svg'), token: 'secret', member: { phone: '13800138001' } });
    await flush();
    expect(Object.keys(stored().reply).sort()).toEqual(['amount', 'bannerBox', 'button', 'circle', 'notice']);
    expect(localStorage.getItem(KEPT_HOME_KEY)).not.toMatch(/secret|13800138001|林若溪/);
  });

  it.each([
    ['not JSON', '{"owner":'],
    ['a list', '[1,2]'],
    ['without its owner', JSON.stringify({ reply: reply('/kept.svg') })],
    ['its reply a text', JSON.stringify({ owner: '', reply: 'home' })],
  ])('is dropped when unreadable (%s), and the page starts empty', (_, text) => {
    localStorage.setItem(KEPT_HOME_KEY, text);
    const start = openHome();
    expect(start.banner()).toBeUndefined();
    expect(localStorage.getItem(KEPT_HOME_KEY)).toBeNull();
  });

  it('stays on screen with the network note when the fresh reply cannot be had; a reply that comes later clears the note', async () => {
    kept('', '/kept.svg');
    const start = openHome();
    start.fail(TEXT_NETWORK);
    await flush();
    expect([start.banner(), start.home.offline.value]).toEqual(['/kept.svg', true]);
    api.getList.mockResolvedValueOnce(reply('/fresh.svg'));
    await start.home.refresh();
    expect([start.banner(), start.home.offline.value]).toEqual(['/fresh.svg', false]);
  });

  it('a refusal by the service is no network note', async () => {
    kept('', '/kept.svg');
    const start = openHome();
    start.fail('系统繁忙');
    await flush();
    expect([start.banner(), start.home.offline.value]).toEqual(['/kept.svg', false]);
  });
});
