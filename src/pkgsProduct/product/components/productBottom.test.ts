import { describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform';
import { bus } from '@/store/events';
import { badgeText, barLayout, openCartTab } from './productBottom';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

describe('purchase bar', () => {
  it.each([
    [0, { buyNowQuantity: 3 }, 'pair', '温馨提示：立即购买每单限购3件'],
    [0, {}, 'pair', '温馨提示：库存有限，欲购从速'],
    [1, {}, 'single', ''],
    [2, {}, 'single', '该商品已下架，看看其他商品吧'],
    [7, {}, 'single', '该商品暂时无法购买'],
  ])('status %i with %j shows %s buttons and tip "%s"', (status, control, kind, tip) => {
    expect(barLayout(control, status)).toMatchObject({ kind, tip });
  });

  it.each([
    [0, ''],
    ['3', '3'],
    [120, '99+'],
    [undefined, ''],
  ])('cart badge for %j is "%s"', (q, text) => {
    expect(badgeText(q)).toBe(text);
  });

  it('cart entry leaves delete mode first, then switches to the cart tab without the sign-in dialog', () => {
    const order: string[] = [];
    const onReset = () => order.push('resetStatus');
    bus.on('resetStatus', onReset);
    vi.mocked(platform.switchTab).mockImplementation((url) => void order.push(url));
    openCartTab();
    bus.off('resetStatus', onReset);
    expect(order).toEqual(['resetStatus', '/pages/cart/cart']);
    expect(platform.confirm).not.toHaveBeenCalled();
    expect(platform.navigateTo).not.toHaveBeenCalled();
  });
});
