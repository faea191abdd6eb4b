/*
 * Tests request signing, sessions, the reply envelope and the development controls. The signature
 * check is called directly with a fixed time; the rest goes through service(), which builds a
 * whole app in memory with its own state and a clock the test can move, and sends requests without
 * opening a port. Requests are signed by that same clock unless a test says otherwise, so a
 * refusal can be traced to the one thing the test changed.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../src/platform/crypto';
import { aesEncryptBase64Now as aesEncryptBase64 } from '../src/platform/aes';
import { createApp } from './app';
import { loadServerConfig } from './config';
import { verifySign, SIGN_WINDOW_MS } from './auth';
import { createState } from './modules';
import type { Ctx } from './context';

const config = loadServerConfig('test');
/**
 * A fixed time in milliseconds, on a whole second, used both as the service's clock and as the
 * time its state is created.
 */
const T = 1_735_689_600_000;

/**
 * Builds a signature as a client would: the time stamp, "@" and the MD5 of salt plus time stamp,
 * encrypted with AES and given in base64. Passing another salt gives a signature that decrypts
 * well but has the wrong digest.
 */
function signAt(t: number, salt = config.authSalt): string {
  return aesEncryptBase64(`${t}@${md5Hex(salt + t)}`, config.authKey, config.authIv);
}

describe('verifySign', () => {
  // A fixed text rather than one from signAt: if the helper and the check drifted in the same way,
  // the other cases would still agree with each other, but this one would fail.
  it('matches the known answer of the signing scheme', () => {
    const cfg = { authSalt: 'demoSalt#42', authKey: '0123456789abcdef', authIv: 'fedcba9876543210' };
    expect(verifySign('1E6cmFLUB8r9P9iu91+l2WUukOxNGkXSTBvzxDsbWY+dmJiPhi6ERy0r8MnFlQLV', cfg, T)).toBe(true);
  });

  // The window includes its edge: a signature exactly SIGN_WINDOW_MS old passes, one a millisecond
  // older does not. A stamp one minute ahead is accepted too, which leaves room for a client's
  // fast clock. The tampered case swaps the first character for one that surely differs. Text that
  // cannot be decoded has to give false, not throw.
  it.each([
    ['a fresh signature', signAt(T), T, true],
    ['one at the edge of the window', signAt(T - SIGN_WINDOW_MS), T, true],
    ['one from the near future', signAt(T + 60_000), T, true],
    ['a stale one', signAt(T - SIGN_WINDOW_MS - 1), T, false],
    ['one with the wrong salt', signAt(T, '0'.repeat(32)), T, false],
    ['a tampered one', signAt(T).replace(/^./, (ch) => (ch === 'A' ? 'B' : 'A')), T, false],
    ['garbage', 'not base64!', T, false],
    ['an empty one', '', T, false],
  ])('%s → %s', (_name, sign, now, accepted) => {
    expect(verifySign(sign, config, now)).toBe(accepted);
  });

  // Encrypted with the right key and salt, but the digest is that of T - 1, so only comparing it
  // with the stamp beside it can reveal the mismatch.
  it('refuses an MD5 that does not belong to the time stamp', () => {
    const forged = aesEncryptBase64(`${T}@${md5Hex(config.authSalt + (T - 1))}`, config.authKey, config.authIv);
    expect(verifySign(forged, config, T)).toBe(false);
  });
});

/**
 * Gives each test a service of its own, so sessions, faults and clock changes do not leak between
 * tests.
 */
function service() {
  let now = T;
  // now is read through a closure on each call, so setNow also takes effect in an app that has
  // already been built.
  const ctx: Ctx = { state: createState(T), config, now: () => now };
  const app = createApp(ctx);
  // Sends one request to the API and returns the body as text, since an injected fault may answer
  // with something other than JSON.
  const call = async (
    method: string,
    path: string,
    init: {
      token?: string;
      form?: Record<string, string>;
      sign?: string | null;
      headers?: Record<string, string>;
    } = {},
  ) => {
    const headers: Record<string, string> = { ...init.headers };
    // Leaving sign out signs with the service's current time, null sends no signature at all, and
    // any other string goes as it is.
    if (init.sign !== null) headers.authSign = init.sign ?? signAt(ctx.now());
    if (init.token) headers['X-Access-Token'] = init.token;
    let body: string | undefined;
    if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    const res = await app.request(`/orvane/${path}?version=1.0`, { method, headers, body });
    return { status: res.status, headers: res.headers, text: await res.text() };
  };
  const json = async (method: string, path: string, init?: Parameters<typeof call>[2]) => {
    const r = await call(method, path, init);
    return JSON.parse(r.text) as { code: number; message: string; data: Record<string, unknown> | null };
  };
  // The development controls sit outside the API prefix, so these requests carry neither signature
  // nor token.
  const dev = async (path: string, body: unknown = {}) => {
    const res = await app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: unknown };
  };
  return { ctx, app, call, json, dev, setNow: (t: number) => (now = t) };
}

