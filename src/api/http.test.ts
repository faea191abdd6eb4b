/*
 * Checks the request client without a network: a fake transport records each request and gives the
 * answer a test has chosen. `setup` builds a client from injected dependencies, the test calls it,
 * and the assertions read the recorded requests, the mocks or the settled outcome. The client
 * keeps a request count, a login latch, device headers and a clock correction between calls, so a
 * test starts from a client of its own. Suites about waiting switch to fake timers and put the
 * real ones back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '@/platform/crypto';
import { aesDecryptBase64 } from '@/platform/aes';
import { Http, ServiceClock, accessTypeOf, type DeviceHeaderSource, type HttpDeps } from './http';
import { nth } from '@/testing/entries';

// the client gets its platform pieces injected below
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

/**
 * The signature tests decrypt with this key and iv and rebuild the hash from this salt, so a
 * change here needs no change there. Key and iv are 16 characters each, the size of an AES block.
 */
const cfg = {
  baseUrl: 'https://api.example.test/orvane/',
  authSalt: '5d41402abc4b2a76b9719d911017c592',
  authKey: 'VelmoraDevKey#16',
  authIv: 'VelmoraDevIv#016',
};

/**
 * One request as it was handed to `fetch`. The address is parsed, so path and query can be checked
 * apart; the body stays as given, so a text, a form or nothing can be told apart.
 */
