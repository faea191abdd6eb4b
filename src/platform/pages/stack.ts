/**
 * The page stack. Urls are route paths with an optional query text
 * ('/pkgsOrder/order/detail?orderId=3'); query values are percent-decoded
 * before they reach the page.
 */
import type { PageEntry } from './contract';

const notBuilt = (): never => {
  throw new Error('page runtime not built yet');
};

/** Push a page. */
export function navigateTo(url: string): void { void url; notBuilt(); }
/** Replace the top page. */
export function redirectTo(url: string): void { void url; notBuilt(); }
/** Show a tab page, removing every page above the tabs. */
export function switchTab(url: string): void { void url; notBuilt(); }
/** Pop n pages (at least the tab root stays). */
export function navigateBack(n = 1): void { void n; notBuilt(); }
/** The open pages, bottom first; the last one is on top. */
export function getCurrentPages(): PageEntry[] { return notBuilt(); }
