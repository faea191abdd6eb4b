/** The Android/iOS shell's own settings: immersive status bar, splash screen, hardware back button. */
import { pageStack, exitApp } from '@/platform';

/** Android's back button: back one page, or leave the app from a page with nothing under it (a tab page). */
export function onBackButton(): void {
  const stack = pageStack();
  if (stack.stack.length) stack.navigateBack(1);
  else void exitApp();
}

/** In the native shell only. */
export async function startNativeShell(): Promise<void> {
  const [{ App }, { StatusBar, Style }, { SplashScreen }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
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
