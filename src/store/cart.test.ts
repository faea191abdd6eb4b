/*
 * Drives the cart store through its own functions and checks the lines and the totals computed
 * from them. Each test starts with a new Pinia, so no lines or ticks carry over. Lines enter
 * through `CART_LIST`, which turns amounts into numbers and clears the selection; later calls
 * change quantities, ticks or the list, and the computed values follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useCartStore } from './cart';
import type { CartLine } from '@/api/cart';

/**
 * Price and quantity are `unknown` so that a test can pass texts, as a reply might; the cast lets
 * them through the type.
 */
const line = (id: number, price: unknown = 1000, quantity: unknown = 1): CartLine =>
  ({
    cartId: `c${id}`,
    productId: id,
    quantity,
    product: { productId: id, thumbUrl: '', name: `商品${id}`, price, addCartQuantity: 10 },
  }) as CartLine;

describe('cart store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('CART_LIST clears the selection and computes line totals, reading amounts given as texts', () => {
    const cart = useCartStore();
    cart.CART_LIST([line(1, 1990, 3), line(2, '250', '2')]);
    // Ticks a line first, so that the reload below has a selection to clear.
    cart.UPDATE_PRODUCT_CHECKED({ productId: 1, isChecked: true });
    cart.GET_CART_LIST([line(1, 1990, 3), line(2, '250', '2')]);
    expect(cart.cartList.map((l) => [l.isChecked, l.totalPrice, l.quantity])).toEqual([
      [false, 5970, 3],
      [false, 500, 2],
    ]);
    // 3 + 2 pieces, and 1990 × 3 + 250 × 2 = 6470.
    expect([cart.TOTAL_COUNT, cart.TOTAL_PRICE]).toEqual([5, 6470]);
  });

  it('CART_LIST of a malformed reply leaves an empty cart', () => {
    const cart = useCartStore();
    cart.CART_LIST([line(1)]);
    cart.CART_LIST(null as unknown as CartLine[]);
    expect(cart.cartList).toEqual([]);
    // The null entry is filtered out; the line without a product is kept, and its missing price
    // counts as 0.
    cart.CART_LIST([null, { productId: 9, quantity: 2 }] as unknown as CartLine[]);
    expect(cart.cartList.map((l) => l.totalPrice)).toEqual([0]);
  });

  it('UPDATE_CART_LIST sets the quantity and the line total of that product only', () => {
    const cart = useCartStore();
    cart.CART_LIST([line(1, 1990, 1), line(2, 100, 1)]);
    // The id is given as text while the line holds a number; both are compared as strings, so they
    // match.
    cart.UPDATE_CART_LIST({ productId: '1', quantity: 3 });
    expect(cart.cartList.map((l) => [l.quantity, l.totalPrice])).toEqual([
      [3, 5970],
      [1, 100],
    ]);
  });

  it('selecting every line one by one fills select-all; UPDATE_ALL_CHECK then unselects all', () => {
    const cart = useCartStore();
    cart.CART_LIST([line(1), line(2)]);
    expect(cart.IS_ALL_CHECK).toBe(false);
    cart.UPDATE_PRODUCT_CHECKED({ productId: 1, isChecked: true });
    expect([cart.IS_ALL_CHECK, cart.CHECKED_LIST_LENGTH]).toEqual([false, 1]);
    cart.UPDATE_PRODUCT_CHECKED({ productId: 2, isChecked: true });
    expect(cart.IS_ALL_CHECK).toBe(true);
    cart.UPDATE_ALL_CHECK();
    expect(cart.CHECKED_LIST_LENGTH).toBe(0);
    // With one of two lines ticked the list is not all ticked, so the next `UPDATE_ALL_CHECK`
    // ticks both instead of clearing.
    cart.UPDATE_PRODUCT_CHECKED({ productId: 2, isChecked: true });
    cart.UPDATE_ALL_CHECK();
    expect(cart.CHECKED_LIST_LENGTH).toBe(2);
  });

  it('CHECK_LIST keeps list order and CHECK_LIST_AMOUNT sums the ticked lines', () => {
    const cart = useCartStore();
    cart.CART_LIST([line(1, 100, 1), line(2, 200, 2), line(3, 300, 3)]);
    // Ticked in reverse, to show that the order comes from the list and not from the taps; the
    // amount is 100 × 1 + 300 × 3.
    cart.UPDATE_PRODUCT_CHECKED({ productId: 3, isChecked: true });
    cart.UPDATE_PRODUCT_CHECKED({ productId: 1, isChecked: true });
    expect(cart.CHECK_LIST.map((l) => l.productId)).toEqual([1, 3]);
    expect(cart.CHECK_LIST_AMOUNT).toBe(1000);
  });

  // Deletion goes by `cartId` ("c2"), while the expected rest is given as product ids; unknown ids
  // and an empty list remove nothing.
  it.each([
    [['c2'], [1, 3]],
    [['c1', 'c3'], [2]],
    [['nope'], [1, 2, 3]],
    [[], [1, 2, 3]],
  ])('BTACH_DELETE %j leaves %j', (ids, left) => {
    const cart = useCartStore();
    cart.CART_LIST([line(1), line(2), line(3)]);
    cart.BTACH_DELETE(ids);
    expect(cart.cartList.map((l) => l.productId)).toEqual(left);
  });

  // 99 is the last count given as a number. `every` is true for an empty list, which is why zero
  // lines count as all ticked.
  it.each([
    [0, 0, true],
    [99, 99, false],
    [100, '99+', false],
  ])('with %i lines LIST_COUNT is %j and an empty selection IS_ALL_CHECK %j', (n, count, allChecked) => {
    const cart = useCartStore();
    cart.CART_LIST(Array.from({ length: n }, (_, i) => line(i)));
    expect(cart.LIST_COUNT).toBe(count);
    expect(cart.IS_ALL_CHECK).toBe(allChecked);
  });
});
