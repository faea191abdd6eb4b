/** The purchase bar's cart entry. */
import { emit } from '@/store/events';
import { switchTab } from '@/platform';

/**
 * The cart entry: the cart leaves delete mode, then its tab shows. A tab switch,
 * not a gated page: a guest meets the cart's own sign-in prompt there.
 */
export function openCartTab(): void {
  emit('resetStatus');
  switchTab('/pages/cart/cart');
}
