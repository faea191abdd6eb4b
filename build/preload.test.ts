/*
 * Feeds hand-made bundles to the preload code and checks which files it asks for. `bundle` fills
 * sparse chunk descriptions out to the fields that code reads, so the import graph of a case is
 * all a test has to spell out. The start hints are checked by effect: the generated script is
 * executed against a stub page, and the links it appends are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { preloadFiles, routeOf, startHints } from './preload';

type Fake = {
  fileName: string;
  name: string;
  isEntry?: boolean;
  facadeModuleId?: string;
  imports?: string[];
  css?: string[];
};

/**
 * Keys are file names, because `imports` refers to chunks that way. The result is cast to `never`
 * so it passes as Vite's bundle type without the fields left out here.
 */
function bundle(chunks: Fake[]) {
  const out: Record<string, unknown> = {};
  for (const c of chunks)
    out[c.fileName] = {
      type: 'chunk',
      fileName: c.fileName,
      name: c.name,
      isEntry: !!c.isEntry,
      facadeModuleId: c.facadeModuleId ?? null,
      imports: c.imports ?? [],
      viteMetadata: { importedCss: new Set(c.css ?? []) },
    };
  // An asset without `imports` or `facadeModuleId`, there so that code which forgets to filter on
  // `type` trips over it.
  out['assets/logo.png'] = { type: 'asset', fileName: 'assets/logo.png' };
  return out as never;
}

/**
 * `page` is matched against the end of a chunk's `facadeModuleId`, so the `/repo` in front of it
 * in the bundles does not matter.
 */
const targets = { page: '/src/pages/index/index.vue', chunks: ['signing'] };

describe('what index.html preloads', () => {
  it('is the home page’s chunk with its imports and the signing chunk, less what the entry loads itself', () => {
    const b = bundle([
      {
        fileName: 'assets/index-e.js',
        name: 'index',
        isEntry: true,
        imports: ['assets/vue-v.js'],
        css: ['assets/index-e.css'],
      },
      { fileName: 'assets/vue-v.js', name: 'vue' },
      {
        fileName: 'assets/index-h.js',
        name: 'index',
        facadeModuleId: '/repo/src/pages/index/index.vue',
        imports: ['assets/home-d.js', 'assets/vue-v.js'],
      },
      {
        fileName: 'assets/home-d.js',
        name: 'home',
        imports: ['assets/vue-v.js'],
        css: ['assets/home-d.css', 'assets/index-e.css'],
      },
      { fileName: 'assets/signing-s.js', name: 'signing' },
      // another page and what only it uses
      {
        fileName: 'assets/cart-c.js',
        name: 'cart',
        facadeModuleId: '/repo/src/pages/cart/cart.vue',
        imports: ['assets/shared-x.js'],
        css: ['assets/cart-c.css'],
      },
      { fileName: 'assets/shared-x.js', name: 'shared~cart~detail' },
    ]);
    // The page reaches index-h, home-d and vue-v, and signing-s is added by name. The entry
    // already loads vue-v and index-e.css, so both drop out. Two chunks are named `index`; the
    // page is told apart by its module, not its name.
    expect(preloadFiles(b, targets)).toEqual({
      scripts: ['assets/home-d.js', 'assets/index-h.js', 'assets/signing-s.js'],
      styles: ['assets/home-d.css'],
    });
  });

  // No chunk has the page as its facade, and signing-s is among the entry's imports, so
  // subtracting what the entry loads leaves nothing.
  it('is nothing beyond the entry when the page and the chunk are part of it', () => {
    const b = bundle([
      { fileName: 'assets/index-e.js', name: 'index', isEntry: true, imports: ['assets/signing-s.js'] },
      { fileName: 'assets/signing-s.js', name: 'signing' },
    ]);
    expect(preloadFiles(b, targets)).toEqual({ scripts: [], styles: [] });
  });
});

