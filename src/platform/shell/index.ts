/**
 * The native (Capacitor) side of the device facilities. Loaded on first use
 * inside the Android/iOS shell only, so the web build's first screen stays free of it.
 * Every adapter rejects with an Error when the plugin call fails.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem, Directory, Encoding } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Media } from '@capacitor-community/media';
import { lastSegment } from '@/lib/url';

export interface NativeDevice {
  osName: string;
  osVersion: string;
  deviceBrand: string;
  deviceModel: string;
  deviceType: 'phone' | 'pad';
  deviceId: string;
  appVersion: string;
  appVersionCode: number;
}

/** Device record and installed app version from the shell. */
export async function readDevice(): Promise<NativeDevice> {
  const [info, id, app] = await Promise.all([Device.getInfo(), Device.getId(), App.getInfo()]);
  const code = Number(app.build);
  return {
    osName: info.operatingSystem === 'ios' || info.operatingSystem === 'android' ? info.operatingSystem : info.platform,
    osVersion: info.osVersion,
    deviceBrand: (info.manufacturer || '').toLowerCase(),
    deviceModel: info.model,
    deviceType: /ipad|tablet/i.test(info.model) ? 'pad' : 'phone',
    deviceId: id.identifier,
    appVersion: app.version,
    appVersionCode: Number.isInteger(code) && code > 0 ? code : 0,
  };
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface InsetsPlugin {
  getInsets(): Promise<Partial<Insets>>;
}

/** Status bar and safe-area insets in CSS pixels, measured by the shell; null where the shell has no measure. */
export async function readInsets(): Promise<Insets | null> {
  if (!Capacitor.isPluginAvailable('VelmoraInsets')) return null;
  const raw = await registerPlugin<InsetsPlugin>('VelmoraInsets').getInsets();
  const px = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.round(v) : 0);
  return { top: px(raw.top), bottom: px(raw.bottom), left: px(raw.left), right: px(raw.right) };
}

/** Where writes to the web storage are copied so they outlive the OS clearing the web view's data. */
export interface StorageMirror {
  set(key: string, text: string): void;
  remove(key: string): void;
}

/** This install's mark: a file in the library folder that backups and device transfers leave out. */
const INSTALL_MARK = 'velmora-install';
/** The stored session: what signing out removes. */
const SESSION_KEYS = ['token', 'userInfo', 'myInviteCode'] as const;

/**
 * iOS backs up the preferences and the web view's storage, so a restore (or a new phone set up from a
 * backup) would bring the session and the member record back. They are kept only beside this install's
 * mark; without it (a first start, or data from a backup) the session is dropped once the mark is written,
 * and the member signs in again. Should the mark not be written, nothing is dropped: every start would
 * otherwise sign the member out. (Android's backup rules leave the stores out in the first place.)
 */
async function dropRestoredSession(local: Storage): Promise<void> {
  if (Capacitor.getPlatform() !== 'ios') return;
  try {
    await Filesystem.stat({ path: INSTALL_MARK, directory: Directory.LibraryNoCloud });
    return;
  } catch {
    // no mark
  }
  try {
    await Filesystem.writeFile({
      path: INSTALL_MARK,
      directory: Directory.LibraryNoCloud,
      data: '1',
      encoding: Encoding.UTF8,
      recursive: true,
    });
  } catch {
    return;
  }
  for (const key of SESSION_KEYS) {
    local.removeItem(key);
    await Preferences.remove({ key });
  }
}

/**
 * Brings the web storage and the preferences store level: every preference is written back
 * into `local` (the durable copy wins), every key only in `local` is copied into the preferences.
 * On iOS a session restored from a backup is dropped first.
 */
export async function restoreStorage(local: Storage): Promise<StorageMirror> {
  await dropRestoredSession(local);
  const { keys } = await Preferences.keys();
  const kept = new Set(keys);
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) local.setItem(key, value);
  }
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    if (key !== null && !kept.has(key)) {
      const value = local.getItem(key);
      if (value !== null) await Preferences.set({ key, value });
    }
  }
  return {
    set: (key, value) => void Preferences.set({ key, value }).catch(() => undefined),
    remove: (key) => void Preferences.remove({ key }).catch(() => undefined),
  };
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