interface Sent {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/**
 * An object is turned into a `Response`; a function makes its own from the request, which lets it
 * reject, wait for the abort signal or read the signature.
 */
type Reply = { status?: number; body?: unknown } | ((init: RequestInit) => Promise<Response>);

/** A client over a fake transport; `reply` decides the answer to each request. */
function setup(
  opts: { store?: Record<string, unknown>; device?: DeviceHeaderSource; reply?: Reply; deps?: Partial<HttpDeps> } = {},
) {
  // A copy, because `removeStorage` below deletes from it and must not change the object a test
  // passed in.
  const store: Record<string, unknown> = { ...opts.store };
  const sent: Sent[] = [];
  // Read by the transport at each request, not once at set-up. The default is a plain success with
  // code 0.
  let reply: Reply = opts.reply ?? { body: { code: 0, message: '', data: 'ok' } };
  // `opts.deps` is spread last, so a test can replace any of these.
  const deps = {
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(async () => true),
    navigateTo: vi.fn(),
    closeOverlays: vi.fn(),
    // A missing key reads as the empty string, while a key that is present gives its value,
    // whatever it is.
    getStorage: (k: string) => (k in store ? store[k] : ''),
    removeStorage: vi.fn(() => {
      // Just the session goes; other keys stay, which the expired-session test checks with
      // `myInviteCode`.
      delete store.token;
      delete store.userInfo;
    }),
    systemInfo: () =>
      opts.device ?? {
        platformKind: 'web',
        osName: 'android',
        deviceBrand: 'Xiaomi',
        appVersion: '1.4.0',
        appVersionCode: 140,
      },
    fetch: vi.fn(async (input: string, init: RequestInit) => {
      // Recorded before the answer is made, so a request that then fails still counts as sent.
      sent.push({
        url: new URL(input),
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        body: init.body,
      });
      if (typeof reply === 'function') return reply(init);
      // A text goes out raw, so a body that is not JSON can be served; anything else is
      // serialised, and a missing body becomes `null`.
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      return new Response(body, { status: reply.status ?? 200 });
    }),
    // Resolves at once, so a test that is not about the device record does not wait for it.
    deviceKnown: async () => undefined,
    // Looks up `Date` at each call, so it follows the fake timers when a suite installs them.
    now: () => Date.now(),
    // Being online matters for a write: the same dropped connection is reported differently when
    // the device is offline.
    online: () => true,
    clock: new ServiceClock(),
    readFile: vi.fn(async () => new Blob(['file-bytes'], { type: 'image/png' })),
    ...opts.deps,
  } satisfies HttpDeps;
  const http = new Http(cfg, deps);
  return { http, deps, sent, store, answer: (r: Reply) => (reply = r) };
}

/**
 * Turns both outcomes into a plain value, so one `toEqual` covers them. It also handles a
 * rejection at once, so a test may advance timers before it looks at the result.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );

describe('reply envelope', () => {
  // Code 0 gives the bare `data`, code 6 the whole envelope so that the caller can see the code,
  // and the other rows reject with the message. `JSON.stringify` drops an undefined field, so the
  // second row is a reply with no `data` at all. Code 2 is tested with the timers below, as it
  // opens the login page later.
  it.each([
    [0, { a: 1 }, { ok: true, v: { a: 1 } }],
    [0, undefined, { ok: true, v: undefined }],
    [6, { phone: '138' }, { ok: true, v: { code: 6, message: 'm', data: { phone: '138' } } }],
    [1, null, { ok: false, e: 'm' }],
    [3, null, { ok: false, e: 'm' }],
    [12, null, { ok: false, e: 'm' }],
    [20, null, { ok: false, e: 'm' }],
    [8, null, { ok: false, e: 'm' }],
    [11, null, { ok: false, e: 'm' }],
  ])('code %s resolves or rejects as the envelope says', async (code, data, expected) => {
    const { http } = setup({ reply: { body: { code, message: 'm', data } } });
    expect(await settle(http.get('x'))).toEqual(expected);
  });

  // Code 11 shows a text of its own, though the promise still rejects with the service's message.
  // Code 8 has no row because it asks in a dialog, tested below.
  it.each([
    [1, 'm'],
    [3, 'm'],
    [12, 'm'],
    [20, 'm'],
    [11, '更新'],
  ])('code %s toasts %s for two seconds', async (code, text) => {
    const { http, deps } = setup({ reply: { body: { code, message: 'm' } } });
    // The outcome is swallowed here: these codes reject, and an unhandled rejection would fail the
    // test before the toast is checked.
    await settle(http.get('x'));
    expect(deps.toast).toHaveBeenCalledWith(text, { duration: 2000 });
  });

  it.each([0, 6])('code %s shows no toast', async (code) => {
    const { http, deps } = setup({ reply: { body: { code, message: 'm' } } });
    await settle(http.get('x'));
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('code 8 asks to set the payment password without a cancel button and opens the page on confirm', async () => {
    const { http, deps } = setup({ reply: { body: { code: 8, message: '未设置' } } });
    // The call rejects even though the user confirms: setting a password does not pay the order,
    // so the caller must not go on as if it had.
    expect(await settle(http.post('order/pay', { orderId: 1 }))).toEqual({ ok: false, e: '未设置' });
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '暂未设置支付密码，去设置',
        showCancel: false,
        confirmColor: 'var(--vm-red)',
      }),
    );
    // The answer of `confirm` comes as a promise; this gives its continuation a turn before the
    // navigation is checked.
    await Promise.resolve();
    expect(deps.navigateTo).toHaveBeenCalledWith('/pkgsUser/payPassword/payPassword');
  });

  // The last three rows are valid JSON but no envelope, so parsing alone is not enough to accept a
  // reply.
  it.each([
    ['not JSON', '<html>gateway</html>'],
    ['empty body', ''],
    ['JSON without code', { message: 'hi' }],
    ['a list', [1, 2]],
    ['null', null],
  ])('a 2xx reply that is %s rejects with the network text', async (_, body) => {
    const { http, deps } = setup({ reply: { body } });
    expect(await settle(http.get('x'))).toEqual({ ok: false, e: '网络请求异常...请重试!' });
    // The indicator has to be taken down on this path too, or it would stay over the page.
    expect(deps.hideLoading).toHaveBeenCalled();
  });
});

describe('failed requests', () => {
  it.each([
    [401, '当前设备状态异常，请联系客服!'],
    [404, '网络请求超时...请重试!'],
    [500, '网络请求异常...请重试!'],
    [302, '网络请求异常...请重试!'],
  ])('status %s rejects with %s and no toast', async (status, text) => {
    // The body is a success envelope on purpose: a status such as 500 must win over a body that
    // says code 0.
    const { http, deps } = setup({ reply: { status, body: { code: 0, data: 1 } } });
    expect(await settle(http.get('x'))).toEqual({ ok: false, e: text });
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  // An error object is replaced by the general network text, while a rejection that is already a
  // text reaches the caller unchanged.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '网络请求异常...请重试!'],
    ['a failure that is a text', () => Promise.reject('服务维护中'), '服务维护中'],
  ])('%s', async (_, reply, text) => {
    const { http } = setup({ reply });
    expect(await settle(http.get('x'))).toEqual({ ok: false, e: text });
  });

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('aborts after 20000 ms and rejects with the network text', async () => {
      let sentOut = () => {};
      const out = new Promise<void>((resolve) => (sentOut = resolve));
      // Settles through the abort signal alone, as a real `fetch` does when it is aborted; if the
      // client never aborted, the result would stay pending.
      const never = (init: RequestInit) => {
        sentOut();
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      };
      const { http } = setup({ reply: never });
      const result = settle(http.get('x'));
      // the time-out runs from the moment the request goes out, once it is signed
      await out;
      // One millisecond short of the limit; the single millisecond below makes 20000.
      await vi.advanceTimersByTimeAsync(19999);
      let done = false;
      // A flag shows that the promise is still pending, which awaiting it could not do.
      void result.then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ ok: false, e: '网络请求异常...请重试!' });
    });
  });
});

describe('what goes over the wire', () => {
  // Leading slashes are dropped from the path, so none, one or two of them give the same address.
  it.each([
    ['/balance/bank/list', 'https://api.example.test/orvane/balance/bank/list'],
    ['balance/bank/list', 'https://api.example.test/orvane/balance/bank/list'],
    ['//balance/bank/list', 'https://api.example.test/orvane/balance/bank/list'],
  ])('joins %s to the base address', async (path, address) => {
    const { http, sent } = setup();
    await http.get(path);
    expect(nth(sent, 0).url.origin + nth(sent, 0).url.pathname).toBe(address);
  });

  // Slashes at the end of the base shrink to one, and a base without a host works too. `address`
  // puts the version into the query itself.
  it('joins a base address given with several trailing slashes', () => {
    const http = new Http({ ...cfg, baseUrl: '/orvane///' }, { systemInfo: () => ({}) });
    expect(http.address('/cart/list')).toBe('/orvane/cart/list?version=1.0');
  });

  it('every method carries version=1.0, the token, the device id and a fresh signature', async () => {
    const { http, sent } = setup({ store: { token: 'tok-1', localDeviceId: 'dev-9' } });
    await http.get('a', { page: 2 });
    await http.post('b', { x: 1 });
    await http.post('c');
    // With a JSON body the extra parameters travel in the query, checked below on the fourth
    // request.
    await http.post('d', { x: 1 }, { type: 'json' }, { extra: 'y' });
    await http.delete('e/1');
    await http.upload('f', new Blob(['x']), 'file');
    expect(sent.map((s) => s.method)).toEqual(['GET', 'POST', 'POST', 'POST', 'DELETE', 'POST']);
    for (const s of sent) {
      expect(s.url.searchParams.get('version')).toBe('1.0');
      expect(s.headers['X-Access-Token']).toBe('tok-1');
      expect(s.headers.deviceId).toBe('dev-9');
      // The length is worked out at the signature test below.
      expect(s.headers.authSign).toHaveLength(64);
      // The default device is a web one, hence 4 although its OS is android.
      expect(s.headers.accessType).toBe('4');
    }
    expect(nth(sent, 0).url.searchParams.get('page')).toBe('2');
    expect(nth(sent, 3).url.searchParams.get('extra')).toBe('y');
  });

  it('sends empty token and device id when none is stored', async () => {
    const { http, sent } = setup();
    await http.get('a');
    // The header is there and empty, not missing and not the word "undefined".
    expect(nth(sent, 0).headers['X-Access-Token']).toBe('');
    expect(nth(sent, 0).headers.deviceId).toBe('');
  });

  // In the form row null becomes an empty value (`c=`), undefined is left out, and the list is
  // written as JSON and then encoded: `[1,2]` gives `%5B1%2C2%5D`. A space turns into `+`. A GET,
  // or a POST without data, still names the form type but has no body.
  it.each([
    [
      'form body',
      (h: Http) => h.post('p', { a: 1, b: '中 文&=', c: null, d: undefined, e: [1, 2] }),
      'application/x-www-form-urlencoded',
      'a=1&b=%E4%B8%AD+%E6%96%87%26%3D&c=&e=%5B1%2C2%5D',
    ],
    ['POST without body', (h: Http) => h.post('p'), 'application/x-www-form-urlencoded', undefined],
    [
      'JSON body',
      (h: Http) => h.post('p', { a: 1, n: { b: [2] } }, { type: 'json' }),
      'application/json',
      '{"a":1,"n":{"b":[2]}}',
    ],
    ['GET', (h: Http) => h.get('p', { q: 'a b' }), 'application/x-www-form-urlencoded', undefined],
  ])('%s: content type and body', async (_, call, contentType, body) => {
    const { http, sent } = setup();
    await call(http);
    expect(nth(sent, 0).headers['Content-Type']).toBe(contentType);
    expect(nth(sent, 0).body).toBe(body);
  });

  it('upload sends the file under the given field name, multipart by the browser', async () => {
    const { http, sent } = setup();
    await http.upload('upload/uploadFile', new Blob(['abc'], { type: 'image/jpeg' }), 'file');
    const form = nth(sent, 0).body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const part = form.get('file') as File;
    expect(await part.text()).toBe('abc');
    // A Blob has no name, so one is made from its type: `image/jpeg` gives `upload.jpg`.
    expect(part.name).toBe('upload.jpg');
    // The header must be left out: the browser writes it with the boundary that separates the
    // parts, and a fixed value would lack that boundary.
    expect(nth(sent, 0).headers['Content-Type']).toBeUndefined();
  });

  it('upload of a native file path reads it into a Blob first', async () => {
    const { http, sent, deps } = setup();
    await http.upload('upload/uploadHeadImage', 'file:///data/tmp/head.png', 'file');
    expect(deps.readFile).toHaveBeenCalledWith('file:///data/tmp/head.png');
    const part = (nth(sent, 0).body as FormData).get('file') as File;
    // The name is the last segment of the path.
    expect(part.name).toBe('head.png');
    expect(await part.text()).toBe('file-bytes');
  });

  it('upload whose file cannot be read rejects and hides the loading indicator', async () => {
    const { http, deps, sent } = setup({ deps: { readFile: () => Promise.reject(new Error('gone')) } });
    // An upload is a write, yet this is the plain network text and not the unknown-outcome one,
    // since nothing was sent.
    expect(await settle(http.upload('u', 'file:///x.png', 'file'))).toEqual({ ok: false, e: '网络请求异常...请重试!' });
    expect(sent).toHaveLength(0);
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('version headers follow the stored device record, and carry no value before it is stored', async () => {
    const { http, sent, store } = setup();
    await http.get('a');
    // The injected device says 1.4.0 and 140, but these two headers come from storage, so they are
    // empty until the record is there.
    expect([nth(sent, 0).headers.appVersion, nth(sent, 0).headers.appVersionCode]).toEqual(['', '']);
    store.systemInfo = { appVersion: '1.5.0', appVersionCode: 151 };
    await http.get('a');
    // The second request sees the new record, so these headers are read per request; the number
    // 151 goes out as text.
    expect([nth(sent, 1).headers.appVersion, nth(sent, 1).headers.appVersionCode]).toEqual(['1.5.0', '151']);
    expect(nth(sent, 1).headers.deviceBrand).toBe('Xiaomi');
  });

  it('device headers wait for the complete device record and are made from it once', async () => {
    let known!: () => void;
    let device: DeviceHeaderSource = { platformKind: 'web', osName: 'linux' };
    const systemInfo = vi.fn(() => device);
    // The promise stays open until the test calls `known`, and `systemInfo` returns whatever
    // `device` holds at that moment.
    const { http, sent } = setup({ deps: { systemInfo, deviceKnown: () => new Promise<void>((r) => (known = r)) } });
    const first = http.get('a');
    // Gives the client a turn, so that the check below means it is waiting and not merely that it
    // has not started.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    // the phone's own record arrives: the request leaves with it
    device = {
      platformKind: 'app',
      osName: 'android',
      deviceBrand: 'huawei',
      deviceModel: 'ALN-AL00',
      deviceType: 'phone',
      osVersion: '12',
      system: 'Android 12',
    };
    known();
    await first;
    await http.get('b');
    for (const s of sent) {
      // `accessType` 1 belongs to the android app; a header made too early from the web record
      // would say 4.
      expect(s.headers).toMatchObject({
        accessType: '1',
        deviceBrand: 'huawei',
        deviceModel: 'ALN-AL00',
        deviceType: 'phone',
        osName: 'android',
        system: 'Android 12',
      });
    }
    // Two requests but one reading: the headers are kept, so a record read too early would stay
    // wrong for later requests as well.
    expect(systemInfo).toHaveBeenCalledTimes(1);
  });

  it('device texts a header cannot carry are percent-encoded instead of failing the request', async () => {
    const { http, sent } = setup({
      device: { platformKind: 'app', osName: 'android', deviceModel: '华为 Mate\r\n60' },
    });
    await http.get('a');
    // The line break is removed before encoding, so `Mate\r\n60` becomes `Mate60` with no `%0D%0A`
    // in it. The Chinese characters are encoded because a header value cannot hold them.
    expect(nth(sent, 0).headers.deviceModel).toBe(encodeURIComponent('华为 Mate60'));
  });

  it('a stored device id or token with control characters leaves without them, since servers refuse such headers', async () => {
    const { http, sent } = setup({
      store: { localDeviceId: '\u0001dev\u0007ice\tid\u007f', token: 'tok\u0000en\u001b' },
    });
    await http.get('a');
    // `Headers` throws on a value with a NUL character, so building one shows that the request
    // could really leave.
    expect(() => new Headers(nth(sent, 0).headers)).not.toThrow();
    // The tab and the delete character go as well as the lower control characters.
    expect(nth(sent, 0).headers).toMatchObject({ deviceId: 'deviceid', 'X-Access-Token': 'token' });
  });
});

describe('accessType', () => {
  // For the app the OS picks the code; both browser rows give 4 whatever the OS. A platform
  // without a code gives the empty text, which differs from the 0 of an app on harmonyos.
  it.each([
    ['app', 'android', '1'],
    ['app', 'ios', '2'],
    ['app', 'harmonyos', '0'],
    ['wechat-mini', 'ios', '3'],
    ['web', 'android', '4'],
    ['h5', 'ios', '4'],
    ['mp-alipay', 'ios', ''],
    [undefined, undefined, ''],
  ])('%s on %s is %s', (platform, os, code) => {
    expect(accessTypeOf(platform, os)).toBe(code);
  });
});

describe('signature', () => {
  it('decrypts to T@md5(salt+T) with the current time, always 64 characters', async () => {
    const { http } = setup();
    for (let i = 0; i < 5; i++) {
      const before = Date.now();
      const sign = await http.sign();
      // 13 digits, the `@` and 32 hex characters make 46 bytes; AES pads them to 48, and Base64
      // writes 48 bytes as 64 characters.
      expect(sign).toHaveLength(64);
      const [t, h] = aesDecryptBase64(sign, cfg.authKey, cfg.authIv).split('@');
      expect(t).toMatch(/^\d{13}$/);
      expect(Math.abs(Number(t) - before)).toBeLessThan(1000);
      // The hash is rebuilt from the time found inside the signature, so both halves must come
      // from one reading of the clock.
      expect(h).toBe(md5Hex(cfg.authSalt + t));
    }
  });

  it('matches the known answer', async () => {
    // With a fixed time, salt, key and iv the result is fully determined. The test above decrypts
    // with the project's own helper, so it could miss a mistake shared by both directions; this
    // fixed text would not.
    const http = new Http(
      { baseUrl: '/', authSalt: 'demoSalt#42', authKey: '0123456789abcdef', authIv: 'fedcba9876543210' },
      { systemInfo: () => ({}), now: () => 1735689600000 },
    );
    expect(await http.sign()).toBe('1E6cmFLUB8r9P9iu91+l2WUukOxNGkXSTBvzxDsbWY+dmJiPhi6ERy0r8MnFlQLV');
  });
});

describe('outcome of a request that went out', () => {
  // What `fetch` gives for a lost connection. The error does not tell whether the request had
  // reached the service.
  const reset = () => Promise.reject(new TypeError('Failed to fetch'));
  const aborted = () => Promise.reject(new DOMException('aborted', 'AbortError'));
  // The status 200 arrives and then the stream breaks inside the JSON, so the request was received
  // but its answer is lost.
  const cutBody = () => {
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(new TextEncoder().encode('{"code":0,'));
        ctrl.error(new TypeError('terminated'));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  const UNKNOWN = '网络异常，操作结果未知，请查看后再操作';
  const NETWORK = '网络请求异常...请重试!';

  // The boolean column is `online`. A write that may have reached the service gets the
  // unknown-outcome text, because repeating a transfer blindly could pay twice. Offline it cannot
  // have arrived, and a GET or a POST marked `read` changes nothing, so those get the ordinary
  // text.
  it.each<[string, (h: Http) => Promise<unknown>, () => Promise<Response>, boolean, string]>([
    ['a POST that times out', (h) => h.post('balance/transfer', { a: 1 }), aborted, true, UNKNOWN],
    ['a POST whose connection drops', (h) => h.post('balance/transfer', { a: 1 }), reset, true, UNKNOWN],
    ['a POST whose body is cut off', (h) => h.post('order/pay', { a: 1 }), cutBody, true, UNKNOWN],
    ['a DELETE that times out', (h) => h.delete('address/delete/3'), aborted, true, UNKNOWN],
    ['an upload that times out', (h) => h.upload('upload/uploadFile', new Blob(['x']), 'file'), aborted, true, UNKNOWN],
    ['a POST while the device is offline', (h) => h.post('balance/transfer', { a: 1 }), reset, false, NETWORK],
    ['a POST that only reads', (h) => h.post('freight/calc', { a: 1 }, { read: true }), aborted, true, NETWORK],
    ['a GET that times out', (h) => h.get('balance/getMoneyTotal'), aborted, true, NETWORK],
    ['a GET whose body is cut off', (h) => h.get('balance/getMoneyTotal'), cutBody, true, NETWORK],
  ])('%s rejects with its own text', async (_name, call, reply, online, text) => {
    const { http, deps } = setup({ reply, deps: { online: () => online } });
    expect(await settle(call(http))).toEqual({ ok: false, e: text });
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  it('a write the service answered with a failing status is a plain failure', async () => {
    // An answer did arrive, so the outcome does not count as unknown even though the body is not
    // JSON.
    const { http } = setup({ reply: { status: 502, body: 'bad gateway' } });
    expect(await settle(http.post('balance/transfer', { a: 1 }))).toEqual({ ok: false, e: NETWORK });
  });

  it('a write whose signature could not be made never left and says so', async () => {
    const { http, deps } = setup();
    // Fails a single time, before the transport is reached, so the write is known not to have
    // left.
    vi.spyOn(http, 'sign').mockRejectedValueOnce(new Error('chunk failed'));
    expect(await settle(http.post('balance/transfer', { a: 1 }))).toEqual({ ok: false, e: NETWORK });
    expect(deps.fetch).not.toHaveBeenCalled();
  });
});

describe('the service clock', () => {
  // On a whole second, since a `Date` header carries no milliseconds.
  const SERVICE = Date.parse('2027-01-04T12:00:00Z');
  /** The service's answer at its own time, with its Date header; `refuse` says which signatures it refuses. */
  function service(refuse: (signedAt: number) => boolean) {
    return async (init: RequestInit) => {
      const sign = (init.headers as { authSign: string }).authSign;
      // Takes the signing time back out of the header, as a service checking the signature would.
      const signedAt = Number(aesDecryptBase64(sign, cfg.authKey, cfg.authIv).split('@')[0]);
      const body = refuse(signedAt)
        ? { code: 1, message: '签名校验失败', data: null }
        : { code: 0, message: '', data: signedAt };
      // An accepted reply carries the signing time as its data, so a test can see which clock the
      // request was signed with.
      return new Response(JSON.stringify(body), { headers: { Date: new Date(SERVICE).toUTCString() } });
    };
  }
  // A device clock that stands still; a positive `device` means it runs ahead of the service.
  const offBy = (device: number) => ({ now: () => SERVICE + device });
  // Tolerates five minutes either way: ten minutes off is 600000 ms against a limit of 300000 and
  // is refused.
  const farOff = (signedAt: number) => Math.abs(signedAt - SERVICE) > 5 * 60_000;