describe('the start hints', () => {
  const b = bundle([
    {
      fileName: 'assets/index-e.js',
      name: 'index',
      isEntry: true,
      imports: ['assets/vue-v.js'],
      css: ['assets/index-e.css'],
    },
    { fileName: 'assets/vue-v.js', name: 'vue' },
    {
      fileName: 'assets/detail-d.js',
      name: 'pkgsProduct-detail',
      facadeModuleId: '/repo/src/pkgsProduct/product/detail.vue',
      imports: ['assets/start-p.js', 'assets/vue-v.js'],
      css: ['assets/detail-d.css'],
    },
    {
      fileName: 'assets/start-p.js',
      name: 'product-start',
      imports: ['assets/toasts-t.js'],
      css: ['assets/start-p.css'],
    },
    { fileName: 'assets/toasts-t.js', name: 'toasts', css: ['assets/toasts-t.css'] },
    {
      fileName: 'assets/category-c.js',
      name: 'category',
      facadeModuleId: '/repo/src/pages/category/category.vue',
      imports: ['assets/vue-v.js'],
    },
  ]);
  // `toasts` is added for both pages: detail reaches it through start-p anyway and must list it
  // once, while category does not import it and gets it from here.
  const hints = {
    pages: ['/repo/src/pkgsProduct/product/detail.vue', '/repo/src/pages/category/category.vue'],
    chunks: ['toasts'],
  };

  /** The links the hints add at a start on this address hash. */
  function linksAt(hash: string, source = startHints(b, hints)): string[] {
    const head: string[] = [];
    // Just enough of a document for the script; an element is recorded when appended, so `rel` and
    // `href` must be set before that.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (el: { rel: string; href: string }) => head.push(`${el.rel} ${el.href}`) },
    };
    // The parameters shadow the globals of the same names, and the script's top-level constants
    // stay local to the call, so it can run repeatedly in one process.
    new Function('location', 'document', source)({ hash }, document);
    return head;
  }

  // The script drops the leading `#`, cuts at `?` and strips one trailing slash before an exact
  // lookup, so `detailed` does not match `detail`. `constructor` would be found on the table's
  // prototype if the lookup did not ask for own properties.
  it.each<[string, string[]]>([
    [
      '#/pkgsProduct/product/detail?productId=3&inviteCode=VM10003',
      [
        'modulepreload /assets/detail-d.js',
        'modulepreload /assets/start-p.js',
        'modulepreload /assets/toasts-t.js',
        'stylesheet /assets/detail-d.css',
        'stylesheet /assets/start-p.css',
        'stylesheet /assets/toasts-t.css',
      ],
    ],
    [
      '#/pages/category/category/',
      ['modulepreload /assets/category-c.js', 'modulepreload /assets/toasts-t.js', 'stylesheet /assets/toasts-t.css'],
    ],
    // other pages, the home tab in the shell, and addresses that only look like a start page's
    ['', []],
    ['#/pages/index/index', []],
    ['#/pkgsProduct/product/search?key=detail', []],
    ['#/pkgsProduct/product/detailed', []],
    ['#constructor', []],
    ['#__proto__', []],
  ])('at %j ask for %j', (hash, links) => {
    expect(linksAt(hash)).toEqual(links);
  });

  it('at a start on the home tab, ask for the chunk of the parts it loads at once, with what it imports', () => {
    const withParts = bundle([
      {
        fileName: 'assets/index-e.js',
        name: 'index',
        isEntry: true,
        imports: ['assets/vue-v.js'],
        css: ['assets/index-e.css'],
      },
      { fileName: 'assets/vue-v.js', name: 'vue' },
      {
        fileName: 'assets/homeParts-h.js',
        name: 'homeParts',
        facadeModuleId: '/repo/src/pages/index/components/homeParts.ts',
        imports: ['assets/vue-v.js'],
      },
    ]);
    // One module serves two addresses: the empty hash and the home route, which
    // `#/pages/index/index?x=1` is reduced to. vue-v is left out as the entry imports it.
    const source = startHints(withParts, {
      pages: [],
      modules: [{ module: '/src/pages/index/components/homeParts.ts', routes: ['', '/pages/index/index'] }],
    });
    for (const hash of ['', '#/pages/index/index?x=1'])
      expect(linksAt(hash, source)).toEqual(['modulepreload /assets/homeParts-h.js']);
    expect(linksAt('#/pages/cart/cart', source)).toEqual([]);
  });

  it('are nothing when no start page has files beyond the entry', () => {
    // The page has no chunk in `b`, so it is skipped before `toasts` is considered; an empty table
    // gives an empty string, not a script with nothing to do.
    expect(startHints(b, { pages: ['/repo/src/pages/index/index.vue'], chunks: ['toasts'] })).toBe('');
  });

  // Backslashes are turned before matching, and the prefix match is greedy: with two `src` folders
  // in the path, the cut falls at the last one followed by a pages folder.
  it.each([
    ['/repo/src/pkgsProduct/product/detail.vue', '/pkgsProduct/product/detail'],
    ['/repo/src/pages/category/category.vue', '/pages/category/category'],
    ['C:\\repo\\src\\pages\\cart\\cart.vue', '/pages/cart/cart'],
    ['/home/me/src/shop/src/pages/user/user.vue', '/pages/user/user'],
  ])('name the page %s by its route %s', (page, route) => {
    expect(routeOf(page)).toBe(route);
  });
});
