import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell; each platform module picks its implementation by this. */
export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

type Shell = typeof import('./shell');
let shell: Promise<Shell> | null = null;

/** The native adapters, loaded on first use so the web build never fetches them. */
export function nativeShell(): Promise<Shell> {
  shell ??= import('./shell');
  return shell;
}
