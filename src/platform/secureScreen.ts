/**
 * Screens that show a secret (the payment password as it is typed) are kept out of screenshots, screen
 * recordings and the app switcher's preview while they are open: Android's FLAG_SECURE on the window, a
 * cover over the app in iOS's app switcher. A web page has no such control, so there it does nothing.
 */
import { isNative, nativeShell } from './native';
import { onHide, onShow, onUnload } from './pages/hooks';

/** Where the secure flag is set: the shell's window, or nowhere. */
export interface SecureScreen {
  setSecure(secure: boolean): Promise<void>;
}

const webScreen: SecureScreen = { setSecure: async () => undefined };
const nativeScreen: SecureScreen = { setSecure: async (secure) => (await nativeShell()).setSecureScreen(secure) };

/** What holds the screen secure: one entry per open page that shows a secret. */
const holders = new Set<object>();
let applied = false;
let scheduled = false;
let last: Promise<void> = Promise.resolve();

/**
 * Sets the flag once the current turn is over, so a secure page opened over another (its hide, then the
 * new one's show) leaves the flag standing instead of dropping it for a moment; calls go out in order.
 */
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    const want = holders.size > 0;
    if (want === applied) return;
    applied = want;
    const screen = isNative() ? nativeScreen : webScreen;
    last = last.then(() => screen.setSecure(want)).catch((e: unknown) => console.warn('secure screen', e));
  });
}

export function holdSecureScreen(holder: object): void {
  holders.add(holder);
  schedule();
}

export function releaseSecureScreen(holder: object): void {
  holders.delete(holder);
  schedule();
}

/** In a page's setup (or its composable): the screen is secure while the page is shown. */
export function useSecureScreen(): void {
  const holder = {};
  onShow(() => holdSecureScreen(holder));
  onHide(() => releaseSecureScreen(holder));
  onUnload(() => releaseSecureScreen(holder));
}
