import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { regionDataPlugin } from './build/region.js';
import { cspPlugin } from './build/csp.js';
import { vantPrebundle } from './build/prebundle.js';
import { precompressPlugin } from './build/compress.js';
import { vantIconFont } from './build/iconFont.js';
import { preloadPlugin } from './build/preload.js';
import { appLinkProblems, appLinksPlugin } from './build/appLinks.js';
import { versionDefines } from './build/version.js';
import { routeDefines } from './build/routes.js';

/** Settings every build needs; a build without one of them stops with its name. */
export const REQUIRED_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_AUTH_SALT',
  'VITE_AUTH_KEY',
  'VITE_AUTH_IV',
  'VITE_CODE_SALT',
  'VITE_CONTENT_HOST',
  'VITE_WEB_HOST',
  'VITE_APP_ID',
  'VITE_DEFAULT_PASSWORD',
] as const;

/** The addresses a release build must give as absolute https:// addresses. */
const RELEASE_ADDRESSES = ['VITE_API_BASE_URL', 'VITE_CONTENT_HOST', 'VITE_WEB_HOST'] as const;

/** True when `npm run build:native` runs the build: its output goes into the shells. */
export const isNativeBuild = (env: NodeJS.ProcessEnv = process.env): boolean =>
  env.npm_lifecycle_event === 'build:native';

/**
 * `mode`: the build mode. A release build (production mode, or any build for the native shells) speaks
 * to the service over HTTPS only, at absolute addresses (a relative one would resolve to the shell's own
 * origin), and carries no test switch.
 */
export function checkSettings(env: Record<string, string>, mode = 'production', native = false): string[] {
  const problems: string[] = [];
  if (mode === 'production' || native) {
    for (const name of RELEASE_ADDRESSES) {
      const value = env[name]?.trim();
      if (!value) continue;
      if (/^http:/i.test(value))
        problems.push(`${name} must not be an http:// address in a release build: use https://`);
      else if (!/^https:\/\/[^/?#\s]+/i.test(value))
        problems.push(`${name} must be an absolute https:// address in a release build`);
    }
    if (env.VITE_SIMULATED_PAY)
      problems.push('VITE_SIMULATED_PAY must not be set in a release build: it replaces the payment providers');
  }
  for (const name of REQUIRED_SETTINGS) if (!env[name]) problems.push(`${name} is not set`);
  if (env.VITE_API_BASE_URL && !/orvane\/$/.test(env.VITE_API_BASE_URL))
    problems.push('VITE_API_BASE_URL must end with "orvane/"');
  for (const name of ['VITE_AUTH_SALT', 'VITE_CODE_SALT'] as const)
    if (env[name] && !/^[0-9a-f]{32}$/.test(env[name])) problems.push(`${name} must be 32 lowercase hex characters`);
  for (const name of ['VITE_AUTH_KEY', 'VITE_AUTH_IV'] as const)
    if (env[name] && env[name].length !== 16) problems.push(`${name} must be 16 characters`);
  if (env.VITE_REQUEST_TIMEOUT_MS && !/^[1-9]\d*$/.test(env.VITE_REQUEST_TIMEOUT_MS))
    problems.push('VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds');
  if (env.VITE_DEFAULT_PASSWORD && !/^\d{6}$/.test(env.VITE_DEFAULT_PASSWORD))
    problems.push('VITE_DEFAULT_PASSWORD must be six digits');
  problems.push(...appLinkProblems(env));
  return problems;
}

function settingsGuard(env: Record<string, string>, mode: string): Plugin {
  return {
    name: 'velmora-settings',
    apply: 'build',
    buildStart() {
      const problems = checkSettings(env, mode, isNativeBuild());
      if (problems.length)
        this.error(
          `Build settings missing or malformed:\n  ${problems.join('\n  ')}\nSet them in the environment or in .env.<mode>.`,
        );
    },
  };
}

/** Code that is no page's own: helpers, endpoints, shared components, the platform layer, libraries, picture addresses. */
const SHARED_CODE = (id: string): boolean => !/\/src\/(pages|pkgs[A-Za-z]+)\//.test(id);
/** Shared sets smaller than this (bytes of code, before compression) go with a neighbour rather than alone. */
const MERGE_BELOW = 4 * 1024;

/** A Vant component's style module, naming the component. */
const VANT_STYLE = /[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]style[\\/]index\.mjs$/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Pages a shared link or a reload often starts on, besides the home tab, with the chunk of what they import
 * and of the code that sends their first reply ahead at such a start.
 */
const START_PAGES: readonly [page: string, chunk: string, ahead: string][] = [
  ['/src/pages/category/category.vue', 'category-start', '/src/app/aheadCategory.ts'],
  ['/src/pkgsProduct/product/detail.vue', 'product-start', '/src/app/aheadProduct.ts'],
];

/**
 * The home tab's notice line, entry buttons and blocks: a start on the home tab (no address, or the tab's own)
 * asks for them beside the entry, so that a kept home's blocks are drawn in the first render.
 */
const HOME_PARTS = {
  module: '/src/pages/index/components/homeParts.ts',
  routes: ['', '/', '/pages/index/index'],
} as const;

const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/;

/**
 * The modules reached from `from` through static imports: `step` takes each module once and gives the ids
 * to go on to, or null to leave the module out.
 */
function walk(from: string, step: (id: string) => readonly string[] | null): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    const next = step(id);
    if (next === null) continue;
    seen.add(id);
    todo.push(...next);
  }
  return seen;
}

