/**
 * The page stack. Urls are route paths with an optional query text
 * ('/pkgsOrder/order/detail?orderId=3'); query values are percent-decoded
 * before they reach the page.
 *
 * The five tab roots are created on first visit and never unloaded; pages
 * opened above them form `stack`. The browser's history mirrors the top page
 * as `#<route>?<query>`: each page above the tab root owns one history entry,
 * whose state records its depth, so the back and forward buttons and typed
 * hashes can be told apart.
 */
import { computed, reactive, shallowReactive, type ComputedRef } from 'vue';
import type { PageEntry, Query } from './contract';
import { PageInstance } from './lifecycle';
import { buildUrl, parseUrl, type PageUrl } from './url';
import { findRoute, loadViews, titleOf, HOME_ROUTE, TAB_ROUTES, type RouteDef } from './registry';
import { heldFirstScreen } from '../firstScreen';

export const NOT_OPEN_TEXT = '暂未开放';

/** The history the stack keeps in step; `browserHistory()` in the app, a fake in tests. */
export interface HistoryPort {
  /** current address after '#', and the depth stored with the entry (null for an entry we did not make) */
  read(): { hash: string; depth: number | null };
  push(url: string, depth: number): void;
  replace(url: string, depth: number): void;
  /** asynchronous; `listen`'s callback fires once it has happened */
  go(delta: number): void;
  listen(onPop: () => void): () => void;
}

export interface StackOptions {
  notify?: (text: string) => void;
  /**
   * Asked before a page above the tabs opens from the address bar (the start-up
   * hash, a typed hash, the browser's forward): false keeps it closed. Opening
   * by the app's own calls is gated by its callers (`openPages`).
   */
  gate?: (url: string) => boolean;
  /** told about a page the gate kept closed, once the history is back in step (a dialog would close on the traversal) */
  refused?: (url: string) => void;
}

export interface PageStack {
  /** tab roots by tab index (null until first visit) */
  readonly tabs: (PageInstance | null)[];
  /** pages above the tab root, bottom first */
  readonly stack: PageInstance[];
  readonly state: { activeTab: number };
  /** every page to render, in a stable order */
  readonly rendered: ComputedRef<PageInstance[]>;
  readonly top: ComputedRef<PageInstance | null>;
  defOf(page: PageInstance): RouteDef | undefined;
  navigateTo(url: string): boolean;
  redirectTo(url: string): boolean;
  switchTab(url: string): boolean;
  navigateBack(n?: number): void;
  getCurrentPages(): PageEntry[];
  /** opens the first page from an address (the hash at start); unknown routes leave only home */
  start(url: string, history?: HistoryPort): void;
  /**
   * Opens an address handed in from outside the app (an app link) as a followed link opens one: a tab page
   * at once, any other page through the gate. Handed in before the start, it is where the start goes.
   */
  openAddress(url: string): void;
  stop(): void;
}

