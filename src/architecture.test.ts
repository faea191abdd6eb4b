/*
 * Enforces the architecture by reading the source files as text and matching patterns against
 * them, without running any app code. Most checks collect the paths of files that match and
 * compare them with the expected list, so a failure names the files at fault. Imports are also
 * resolved to real files, once to look for cycles and once to compare the layers of both ends.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const SRC = new URL('.', import.meta.url).pathname;

/**
 * Walks the tree recursively. The filter sees the bare file name, never the directory, and by
 * default takes .ts and .vue files but leaves out *.test.ts.
 */
function files(
  dir: string,
  wanted: (name: string) => boolean = (name) => /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name),
): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, wanted);
    return wanted(name) ? [path] : [];
  });
}

/**
 * Paths are kept relative to src, which is what lets the prefix tests below, such as
 * startsWith('platform/'), work.
 */
const sources = files(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));
/** Everything above the platform layer: pages, components, stores, endpoints, helpers. */
const appCode = sources.filter(
  (f) => !f.path.startsWith('platform/') && !f.path.startsWith('app/') && f.path !== 'App.vue' && f.path !== 'main.ts',
);

describe('boundaries of the code', () => {
  it('renders service markup only through the sanitising component', () => {
    // Searches all sources, the shell and platform included. The exact list also fails when
    // RichText.vue itself stops using the directive, so the rule can't go stale unnoticed.
    const users = sources.filter((f) => /\bv-html\b/.test(f.text)).map((f) => f.path);
    expect(users).toEqual(['components/RichText.vue']);
  });

  it.each([
    ['local storage', /\b(localStorage|sessionStorage)\b/],
    ['the address bar', /\bwindow\.location\b|\blocation\.(href|hash|assign|replace)\b/],
    ['the clipboard', /\bnavigator\.clipboard\b/],
    [
      "Vant's function APIs",
      /import\s*\{[^}]*\b(showToast|showDialog|showConfirmDialog|showLoadingToast|closeToast|showImagePreview)\b[^}]*\}\s*from\s*'vant'/,
    ],
  ])('pages and helpers reach %s only through the platform layer', (_what, pattern) => {
    expect(appCode.filter((f) => pattern.test(f.text)).map((f) => f.path)).toEqual([]);
  });

  it('pages and helpers listen to app-wide events only through usePageEvent', () => {
    expect(appCode.filter((f) => /\bbus\.(on|off)\(/.test(f.text)).map((f) => f.path)).toEqual([]);
  });

  it('renders paged lists only through the list kit', () => {
    const users = sources.filter((f) => /<van-list\b/.test(f.text)).map((f) => f.path);
    expect(users).toEqual(['components/PagedList.vue']);
  });

  it('draws long lists only through the virtual list of the kit', () => {
    const users = sources.filter((f) => /@tanstack\/(vue-)?virtual/.test(f.text)).map((f) => f.path);
    expect(users).toEqual(['components/VirtualList.vue']);
  });

  it('the shell and the home tab import no page group statically', () => {
    const shell = sources.filter(
      (f) =>
        f.path.startsWith('platform/') ||
        f.path.startsWith('app/') ||
        f.path === 'App.vue' ||
        f.path === 'main.ts' ||
        f.path.startsWith('pages/index/'),
    );
    // [^;]* lets an import span several lines but stops at its semicolon. A lazy import('@/pkgs…')
    // has no from clause and does not match, so routes may still load page groups on demand.
    const staticGroupImport = /^\s*import\s[^;]*from\s*'@\/pkgs[A-Za-z]+\//m;
    expect(shell.filter((f) => staticGroupImport.test(f.text)).map((f) => f.path)).toEqual([]);
  });

  it('no module of the app or the service reaches itself through its imports, types included', () => {
    // Paths start one level above src here, so that app and server modules share one namespace:
    // src/… and server/….
    const ROOT = normalize(join(SRC, '..'));
    const modules = [...files(SRC), ...files(join(ROOT, 'server'))].map((path) => ({
      path: relative(ROOT, path),
      text: readFileSync(path, 'utf8'),
    }));
    const known = new Set(modules.map((f) => f.path));
    // Turns a specifier into a known module path, or undefined for a package. In
    // src/common/amountField.ts, '../lib/money' becomes src/lib/money, which matches once .ts is
    // appended.
    const target = (from: string, specifier: string): string | undefined => {
      const base = specifier.startsWith('@/')
        ? `src/${specifier.slice(2)}`
        : specifier.startsWith('.')
          ? normalize(join(dirname(from), specifier))
          : null;
      return base === null
        ? undefined
        : [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((c) => known.has(c));
    };
    // Edges come from import and export statements with a from clause, which covers type imports
    // and re-exports. Lazy import() calls add no edge.
    const deps = new Map(
      modules.map((f) => [
        f.path,
        [...f.text.matchAll(/^\s*(?:import|export)\s+[^'";]*?from\s*'([^']+)'/gm)]
          .map((m) => target(f.path, m[1]!))
          .filter((d): d is string => !!d),
      ]),
    );
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const trail: string[] = [];
    // Depth-first walk. 'open' marks a module on the current trail, 'done' one whose imports are
    // fully explored. Meeting an open module closes a cycle, and the trail is cut to start there:
    // with a → b → c and c importing b, the report reads b → c → b.
    const visit = (n: string): void => {
      state.set(n, 'open');
      trail.push(n);
      for (const d of deps.get(n) ?? []) {
        if (state.get(d) === 'open') cycles.push([...trail.slice(trail.indexOf(d)), d].join(' → '));
        else if (!state.has(d)) visit(d);
      }
      trail.pop();
      // Must follow the loop: a module left 'open' would be taken for a cycle when a second
      // importer reaches it.
      state.set(n, 'done');
    };
    // Starts from every unvisited module, since the graph need not be connected.
    for (const f of modules) if (!state.has(f.path)) visit(f.path);
    expect(cycles).toEqual([]);
  });
});

/**
 * The layers, lowest first. A module imports from its own layer or one below it, never above, whether the import is
 * static, dynamic or of types only. Pure helpers import nothing of the app at all.
 */
const LAYERS: [name: string, holds: (path: string) => boolean][] = [
  ['pure helpers', (p) => p.startsWith('lib/') || p === 'config.ts'],
  ['platform', (p) => p.startsWith('platform/')],
  ['endpoints', (p) => p.startsWith('api/')],
  ['stores', (p) => p.startsWith('store/')],
  ['page helpers and components', (p) => p.startsWith('common/') || p.startsWith('components/')],
  ['pages and the shell', () => true],
];
/**
 * The first matching entry wins, and the catch-all at the end means the result is never -1. For
 * example, store/user.ts gives 3 and App.vue gives 5.
 */
const layerOf = (path: string): number => LAYERS.findIndex(([, holds]) => holds(path));

describe('layers', () => {
  it('every import points down or sideways, lazy imports and types included', () => {
    const known = new Set(sources.map((f) => f.path));
    // Resolves like the helper in the cycle test, but paths are relative to src here, so '@/' is
    // just dropped.
    const target = (from: string, specifier: string): string | undefined => {
      const base = specifier.startsWith('@/')
        ? specifier.slice(2)
        : specifier.startsWith('.')
          ? normalize(join(dirname(from), specifier))
          : null;
      return base === null
        ? undefined
        : [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((c) => known.has(c));
    };
    // The pattern takes three forms: a from clause, a lazy import() and a bare import for side
    // effects. A larger layer index is higher, so a lib/ file (0) importing from store/ (3) is
    // reported, while equal indexes pass. The testing/ kit is exempt.
    const upward = sources
      .filter((f) => !f.path.startsWith('testing/'))
      .flatMap((f) =>
        [...f.text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm)]
          .map((m) => target(f.path, m[1]!))
          .filter((d): d is string => !!d && layerOf(d) > layerOf(f.path))
          .map((d) => `${f.path} (${LAYERS[layerOf(f.path)]![0]}) → ${d} (${LAYERS[layerOf(d)]![0]})`),
      );
    expect(upward).toEqual([]);
  });

  it('pure helpers import nothing but each other and their libraries', () => {
    const pure = sources.filter((f) => layerOf(f.path) === 0);
    // Package names start with neither '@/' nor a dot and pass. A relative specifier is resolved
    // from its file first: from lib/money.ts, './coerce' gives lib/coerce and passes,
    // '../store/user' gives store/user and is reported.
    const outside = pure.flatMap((f) =>
      [...f.text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)'([^']+)'/g)]
        .map((m) => m[1]!)
        .filter((s) =>
          s.startsWith('@/')
            ? !s.startsWith('@/lib/')
            : s.startsWith('.') && !normalize(join(dirname(f.path), s)).startsWith('lib/'),
        )
        .map((s) => `${f.path} → ${s}`),
    );
    expect(outside).toEqual([]);
  });
});

describe('unit tests', () => {
  // Replaces the default filter, which would drop exactly the files wanted here.
  const tests = files(SRC, (name) => /\.test\.ts$/.test(name)).map((path) => ({
    path: relative(SRC, path),
    text: readFileSync(path, 'utf8'),
  }));

  // The lookahead scans from the mock's comma to the next semicolon and matches only when the
  // kit's fake is not named there. The last pattern finds local declarations of the two helpers.
  it.each([
    ['the platform', /vi\.mock\(\s*'@\/platform'\s*,(?![^;]*fakePlatform)/],
    ['the page helpers', /vi\.mock\(\s*'@\/common\/mixins'\s*,(?![^;]*fakeHelpers)/],
    ['flush and deferred', /^\s*(const|function)\s+(flush|deferred)\b/m],
  ])('stand in for %s only through the kit in testing/', (_what, pattern) => {
    expect(tests.filter((f) => pattern.test(f.text)).map((f) => f.path)).toEqual([]);
  });
});
