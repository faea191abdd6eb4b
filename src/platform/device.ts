/**
 * The device record: platform kind, system, brand, model, versions, sizes and
 * safe-area insets. Synchronous; the native shell's details arrive once at
 * start (`initDevice`) and the record falls back to the user agent until then.
 */
import { config } from '@/config';
import { isNative, nativeShell } from './native';
import { getStorage } from './storage';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  deviceId: string;
  deviceBrand: string;
  deviceModel: string;
  deviceType: 'phone' | 'pad' | 'pc' | 'unknown';
  osName: string;
  osVersion: string;
  system: string;
  appVersion: string;
  appVersionCode: number;
  /** 'app' in the native shell, 'web' in a browser */
  platformKind: 'app' | 'web';
  platform: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  [key: string]: unknown;
}

export interface AppInfo {
  version: string;
  versionCode: number;
}

export interface UaFacts {
  osName: string;
  osVersion: string;
  deviceType: SystemInfo['deviceType'];
  deviceBrand: string;
  deviceModel: string;
}

/** What a user agent text tells about the system. */
export function parseUserAgent(ua: string): UaFacts {
  const facts: UaFacts = { osName: 'unknown', osVersion: '', deviceType: 'unknown', deviceBrand: '', deviceModel: '' };
  let m: RegExpExecArray | null;
  if ((m = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua))) {
    const [, model = '', version = ''] = m;
    facts.osName = 'ios';
    facts.osVersion = version.replace(/_/g, '.');
    facts.deviceBrand = 'apple';
    facts.deviceModel = model;
    facts.deviceType = model === 'iPad' ? 'pad' : 'phone';
  } else if ((m = /Android\s*([\d.]*)/.exec(ua))) {
    facts.osName = 'android';
    facts.osVersion = m[1] ?? '';
    const model =
      /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)?.[1]?.trim() ?? '';
    facts.deviceModel = /^wv$|^Linux/i.test(model) ? '' : model;
    facts.deviceType = /Mobile/.test(ua) ? 'phone' : 'pad';
  } else if ((m = /Windows NT ([\d.]+)/.exec(ua))) {
    facts.osName = 'windows';
    facts.osVersion = m[1] ?? '';
    facts.deviceType = 'pc';
  } else if ((m = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua))) {
    facts.osName = 'macos';
    facts.osVersion = (m[1] ?? '').replace(/_/g, '.');
    facts.deviceBrand = 'apple';
    facts.deviceType = 'pc';
  } else if (/Linux|X11|CrOS/.test(ua)) {
    facts.osName = 'linux';
    facts.deviceType = 'pc';
  }
  return facts;
}

const SYSTEM_NAMES: Record<string, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
};

let nativeFacts: Partial<UaFacts> & { deviceId?: string } = {};
let nativeApp: AppInfo | null = null;
let nativeInsets: SafeAreaInsets | null = null;
let insetCache: SafeAreaInsets | null = null;

function readInsets(): SafeAreaInsets {
  // env(safe-area-inset-top) is often 0 on Android under an overlaid status bar: the shell's measure wins
  if (nativeInsets) return nativeInsets;
  if (insetCache) return insetCache;
  const zero = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const px = (v: string) => Math.max(0, Math.round(parseFloat(v) || 0));
  insetCache = {
    top: px(s.paddingTop),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
    right: px(s.paddingRight),
  };
  probe.remove();
  return insetCache;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    insetCache = null;
  });
}

let resolveKnown: () => void = () => undefined;
const known = new Promise<void>((resolve) => (resolveKnown = resolve));

/** Reads the native shell's device details and insets. */
async function readNative(): Promise<void> {
  let shell: Awaited<ReturnType<typeof nativeShell>>;
  try {
    shell = await nativeShell();
  } catch {
    return;
  }
  try {
    const { appVersion, appVersionCode, ...facts } = await shell.readDevice();
    nativeFacts = facts;
    if (appVersion && appVersionCode) nativeApp = { version: appVersion, versionCode: appVersionCode };
  } catch {
    /* the user-agent record stands in */
  }
  try {
    nativeInsets = await shell.readInsets();
  } catch {
    /* the web view's env() insets stand in */
  }
}

/**
 * Reads the native shell's device details (a no-op on the web). Only called
 * once the member has accepted the privacy prompt; the first read completes
 * the record (`deviceKnown`).
 */
export async function initDevice(): Promise<void> {
  if (!isNative()) return;
  try {
    await readNative();
  } finally {
    resolveKnown();
  }
}

/**
 * Resolves once the device record is complete: at once on the web, in the
 * native shell after `initDevice` has read the device (so never before consent).
 */
export function deviceKnown(): Promise<void> {
  return isNative() ? known : Promise.resolve();
}

/** The platform's current system information. */
export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const facts = { ...parseUserAgent(ua), ...nativeFacts };
  const native = isNative();
  const w = typeof window !== 'undefined' ? window : undefined;
  const insets = readInsets();
  const stored = getStorage<string>('localDeviceId');
  return {
    deviceId: nativeFacts.deviceId || (typeof stored === 'string' ? stored : ''),
    deviceBrand: facts.deviceBrand,
    deviceModel: facts.deviceModel,
    deviceType: facts.deviceType,
    osName: facts.osName,
    osVersion: facts.osVersion,
    system: `${SYSTEM_NAMES[facts.osName] ?? facts.osName} ${facts.osVersion}`.trim(),
    appVersion: nativeApp?.version ?? config.versionName,
    appVersionCode: nativeApp?.versionCode ?? config.versionCode,
    platformKind: native ? 'app' : 'web',
    platform: facts.osName,
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
  };
}

/** The installed app's version: the shell's own in the native app, the built-in one on the web. */
export async function getAppInfo(): Promise<AppInfo> {
  return nativeApp ?? { version: config.versionName, versionCode: config.versionCode };
}