export function createPageStack(opts: StackOptions = {}): PageStack {
  const notify = opts.notify ?? (() => {});
  const gate = opts.gate ?? (() => true);
  const refused = opts.refused ?? (() => {});
  /** a refused address waiting for the history to settle */
  let refusal: string | null = null;
  const tabs = shallowReactive<(PageInstance | null)[]>([null, null, null, null, null]);
  const stack = shallowReactive<PageInstance[]>([]);
  const state = reactive({ activeTab: 0 });
  const defs = new WeakMap<PageInstance, RouteDef>();
  let nextId = 1;

  let history: HistoryPort | undefined;
  let unlisten: (() => void) | undefined;
  /** how many of our entries the browser holds above the tab root's */
  let historyDepth = 0;
  /** a history.go we asked for has not arrived yet */
  let traversing = false;
  let started = false;
  /** an address handed in before the start (an app link that launched the app) */
  let handedIn: string | null = null;

  const top = computed<PageInstance | null>(() => stack.at(-1) ?? tabs[state.activeTab] ?? null);
  const rendered = computed(() => [...tabs.filter((t): t is PageInstance => t !== null), ...stack]);

  function create(def: RouteDef, query: Query): PageInstance {
    const title = titleOf(def);
    const page = new PageInstance(nextId++, def.path, query, title ?? '');
    // the titles come with the pages' code (after a held first screen); a title the view set meanwhile stays
    if (title === null)
      (heldFirstScreen()?.then(loadViews) ?? loadViews()).then(
        () => {
          if (!page.title.value) page.setTitle(titleOf(def) ?? '');
        },
        () => undefined,
      );
    defs.set(page, def);
    return page;
  }

  function urlOf(page: PageInstance): string {
    return buildUrl(page.path, page.query);
  }

  /** Brings the browser's history in line with the stack. */
  function sync(): void {
    if (!history || traversing) return;
    if (stack.length < historyDepth) {
      const delta = historyDepth - stack.length;
      historyDepth = stack.length;
      traversing = true;
      history.go(-delta);
      return;
    }
    for (const page of stack.slice(historyDepth)) history.push(urlOf(page), ++historyDepth);
    const t = top.value;
    if (t) history.replace(urlOf(t), historyDepth);
  }

  function resolve(url: string): { def: RouteDef; query: Query } | null {
    const { path, query } = parseUrl(String(url ?? ''));
    const def = findRoute(path);
    if (!def) {
      notify(NOT_OPEN_TEXT);
      return null;
    }
    return { def, query };
  }

  /** An address the browser gives: tab roots stay open to all, other pages pass the gate. */
  function resolveAddress(url: string): { def: RouteDef; query: Query } | null {
    const r = resolve(url);
    if (!r || r.def.tab !== undefined || gate(url)) return r;
    refusal = url;
    return null;
  }

  function tellRefusal(): void {
    if (refusal === null || traversing) return;
    const url = refusal;
    refusal = null;
    refused(url);
  }

  function popPages(count: number): void {
    const k = Math.min(count, stack.length);
    for (let i = 0; i < k; i++) stack.pop()?.unload();
    top.value?.show();
  }

  function showTab(index: number, query: Query = {}): void {
    while (stack.length) stack.pop()?.unload();
    if (index !== state.activeTab) tabs[state.activeTab]?.hide();
    const def = TAB_ROUTES[index];
    if (!tabs[index] && def) tabs[index] = create(def, query);
    state.activeTab = index;
    tabs[index]?.show();
  }

  function pushPage(def: RouteDef, query: Query): void {
    top.value?.hide();
    const page = create(def, query);
    stack.push(page);
    page.show();
  }

  function openResolved(def: RouteDef, query: Query, kind: 'to' | 'redirect'): void {
    if (def.tab !== undefined) {
      // tab pages are only ever shown as roots
      showTab(def.tab, query);
      return;
    }
    if (kind === 'redirect' && stack.length) {
      stack.pop()?.unload();
      const page = create(def, query);
      stack.push(page);
      page.show();
      return;
    }
    pushPage(def, query);
  }

  function navigateTo(url: string): boolean {
    const r = resolve(url);
    if (!r) return false;
    openResolved(r.def, r.query, 'to');
    sync();
    return true;
  }

  function redirectTo(url: string): boolean {
    const r = resolve(url);
    if (!r) return false;
    openResolved(r.def, r.query, 'redirect');
    sync();
    return true;
  }

  function switchTab(url: string): boolean {
    const r = resolve(url);
    if (!r) return false;
    if (r.def.tab === undefined) {
      openResolved(r.def, r.query, 'to');
    } else {
      showTab(r.def.tab, r.query);
    }
    sync();
    return true;
  }

  function navigateBack(n = 1): void {
    const count = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
    if (!stack.length) return;
    popPages(count);
    sync();
  }

  /** The member moved through the browser's history, typed a hash or followed a link. */
  function onPop(): void {
    if (!history) return;
    if (traversing) {
      traversing = false;
      sync();
      tellRefusal();
      return;
    }
    const { hash, depth } = history.read();
    if (depth === null) {
      // a new entry the browser made: open what it names on top
      historyDepth++;
      // a page it may not open is undone like an unknown one (sync goes back)
      const r = resolveAddress(hash || HOME_ROUTE);
      if (r) openResolved(r.def, r.query, 'to');
    } else if (depth < historyDepth) {
      // The browser's back steps one entry, so the member left the page just
      // above `depth`. When its popstate lands further down, the pages above
      // that one were opened while the back was still under way (the browser
      // fixed its target before our pushes): close only the page it left, keep
      // the newer ones and give them their entries again (sync below).
      if (depth >= stack.length - 1) popPages(1);
      else for (const left of stack.splice(depth, 1)) left.unload();
      historyDepth = depth;
    } else if (depth > historyDepth) {
      // forward to a page that was closed: open it again
      historyDepth = depth;
      const r = resolveAddress(hash);
      if (r) openResolved(r.def, r.query, 'to');
    }
    sync();
    tellRefusal();
  }

  function start(startUrl: string, port?: HistoryPort): void {
    history = port;
    started = true;
    const url = handedIn ?? startUrl;
    handedIn = null;
    const { path, query } = parseUrl(url || HOME_ROUTE);
    const def = path === '/' ? findRoute(HOME_ROUTE) : findRoute(path);
    if (!def) notify(NOT_OPEN_TEXT);
    if (def && def.tab !== undefined) showTab(def.tab, query);
    else showTab(0);
    historyDepth = 0;
    traversing = false;
    if (history) {
      history.replace(urlOf(tabs[state.activeTab] as PageInstance), 0);
      unlisten = history.listen(onPop);
    }
    if (def && def.tab === undefined) {
      if (gate(url)) pushPage(def, query);
      else refusal = url;
    }
    sync();
    tellRefusal();
  }

  function openAddress(url: string): void {
    if (!started) {
      handedIn = String(url ?? '');
      return;
    }
    const r = resolveAddress(String(url ?? ''));
    if (r) openResolved(r.def, r.query, 'to');
    sync();
    tellRefusal();
  }

  function stop(): void {
    unlisten?.();
    unlisten = undefined;
    history = undefined;
  }

  function getCurrentPages(): PageEntry[] {
    const root = tabs[state.activeTab];
    return [...(root ? [root] : []), ...stack].map((p) => ({
      id: p.id,
      path: p.path,
      route: p.path.slice(1),
      query: { ...p.query },
      title: p.title.value,
    }));
  }

  return {
    tabs,
    stack,
    state,
    rendered,
    top,
    defOf: (page) => defs.get(page),
    navigateTo,
    redirectTo,
    switchTab,
    navigateBack,
    getCurrentPages,
    start,
    openAddress,
    stop,
  };
}

