/** Which purchase buttons and tip the bar shows for a sale status. */
import type { BuyControl } from '@/api/product';
import { emit } from '@/store/events';
import { num } from '@/lib/coerce';
import { switchTab } from '@/platform';

export interface BarLayout {
  /** 'pair': cart and buy-now side by side; 'single': one button that does nothing */
  kind: 'pair' | 'single';
  caption: string;
  /** the grey strip above the row; empty when none (status 1 has no room for it) */
  tip: string;
}

export function barLayout(control: BuyControl | null | undefined, status: number): BarLayout {
  switch (status) {
    case 0: {
      const n = Math.floor(num(control?.buyNowQuantity));
      return { kind: 'pair', caption: '', tip: n >= 1 ? `温馨提示：立即购买每单限购${n}件` : '温馨提示：库存有限，欲购从速' };
    }
    case 1:
      return { kind: 'single', caption: '已售罄', tip: '' };
    case 2:
      return { kind: 'single', caption: '已下架', tip: '该商品已下架，看看其他商品吧' };
    default:
      return { kind: 'single', caption: '暂不可购买', tip: '该商品暂时无法购买' };
  }
}

/** The cart entry's badge: this product's count in the cart, none at 0. */
export function badgeText(quantity: unknown): string {
  const n = Math.floor(num(quantity));
  return n <= 0 ? '' : n > 99 ? '99+' : String(n);
}

/**
 * The cart entry: the cart leaves delete mode, then its tab shows. A tab switch,
 * not a gated page: a guest meets the cart's own sign-in prompt there.
 */
export function openCartTab(): void {
  emit('resetStatus');
  switchTab('/pages/cart/cart');
}
