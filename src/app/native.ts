/** The Android/iOS shell's own settings: immersive status bar, splash screen, hardware back button, app links. */
import { config } from '@/config';
import { isWebAddress } from '@/lib/url';
import { pageStack, exitApp, openAddress, HOME_ROUTE } from '@/platform';

/** Android's back button: back one page, or leave the app from a page with nothing under it (a tab page). */
export function onBackButton(): void {
  const stack = pageStack();
  if (stack.stack.length) stack.navigateBack(1);
  else void exitApp();
}

/**
 * The page an app link names: the route after the `#` of an address of the published pages (the web host,
 * `https://<host>/<path>#<route>`), the home page for the bare address; null for any other address (another
 * host, port or scheme, another path of the host, a user name, control characters), which the app leaves alone.
 */
export function linkedRoute(link: unknown, webHost: string = config.webHost): string | null {
  if (!isWebAddress(link)) return null;
  let u: URL;
  let host: URL;
  try {
    u = new URL((link as string).trim());
    host = new URL(webHost);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' || u.origin !== host.origin) return null;
  const base = host.pathname.replace(/index\.html$/, '');
  if (u.pathname !== base && u.pathname !== `${base}index.html`) return null;
  const route = u.hash.replace(/^#/, '');
  if (!route) return HOME_ROUTE;
  return route.startsWith('/') ? route : null;
}

/** An app link the shell hands over: its page opens through the address gate, like any followed link. */
export function openAppLink(link: unknown): void {
  const route = linkedRoute(link);
  if (route) openAddress(route);
}

/** In the native shell only. */
export async function startNativeShell(): Promise<void> {
  const [{ App }, { StatusBar, Style }, { SplashScreen }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
  // a link that launched the app is kept by the shell until this listener is there
  void App.addListener('appUrlOpen', ({ url }) => openAppLink(url));
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // dark text on the light pages
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    /* iOS has no overlay setting; the web view already draws under the bar */
  }
  void SplashScreen.hide().catch(() => undefined);
  void App.addListener('backButton', onBackButton);
}