/** The history of the browser window, kept as `#<route>?<query>`. */
export function browserHistory(win: Window = window): HistoryPort {
  const KEY = 'vmDepth';
  /** the hash we last wrote, to tell our own changes from the member's */
  let lastHash = win.location.hash;
  return {
    read() {
      const raw = win.location.hash.replace(/^#/, '');
      const st: unknown = win.history.state;
      const d = st && typeof st === 'object' ? (st as Record<string, unknown>)[KEY] : undefined;
      return { hash: raw, depth: typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null };
    },
    push(url, depth) {
      win.history.pushState({ [KEY]: depth }, '', '#' + url);
      lastHash = win.location.hash;
    },
    replace(url, depth) {
      win.history.replaceState({ [KEY]: depth }, '', '#' + url);
      lastHash = win.location.hash;
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(onPop) {
      // popstate covers back, forward and typed hashes; hashchange catches browsers that skip popstate for hashes
      const onHash = () => {
        if (win.location.hash !== lastHash) onPop();
      };
      win.addEventListener('popstate', onPop);
      win.addEventListener('hashchange', onHash);
      return () => {
        win.removeEventListener('popstate', onPop);
        win.removeEventListener('hashchange', onHash);
      };
    },
  };
}

let app: PageStack | null = null;
let notifier: (text: string) => void = () => {};
let addressGate: (url: string) => boolean = () => true;
let onRefused: (url: string) => void = () => {};

/** Sets how the app's stack tells the member a route is not open (a toast). */
export function setStackNotifier(fn: (text: string) => void): void {
  notifier = fn;
}

/** Sets the gate of pages opened from the address bar (the login gate), and what a refusal shows. */
export function setStackGate(gate: (url: string) => boolean, refused: (url: string) => void): void {
  addressGate = gate;
  onRefused = refused;
}

/** The app's one page stack. */
export function pageStack(): PageStack {
  if (!app)
    app = createPageStack({
      notify: (t) => notifier(t),
      gate: (url) => addressGate(url),
      refused: (url) => onRefused(url),
    });
  return app;
}

/** Push a page. */
export function navigateTo(url: PageUrl): void {
  pageStack().navigateTo(url);
}
/** Replace the top page. */
export function redirectTo(url: PageUrl): void {
  pageStack().redirectTo(url);
}
/** Show a tab page, removing every page above the tabs. */
export function switchTab(url: PageUrl): void {
  pageStack().switchTab(url);
}
/** Pop n pages (at least the tab root stays). */
export function navigateBack(n = 1): void {
  pageStack().navigateBack(n);
}
/** Opens an address handed in from outside the app (an app link), through the address gate. */
export function openAddress(url: string): void {
  pageStack().openAddress(url);
}
/** The open pages, bottom first; the last one is on top. */
export function getCurrentPages(): PageEntry[] {
  return pageStack().getCurrentPages();
}
