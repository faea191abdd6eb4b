/**
 * Page lifecycle hooks, usable in a page's setup and in any component inside it.
 * Order: load → show; covered → hide; uncovered → show; removed → hide (if shown) → unload.
 * A component that goes away before its page gets its unload then; one that
 * appears after the page loaded gets its load (and show, when shown) at once.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { Query } from './contract';
import { PageInstance, type HookKind, type ShareContent } from './lifecycle';
import { navigateBack, pageStack } from './stack';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

type Fn = () => void;

/** Page used by hooks called outside a component (composable tests run their setup through it). */
let detachedPage: PageInstance | null = null;

export function runDetached<T>(page: PageInstance, setup: () => T): T {
  const before = detachedPage;
  detachedPage = page;
  try {
    return setup();
  } finally {
    detachedPage = before;
  }
}

const released = new WeakSet<object>();

/** The page the calling setup belongs to, if any. */
export function usePage(): PageInstance | null {
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, null);
    if (page) return page;
  }
  return detachedPage;
}

function register(kind: HookKind, fn: (query: Query) => void): void {
  const page = usePage();
  if (!page) return;
  const inst = getCurrentInstance();
  page.register(kind, fn, inst);
  if (inst && !released.has(inst)) {
    released.add(inst);
    onBeforeUnmount(() => page.release(inst));
  }
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn);
}
export function onShow(fn: Fn): void {
  register('show', () => fn());
}
export function onHide(fn: Fn): void {
  register('hide', () => fn());
}
export function onUnload(fn: Fn): void {
  register('unload', () => fn());
}
/** Only fires on routes whose registry entry enables pull-down refresh. */
export function onPullDownRefresh(fn: Fn): void {
  register('pullDown', () => fn());
}
export function onReachBottom(fn: Fn): void {
  register('reachBottom', () => fn());
}
/** Tap on the button at the right of the navigation bar (routes whose entry has one). */
export function onNavigationBarButtonTap(fn: Fn): void {
  register('navButton', () => fn());
}
/** What the page offers when shared; the share action calls it. */
export function onShareAppMessage(fn: () => ShareContent): void {
  usePage()?.setShare(fn);
}

/** The page a call made outside setup acts on: the one whose handler is running, else the top page. */
function actingPage(): PageInstance | null {
  return usePage() ?? PageInstance.running ?? pageStack().top.value;
}

/** Ends the pull-down indicator of the calling page. */
export function stopPullDownRefresh(): void {
  const page = usePage() ?? PageInstance.running;
  if (page) {
    page.stopPullDown();
    return;
  }
  // called from a reply that arrived later: end whichever page is still spinning
  for (const p of pageStack().rendered.value) p.stopPullDown();
}

/** Sets the navigation bar title of the calling page. */
export function setNavTitle(text: string): void {
  actingPage()?.setTitle(String(text ?? ''));
}

/**
 * A title setter bound to the page whose setup calls it, for titles that
 * arrive after an await, when another page may have opened meanwhile.
 */
export function useNavTitle(): (text: string) => void {
  const page = usePage();
  return (text) => (page ?? actingPage())?.setTitle(String(text ?? ''));
}

/**
 * A back bound to the page whose setup calls it, for backs after a delay or
 * an await: once the member has left that page (closed, or another page
 * opened above it) it does nothing, so it never closes a page it did not open.
 */
export function useGoBack(): (n?: number) => void {
  const page = usePage();
  return (n = 1) => {
    if (page) {
      if (page.state === 'unloaded') return;
      const s = pageStack();
      if (s.rendered.value.includes(page) && s.top.value !== page) return;
    }
    navigateBack(n);
  };
}
