/** Where a long list sits in the page, for the rows drawn near the screen, and whether it is flung. */
import { inject, ref, type InjectionKey, type Ref } from 'vue';

/** Set by a long list for what it draws: true while it is flung, its entries passing faster than they can be seen. */
export const LIST_FLUNG: InjectionKey<Readonly<Ref<boolean>>> = Symbol('list flung');

/** Whether the long list around the calling component is flung; never outside one. */
export function useListFlung(): Readonly<Ref<boolean>> {
  return inject(LIST_FLUNG, () => ref(false), true);
}

const SCROLLING = /^(auto|scroll|overlay)$/;

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * How far below the top of `scroller`'s content `el` starts (px), whatever the
 * scroll. Layout offsets where the scroller is a positioned ancestor (a pull-down
 * in progress moves the box but not its place), screen boxes otherwise.
 */
export function listOffset(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== scroller;) {
    const parent = node.offsetParent as HTMLElement | null;
    top += node.offsetTop;
    if (parent === scroller) return Math.round(top);
    if (!parent || !scroller.contains(parent)) break;
    node = parent;
  }
  const box = el.getBoundingClientRect();
  const area = scroller.getBoundingClientRect();
  return Math.round(box.top - area.top - scroller.clientTop + scroller.scrollTop);
}
