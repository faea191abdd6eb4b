/**
 * The platform layer for unit tests: `vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform())`.
 * Page hooks, urls, the registry, storage and the shipped `throttle` stay real;
 * what would reach the screen or the device is a spy with a neutral result,
 * and navigation is recorded instead of done. Tests read the spies from
 * `@/platform` (`vi.mocked(toast)`), and may override any with `overrides`.
 */
import { vi } from 'vitest';
import { pageStack } from '@/platform/pages/stack';

type Platform = typeof import('@/platform');

export async function fakePlatform(overrides: Partial<Platform> = {}): Promise<Platform> {
  const real = await vi.importActual<Platform>('@/platform');
  const navigateBack = vi.fn<Platform['navigateBack']>();
  // every back, direct or page-bound (`useGoBack`), reaches the stack's back: record it there and go nowhere
  vi.spyOn(pageStack(), 'navigateBack').mockImplementation((n) => navigateBack(n));
  return {
    ...real,
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(async () => false),
    actionSheet: vi.fn(async () => null),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    navigateBack,
    getCurrentPages: vi.fn(real.getCurrentPages),
    getStorage: vi.fn(real.getStorage) as Platform['getStorage'],
    setStorage: vi.fn(real.setStorage),
    removeStorageKey: vi.fn(real.removeStorageKey),
    setTabBadge: vi.fn(real.setTabBadge),
    getSystemInfo: vi.fn(real.getSystemInfo),
    getAppInfo: vi.fn(real.getAppInfo),
    getShareServices: vi.fn(async () => []),
    shareLink: vi.fn(async () => 'shared' as const),
    setClipboard: vi.fn(async () => undefined),
    saveImageToAlbum: vi.fn(async () => undefined),
    saveVideoToAlbum: vi.fn(async () => undefined),
    previewImages: vi.fn(),
    getImageSize: vi.fn(async () => ({ width: 600, height: 600 })),
    chooseImage: vi.fn(async () => ''),
    makePhoneCall: vi.fn(),
    openExternal: vi.fn(async () => true),
    exitApp: vi.fn(async () => undefined),
    clearAppCache: vi.fn(async () => undefined),
    stopPullDownRefresh: vi.fn(real.stopPullDownRefresh),
    setNavTitle: vi.fn(real.setNavTitle),
    ...overrides,
  };
}
