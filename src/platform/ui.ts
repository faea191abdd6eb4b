/**
 * Toasts, dialogs, loading indicator and action sheets. Pages and composables
 * use these and never import Vant's function APIs themselves. Toasts, dialogs
 * and action sheets load their code when first shown.
 */
import { onCloseOverlays } from './overlays';
import { usePage } from './pages/hooks';

export interface ToastOptions {
  /** milliseconds, 2000 by default */
  duration?: number;
  icon?: 'success' | 'fail' | 'none';
}

type Toasts = typeof import('./toasts');
let toasts: Toasts | null = null;
let toastsLoading: Promise<Toasts> | null = null;

/**
 * The toast code is not part of the first page: it is fetched once the page has loaded (start-up) or at
 * the first toast, whichever comes first. Calls made meanwhile run in order once it is there.
 */
export function loadToasts(): Promise<Toasts> {
  toastsLoading ??= import('./toasts').then(
    (m) => (toasts = m),
    (e: unknown) => {
      toastsLoading = null;
      throw e;
    },
  );
  return toastsLoading;
}

function withToasts(run: (m: Toasts) => void): void {
  if (toasts) run(toasts);
  else loadToasts().then(run, (e: unknown) => console.warn('toast code', e));
}

/** A toast without icon unless one is asked for; a new one replaces the previous one. */
export function toast(text: string, opts: ToastOptions = {}): void {
  if (!text) return;
  withToasts((m) => m.toast(text, opts));
}

/** The loading indicator: a sign that something loads, not a lock (taps go through). */
export function showLoading(text = '加载中...'): void {
  withToasts((m) => m.showLoading(text));
}
export function hideLoading(): void {
  // nothing to hide before the code is there; a pending show is queued ahead of this and hidden by it
  if (toasts || toastsLoading) withToasts((m) => m.hideLoading());
}

export interface ConfirmOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
  /** false keeps the dialog up through a history traversal (one the page stack itself makes) */
  closeOnPopstate?: boolean;
}

/**
 * Attributes that name a dialog after its title. Vant points `aria-labelledby` at the title's text instead of an
 * element, which names nothing; this drops it and names the dialog directly.
 */
export function dialogName(title: string | undefined): { 'aria-label'?: string; 'aria-labelledby': undefined } {
  return title ? { 'aria-label': title, 'aria-labelledby': undefined } : { 'aria-labelledby': undefined };
}

/**
 * Runs `show` once the module `load` gives has arrived. Overlays closed meanwhile (an expired
 * session opening the login page) drop it, and so does a module that cannot be fetched: the
 * answer is then `none`, as if the member had cancelled.
 */
function whenLoaded<M, T>(load: () => Promise<M>, show: (m: M) => Promise<T>, none: T): Promise<T> {
  return new Promise<T>((resolve) => {
    let dropped = false;
    const off = onCloseOverlays(() => {
      dropped = true;
      off();
      resolve(none);
    });
    load().then(
      (m) => {
        off();
        if (!dropped) show(m).then(resolve, () => resolve(none));
      },
      (e: unknown) => {
        off();
        console.warn('overlay code', e);
        resolve(none);
      },
    );
  });
}

/** A modal dialog; resolves true on confirm, false on cancel. */
export function confirm(opts: ConfirmOptions): Promise<boolean> {
  return whenLoaded(
    () => import('./dialog'),
    (m) => m.confirm(opts),
    false,
  );
}

/** An action sheet of texts; resolves with the tapped index, or null when the member cancels or taps outside. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number | null> {
  return whenLoaded(
    () => import('./actionSheet'),
    (m) => m.actionSheet(items, cancelText),
    null,
  );
}

/**
 * Calls fn at most once per `ms`; further calls inside the window are dropped.
 * When fn returns a promise (a submission), calls are dropped as well until it
 * has settled, however long its request takes. Made in a page's setup, it also
 * drops the taps of the page's first moments after a tap opened it (the rest
 * of a double tap made on the page below).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000): (...args: A) => void {
  let last = -Infinity;
  let busy = false;
  const page = usePage();
  return (...args: A) => {
    const now = Date.now();
    if (busy || now - last < ms || (page && !page.takesSubmitTaps())) return;
    last = now;
    const result = fn(...args);
    if (result instanceof Promise) {
      busy = true;
      result.then(
        () => (busy = false),
        () => (busy = false),
      );
    }
  };
}
