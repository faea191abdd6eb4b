/*
 * Starts one real server in test mode, sets it up through the `/__dev/` controls and then watches
 * over HTTP how ordinary API requests are answered, logged or refused. The tests share that server
 * with its faults and request log, so each begins with a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from `server.url` after
  // the start.
  server = await startServer({ port: 0, mode: 'test' });
});
afterAll(() => server.close());

/**
 * Posts JSON and sets no Origin, the form in which ownRequest accepts a script.
 */
async function dev<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${server.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** What a client gets from one faulted request: the status and body, or how long it went without one. */
async function answer(
  path: string,
  waitMs = 400,
): Promise<{ status?: number; type?: string | null; body?: string; failed?: 'headers' | 'body' }> {
  // One timer covers both waiting for the headers and reading the body. Where the abort or the
  // dropped connection strikes decides between `headers` and `body`.
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), waitMs);
  let res: Response;
  try {
    res = await fetch(`${server.url}/orvane/${path}?version=1.0`, { signal: ctrl.signal });
  } catch {
    return { failed: 'headers' };
  }
  try {
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  } catch {
    return { status: res.status, failed: 'body' };
  } finally {
    clearTimeout(timer);
  }
}

describe('fault controls', () => {
  it.each([
    [
      'a 502 with an HTML page',
      { status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      { status: 502, type: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' },
    ],
    ['a 200 with an empty body', { body: '' }, { status: 200, body: '' }],
    ['a 204', { status: 204 }, { status: 204, body: '' }],
    ['a dropped connection after the headers', { cut: 'reset' }, { status: 200, failed: 'body' }],
    ['headers and then nothing', { cut: 'stall' }, { status: 200, failed: 'body' }],
    ['no answer at all', { cut: 'hang' }, { failed: 'headers' }],
  ])('%s', async (_name, fault, seen) => {
    // The first matching fault wins and these have no `times`, so one left from the row before
    // would hide the new one.
    await dev('reset');
    await dev('fault', { path: 'index/list', ...fault });
    const got = await answer('index/list');
    // Parameters such as the charset are cut off the content type, and a row names only the fields
    // it cares about.
    expect({ ...got, type: got.type?.split(';')[0] }).toMatchObject(seen);
  });

  it('a fault that stops answering lets go once the client has given up', async () => {
    await dev('reset');
    // With `times: 1` the fault is removed as soon as it is hit, before the hanging starts, so the
    // second request no longer meets it.
    await dev('fault', { path: 'index/list', cut: 'hang', times: 1 });
    expect(await answer('index/list', 200)).toEqual({ failed: 'headers' });
    // the next request is answered normally (here: refused for its missing signature)
    expect((await answer('index/list', 2000)).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps each API request with its body and signature, and starts afresh at a reset', async () => {
    await dev('reset');
    // The signature is a dummy: requests are logged before the signature check, so a refused one
    // is kept as well.
    await fetch(`${server.url}/orvane/order/add?version=1.0`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authSign: 'sig-1' },
      body: 'addressId=7&payType=5',
    });
    await fetch(`${server.url}/orvane/cart/list?version=1.0`);
    const { list } = await dev<{
      list: { method: string; path: string; query: string; body: string; authSign: string }[];
    }>('requests');
    expect(list.map(({ method, path, body, authSign }) => ({ method, path, body, authSign }))).toEqual([
      { method: 'POST', path: 'order/add', body: 'addressId=7&payType=5', authSign: 'sig-1' },
      { method: 'GET', path: 'cart/list', body: '', authSign: '' },
    ]);
    // The prefix `order/` keeps order/add and drops cart/list, one of two.
    expect((await dev<{ list: unknown[] }>('requests', { path: 'order/' })).list).toHaveLength(1);
    await dev('reset');
    expect((await dev<{ list: unknown[] }>('requests')).list).toEqual([]);
  });
});

describe('control requests', () => {
  // SELF stands for `server.url`, which is not known yet when the table is built. An empty origin
  // sends no header, whereas `null` is sent as literal text.
  it.each([
    ['a script’s JSON (no Origin)', '', 'application/json', 200],
    ['the app’s own page', 'SELF', 'application/json; charset=utf-8', 200],
    ['another site’s text/plain form post', 'https://evil.example', 'text/plain', 403],
    ['another site’s JSON', 'https://evil.example', 'application/json', 403],
    ['a sandboxed page', 'null', 'application/json', 403],
    ['the app’s own page without JSON', 'SELF', 'text/plain', 403],
    ['a script without JSON', '', 'application/x-www-form-urlencoded', 403],
  ])('from %s: %i', async (_name, from, type, status) => {
    await dev('reset');
    // Without `times` the fault lasts until cleared, so a later 502 shows that the control had no
    // effect.
    await dev('fault', { path: 'index/list', status: 502 });
    const origin = from === 'SELF' ? server.url : from;
    const res = await fetch(`${server.url}/__dev/clearFaults`, {
      method: 'POST',
      headers: { 'content-type': type, ...(origin ? { origin } : {}) },
      body: '{}',
    });
    expect(res.status).toBe(status);
    // a refused control changes nothing
    expect((await answer('index/list')).status).toBe(status === 200 ? 200 : 502);
  });
});
