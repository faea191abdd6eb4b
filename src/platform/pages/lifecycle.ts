/**
 * The lifecycle of one opened page: the handlers its view and the components
 * inside it registered, and the state machine that fires them in order
 * load → show; covered → hide; uncovered → show; removed → hide (if shown) → unload.
 */
import { ref, type Ref } from 'vue';
import type { Query } from './contract';
import { reportError } from '../errors';

export type PageState = 'created' | 'hidden' | 'shown' | 'unloaded';

export type HookKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'navButton';

export interface ShareContent {
  title?: string;
  path: string;
  imageUrl?: string;
}

type Handler = (query: Query) => void;
interface Registration {
  kind: HookKind;
  fn: Handler;
  owner: object | null;
}

/** A page shown this soon after a tap was opened by it. */
const OPENED_BY_TAP_MS = 1000;
/**
 * For this long after the tap that opened it, a page takes no tap on its
 * submit and pay buttons where that tap landed: the second tap of a double
 * tap still belongs to the page below, even when a button of the new page now
 * sits there.
 */
export const SETTLE_MS = 400;
/** How far from the opening tap a tap counts as the same spot, in CSS pixels. */
const SAME_SPOT_PX = 40;

interface Tap {
  at: number;
  x: number;
  y: number;
}
let lastTap: Tap = { at: -Infinity, x: NaN, y: NaN };
if (typeof document !== 'undefined') {
  const note = (e: Event) => {
    const p = 'touches' in e ? (e as TouchEvent).touches[0] : (e as MouseEvent);
    lastTap = { at: Date.now(), x: p?.clientX ?? NaN, y: p?.clientY ?? NaN };
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown'])
    document.addEventListener(type, note, { capture: true, passive: true });
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // one faulty handler must not stop the others or the navigation
    reportError(err);
  }
}

export class PageInstance {
  /** the page whose handlers are firing right now, so calls inside them act on it */
  static running: PageInstance | null = null;
  readonly title: Ref<string>;
  /** true while the pull-down indicator spins */
  readonly refreshing = ref(false);
  private regs: Registration[] = [];
  private share: (() => ShareContent) | null = null;
  private _state: PageState = 'created';
  private wantShown = false;
  /** the tap that opened the page, while a tap on the same spot is not yet this page's */
  private openedBy: Tap | null = null;

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
    title: string,
  ) {
    this.title = ref(title);
  }

  get state(): PageState {
    return this._state;
  }
  get loaded(): boolean {
    return this._state === 'hidden' || this._state === 'shown';
  }

  register(kind: HookKind, fn: Handler, owner: object | null = null): void {
    if (this._state === 'unloaded') return;
    this.regs.push({ kind, fn, owner });
    // components that appear after the page loaded still get their load and show, after their setup has finished
    if (this.loaded && (kind === 'load' || (kind === 'show' && this._state === 'shown'))) {
      queueMicrotask(() => {
        if (!this.regs.some((r) => r.fn === fn)) return;
        if (kind === 'load' && this.loaded) safely(() => fn(this.query));
        if (kind === 'show' && this._state === 'shown') safely(() => fn(this.query));
      });
    }
  }

  setShare(fn: () => ShareContent): void {
    this.share = fn;
  }
  shareContent(): ShareContent | null {
    if (!this.share) return null;
    try {
      return this.share();
    } catch (err) {
      console.error(err);
      return null;
    }
  }

  /** A component inside the page went away before the page: its unload runs and its handlers are dropped. */
  release(owner: object): void {
    const mine = this.regs.filter((r) => r.owner === owner);
    if (!mine.length) return;
    this.regs = this.regs.filter((r) => r.owner !== owner);
    if (this.loaded) for (const r of mine) if (r.kind === 'unload') safely(() => r.fn(this.query));
  }

  private fire(kind: HookKind): void {
    const before = PageInstance.running;
    PageInstance.running = this;
    try {
      for (const r of [...this.regs]) if (r.kind === kind) safely(() => r.fn(this.query));
    } finally {
      PageInstance.running = before;
    }
  }

  /** Whether a tap on one of its submit or pay buttons counts now: not on the spot of the tap that has just opened it. */
  takesSubmitTaps(): boolean {
    const o = this.openedBy;
    if (!o || Date.now() - o.at >= SETTLE_MS) return true;
    // a press without a tap of its own (a key, a click from script) counts as the opening one
    const tap = lastTap;
    return tap !== o && !(Math.hypot(tap.x - o.x, tap.y - o.y) <= SAME_SPOT_PX);
  }

  has(kind: HookKind): boolean {
    return this.regs.some((r) => r.kind === kind);
  }

  /** The view has mounted: load, then show when it is on top. */
  mounted(): void {
    if (this._state !== 'created') return;
    this._state = 'hidden';
    this.fire('load');
    if (this.wantShown && this._state === 'hidden') this.show();
  }

  show(): void {
    this.wantShown = true;
    if (this._state !== 'hidden') return;
    this._state = 'shown';
    this.openedBy = Date.now() - lastTap.at < OPENED_BY_TAP_MS ? lastTap : null;
    this.fire('show');
  }

  hide(): void {
    this.wantShown = false;
    if (this._state !== 'shown') return;
    this._state = 'hidden';
    this.fire('hide');
  }

  unload(): void {
    if (this._state === 'unloaded') return;
    if (this._state === 'shown') this.hide();
    const wasLoaded = this.loaded;
    this._state = 'unloaded';
    if (wasLoaded) this.fire('unload');
    this.regs = [];
    this.share = null;
  }

  pullDown(): void {
    if (!this.loaded || !this.has('pullDown')) {
      // nobody would end the spinner
      this.refreshing.value = false;
      return;
    }
    this.refreshing.value = true;
    this.fire('pullDown');
  }

  stopPullDown(): void {
    this.refreshing.value = false;
  }

  reachBottom(): void {
    if (this._state === 'shown') this.fire('reachBottom');
  }

  navButton(): void {
    if (this._state === 'shown') this.fire('navButton');
  }

  setTitle(text: string): void {
    this.title.value = text;
  }
}
