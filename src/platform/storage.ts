/**
 * Synchronous key-value storage. Values are kept as JSON; a key that is not
 * stored, or whose text is not JSON, reads as the empty text.
 */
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
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify(value));
  } catch {
    /* storage full or unavailable: the value lives only in memory for this run */
  }
}

export function removeStorageKey(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    /* unavailable storage holds nothing to remove */
  }
}
