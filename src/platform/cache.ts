import { isNative } from './native';

/** Clears the app's cached files. The web page has none of its own to clear. */
export async function clearAppCache(): Promise<void> {
  if (!isNative()) return;
  try {
    if (typeof caches !== 'undefined') for (const key of await caches.keys()) await caches.delete(key);
  } catch {
    /* nothing cached */
  }
}
