import type { CapacitorConfig } from '@capacitor/cli';

// Native shells load the production build from dist/; the service is reached over HTTPS with fetch.
const config: CapacitorConfig = {
  appId: 'com.velmora.mall',
  appName: 'Velmora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
