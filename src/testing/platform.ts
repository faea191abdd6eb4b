/**
 * The platform layer for unit tests: `vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform())`.
 * Page hooks, urls, the registry, storage and the shipped `throttle` stay real;
 * what would reach the screen or the device is a spy with a neutral result,
 * and navigation is recorded instead of done. Tests read the spies from
 * `@/platform` (`vi.mocked(toast)`), and may override any with `overrides`. The facilities with modules of
 * their own have fakes of their own: `vi.mock('@/platform/share', async () => (await import('@/testing')).fakeShare())`.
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
    saveImageToAlbum: vi.fn(async () => undefined),
    saveVideoToAlbum: vi.fn(async () => undefined),
    previewImages: vi.fn(),
    exitApp: vi.fn(async () => undefined),
    clearAppCache: vi.fn(async () => undefined),
    stopPullDownRefresh: vi.fn(real.stopPullDownRefresh),
    setNavTitle: vi.fn(real.setNavTitle),
    ...overrides,
  };
}

/** Share: shared at once, no share services. */
export async function fakeShare(): Promise<typeof import('@/platform/share')> {
  return { shareLink: vi.fn(async () => 'shared' as const), getShareServices: vi.fn(async () => []) };
}

export async function fakeClipboard(): Promise<typeof import('@/platform/clipboard')> {
  return { setClipboard: vi.fn(async () => undefined) };
}

/** Every picture 600 × 600. */
export async function fakeImageInfo(): Promise<typeof import('@/platform/imageInfo')> {
  const real = await vi.importActual<typeof import('@/platform/imageInfo')>('@/platform/imageInfo');
  return { ...real, getImageSize: vi.fn(async () => ({ width: 600, height: 600 })) };
}

export async function fakePicker(): Promise<typeof import('@/platform/picker')> {
  return { chooseImage: vi.fn(async () => '') };
}

export async function fakeDialer(): Promise<typeof import('@/platform/dialer')> {
  const real = await vi.importActual<typeof import('@/platform/dialer')>('@/platform/dialer');
  return { ...real, makePhoneCall: vi.fn() };
}
