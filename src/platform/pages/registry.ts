/**
 * Every route of the app with its window options, from the route table (`routes.ts`), which the build
 * writes in without its titles. Components are lazy so the shell ships only itself; the group a route
 * belongs to becomes its own chunk. The pages' code and titles are in the table of views, a chunk of its own.
 */
import type { Component } from 'vue';
import type { NavBarStyle, routeTable } from './routes';

export type { NavBarStyle } from './routes';

/**
 * Groups follow the first path segment, except that everything under /pages/ belongs to main. A
 * row with a group missing from this union fails the type check, so a new package needs its name
 * added here as well as its rows.
 */
export type PageGroup =
  | 'main'
  | 'pkgsProduct'
  | 'pkgsOrder'
  | 'pkgsUser'
  | 'pkgsWealth'
  | 'pkgsNotice'
  | 'pkgsIntro'
  | 'pkgsPayment'
  | 'pkgsMember'
  | 'pkgsPurchase';

/**
 * Has the shape of a dynamic import of a component module, which lets a view held in memory and a
 * lazily loaded one stand in the same column of the table.
 */
export type PageLoader = () => Promise<{ default: Component }>;

export interface RouteDef {
  path: string;
  group: PageGroup;
  /** index in the tab bar */
  tab?: 0 | 1 | 2 | 3 | 4;
  /** the page draws its own top area; no navigation bar */
  customNav?: true;
  /**
   * A fixed option of the route, separate from the pullDown handlers a page registers at run time.
   * PageInstance.pullDown switches the spinner off at once when the page has no such handler.
   */
  pullDown?: true;
  navBar?: NavBarStyle;
  /**
   * Calling it starts the load, and the promise can reject, either because a chunk fails to load
   * or because a shell view was not handed over.
   */
  component: PageLoader;
}

export const DEFAULT_TITLE: string = __DEFAULT_TITLE__;

/** Views that ship in the shell itself rather than in a chunk of their own: the entry hands them over at start. */
const shellViews = new Map<string, Component>();

/**
 * Call this before the route's loader runs; the table may already exist by then, since the loader
 * looks the view up only when called. A second call for the same path replaces the view. Only rows
 * built with inShell read this map, so handing over a view for another route leaves its loader as
 * it was.
 */
export function shipInShell(path: RoutePath, view: Component): void {
  shellViews.set(path, view);
}

type Views = typeof import('./views');
let views: Promise<Views> | null = null;
let titles: Readonly<Partial<Record<string, string>>> | null = null;

/** The table of the pages' code, with their titles: fetched once, again after a failure. */
export function loadViews(): Promise<Views> {
  views ??= import('./views').then(
    (m) => {
      titles = m.titles;
      return m;
    },
    (e: unknown) => {
      views = null;
      throw e;
    },
  );
  return views;
}

function loaderOf(path: string): PageLoader {
  return () => {
    const view = shellViews.get(path);
    if (view) return Promise.resolve({ default: view });
    return loadViews().then((m) => {
      const load = (m.views as Record<string, PageLoader | undefined>)[path];
      if (!load) throw new Error(`${path}: not handed over by the shell`);
      return load();
    });
  };
}

/** The table as the shell has it: every entry but its title. */
const table = __ROUTES__;

/** The path of a registered page; any other text fails the type check. */
export type RoutePath = (typeof routeTable)[number]['path'];

/** A route's page group: its first folder, "main" for the main program's pages (/pages/…). */
function groupOf(path: string): PageGroup {
  const folder = path.split('/')[1];
  return (folder === 'pages' ? 'main' : folder) as PageGroup;
}

export const routes: readonly RouteDef[] = table.map((r) => ({
  ...r,
  group: groupOf(r.path),
  component: loaderOf(r.path),
}));

/**
 * Checked against the table, so renaming the row without changing this constant fails to compile,
 * while the constant keeps its literal type. The home row has no title, so titleOf falls back to
 * the default for it.
 */
export const HOME_ROUTE = '/pages/index/index' satisfies RoutePath;
export const LOGIN_ROUTE = '/pages/login/login' satisfies RoutePath;

/**
 * Built once when the module loads. If two rows shared a path, the later one would win without any
 * error, which is why the tests insist on unique paths.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** Tab bar order: index → route. */
export const TAB_ROUTES: readonly RouteDef[] = routes
  .filter((r) => r.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0));

/** The route registered under this path, or undefined. Trailing slashes and a missing leading slash are tolerated. */
export function findRoute(path: string): RouteDef | undefined {
  // Trimming comes first, because with a leading space the slash test below would fail and '
  // /pages/cart/cart' would get a second slash in front of the space.
  let p = path.trim();
  // Turns 'pages/cart/cart' into '/pages/cart/cart', and an empty string into '/', which no row
  // uses.
  if (!p.startsWith('/')) p = '/' + p;
  // Removes a whole run of trailing slashes at once, so '/pages/cart/cart//' becomes
  // '/pages/cart/cart'. The length test leaves a lone '/' as it is.
  if (p.length > 1) p = p.replace(/\/+$/, '');
  // The match is exact and case-sensitive. A query string is not cut off here, so
  // '/pages/cart/cart?x=1' yields undefined and callers must split it off beforehand.
  return byPath.get(p);
}

/**
 * The navigation bar title a route opens with; null until the titles, which come with the table of the
 * pages' code, are in.
 */
export function titleOf(route: string | RouteDef): string | null {
  const def = typeof route === 'string' ? findRoute(route) : route;
  if (!def) return DEFAULT_TITLE;
  if (!titles) return null;
  return titles[def.path] ?? DEFAULT_TITLE;
}
