import type { CapacitorConfig } from '@capacitor/cli';

/*
 * Native shells load the production build from dist/ and reach the service with the web view's fetch.
 * Native HTTP stays off: its fetch replacement ignores abort signals, which would take away the
 * request time-out, and it would answer every request itself. The service instead answers CORS
 * preflights from the shells' origins (https://localhost on Android, capacitor://localhost on iOS)
 * for the app's headers; see the README's native section.
 */
const config: CapacitorConfig = {
  appId: 'com.velmora.mall',
  appName: 'Velmora',
  webDir: 'dist',
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    captureInput: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
    contentInset: 'never',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchShowDuration: 0 },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
