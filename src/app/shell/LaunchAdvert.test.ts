// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// Only contentUrl is replaced; the rest of the config stays real.
vi.mock('@/config', async (original) => ({
  ...(await original<object>()),
  contentUrl: (path: string) => `https://content.test/${path}`,
}));
const { default: LaunchAdvert } = await import('./LaunchAdvert.vue');

// The fake clock must be in place before mount, or the countdown would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('launch advert', () => {
  it('counts the seconds left on "跳过" and asks to close when it is tapped', async () => {
    const w = mount(LaunchAdvert);
    const skip = () => w.get('button');
    expect(skip().text()).toBe('跳过 4');
    await vi.advanceTimersByTimeAsync(1000);
    expect(skip().text()).toBe('跳过 3');
    await vi.advanceTimersByTimeAsync(2000);
    expect(skip().text()).toBe('跳过 1');
    // Eight seconds have now passed, twice the starting count: the label holds at 1.
    await vi.advanceTimersByTimeAsync(5000);
    expect(skip().text()).toBe('跳过 1');
    await skip().trigger('click');
    expect(w.emitted('skip')).toHaveLength(1);
    w.unmount();
    // A countdown left running after unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
