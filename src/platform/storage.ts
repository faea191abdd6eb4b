import { isNative, nativeShell } from './native';

/**
 * Synchronous key-value storage. Values are kept as JSON; a key that is not
 * stored, or whose text is not JSON, reads as the empty text.
 */
export interface StorageMirror {
  set(key: string, text: string): void;
  remove(key: string): void;
}

/**
 * Every key the app keeps in storage: its session, device and small values
 * (`reset` is the phone-change countdown, `homeReply` the home tab's last
 * service-laid content, drawn at the next start), then the platform's own (the
 * consent given at the first start). Nothing else is written.
 */
export const APP_STORAGE_KEYS = [
  'token',
  'userInfo',
  'myInviteCode',
  'othersInviteCode',
  'systemInfo',
  'localDeviceId',
  'openId',
  'personalFlag',
  'reset',
  'homeReply',
] as const;
export const PLATFORM_STORAGE_KEYS = ['privacyAccepted'] as const;

let mirror: StorageMirror | null = null;

/** Every later write is also handed to the mirror (the shell's preferences store). */
export function setStorageMirror(next: StorageMirror | null): void {
  mirror = next;
}

export function getStorage<T = unknown>(key: string): T | '' {
  let raw: string | null = null;
  try {
    raw = globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  if (text === undefined) return;
  mirror?.set(key, text);
  try {
    globalThis.localStorage?.setItem(key, text);
  } catch {
    /* storage full or unavailable: the value lives only in memory for this run */
  }
}

/** In the shell: restores storage from the preferences store and mirrors later writes there. Run before the app mounts. */
export async function prepareStorage(): Promise<void> {
  if (!isNative() || !globalThis.localStorage) return;
  try {
    setStorageMirror(await (await nativeShell()).restoreStorage(globalThis.localStorage));
  } catch (e) {
    console.warn('storage mirror', e);
  }
}

export function removeStorageKey(key: string): void {
  mirror?.remove(key);
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    /* unavailable storage holds nothing to remove */
  }
}

/** Removes the stored session (token and member record) only; the in-memory store and myInviteCode stay. */
export function removeStoredSession(): void {
  removeStorageKey('token');
  removeStorageKey('userInfo');
}