/**
 * The password is sent as its MD5, never in plain text, as the login endpoint expects it.
 */
const login = (s: ReturnType<typeof service>, username: string, password: string) =>
  s.json('POST', 'login', { form: { username, password: md5Hex(password) } });

describe('the service envelope and sessions', () => {
  // Refusals travel in the envelope, so the HTTP status stays 200 and callers have to look at the
  // code. The stale signature is ten minutes old, so this also needs SIGN_WINDOW_MS to stay below
  // that.
  it('answers a missing or stale signature with code 1 at HTTP 200', async () => {
    const s = service();
    const missing = await s.call('GET', 'live/getCurrentLive', { sign: null });
    expect(missing.status).toBe(200);
    expect(JSON.parse(missing.text)).toEqual({ code: 1, message: '签名校验失败', data: null });
    const stale = await s.json('GET', 'live/getCurrentLive', { sign: signAt(T - 10 * 60_000) });
    expect(stale.code).toBe(1);
  });

  // The second case shows that lower case and a trailing space in the account name are forgiven. A
  // wrong password and an unknown account have different messages; the message is compared only
  // when the login fails.
  it.each([
    ['VM10001', '123456', 0, ''],
    ['vm10001 ', '123456', 0, ''],
    ['VM10001', '654321', 1, '账号或密码错误'],
    ['VM99999', '123456', 1, '账号不存在'],
  ])('login %s / %s → code %i %s', async (user, pass, code, message) => {
    const r = await login(service(), user, pass);
    expect(r.code).toBe(code);
    if (code) expect(r.message).toBe(message);
  });

  it('signs in with a member record that carries the token and no digests', async () => {
    const s = service();
    const r = await login(s, 'VM10001', '123456');
    expect(r.data).toMatchObject({ inviteCode: 'VM10001', nickName: '林若溪', serviceTel: '400-820-8888' });
    expect(typeof r.data?.accessToken).toBe('string');
    // These fields belong to the stored member record and must not reach the client in the login
    // reply.
    for (const secret of ['passwordMd5', 'payPasswordMd5', 'parentId']) expect(r.data).not.toHaveProperty(secret);
    const me = await s.json('GET', 'mine/memberCenter', { token: String(r.data?.accessToken) });
    expect(me).toMatchObject({ code: 0, data: { inviteCode: 'VM10001' } });
  });

  // Code 2 covers a token never issued, no token at all, one ended by logout and one past its
  // life, whereas a bad signature gives code 1.
  it('answers code 2 for an unknown, ended or expired token', async () => {
    const s = service();
    expect((await s.json('GET', 'mine/memberCenter', { token: 'nope' })).code).toBe(2);
    expect((await s.json('GET', 'mine/memberCenter')).code).toBe(2);

    const token = String((await login(s, 'VM10002', '123456')).data?.accessToken);
    await s.json('POST', 'logout', { token });
    expect((await s.json('GET', 'mine/memberCenter', { token })).code).toBe(2);

    const token2 = String((await login(s, 'VM10002', '123456')).data?.accessToken);
    // Eight days is past a session's life. The next request is signed with the moved clock, so its
    // signature is fresh and the code 2 comes from the token alone.
    s.setNow(T + 8 * 24 * 3600 * 1000);
    expect((await s.json('GET', 'mine/memberCenter', { token: token2 })).code).toBe(2);
  });

  // The demo code carries the phone number after "demo-". A known number signs in at once; an
  // unknown one gets a phone token in place of a session, which is why only one session exists at
  // the end.
  it('answers a WeChat code of an unknown phone with code 6, phone and phone token', async () => {
    const s = service();
    const known = await s.json('POST', 'wxPhoneLogin/demo-13800138001');
    expect(known.data).toMatchObject({ inviteCode: 'VM10001' });
    const unknown = await s.json('POST', 'wxPhoneLogin/demo-13512345678');
    expect(unknown.code).toBe(6);
    expect(unknown.data).toMatchObject({ phone: '13512345678', phoneToken: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(s.ctx.state.sessions.size).toBe(1);
  });

  // A browser sends a preflight without authSign, so it has to be answered before signatures are
  // checked. An origin that is not allowed still gets a reply but no allow-origin header, and the
  // browser then keeps the reply from the page.
  it('lets the native shells call it across origins', async () => {
    const s = service();
    const pre = await s.app.request('/orvane/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authsign,x-access-token',
      },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authsign');
    const other = await s.call('GET', 'live/getCurrentLive', { headers: { Origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('tells its own clock in every reply, readable across origins', async () => {
    const s = service();
    const r = await s.call('GET', 'live/getCurrentLive', { headers: { Origin: 'https://localhost' } });
    // The Date header holds whole seconds only, so the clock is rounded down to the second before
    // comparing.
    expect(Date.parse(r.headers.get('date') ?? '')).toBe(Math.floor(s.ctx.now() / 1000) * 1000);
    expect(r.headers.get('access-control-expose-headers')).toContain('Date');
    // a refused signature too: the app corrects its clock from that reply
    const refused = await s.app.request('/orvane/live/getCurrentLive', { headers: { authSign: 'x' } });
    expect(refused.headers.get('date')).toBeTruthy();
  });

  // The exact key list guards the reply contract: a product field that is not declared must not
  // show up in the cart, and a declared one must not go missing.
  it('sends the declared reply fields only, keeping the envelope and the cross-origin headers', async () => {
    const s = service();
    const token = (await login(s, 'VM10001', '123456')).data!.accessToken as string;
    const r = await s.call('GET', 'cart/list', { token, headers: { Origin: 'capacitor://localhost' } });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    const { code, data } = JSON.parse(r.text) as { code: number; data: Array<{ product: Record<string, unknown> }> };
    expect(code).toBe(0);
    expect(Object.keys(data[0]!.product).sort()).toEqual(['addCartQuantity', 'name', 'price', 'productId', 'thumbUrl']);
    // A refusal passes through the same filter, which has to leave its code and its null data
    // alone.
    const refused = JSON.parse(
      (await s.call('POST', 'order/pay', { token, form: { orderId: '1', payType: '5', payPassword: '' } })).text,
    );
    expect(refused).toMatchObject({ code: 1, data: null });
  });
});

describe('development controls', () => {
  it('injects a fault for a number of requests, then the service answers again', async () => {
    const s = service();
    // times: 1 uses the fault up on the first request, so the second gets the normal reply.
    await s.dev('fault', { path: '/live/getCurrentLive', status: 500, times: 1 });
    expect((await s.call('GET', 'live/getCurrentLive')).status).toBe(500);
    expect((await s.json('GET', 'live/getCurrentLive')).code).toBe(0);

    // The path may be just part of an endpoint's: "live" also catches live/getLiveList. A fault
    // can replace the raw body or, as below, only the envelope, and the call after clearFaults
    // shows that this one is gone.
    await s.dev('fault', { path: 'live', body: '<html>oops' });
    expect((await s.call('GET', 'live/getLiveList')).text).toBe('<html>oops');
    await s.dev('fault', { path: 'message', envelope: { code: 3, message: '系统维护中' } });
    expect(await s.json('GET', 'message/countNotRead')).toEqual({ code: 3, message: '系统维护中', data: null });
    await s.dev('clearFaults');
    expect((await s.json('GET', 'live/getLiveList')).code).toBe(0);
  });

  // The session control returns a working token without a password. A reset drops it along with
  // the rest of the state, so the same token then gets code 2.
  it('resets the state and hands out sessions for fast sign-in', async () => {
    const s = service();
    const { data } = (await s.dev('session', { inviteCode: 'VM10003' })) as {
      data: { token: string; member: Record<string, unknown> };
    };
    expect(data.member).toMatchObject({ inviteCode: 'VM10003', memberType: 30, shopType: 1, leaderLevel: 3 });
    expect((await s.json('GET', 'mine/memberCenter', { token: data.token })).code).toBe(0);
    await s.dev('reset');
    expect((await s.json('GET', 'mine/memberCenter', { token: data.token })).code).toBe(2);
  });

  // Only the mode differs from the other tests, so the refusal comes from the mode and not from
  // the request.
  it('is refused outside development and test', async () => {
    const ctx: Ctx = { state: createState(T), config: { ...config, mode: 'production' }, now: () => T };
    const r = await createApp(ctx).request('/__dev/reset', { method: 'POST' });
    expect(((await r.json()) as { code: number }).code).toBe(1);
  });
});

describe('live broadcast control', () => {
  // With no room running the reply is still a success, with null data. The reset brings back the
  // seeded room, whose status is 1.
  it('turns the running room off until the next reset', async () => {
    const s = service();
    expect((await s.json('GET', 'live/getCurrentLive')).data).toMatchObject({ status: 1 });
    await s.dev('live', { running: false });
    expect((await s.json('GET', 'live/getCurrentLive')).data).toBeNull();
    await s.dev('reset');
    expect((await s.json('GET', 'live/getCurrentLive')).data).toMatchObject({ status: 1 });
  });
});
