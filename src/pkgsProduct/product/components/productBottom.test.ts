/*
 * Checks the purchase bar's cart entry: the bus handler and the mocked tab switch write into one
 * list, which proves their order as well as their calls.
 */
import { describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform';
import { bus } from '@/store/events';
import { openCartTab } from './productBottom';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

describe('purchase bar', () => {
  it('cart entry leaves delete mode first, then switches to the cart tab without the sign-in dialog', () => {
    const order: string[] = [];
    const onReset = () => order.push('resetStatus');
    bus.on('resetStatus', onReset);
    vi.mocked(platform.switchTab).mockImplementation((url) => void order.push(url));
    openCartTab();
    // Removed by the same function it was added with.
    bus.off('resetStatus', onReset);
    expect(order).toEqual(['resetStatus', '/pages/cart/cart']);
    expect(platform.confirm).not.toHaveBeenCalled();
    expect(platform.navigateTo).not.toHaveBeenCalled();
  });
});
