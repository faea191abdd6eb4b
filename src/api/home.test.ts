/*
 * Checks the life of the home reply sent ahead: one request, one taker, matching arguments, and
 * failure or malformed data delivered to the taker. The client's get is a mock, while home.ts and
 * its reading code run for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted too.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('./http', () => ({ http }));

const reply = (title: string) => ({ circle: [{ id: 1, title }], notice: null, button: [], bannerBox: [], amount: 5 });

beforeEach(() => {
  // The sent flag lives in the home module's closure. Without a fresh module for each test, a
  // second test's send would give null and make no request.
  vi.resetModules();
  http.get.mockReset();
});

describe('the home reply asked for before the home page has loaded', () => {
  it('goes out once, and the page’s first load takes it; later loads ask afresh', async () => {
    http.get.mockResolvedValueOnce(reply('early')).mockResolvedValueOnce(reply('pull-down'));
    const { getList, homeReplyAhead } = await import('./home');
    homeReplyAhead.send();
    homeReplyAhead.send();
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get).toHaveBeenCalledWith('index/list');

    expect((await getList()).circle?.[0]?.title).toBe('early');
    expect(http.get).toHaveBeenCalledTimes(1);
    expect((await getList()).circle?.[0]?.title).toBe('pull-down');
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the page that takes it, and nowhere else', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    http.get.mockRejectedValueOnce('网络请求异常...请重试!');
    const { getList, homeReplyAhead } = await import('./home');
    homeReplyAhead.send();
    // A full timer turn passes before the page takes the reply, time enough for an unhandled
    // rejection to be reported.
    await new Promise((r) => setTimeout(r, 0));
    await expect(getList()).rejects.toBe('网络请求异常...请重试!');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('is not taken by a load with a query of its own', async () => {
    http.get.mockResolvedValueOnce(reply('early')).mockResolvedValueOnce(reply('asked'));
    const { getList, homeReplyAhead } = await import('./home');
    homeReplyAhead.send();
    expect((await getList({ inviteCode: 'VM10003' })).circle?.[0]?.title).toBe('asked');
    expect(http.get).toHaveBeenLastCalledWith('index/list', { inviteCode: 'VM10003' });
    // The query load bypassed the early reply, so it is still there for the first plain load.
    expect((await getList()).circle?.[0]?.title).toBe('early');
  });

  it('is read like any home reply: a malformed one is an empty page', async () => {
    http.get.mockResolvedValueOnce('<html>');
    const { getList, homeReplyAhead } = await import('./home');
    homeReplyAhead.send();
    expect(await getList()).toEqual({ circle: [], notice: null, button: [], bannerBox: [], amount: undefined });
  });
});