const importsOf = (graph: ModuleGraph, id: string): readonly string[] => graph.getModuleInfo(id)?.importedIds ?? [];

/** Modules the app's entry imports statically, at any depth (of Vant, not through its index). */
function entryModules(entry: string, graph: ModuleGraph): Set<string> {
  return walk(entry, (id) => (VANT_INDEX.test(id) ? null : importsOf(graph, id)));
}

/**
 * The pages' table (`views`: the table of the pages' code and titles, the navigation bar, the content
 * items' dispatcher, Vant's carousel and pull-down refresh), fetched once the first page is up or beside the entry on any other
 * start; the update checker, which follows the first screen too, comes with it rather than as one more
 * request.
 */
const VIEWS =
  /\/src\/platform\/pages\/(views|routes|navBar|pullRefresh)\.ts$|\/src\/common\/jumpByClassify\.ts$|\/src\/app\/update\.ts$|[\\/]vant[\\/]es[\\/](nav-bar|swipe|swipe-item|pull-refresh)[\\/]/;

/**
 * The shared code each start page imports statically, libraries included, as one chunk per page (with the
 * code that sends its first reply ahead): a start there loads its page and that chunk rather than a dozen
 * small shared files (what the shell loads stays there; another page sharing a helper loads the chunk
 * too). Code that several start pages import goes with the pages' table, which every start but the home
 * tab's loads anyway, and so do Vant's carousel (both start pages and the home tab's banners use it) and
 * the table's own modules. The walk does not go on through the shell's own modules: what a page reaches
 * only through them (a re-export the shell leaves out of its file) is no part of that page's chunk.
 */
function startChunks(
  entry: string,
  pages: readonly (readonly [page: string, chunk: string, ahead: string])[],
): (id: string, graph: ModuleGraph) => string | null {
  let owner: Map<string, string> | null = null;
  return (id, graph) => {
    if (VIEWS.test(id)) return 'views';
    if (!owner) {
      const reached = new Map<string, Set<string>>();
      const shell = entryModules(entry, graph);
      for (const [page, chunk, ahead] of pages) {
        const roots = new Set([page, ahead]);
        for (const root of roots) {
          walk(root, (id) => {
            // Vant's index names every part of it: of Vant, the components whose styles the page imports
            if (VANT_INDEX.test(id)) return null;
            reached.set(id, (reached.get(id) ?? new Set()).add(chunk));
            const style = VANT_STYLE.exec(id);
            const component = style ? [id.slice(0, style.index) + `/vant/es/${style[1]}/index.mjs`] : [];
            return roots.has(id) || !shell.has(id) ? [...component, ...importsOf(graph, id)] : component;
          });
        }
      }
      owner = new Map([...reached].map(([id, chunks]) => [id, chunks.size > 1 ? 'views' : [...chunks][0]!]));
      for (const [page] of pages) owner.delete(page);
    }
    return owner.get(id) ?? null;
  };
}

/** The page group a module of a group or of the login family or messages belongs to. */
function chunkOf(id: string): string | undefined {
  const m = /\/src\/(pkgs[A-Za-z]+|pages\/(?:login|message))\//.exec(id);
  return m ? m[1].replace('pages/', '') : undefined;
}

/**
 * Each page group is its own lazily loaded chunk; of the main program, so are the login family and the
 * messages (a tab page with its detail page). The other tab pages are a chunk each. A start page in a
 * group is a chunk of its own, with the group's modules it imports (as `<group>-<page>`), so that a
 * start there loads none of the code its neighbours share with other pages.
 */
