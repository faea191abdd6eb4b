/**
 * Toasts, dialogs, loading indicator and action sheets. Pages and composables
 * use these and never import Vant's function APIs themselves.
 */
import { showToast, showLoadingToast, allowMultipleToast, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export interface ToastOptions {
  /** milliseconds, 2000 by default */
  duration?: number;
  icon?: 'success' | 'fail' | 'none';
}

// The loading indicator and message toasts are separate instances, so a reply
// hiding the indicator never takes a message (e.g. "撤单成功") off the screen.
allowMultipleToast();

type ToastHandle = ReturnType<typeof showToast>;
let messageToast: ToastHandle | null = null;
let loadingToast: ToastHandle | null = null;

/** A toast without icon unless one is asked for; a new one replaces the previous one. */
export function toast(text: string, opts: ToastOptions = {}): void {
  if (!text) return;
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined;
  messageToast?.close();
  messageToast = showToast({ message: text, duration: opts.duration ?? 2000, icon, type: icon ? icon : 'text', forbidClick: false });
}

export function showLoading(text = '加载中...'): void {
  loadingToast?.close();
  // a sign that something loads, not a lock: taps go through (submit buttons guard themselves)
  loadingToast = showLoadingToast({ message: text, forbidClick: false, duration: 0 });
}
export function hideLoading(): void {
  loadingToast?.close();
  loadingToast = null;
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

/** The brand red of the artwork, and the shade of it that keeps text readable (theme.css). */
const ARTWORK_RED = '#f21414';
const THEME_RED = 'var(--vm-red)';

/**
 * Attributes that name a dialog after its title. Vant points `aria-labelledby` at the title's text instead of an
 * element, which names nothing; this drops it and names the dialog directly.
 */
export function dialogName(title: string | undefined): { 'aria-label'?: string; 'aria-labelledby': undefined } {
  return title ? { 'aria-label': title, 'aria-labelledby': undefined } : { 'aria-labelledby': undefined };
}

/** A modal dialog; resolves true on confirm, false on cancel. */
export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const title = opts.title ?? '提示';
  const color = opts.confirmColor ?? ARTWORK_RED;
  const base = {
    title,
    message: opts.content,
    ...dialogName(title || opts.content),
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: color.toLowerCase() === ARTWORK_RED ? THEME_RED : color,
    ...(opts.closeOnPopstate === false ? { closeOnPopstate: false } : {}),
  };
  if (opts.showCancel === false) {
    await showDialog({ ...base, showCancelButton: false });
    return true;
  }
  try {
    await showConfirmDialog({
      ...base,
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Calls fn at most once per `ms`; further calls inside the window are dropped.
 * When fn returns a promise (a submission), calls are dropped as well until it
 * has settled, however long its request takes.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000): (...args: A) => void {
  let last = -Infinity;
  let busy = false;
  return (...args: A) => {
    const now = Date.now();
    if (busy || now - last < ms) return;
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

export { actionSheet } from './actionSheet';
