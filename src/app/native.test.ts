import { describe, expect, it, vi } from 'vitest';

const stack = vi.hoisted(() => ({ stack: [] as unknown[], navigateBack: vi.fn() }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform({ isNative: () => true, pageStack: () => stack as never }));

const { exitApp } = await import('@/platform');
const { onBackButton } = await import('./native');

describe("Android's back button", () => {
  it.each([
    [['detail'], 1, 0],
    [['list', 'detail'], 1, 0],
    [[], 0, 1],
  ])('with pages %j above the tab: %i backs, %i exits', (pages, backs, exits) => {
    vi.clearAllMocks();
    stack.stack = pages;
    onBackButton();
    expect(stack.navigateBack.mock.calls).toEqual(backs ? [[1]] : []);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
