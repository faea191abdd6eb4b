/*
 * Runs the back button and app link functions of ./native against a faked platform and a fixed web
 * host. That module is imported with await below the mocks, so it and the tests hold the same
 * fakes. The back button rows feed their pages in through one shared stack object, while
 * linkedRoute is judged by its return value and openAppLink by what reaches openAddress.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts the vi.mock calls to the top, and the platform fake closes over
 * this object. Every pageStack() call returns it, so a test sets the open pages by assigning its
 * inner `stack` array.
 */
const stack = vi.hoisted(() => ({ stack: [] as unknown[], navigateBack: vi.fn() }));
vi.mock('@/platform', async () =>
  (await import('@/testing')).fakePlatform({
    isNative: () => true,
    pageStack: () => stack as never,
    openAddress: vi.fn(),
  }),
);
vi.mock('@/config', async () => {
  const actual = await vi.importActual<typeof import('@/config')>('@/config');
  // openAppLink passes no host of its own, so linkedRoute falls back to this value.
  return { ...actual, config: { ...actual.config, webHost: 'https://m.velmora.example/' } };
});

const { exitApp, openAddress } = await import('@/platform');
const { config } = await import('@/config');
const { linkedRoute, onBackButton, openAppLink } = await import('./native');

describe("Android's back button", () => {
  it.each([
    [['detail'], 1, 0],
    [['list', 'detail'], 1, 0],
    [[], 0, 1],
  ])('with pages %j above the tab: %i backs, %i exits', (pages, backs, exits) => {
    vi.clearAllMocks();
    stack.stack = pages;
    onBackButton();
    // Zero backs is falsy and expects an empty call list; otherwise exactly one call, with the
    // argument 1.
    expect(stack.navigateBack.mock.calls).toEqual(backs ? [[1]] : []);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});

const WEB = 'https://m.velmora.example/';

describe('app links', () => {
  // The URL parser lower-cases scheme and host, so the capitalised link has the same origin, and
  // its query before the # plays no part. In the last row the host's own path, /h5/, is the base
  // the link must match.
  it.each([
    [
      'https://m.velmora.example/#/pkgsProduct/product/detail?productId=12&inviteCode=AB12',
      WEB,
      '/pkgsProduct/product/detail?productId=12&inviteCode=AB12',
    ],
    [
      'https://m.velmora.example/index.html#/pages/login/register?inviteCode=AB12',
      WEB,
      '/pages/login/register?inviteCode=AB12',
    ],
    ['HTTPS://M.Velmora.Example/?utm=x#/pkgsIntro/article/detail?param=7', WEB, '/pkgsIntro/article/detail?param=7'],
    ['https://m.velmora.example/', WEB, '/pages/index/index'],
    [
      'https://m.velmora.example/h5/#/pkgsIntro/media/detail?id=3',
      'https://m.velmora.example/h5/',
      '/pkgsIntro/media/detail?id=3',
    ],
  ])('%s on the web host opens %s', (link, webHost, route) => {
    expect(linkedRoute(link, webHost)).toBe(route);
  });

  // The origin comparison alone would not stop every row: URL.origin leaves out a user name, and
  // the parser drops a newline. Those two rows depend on isWebAddress refusing the raw text first.
  it.each([
    ['another host', 'https://evil.example/#/pkgsProduct/product/detail?productId=12'],
    ['a look-alike host', 'https://m.velmora.example.evil.example/#/pages/index/index'],
    ['a sub-domain', 'https://x.m.velmora.example/#/pages/index/index'],
    ['another port', 'https://m.velmora.example:8443/#/pages/index/index'],
    ['plain http', 'http://m.velmora.example/#/pages/index/index'],
    ['a user name', 'https://m.velmora.example@evil.example/#/pages/index/index'],
    ['a user name on the host', 'https://evil@m.velmora.example/#/pages/index/index'],
    ['another path of the host', 'https://m.velmora.example/other/#/pages/index/index'],
    ['a backslash', 'https://m.velmora.example\\@evil.example/#/pages/index/index'],
    ['a control character', 'https://m.velmora.example/\n#/pages/index/index'],
    ['a custom scheme', 'velmora://m.velmora.example/#/pages/index/index'],
    ['javascript:', 'javascript:alert(1)//https://m.velmora.example/'],
    ['intent:', 'intent://m.velmora.example/#Intent;scheme=https;end'],
    ['a route without its slash', 'https://m.velmora.example/#pkgsProduct/product/detail'],
    ['no text', undefined],
  ])('%s is left alone', (_, link) => {
    expect(linkedRoute(link, WEB)).toBeNull();
  });

  it('a link opens its page through the address gate; any other is ignored', () => {
    vi.mocked(openAddress).mockClear();
    openAppLink(`${config.webHost}#/pkgsOrder/order/detail?orderId=3&__proto__=x`);
    openAppLink('https://evil.example/#/pkgsOrder/order/detail?orderId=3');
    // Comparing the whole call list also proves that the second link opened nothing. The query
    // arrives as written, since linkedRoute does not parse it.
    expect(vi.mocked(openAddress).mock.calls).toEqual([['/pkgsOrder/order/detail?orderId=3&__proto__=x']]);
  });
});
