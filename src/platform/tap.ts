/**
 * `v-tap`: an element that answers taps is a button to assistive technology and the keyboard: it gets the
 * button role (unless it names another), a place in the tab order, and Enter and Space tap it. The click
 * itself stays the element's own `@click` (or its parent's, which the click reaches). `v-tap="false"` leaves an
 * element that answers no tap as it is.
 */
import type { ObjectDirective } from 'vue';

function onKey(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}

/** Elements this directive made buttons, so that a change of mind undoes only what it did. */
const made = new WeakSet<HTMLElement>();

function apply(el: HTMLElement, on: boolean): void {
  if (on === made.has(el)) return;
  if (on) {
    made.add(el);
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    el.addEventListener('keydown', onKey);
  } else {
    made.delete(el);
    if (el.getAttribute('role') === 'button') el.removeAttribute('role');
    el.removeAttribute('tabindex');
    el.removeEventListener('keydown', onKey);
  }
}

export const vTap: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => apply(el, value !== false),
  updated: (el, { value }) => apply(el, value !== false),
  unmounted: (el) => apply(el, false),
};
