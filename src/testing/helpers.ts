/**
 * The global page helpers for unit tests: `vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers())`.
 * Opening pages, copying and the mini-program hand-over are spies that do
 * nothing; the 10-minute tab rule says "not due"; the rest run for real behind
 * spies, on whatever platform the test has (the fake one, as a rule).
 */
import { vi } from 'vitest';

type Helpers = typeof import('@/common/mixins');

export async function fakeHelpers(overrides: Partial<Helpers> = {}): Promise<Helpers> {
  const real = await vi.importActual<Helpers>('@/common/mixins');
  return {
    ...real,
    openPages: vi.fn(),
    navigateToMiniProgram: vi.fn(),
    setCopy: vi.fn(async () => undefined),
    computeTabUpdate: vi.fn(() => false),
    forceUpdateSystemInfo: vi.fn(async () => undefined),
    hasLogin: vi.fn(real.hasLogin),
    getItem: vi.fn(real.getItem) as Helpers['getItem'],
    setItem: vi.fn(real.setItem),
    setNavTitle: vi.fn(real.setNavTitle),
    setTabBarBadge: vi.fn(real.setTabBarBadge),
    removeTabBarBadge: vi.fn(real.removeTabBarBadge),
    setLocalDeviceId: vi.fn(real.setLocalDeviceId),
    ...overrides,
  };
}
