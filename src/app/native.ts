/** The Android/iOS shell's own settings: immersive status bar, splash screen, hardware back button. */
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative, pageStack, exitApp } from '@/platform';

export async function startNativeShell(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // dark text on the light pages
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    /* iOS has no overlay setting; the web view already draws under the bar */
  }
  void SplashScreen.hide().catch(() => undefined);
  void App.addListener('backButton', () => {
    const stack = pageStack();
    // back on a tab root leaves the app
    if (stack.stack.length) stack.navigateBack(1);
    else void exitApp();
  });
}
