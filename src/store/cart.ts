/** The cart: the member's lines as the service keeps them, plus the selection. */
import { defineStore } from 'pinia';
import { computed, ref } from 'vue';
import type { CartLine } from '@/api/cart';
import type { Fen } from '@/api/contract/shape';
import { num } from '@/lib/coerce';

/** A line as the store holds it: selection and line total always set. */
export type StoredCartLine = CartLine & { isChecked: boolean; totalPrice: Fen };

function lineTotal(line: CartLine, quantity: unknown): Fen {
  return num(line.product?.price) * num(quantity);
}

export const useCartStore = defineStore('cart', () => {
  /** the cart lines, one per product, in the service's order */
  const cartList = ref<StoredCartLine[]>([]);

  /** Replaces the list; every reload clears the selection. */
  function CART_LIST(list: CartLine[]) {
    const lines = Array.isArray(list) ? list.filter((l): l is CartLine => !!l && typeof l === 'object') : [];
    cartList.value = lines.map((l) => ({
      ...l,
      quantity: num(l.quantity),
      isChecked: false,
      totalPrice: lineTotal(l, l.quantity),
    }));
  }
  function UPDATE_CART_LIST({ productId, quantity }: { productId: CartLine['productId']; quantity: number }) {
    for (const line of cartList.value) {
      if (String(line.productId) !== String(productId)) continue;
      line.quantity = num(quantity);
      line.totalPrice = lineTotal(line, quantity);
    }
  }
  /** All ticked → untick all; otherwise tick all. */
  function UPDATE_ALL_CHECK() {
    const next = !IS_ALL_CHECK.value;
    for (const line of cartList.value) line.isChecked = next;
  }
  function UPDATE_PRODUCT_CHECKED({ productId, isChecked }: { productId: CartLine['productId']; isChecked: boolean }) {
    for (const line of cartList.value) if (String(line.productId) === String(productId)) line.isChecked = isChecked;
  }
  function BTACH_DELETE(cartIds: CartLine['cartId'][]) {
    const gone = new Set(cartIds.map(String));
    cartList.value = cartList.value.filter((l) => !gone.has(String(l.cartId)));
  }

  function GET_CART_LIST(list: CartLine[]) {
    CART_LIST(list);
  }

  /** pieces over all lines */
  const TOTAL_COUNT = computed(() => cartList.value.reduce((s, l) => s + l.quantity, 0));
  /** fen over all lines */
  const TOTAL_PRICE = computed(() => cartList.value.reduce((s, l) => s + l.totalPrice, 0));
  /** number of lines, "99+" above 99 */
  const LIST_COUNT = computed<number | string>(() => (cartList.value.length > 99 ? '99+' : cartList.value.length));
  const CHECK_LIST = computed(() => cartList.value.filter((l) => l.isChecked));
  const CHECKED_LIST_LENGTH = computed(() => CHECK_LIST.value.length);
  /** fen over the ticked lines */
  const CHECK_LIST_AMOUNT = computed(() => CHECK_LIST.value.reduce((s, l) => s + l.totalPrice, 0));
  /** true for an empty list too */
  const IS_ALL_CHECK = computed(() => cartList.value.every((l) => l.isChecked));

  return {
    cartList,
    CART_LIST,
    UPDATE_CART_LIST,
    UPDATE_ALL_CHECK,
    UPDATE_PRODUCT_CHECKED,
    BTACH_DELETE,
    GET_CART_LIST,
    TOTAL_COUNT,
    TOTAL_PRICE,
    LIST_COUNT,
    CHECKED_LIST_LENGTH,
    CHECK_LIST_AMOUNT,
    IS_ALL_CHECK,
    CHECK_LIST,
  };
});
