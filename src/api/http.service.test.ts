// The client against the reference service: signature, token, body encoding and envelope end to end.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/main';
import { loadServerConfig } from '../../server/config';
import { md5Hex } from '@/platform/crypto';
import { Http, type HttpDeps } from './http';
import type { MemberRecord } from './member';

// Vitest hoists this call above the imports, so the client already gets the fake platform when its
// modules load.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

let server: RunningServer;
beforeAll(async () => {
  // One server serves the whole file, so the tests share its state and differ only in their
  // client.
  server = await startServer({ mode: 'test' });
});
afterAll(() => server.close());

function client(overrides: { authKey?: string } = {}) {
  // Made anew for each client, so a token stored by one test is not sent by the next.
  const store: Record<string, unknown> = {
    localDeviceId: 'dev-1',
    systemInfo: { appVersion: '1.5.0', appVersionCode: 151 },
  };
  const deps: Partial<HttpDeps> = {
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    confirm: vi.fn(async () => false),
    getStorage: (k) => store[k] ?? '',
    removeStorage: vi.fn(() => delete store.token),
    systemInfo: () => ({ platformKind: 'web', osName: 'android' }),
  };
  // The order matters: the settings the server runs with come first, then the one a test changes,
  // and the address of the running server last.
  const cfg = { ...loadServerConfig('test'), ...overrides, baseUrl: `${server.url}/orvane/` };
  return { http: new Http(cfg, deps), store, deps };
}

describe('request client against the reference service', () => {
  it('signs in with a form body and reads the member centre with the token', async () => {
    const { http, store } = client();
    const member = await http.post<MemberRecord>('login', { username: 'VM10001', password: md5Hex('123456') });
    expect(member.accessToken).toBeTruthy();
    // The test stores the token itself; the next request finds it through `getStorage`.
    store.token = member.accessToken;
    const me = await http.get<MemberRecord>('/mine/memberCenter');
    expect(me.nickName).toBe('林若溪');
  });

  it('a refusal is toasted and rejected with the service text', async () => {
    const { http, deps } = client();
    await expect(http.post('login', { username: 'VM10001', password: md5Hex('wrong') })).rejects.toBe('账号或密码错误');
    expect(deps.toast).toHaveBeenCalledWith('账号或密码错误', { duration: 2000 });
  });

  it('a member page without a session clears the stored session and rejects', async () => {
    const { http, deps } = client();
    // `removeStorage` being called shows that the refusal was taken as an expired session; the
    // wording is left open.
    await expect(http.get('mine/memberCenter')).rejects.toEqual(expect.any(String));
    expect(deps.removeStorage).toHaveBeenCalled();
  });

  it('the service refuses a signature made with another key', async () => {
    // Name and password are the ones that sign in above, so the refusal can come from the
    // signature alone.
    const { http } = client({ authKey: '0000000000000000' });
    await expect(http.post('login', { username: 'VM10001', password: md5Hex('123456') })).rejects.toBe('签名校验失败');
  });

  it('an unknown address answers with the 404 text', async () => {
    const { http } = client();
    await expect(http.get('no/such/endpoint')).rejects.toBe('网络请求超时...请重试!');
  });
});
