/** The platform layer: the one way pages reach the page stack, UI primitives, storage and device facilities. */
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
export * from './clipboard';
export * from './share';
export * from './album';
export * from './preview';
export * from './imageInfo';
export * from './picker';
export * from './dialer';
export * from './browser';
export * from './app';
export * from './cache';
export { isNative } from './native';
export * from './privacy';
export { closeOverlays, onCloseOverlays, useCloseOverlay } from './overlays';
