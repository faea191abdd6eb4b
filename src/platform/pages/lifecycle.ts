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