  it.each([
    ['ten minutes fast', 10 * 60_000],
    ['ten minutes slow', -10 * 60_000],
    ['a day behind', -24 * 3600_000],
  ])(
    'a device clock %s: the refused first request is sent once more, corrected, and later ones are signed right',
    async (_name, off) => {
      // Each row is beyond the limit, so the first signature is refused; the `Date` header of that
      // refusal is what the correction is learned from.
      const { http, sent } = setup({ reply: service(farOff), deps: offBy(off) });
      const first = (await http.post('balance/transfer', { a: 1 })) as number;
      expect(Math.abs(first - SERVICE)).toBeLessThan(2000);
      expect(sent).toHaveLength(2);
      // The second request is signed anew; sending the old signature again would be refused again.
      expect(nth(sent, 1)!.headers.authSign).not.toBe(nth(sent, 0)!.headers.authSign);
      const later = (await http.get('x')) as number;
      expect(Math.abs(later - SERVICE)).toBeLessThan(2000);
      // Three in all: two for the first call and one for the later one, so the correction is kept
      // and not learned again.
      expect(sent).toHaveLength(3);
    },
  );

  it('a refusal with a right clock is not sent again', async () => {
    // 300 ms off is as good as right, so the clock does not explain the refusal and a second try
    // would gain nothing.
    const { http, sent, deps } = setup({ reply: service(() => true), deps: offBy(300) });
    expect(await settle(http.post('login', { a: 1 }))).toEqual({ ok: false, e: '签名校验失败' });
    expect(sent).toHaveLength(1);
    expect(deps.toast).toHaveBeenCalledWith('签名校验失败', { duration: 2000 });
  });

