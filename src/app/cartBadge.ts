/** The cart tab's badge: the cart store's number of lines ("99+" above 99), none while the cart is empty. */
import { watch } from 'vue';
import { setTabBadge } from '@/platform';
import { useCartStore } from '@/store/cart';

export const CART_TAB = 3;

export function cartBadgeText(count: number | string): string | null {
  return count === 0 || count === '' || count === '0' ? null : String(count);
}

/** Keeps the badge with the store for the life of the process, like the tab bar. */
export function keepCartBadge(): void {
  const cart = useCartStore();
  watch(
    () => cart.LIST_COUNT,
    (count) => setTabBadge(CART_TAB, cartBadgeText(count)),
    { immediate: true },
  );
}
