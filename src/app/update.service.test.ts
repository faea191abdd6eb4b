// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  confirm: vi.fn(async () => true),
  throttle: vi.fn(),
  actionSheet: vi.fn(),
}));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>();
  return {
    ...real,
    config: {
      ...real.config,
      baseUrl: 'https://api.example.test/orvane/',
      authSalt: '5d41402abc4b2a76b9719d911017c592',
      authKey: 'VelmoraDevKey#16',
      authIv: 'VelmoraDevIv#016',
    },
  };
});
vi.mock('@/platform/pages/stack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));

const { fetchLatestVersion } = await import('./update');
const { http } = await import('@/api/http');

function replying(status: number, body: string) {
  return vi.fn(async () => new Response(body, { status }));
}

const envelope = (code: number, data: unknown = null) =>
  JSON.stringify({ code, message: '登录已过期，请重新登录', data });

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem('token', JSON.stringify('member-token'));
  localStorage.setItem('userInfo', JSON.stringify({ nickName: '林若溪' }));
});

describe('update check outside the request client', () => {
  it.each([
    ['code 2', replying(200, envelope(2))],
    ['code 8', replying(200, envelope(8))],
    ['HTTP 500', replying(500, '<html>Internal Server Error</html>')],
    ['a body that is not JSON', replying(200, 'upstream timed out')],
    ['no reply at all', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s: no record, the session kept, no page, no toast, no dialog', async (_what, fetchImpl) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await expect(fetchLatestVersion(fetchImpl as typeof fetch)).resolves.toBeNull();
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBe(JSON.stringify('member-token'));
    expect(localStorage.getItem('userInfo')).not.toBeNull();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('a code-0 reply gives the record, and the first three app requests still start without the indicator', async () => {
    const record = { versionName: '1.6.0', versionCode: 160, note: '', url: 'https://example.com/a.apk' };
    const fetchImpl = replying(200, envelope(0, record));
    await expect(fetchLatestVersion(fetchImpl as typeof fetch)).resolves.toEqual(record);
    const [address, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toMatch(/app\/version\?version=1\.0$/);
    expect((init.headers as Record<string, string>).authSign).toHaveLength(64);

    const appFetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(envelope(0, 1)));
    await Promise.all([http.get('a'), http.get('b'), http.get('c')]);
    expect(ui.showLoading).not.toHaveBeenCalled();
    await http.get('d');
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    appFetch.mockRestore();
  });
});
