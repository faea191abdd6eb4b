/**
 * The platform layer: the one way pages reach the page stack, UI primitives, storage and device facilities.
 * What the first page needs is here at once. The facilities that must act within the member's tap, and
 * the browser's, have modules of their own, imported by the pages that use them so that their code is
 * there with the page ('@/platform/clipboard', '/share', '/picker', '/imageInfo', '/dialer', '/browser'), as
 * has the secure screen of the pages showing a secret ('/secureScreen');
 * the album, cache clearing and picture viewer below, and the dialogs and action sheets (ui.ts), load
 * their code when first used.
 */
import type { Component } from 'vue';

export * from './pages/contract';
export * from './pages/hooks';
export * from './pages/stack';
export { url, parseUrl, type PageUrl, type QueryValue } from './pages/url';
export * from './ui';
export * from './storage';
// MD5 and AES live in '@/platform/crypto', imported where needed, so the cipher code stays out of the first page
export { uuid } from './uuid';
export * from './pages/registry';
export { PageInstance, type ShareContent } from './pages/lifecycle';
export * from './tabBar';
export * from './device';
export * from './app';
export { afterFirstScreen, firstScreenDrawn, holdFirstScreen } from './firstScreen';
export { isNative } from './native';
export * from './privacy';
export { closeOverlays, onCloseOverlays, useCloseOverlay } from './overlays';
export { viewWhen } from './lazyView';
export { vTap } from './tap';

/** Vant's pull-down refresh: its code comes with the table of the pages' code, after the first screen. */
export function loadPullRefresh(): Promise<{ default: Component }> {
  return import('./pages/pullRefresh');
}

/** Saves a picture to the photo album; rejects when it could not be saved. */
export async function saveImageToAlbum(url: string): Promise<void> {
  return (await import('./album')).saveImageToAlbum(url);
}

/** Saves a video to the photo album; rejects when it could not be saved. */
export async function saveVideoToAlbum(url: string): Promise<void> {
  return (await import('./album')).saveVideoToAlbum(url);
}

/** Clears the app's cached files: the shell's cache directory. The web page has none of its own to clear. */
export async function clearAppCache(): Promise<void> {
  return (await import('./cache')).clearAppCache();
}

/** The full-screen picture viewer; it wraps from the last picture to the first. */
export function previewImages(urls: readonly string[], current = 0): void {
  import('./preview').then(
    (m) => m.previewImages(urls, current),
    (e: unknown) => console.warn('picture viewer', e),
  );
}