function groupChunks(pages: readonly string[]): (id: string, graph: ModuleGraph) => string | null {
  let own: Map<string, string> | null = null;
  return (id, graph) => {
    if (!own) {
      own = new Map();
      for (const page of pages) {
        const group = chunkOf(page);
        if (!group) continue;
        const chunk = `${group}-${page.replace(/^.*[\\/]|\.vue$/g, '')}`;
        walk(page, (id) => {
          if (own!.has(id) || chunkOf(id) !== group) return null;
          own!.set(id, chunk);
          return importsOf(graph, id);
        });
      }
    }
    return own.get(id) ?? chunkOf(id) ?? null;
  };
}

/** A file of this project by its path from the project's folder ("/src/…"). */
const here = (path: string): string => fileURLToPath(new URL('.' + path, import.meta.url));

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      settingsGuard(env, mode),
      regionDataPlugin(),
      cspPlugin(env),
      appLinksPlugin(env),
      vantIconFont(),
      preloadPlugin(
        { chunks: ['signing'] },
        { pages: START_PAGES.map(([p]) => here(p)), chunks: ['toasts', 'views'], modules: [HOME_PARTS] },
      ),
      precompressPlugin(),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: here('/src') },
        // Pinia's own production build in a release: its development build keeps the devtools' file-saving
        // code, which no bundler can drop (about 1 KiB of the first page)
        ...(command === 'build'
          ? [{ find: /^pinia$/, replacement: here('/node_modules/pinia/dist/pinia.esm-browser.prod.js') }]
          : []),
      ],
    },
    // the first start of the development server must not reload the page once a lazily loaded page shows
    optimizeDeps: { include: vantPrebundle(fileURLToPath(new URL('./src', import.meta.url))) },
    define: {
      ...versionDefines,
      ...routeDefines,
      // every component, ours and Vant's, uses setup(): the Options API stays out of the bundle
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      // class fields stay native (Safari 15, Android's WebView 74 and later): no helper per field
      target: 'es2022',
      manifest: true,
      // release builds ship without source maps
      sourcemap: false,
      // every browser the app supports preloads modules itself
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // a shared chunk is named after every page that uses it; the entry lists each file it may preload
          chunkFileNames: (chunk: { name: string }) =>
            chunk.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
          // and so is its style sheet: a page list may name a virtual module ("\0virtual:…"), no part of an address
          assetFileNames: (asset: { names?: string[] }) =>
            (asset.names ?? []).some((n) => n.startsWith('shared~'))
              ? 'assets/shared-[hash][extname]'
              : 'assets/[name]-[hash][extname]',
          // only a group's own modules go into its chunk; shared code stays with the shell instead of being pulled in
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              // everything the first page loads, in one file beside the entry
              { name: 'shell', tags: ['$initial'], priority: 4 },
              // toasts and the loading indicator, fetched once the first page has loaded: one lean chunk, not a
              // shared one that brings half the app's code along
              {
                name: 'toasts',
                test: /\/src\/platform\/toasts\.ts$/,
                includeDependenciesRecursively: true,
                priority: 3,
              },
              // MD5 and the signature's steps: loaded beside the first page, before its first request (AES is
              // WebCrypto's; @noble/ciphers only where a page has none, in a chunk of its own)
              {
                name: 'signing',
                test: /\/src\/platform\/crypto\.ts$|[\\/]node_modules[\\/]@noble[\\/]hashes[\\/]/,
                priority: 3,
              },
              // held to a chunk of its own: merged with a neighbour, its import in the signing chunk would name that
              // neighbour's files too
              {
                name: 'aes',
                test: /\/src\/platform\/aes\.ts$|[\\/]node_modules[\\/]@noble[\\/]ciphers[\\/]/,
                priority: 3,
              },
              {
                name: startChunks(
                  here('/src/main.ts'),
                  START_PAGES.map(([p, chunk, ahead]) => [here(p), chunk, here(ahead)] as const),
                ),
                debugName: "start pages and the pages' table",
                test: SHARED_CODE,
                priority: 1.5,
              },
              {
                name: groupChunks(START_PAGES.map(([p]) => here(p))),
                debugName: 'page groups',
                test: /\/src\/(pkgs[A-Za-z]+|pages\/(login|message))\//,
                priority: 2,
              },
              // code that several lazily loaded pages share (helpers, endpoints, Vant's components), one chunk per
              // set of pages that use it, with the small sets merged into their closest neighbour
              {
                name: 'shared',
                test: SHARED_CODE,
                entriesAware: true,
                entriesAwareMergeThreshold: MERGE_BELOW,
                priority: 1,
              },
            ],
          },
        },
      },
    },
  };
});
