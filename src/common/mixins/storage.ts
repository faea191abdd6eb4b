/** Storage helpers of the page helpers; a module of its own so the first screen imports only these. */
import { getStorage, setStorage } from '@/platform';

export function getItem<T = unknown>(key: string): T | '' {
  return getStorage<T>(key);
}

export function setItem(key: string, value: unknown): void {
  setStorage(key, value);
}
