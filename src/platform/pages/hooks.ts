/**
 * Page lifecycle hooks, usable in a page's setup and in any component inside it.
 * Order: load → show; covered → hide; uncovered → show; removed → hide (if shown) → unload.
 */
import type { Query } from './contract';

type Fn = () => void;
const notBuilt = (): never => {
  throw new Error('page runtime not built yet');
};

export function onLoad(fn: (query: Query) => void): void { void fn; notBuilt(); }
export function onShow(fn: Fn): void { void fn; notBuilt(); }
export function onHide(fn: Fn): void { void fn; notBuilt(); }
export function onUnload(fn: Fn): void { void fn; notBuilt(); }
/** Only fires on routes whose registry entry enables pull-down refresh. */
export function onPullDownRefresh(fn: Fn): void { void fn; notBuilt(); }
export function onReachBottom(fn: Fn): void { void fn; notBuilt(); }
/** What the page offers when shared; the share action calls it. */
export function onShareAppMessage(fn: () => { title?: string; path: string; imageUrl?: string }): void { void fn; notBuilt(); }
/** Ends the pull-down indicator of the calling page. */
export function stopPullDownRefresh(): void { notBuilt(); }
/** Sets the navigation bar title of the calling page. */
export function setNavTitle(text: string): void { void text; notBuilt(); }
