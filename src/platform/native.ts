/** The shell's bridge, as Capacitor finds it: the shell puts it in place before any script of the page runs. */
interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The Android or iOS shell the page runs in, or null in a browser; read without loading Capacitor's runtime. */
export function nativePlatform(win: BridgeWindow = globalThis as BridgeWindow): 'android' | 'ios' | null {
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

/** True inside the Android/iOS shell; each platform module picks its implementation by this. */
export function isNative(): boolean {
  return nativePlatform() !== null;
}

type Shell = typeof import('./shell');
let shell: Promise<Shell> | null = null;
let shellLoaded: Shell | null = null;

/** The native adapters, loaded on first use so the web build never fetches them. */
export function nativeShell(): Promise<Shell> {
  shell ??= import('./shell').then((m) => (shellLoaded = m));
  return shell;
}

/** The native adapters once loaded (in the shell, start-up loads them before the first page); null before and in a browser. */
export function loadedShell(): Shell | null {
  return shellLoaded;
}
