/*
 * Feeds `preloadFiles` hand-made bundles, with no real build, and compares the scripts and styles
 * it names. One bundle keeps the home page in a chunk of its own, the other has nothing to load
 * beyond the entry.
 */
import { describe, expect, it } from 'vitest';
import { preloadFiles } from './preload';

type Fake = { fileName: string; name: string; isEntry?: boolean; facadeModuleId?: string; imports?: string[]; css?: string[] };

/**
 * Fills in the fields `preloadFiles` reads and keys each chunk by its file name, since `imports`
 * refer to chunks by that name.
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
  // An asset in each bundle, which has to be passed over by its type.
  out['assets/logo.png'] = { type: 'asset', fileName: 'assets/logo.png' };
  return out as never;
}

/**
 * The page is matched by the end of its module path, so `/repo/src/pages/index/index.vue` fits.
 * Its chunk name would not do: the entry is called `index` as well.
 */
const targets = { page: '/src/pages/index/index.vue', chunks: ['signing'] };

describe('what index.html preloads', () => {
  it('is the home page’s chunk with its imports and the signing chunk, less what the entry loads itself', () => {
    const b = bundle([
      { fileName: 'assets/index-e.js', name: 'index', isEntry: true, imports: ['assets/vue-v.js'], css: ['assets/index-e.css'] },
      { fileName: 'assets/vue-v.js', name: 'vue' },
      { fileName: 'assets/index-h.js', name: 'index', facadeModuleId: '/repo/src/pages/index/index.vue', imports: ['assets/home-d.js', 'assets/vue-v.js'] },
      { fileName: 'assets/home-d.js', name: 'home', imports: ['assets/vue-v.js'], css: ['assets/home-d.css', 'assets/index-e.css'] },
      { fileName: 'assets/signing-s.js', name: 'signing' },
      // another page and what only it uses
      { fileName: 'assets/cart-c.js', name: 'cart', facadeModuleId: '/repo/src/pages/cart/cart.vue', imports: ['assets/shared-x.js'], css: ['assets/cart-c.css'] },
      { fileName: 'assets/shared-x.js', name: 'shared~cart~detail' },
    ]);
    // The entry already loads itself and `vue-v.js`. The page brings `index-h.js`, `home-d.js` and
    // `vue-v.js`, and signing is added by name; less what is loaded, three scripts remain, sorted.
    // Of the two styles of `home-d.js`, `index-e.css` comes with the entry and drops out.
    expect(preloadFiles(b, targets)).toEqual({
      scripts: ['assets/home-d.js', 'assets/index-h.js', 'assets/signing-s.js'],
      styles: ['assets/home-d.css'],
    });
  });

  it('is nothing beyond the entry when the page and the chunk are part of it', () => {
    const b = bundle([
      { fileName: 'assets/index-e.js', name: 'index', isEntry: true, imports: ['assets/signing-s.js'] },
      { fileName: 'assets/signing-s.js', name: 'signing' },
    ]);
    expect(preloadFiles(b, targets)).toEqual({ scripts: [], styles: [] });
  });
});
