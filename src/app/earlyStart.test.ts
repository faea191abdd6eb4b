/*
 * Checks what a start asks for before anything renders, in two parts: `replyAheadFor` as a plain
 * decision on consent, address and gate, then `startEarly` with its requests and the page's code
 * replaced by spies. The spies live in one object that outlasts the module resets between tests,
 * so each fresh copy of the code reports to the same ones. Stored consent comes from a map that a
 * test may replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyAheadFor, type Ahead } from './earlyStart';
import { nth } from '@/testing/entries';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factories need this
 * object to exist by then.
 */
const sent = vi.hoisted(() => ({
  home: vi.fn(),
  categories: vi.fn(),
  categoryPage: vi.fn(),
  product: vi.fn(),
  load: vi.fn(),
  storage: new Map<string, unknown>(),
  /** the routes as registered, each loading its code through the one spy; storage as the test sets it */
  async platform() {
    // The real registry resolves the paths, so the cases follow the registered routes; only the
    // code loader is swapped. An unknown path stays undefined, as the start expects.
    const registry = await vi.importActual<typeof import('@/platform/pages/registry')>('@/platform/pages/registry');
    return {
      findRoute: (path: string) => {
        const def = registry.findRoute(path);
        return def && { ...def, component: sent.load };
      },
      getStorage: ((key: string) => sent.storage.get(key)) as never,
    };
  },
}));
// Unless a test sets a reply, these spies return undefined, and the senders then fall back to an
// empty reply through `??`.
vi.mock('@/api/home', () => ({ homeReplyAhead: { send: sent.home } }));
vi.mock('@/api/category', () => ({ categoryListAhead: { send: sent.categories } }));
vi.mock('@/api/product', () => ({ categoryPageAhead: { send: sent.categoryPage } }));
vi.mock('@/api/productDetail', () => ({ productDetailAhead: { send: sent.product } }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform(await sent.platform()));

const open = (_url: string) => true;
/**
 * Opens the product page alone, so any other page that is not a tab is refused.
 */
const guest = (url: string) => url.includes('/pkgsProduct/product/detail');

describe('what a start sends ahead of its page', () => {
  // Any non-empty `proxyFlag` text counts as true; a missing or empty one is false.
  const product = (productId: string, proxyFlag = false): Ahead => ({ reply: 'product', productId, proxyFlag });
  // Consent is compared strictly, so the number 1 does not pass for '1'. A product id needs 1 to
  // 18 digits without a leading zero: '12' passes, while '0', '-1' and '1.5' fail on their
  // characters and the long row of nines on its length.
  it.each<[unknown, string, Ahead | null]>([
    ['1', '', { reply: 'home' }],
    ['1', '#/', { reply: 'home' }],
    ['1', '#/pages/index/index?inviteCode=VM10003', { reply: 'home' }],
    ['1', '#/pages/index/index/', { reply: 'home' }],
    ['1', '#/pages/category/category', { reply: 'category' }],
    ['1', '#/pkgsProduct/product/detail?productId=3', product('3')],
    ['1', '#/pkgsProduct/product/detail?inviteCode=VM10003&productId=12&proxyFlag=1', product('12', true)],
    // pages whose first request needs the page, or that have none
    ['1', '#/pages/cart/cart', null],
    ['1', '#/pkgsProduct/product/search?key=茶', null],
    ['1', '#/pages/nowhere', null],
    ['1', '#javascript:alert(1)', null],
    // the page asks about an id of another shape itself, and shows the service's answer
    ['1', '#/pkgsProduct/product/detail', null],
    ['1', '#/pkgsProduct/product/detail?productId=', null],
    ['1', '#/pkgsProduct/product/detail?productId=abc', null],
    ['1', '#/pkgsProduct/product/detail?productId=-1', null],
    ['1', '#/pkgsProduct/product/detail?productId=1.5', null],
    ['1', '#/pkgsProduct/product/detail?productId=0', null],
    ['1', '#/pkgsProduct/product/detail?productId=1%2F..%2F..%2Fuser%2Finfo', null],
    ['1', '#/pkgsProduct/product/detail?productId=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', null],
    ['1', '#/pkgsProduct/product/detail?productId=99999999999999999999', null],
    ['1', '#/pkgsProduct/product/detail?__proto__[productId]=1&constructor=1', null],
    ['1', '#/pkgsProduct/product/detail?productId=%E0%A4%A', null],
    // no consent yet: nothing goes out before the member has agreed
    ['', '', null],
    ['0', '#/pages/category/category', null],
    [1, '#/pkgsProduct/product/detail?productId=3', null],
    [null, '#/pkgsProduct/product/detail?productId=3', null],
  ])('consent %j, address %j', (consent, hash, ahead) => {
    expect(replyAheadFor(consent, hash, open)).toEqual(ahead);
  });

  it('sends nothing for a page the address gate keeps closed; tab pages are open to all', () => {
    expect(replyAheadFor('1', '#/pkgsProduct/product/detail?productId=3', () => false)).toBeNull();
    // A tab's route is let through before the gate is asked, so even a gate that refuses
    // everything does not stop this reply.
    expect(replyAheadFor('1', '#/pages/category/category', () => false)).toEqual({ reply: 'category' });
  });
});

describe('the early start', () => {
  afterEach(() => vi.unstubAllGlobals());
  beforeEach(() => {
    // `startEarly` runs once per module instance, held by a flag in the module. Without the reset,
    // the first test's start would turn every later one into a no-op.
    vi.resetModules();
    for (const spy of [sent.home, sent.categories, sent.categoryPage, sent.product, sent.load]) spy.mockReset();
    // The start calls `.catch` on what the loader returns, so the reset spy must give a promise
    // again.
    sent.load.mockResolvedValue({ default: {} });
    sent.storage = new Map([['privacyAccepted', '1']]);
  });

  async function startAt(hash: string, gate = open) {
    vi.stubGlobal('window', { location: { hash } });
    const { startEarly } = await import('./earlyStart');
    // the code that sends a reply ahead is there at once, as the start hints have fetched it beside the shell
    await Promise.all([import('./aheadProduct'), import('./aheadCategory')]);
    const first = startEarly(gate);
    // The flag is set before the first await, so this call returns at once; the counts of one
    // below also prove that nothing is sent twice.
    await startEarly(gate);
    await first;
    // the replies' own callbacks
    await new Promise((r) => setTimeout(r, 0));
  }

  it('fetches the start page’s code and sends the product reply once, through the page’s own client', async () => {
    await startAt('#/pkgsProduct/product/detail?productId=3&proxyFlag=');
    expect(sent.load).toHaveBeenCalledTimes(1);
    expect(sent.product.mock.calls).toEqual([['3', { proxyFlag: false }]]);
    expect(sent.home).not.toHaveBeenCalled();
  });

  it.each([
    ['product', '#/pkgsProduct/product/detail?productId=3', () => sent.product],
    ['categories', '#/pages/category/category', () => sent.categories],
  ])('sends the %s reply before it asks for the page’s code, which queues behind it', async (_name, hash, reply) => {
    await startAt(hash);
    expect(sent.load).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all spies from one counter, so the order of two different spies
    // can be compared.
    expect(nth(reply().mock.invocationCallOrder, 0)).toBeLessThan(nth(sent.load.mock.invocationCallOrder, 0));
  });

  it('fetches the page’s code at once when nothing goes ahead', async () => {
    sent.storage = new Map();
    await startAt('#/pages/category/category');
    expect(sent.load).toHaveBeenCalledTimes(1);
    expect(sent.categories).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown route', '#/pages/nowhere', open],
    ['a page the gate keeps closed', '#/pkgsOrder/order/list', guest],
  ])('fetches no code for %s', async (_name, hash, gate) => {
    await startAt(hash, gate);
    expect(sent.load).not.toHaveBeenCalled();
  });

  it('leaves a failed code fetch to the page', async () => {
    const unhandled = vi.fn();
    // A rejection nobody handles does not fail the awaited start; it surfaces as this process
    // event, so the test listens while the start runs.
    process.on('unhandledRejection', unhandled);
    sent.load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await startAt('#/pages/category/category');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('asks for the first category’s first page once the categories are in', async () => {
    // Two categories are given, so that a single page request for 7 shows that only the first is
    // used.
    sent.categories.mockReturnValueOnce(
      Promise.resolve([
        { categoryId: 7, name: '美妆' },
        { categoryId: 8, name: '家居' },
      ]),
    );
    await startAt('#/pages/category/category');
    expect(sent.categories).toHaveBeenCalledTimes(1);
    expect(sent.categoryPage.mock.calls).toEqual([[7, { currentPage: 1, pageSize: 10 }]]);
  });

  it('fetches the first pictures as soon as the replies name them', async () => {
    const head: { rel: string; as: string; href: string; priority: string | null }[] = [];
    // Plain objects stand in for link elements. `setAttribute` stores its value as a property, so
    // `fetchpriority` can be read back beside the fields assigned directly.
    vi.stubGlobal('document', {
      createElement: () => ({
        setAttribute(this: Record<string, string>, k: string, v: string) {
          this[k] = v;
        },
      }),
      head: {
        appendChild: (el: { rel: string; as: string; href: string; fetchpriority?: string }) =>
          head.push({ rel: el.rel, as: el.as, href: el.href, priority: el.fetchpriority ?? null }),
      },
    });
    sent.product.mockReturnValueOnce(
      Promise.resolve({
        videoUrl: '/media/video/1.mp4',
        videoThumb: '/media/video-cover/1.svg',
        circleList: ['/media/product/1.svg'],
      }),
    );
    await startAt('#/pkgsProduct/product/detail?productId=1');
    // The second start needs a new instance, as the first one's flag is already set.
    vi.resetModules();
    sent.categories.mockReturnValueOnce(Promise.resolve([{ categoryId: 7, name: '美妆' }]));
    // The cards are cut to two before unusable addresses are dropped: the first card's is dropped,
    // 8.svg is fetched, and 9.svg does not move up to fill the gap.
    sent.categoryPage.mockReturnValueOnce(
      Promise.resolve({
        list: [
          { thumbUrl: 'javascript:alert(1)' },
          { thumbUrl: '/media/product/8.svg' },
          { thumbUrl: '/media/product/9.svg' },
        ],
      }),
    );
    await startAt('#/pages/category/category');
    expect(head).toEqual([
      { rel: 'preload', as: 'image', href: '/media/video-cover/1.svg', priority: 'high' },
      { rel: 'preload', as: 'image', href: '/media/product/8.svg', priority: 'high' },
    ]);
  });

  // The replies are functions so that the rejected promise is made inside its test; made in the
  // table, it would count as unhandled before any code could catch it.
  it.each<[string, () => Promise<unknown>]>([
    ['no categories', () => Promise.resolve([])],
    ['a failed category request', () => Promise.reject('网络请求异常...请重试!')],
  ])('asks for no product page after %s', async (_name, reply) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    sent.categories.mockReturnValueOnce(reply());
    await startAt('#/pages/category/category');
    process.off('unhandledRejection', unhandled);
    expect(sent.categoryPage).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    '#/pkgsProduct/product/detail?productId=3',
    '#/pkgsOrder/order/list?%ZZ=%E0%A4%A&a=b=c&&=&#x',
    '#/pages/index/index?inviteCode=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  ])('without consent sends nothing and does not throw at %j', async (hash) => {
    // The address is resolved before consent is looked at, so these malformed ones are still
    // parsed. The page's code may be fetched too, so only the replies are checked.
    sent.storage = new Map();
    await startAt(hash);
    expect([sent.home, sent.categories, sent.categoryPage, sent.product].every((s) => s.mock.calls.length === 0)).toBe(
      true,
    );
  });
});
