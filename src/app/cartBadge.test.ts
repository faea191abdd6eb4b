/*
 * Checks that the cart store's line count reaches the tab bar's badge, by storing lines and
 * reading the badge after the watcher has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { tabBadges } from '@/platform/tabBar';
import { useCartStore } from '@/store/cart';
import type { CartLine } from '@/api/cart';
import { CART_TAB, keepCartBadge } from './cartBadge';

/**
 * Each line has quantity 2, so a badge that counted pieces would show 2 for a single line and
 * fail.
 */
const lines = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        cartId: i + 1,
        productId: i + 1,
        quantity: 2,
        product: { productId: i + 1, price: 100 },
      }) as unknown as CartLine,
  );

beforeEach(() => setActivePinia(createPinia()));

describe('the cart tab badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('%s lines show %j', async (n, badge) => {
    keepCartBadge();
    useCartStore().CART_LIST(lines(n));
    // The watcher runs after the store change, not during it, so the badge is read a tick later.
    await nextTick();
    expect(tabBadges[CART_TAB]).toBe(badge);
  });

  it('goes when the cart is emptied', async () => {
    keepCartBadge();
    const cart = useCartStore();
    cart.CART_LIST(lines(2));
    await nextTick();
    cart.CART_LIST([]);
    await nextTick();
    expect(tabBadges[CART_TAB]).toBeNull();
  });
});
