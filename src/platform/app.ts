import { ref, readonly } from 'vue';
import { nativePlatform } from './native';

const exited = ref(false);
/** True once the member left the app in a browser, where a page cannot close itself: the shell shows "已退出". */
export const appExited = readonly(exited);

/** Leaves the app: the Android shell ends; iOS and the web show the closed screen. */
export async function exitApp(): Promise<void> {
  if (nativePlatform() === 'android') {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    } catch {
      /* fall through to the closed screen */
    }
  }
  exited.value = true;
}

/** Resolves once the page has loaded: work that should not compete with the first screen waits for it. */
export function pageLoaded(
  win: (Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> }) | undefined = globalThis.window,
): Promise<void> {
  if (!win || win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => win.addEventListener('load', () => done(), { once: true }));
}
