/** Build-time settings of the app. */
export const config = {
  baseUrl: import.meta.env.VITE_API_BASE_URL,
  authSalt: import.meta.env.VITE_AUTH_SALT,
  authKey: import.meta.env.VITE_AUTH_KEY,
  authIv: import.meta.env.VITE_AUTH_IV,
  codeSalt: import.meta.env.VITE_CODE_SALT,
  contentHost: import.meta.env.VITE_CONTENT_HOST,
  webHost: import.meta.env.VITE_WEB_HOST,
  appId: import.meta.env.VITE_APP_ID,
  defaultPassword: import.meta.env.VITE_DEFAULT_PASSWORD,
  simulatedPay: import.meta.env.DEV || import.meta.env.VITE_SIMULATED_PAY === '1',
  appName: 'Velmora',
  versionName: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
} as const;

export type AppConfig = typeof config;

/** Address of a file on the content host (`index/app/advertise.png` and the like). */
export function contentUrl(path: string): string {
  return config.contentHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
