/** The stored device records, of the page helpers. */
import { getAppInfo, getStorage, getSystemInfo, setStorage, uuid } from '@/platform';

/** Stores the device record with the installed app's version and the full screen height. */
export async function forceUpdateSystemInfo(): Promise<void> {
  const app = await getAppInfo();
  const info = getSystemInfo();
  setStorage('systemInfo', {
    ...info,
    appVersion: app.version,
    appVersionCode: app.versionCode,
    windowHeight: info.screenHeight ?? info.windowHeight,
  });
}

/** Stores a device identifier once; an existing one is never replaced. */
export function setLocalDeviceId(): void {
  if (!getStorage('localDeviceId')) setStorage('localDeviceId', uuid());
}
