/**
 * Pages without a browser: a page instance with its route query, on which a
 * composable's hooks attach (`openPage`), or a view mounted inside it
 * (`mountPage`, in a DOM environment). Each call starts a fresh pinia.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Query } from '@/platform/pages/contract';
import { PageInstance } from '@/platform/pages/lifecycle';
import { PAGE_KEY, runDetached } from '@/platform/pages/hooks';
import type { RoutePath } from '@/platform/pages/registry';

let ids = 100000;
/** pages made here and not yet unloaded */
const live = new Set<PageInstance>();

/** Unloads every page the kit made that is still open: `afterEach(unloadPages)`. */
export function unloadPages(): void {
  for (const page of [...live]) page.unload();
  live.clear();
}

/** A page and the events the page framework sends it. */
export function createTestPage(query: Query = {}, path: RoutePath | '/test/page' = '/test/page') {
  const page = new PageInstance(ids++, path, query, '');
  live.add(page);
  return {
    page,
    /** runs a composable as if in the page's setup, so its hooks attach here */
    run: <T>(setup: () => T): T => runDetached(page, setup),
    /** load then show, as when the page opens on top */
    open: () => {
      page.show();
      page.mounted();
    },
    show: () => page.show(),
    hide: () => page.hide(),
    unload: () => page.unload(),
    pullDown: () => page.pullDown(),
    reachBottom: () => page.reachBottom(),
    navButton: () => page.navButton(),
  };
}

export type TestPage = ReturnType<typeof createTestPage>;

export interface PageOptions {
  query?: Query;
  path?: RoutePath;
  /** false: only set up, the test opens the page itself */
  open?: boolean;
}

function freshPinia(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  return pinia;
}

/** Runs a page composable in a new page with this query and opens the page: `const { result } = openPage(() => useOrderDetail(), { query: { id: '3' } })`. */
export function openPage<T>(setup: () => T, opts: PageOptions = {}): TestPage & { result: T; pinia: Pinia } {
  const pinia = freshPinia();
  const p = createTestPage(opts.query ?? {}, opts.path);
  const result = p.run(setup);
  if (opts.open !== false) p.open();
  return { ...p, result, pinia };
}

/** Mounts a page's view inside a new page with this query and opens the page. */
export function mountPage<C extends Component>(
  view: C,
  opts: PageOptions & { mount?: ComponentMountingOptions<C> } = {},
) {
  const pinia = freshPinia();
  const p = createTestPage(opts.query ?? {}, opts.path);
  const given = opts.mount ?? ({} as ComponentMountingOptions<C>);
  const wrapper = mount(view, {
    ...given,
    global: {
      ...given.global,
      plugins: [pinia, ...(given.global?.plugins ?? [])],
      provide: { ...given.global?.provide, [PAGE_KEY as symbol]: p.page },
    },
  } as ComponentMountingOptions<C>);
  if (opts.open !== false) p.open();
  return { ...p, wrapper, pinia };
}
