import { isNative, nativeShell } from './native';

/** Clears the app's cached files: the shell's cache directory. The web page has none of its own to clear. */
export async function clearAppCache(): Promise<void> {
  if (!isNative()) return;
  await (await nativeShell()).clearCacheDir();
}