  it('is sent once more only: a second refusal is the answer', async () => {
    // Refuses even the corrected signature; without a limit the client would go on sending.
    const { http, sent } = setup({ reply: service(() => true), deps: offBy(10 * 60_000) });
    expect(await settle(http.get('x'))).toEqual({ ok: false, e: '签名校验失败' });
    expect(sent).toHaveLength(2);
  });

  it('a reply without a readable Date header changes nothing', async () => {
    const clock = new ServiceClock();
    // A missing header and an unreadable one both give null and leave the offset at 0, so the
    // device clock stays in use.
    expect(clock.learn(null, 1000)).toBeNull();
    expect(clock.learn('not a date', 1000)).toBeNull();
    expect(clock.offsetMs).toBe(0);
  });
});

describe('timed behaviour', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('three expired-session replies within 200 ms open login once; a fourth after 1.5 s opens it again', async () => {
    const { http, deps, store } = setup({
      store: { token: 't', userInfo: { a: 1 }, myInviteCode: 'INV' },
      reply: { body: { code: 2, message: '登录已过期' } },
    });
    // The replies come at 0, 100 and 200 ms, and the loop ends at 300 ms.
    for (let i = 0; i < 3; i++) {
      expect(await settle(http.get('x'))).toEqual({ ok: false, e: '登录已过期' });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(deps.navigateTo).toHaveBeenCalledTimes(1);
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/login/login');
    expect(deps.toast).toHaveBeenCalledWith('登录已过期', { duration: 2000 });
    // The token and the user record are gone, while a key that is not part of the session
    // survives.
    expect(store).toEqual({ myInviteCode: 'INV' });

    // 300 + 1200 puts the fourth request at 1500 ms, when the latch has opened again.
    await vi.advanceTimersByTimeAsync(1200);
    await settle(http.get('x'));
    // The login page is opened by a timer, so the timers due now have to run before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('clears the screen of the page below before the login page opens', async () => {
    const order: string[] = [];
    const { http } = setup({
      reply: { body: { code: 2, message: '登录已过期' } },
      deps: { closeOverlays: () => order.push('clear'), navigateTo: (u: string) => order.push(u) },
    });
    await settle(http.get('cart/forceUpdate'));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['clear', '/pages/login/login']);
  });

  it('opens login on the next turn, not during the reply', async () => {
    const { http, deps } = setup({ reply: { body: { code: 2, message: 'x' } } });
    await settle(http.get('x'));
    // The caller has its rejection first and can finish its own handling before the page changes.
    expect(deps.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('the first three requests show no loading indicator, the fourth and later do, unless hidden', async () => {
    const { http, deps } = setup();
    for (let i = 0; i < 3; i++) await http.get('x');
    expect(deps.showLoading).not.toHaveBeenCalled();
    await http.get('x');
    expect(deps.showLoading).toHaveBeenCalledWith('加载中...');
    await http.get('x', {}, { hideLoading: true });
    await http.post('y');
    // The fourth and the sixth request show it; the fifth asked not to. The count runs across GET
    // and POST.
    expect(deps.showLoading).toHaveBeenCalledTimes(2);
    // Called after all six requests, including those that never showed the indicator, so hiding
    // has to be harmless when nothing is shown.
    expect(deps.hideLoading).toHaveBeenCalledTimes(6);
  });

  it('two clients keep separate counters and latches', async () => {
    const a = setup({ reply: { body: { code: 2, message: 'x' } } });
    const b = setup({ reply: { body: { code: 2, message: 'x' } } });
    // Four requests bring the first client to its first indicator and set its login latch. If that
    // state were shared, the second client's single request would show the indicator and open no
    // login page.
    for (let i = 0; i < 4; i++) await settle(a.http.get('x'));
    await settle(b.http.get('x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(a.deps.showLoading).toHaveBeenCalledTimes(1);
    expect(b.deps.showLoading).not.toHaveBeenCalled();
    expect(a.deps.navigateTo).toHaveBeenCalledTimes(1);
    expect(b.deps.navigateTo).toHaveBeenCalledTimes(1);
  });
});