export async function shareUrl(title: string, url: string): Promise<void> {
  await Share.share({ title, text: title, url, dialogTitle: title });
}

/** Opens an address in the in-app browser (Custom Tabs / Safari view), which follows app links. */
export async function openBrowser(url: string): Promise<void> {
  await Browser.open({ url, presentationStyle: 'fullscreen' });
}

/** Resolves once the member closes the in-app browser. */
export async function browserClosed(): Promise<void> {
  let handle: PluginListenerHandle | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      Browser.addListener('browserFinished', () => resolve()).then((h) => {
        handle = h;
      }, reject);
    });
  } finally {
    void handle?.remove();
  }
}

/** One picture from the album or the camera (`album` only: the album), as a file ready for upload. */
export async function pickImage(from: 'any' | 'album' = 'any'): Promise<Blob> {
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source: from === 'album' ? CameraSource.Photos : CameraSource.Prompt,
    quality: 80,
    correctOrientation: true,
    promptLabelHeader: '选择图片',
    promptLabelPhoto: '从相册选择',
    promptLabelPicture: '拍照',
    promptLabelCancel: '取消',
  });
  if (!photo.webPath) throw new Error('no picture');
  const res = await fetch(photo.webPath);
  if (!res.ok) throw new Error('picture unreadable');
  const blob = await res.blob();
  const type = blob.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
  return blob.type ? blob : new Blob([blob], { type });
}

function fileName(url: string, fallback: string): string {
  const segment = lastSegment(url);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a stray "%" in the address: the name is only for the cache, so the segment as written will do
  }
  return decoded.replace(/[^\w.-]/g, '') || fallback;
}

/** Downloads an address into the app's cache directory; resolves with the local path. */
export async function downloadFile(url: string, fallbackName: string): Promise<string> {
  const name = `${Date.now()}-${fileName(url, fallbackName)}`;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name });
  const { path } = await FileTransfer.downloadFile({ url, path: uri });
  return path || uri;
}

const ALBUM = 'Velmora';

/** Android saves into a named album; iOS into the camera roll. */
async function albumIdentifier(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const created = await find();
  if (!created) throw new Error('album not created');
  return created;
}

/** Downloads the file to a temporary file, then saves it to the photo album. */
export async function saveToAlbum(kind: 'photo' | 'video', url: string): Promise<void> {
  const path = await downloadFile(url, kind === 'photo' ? 'image.png' : 'video.mp4');
  const opts = { path, albumIdentifier: await albumIdentifier() };
  await (kind === 'photo' ? Media.savePhoto(opts) : Media.saveVideo(opts));
}

/** Deletes every entry of the app's cache directory: directories with their contents, files by themselves. */
export async function clearCacheDir(): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
  for (const f of files) {
    try {
      if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true });
      else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache });
    } catch (e) {
      console.warn('cache entry', f.name, e);
    }
  }
}

interface SecureScreenPlugin {
  set(opts: { secure: boolean }): Promise<void>;
}

/** Keeps the window out of screenshots and the app switcher's preview (or lets it back in); a shell without the plugin has no such control. */
export async function setSecureScreen(secure: boolean): Promise<void> {
  if (!Capacitor.isPluginAvailable('VelmoraSecureScreen')) return;
  await registerPlugin<SecureScreenPlugin>('VelmoraSecureScreen').set({ secure });
}

interface PrivacyPlugin {
  ask(opts: { policyUrl: string }): Promise<{ accepted?: boolean }>;
}

/** Android's native first-start privacy prompt; true only when the member accepted. */
/** True in the Android shell that carries the native first-start privacy prompt. */
export function hasPrivacyPrompt(): boolean {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('VelmoraPrivacy');
}

export async function askPrivacy(policyUrl: string): Promise<boolean> {
  const { accepted } = await registerPlugin<PrivacyPlugin>('VelmoraPrivacy').ask({ policyUrl });
  return accepted === true;
}
