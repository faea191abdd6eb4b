const DEFAULT_TIMEOUT_MS = 20000;

/** A time-out setting in ms: a positive whole number, else the default. */
export function requestTimeout(setting: string | undefined): number {
  const n = Number(setting);
  return setting && Number.isInteger(n) && n > 0 ? n : DEFAULT_TIMEOUT_MS;
}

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
  /** per-request time-out of the request client; 20 s unless the build sets another */
  requestTimeout: requestTimeout(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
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
