/*
 * Tests the list and page readers on plain values first, then on replies fetched through a real
 * client with a stubbed fetch. The readers remember in module state which lists they have
 * reported, and that state outlives a single test. A test that counts warnings therefore needs
 * list names no other test here has used.
 */
import { describe, expect, it, vi } from 'vitest';
import { readList, readPage } from './read';

describe('readList', () => {
  it('says once per list, in development builds, which entries it left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call drops null and warns. The second drops 5 under the same name and stays
    // silent, and the third drops nothing. That leaves one warning, which holds [null].
    readList([null, { id: 1 }], { where: 'test/list', key: 'id' });
    readList([5, { id: 2 }], { where: 'test/list', key: 'id' });
    readList([{ id: 3 }], { where: 'test/other', key: 'id' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([expect.stringContaining('test/list'), [null]]);
    warn.mockRestore();
  });

  it('leaves out what its entry reader refuses and keeps what it makes of the rest', () => {
    // The test is for truthiness, so `ok: 1` passes, while the entry without `ok` gives null and
    // is left out.
    const read = (e: Record<string, unknown>) => (e.ok ? { n: e.n } : null);
    expect(readList([{ ok: true, n: 1 }, { n: 2 }, { ok: 1, n: 3 }], { where: 'test/read', read })).toEqual([
      { n: 1 },
      { n: 3 },
    ]);
  });
});

describe('readPage', () => {
  it.each([
    [
      { list: [], currentPage: 1, totalCount: 0 },
      { list: [], currentPage: 1, totalCount: 0, received: 0 },
    ],
    [
      { list: [{}], currentPage: '3', totalCount: 'x', totalPage: '4' },
      { list: [{}], currentPage: 3, totalPage: 4, received: 1 },
    ],
    ['oops', { list: [], received: 0 }],
    [
      { code: 99, message: '未知', data: null },
      { list: [], received: 0 },
    ],
  ])('%j reads as %j', (reply, page) => {
    // A count that cannot be read, such as 'x', leaves its field off the page. `{}` stays an entry
    // because this rule names no key.
    expect(readPage(reply, { where: 'test/page' })).toEqual(page);
  });
});

describe("the names of a reply's lists", () => {
  it('are the request the client sent and the fields down to a nested list', async () => {
    // vi.doMock is not hoisted and affects later imports only, so the client is imported after it.
    // The modules must not be reset in between: reply names live in a WeakMap inside ./read, which
    // the client and the readers have to share.
    vi.doMock('@/platform', async () => (await import('@/testing')).fakePlatform());
    const { Http, ServiceClock } = await import('./http');
    const data: Record<string, string> = {
      'test/named/list': JSON.stringify([7, { id: 2 }]),
      'test/named/page/9': JSON.stringify({ list: [{ id: 1, lines: ['x', { id: 3 }] }] }),
    };
    // Bodies are looked up by URL path without its leading slash, so the query plays no part and
    // the base URL must have no path of its own.
    const fetch = vi.fn(
      async (input: string) => new Response(`{"code":0,"message":"","data":${data[new URL(input).pathname.slice(1)]}}`),
    );
    const http = new Http(
      { baseUrl: 'https://api.example.test/', authSalt: 's', authKey: 'VelmoraDevKey#16', authIv: 'VelmoraDevIv#016' },
      {
        fetch,
        getStorage: () => '',
        systemInfo: () => ({
          platformKind: 'web',
          osName: 'android',
          deviceBrand: 'Xiaomi',
          appVersion: '1.4.0',
          appVersionCode: 140,
        }),
        deviceKnown: async () => undefined,
        clock: new ServiceClock(),
        showLoading: () => undefined,
        hideLoading: () => undefined,
      },
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readList(await http.get('test/named/list'), { key: 'id' })).toEqual([{ id: 2 }]);
    const page = readPage(await http.get('test/named/page/9', { currentPage: 1 }), {
      key: 'id',
      // readList names an entry's fields before calling `read`, so the inner list already has its
      // name, ending in 'list lines', when it is read here.
      read: (e) => ({ lines: readList(e.lines, { key: 'id' }) }),
    });
    expect(page.list).toEqual([{ lines: [{ id: 3 }] }]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[reply] GET test/named/list: unreadable entries left out',
      '[reply] GET test/named/page/9 list lines: unreadable entries left out',
    ]);
    warn.mockRestore();
  });
});
