/** Message toasts and the loading indicator on Vant's toast; reached through ui.ts, which loads this on first use. */
import { createApp, h, reactive } from 'vue';
import { showToast, allowMultipleToast, Toast } from 'vant';
import 'vant/es/toast/style';
import './toasts.css';
import type { ToastOptions } from './ui';

// The loading indicator and message toasts are separate instances, so a reply
// hiding the indicator never takes a message (e.g. "撤单成功") off the screen.
allowMultipleToast();

type ToastHandle = ReturnType<typeof showToast>;
let messageToast: ToastHandle | null = null;

export function toast(text: string, opts: ToastOptions): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined;
  messageToast?.close();
  messageToast = showToast({
    message: text,
    duration: opts.duration ?? 2000,
    icon,
    type: icon ? icon : 'text',
    forbidClick: false,
  });
}

// One loading indicator, mounted once and shown or hidden: every request from the fourth on shows it, and a
// new toast each time would mount and tear down a component per request.
const loading = reactive({ show: false, message: '' });
let loadingMounted = false;

function mountLoading(): void {
  if (loadingMounted) return;
  loadingMounted = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp({
    render: () =>
      h(Toast, {
        show: loading.show,
        'onUpdate:show': (show: boolean) => (loading.show = show),
        type: 'loading',
        message: loading.message,
        // a sign that something loads, not a lock: taps go through (submit buttons guard themselves)
        forbidClick: false,
        duration: 0,
      }),
  }).mount(host);
}

export function showLoading(text: string): void {
  mountLoading();
  loading.message = text;
  loading.show = true;
}

export function hideLoading(): void {
  loading.show = false;
}
