/** Message toasts and the loading indicator on Vant's toast; reached through ui.ts, which loads this on first use. */
import { showToast, showLoadingToast, allowMultipleToast } from 'vant';
import 'vant/es/toast/style';
import type { ToastOptions } from './ui';

// The loading indicator and message toasts are separate instances, so a reply
// hiding the indicator never takes a message (e.g. "撤单成功") off the screen.
allowMultipleToast();

type ToastHandle = ReturnType<typeof showToast>;
let messageToast: ToastHandle | null = null;
let loadingToast: ToastHandle | null = null;

export function toast(text: string, opts: ToastOptions): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined;
  messageToast?.close();
  messageToast = showToast({ message: text, duration: opts.duration ?? 2000, icon, type: icon ? icon : 'text', forbidClick: false });
}

export function showLoading(text: string): void {
  loadingToast?.close();
  loadingToast = showLoadingToast({ message: text, forbidClick: false, duration: 0 });
}

export function hideLoading(): void {
  loadingToast?.close();
  loadingToast = null;
}
