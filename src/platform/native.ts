import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell; each platform module picks its implementation by this. */
export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
