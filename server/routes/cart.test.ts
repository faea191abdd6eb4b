/*
 * Checks the cart routes and the product detail route in one service, since the detail reply
 * reports how many of the product the caller has in the cart. Requests go out as forms, so
 * quantities and ids arrive as text and the routes have to convert them. Where a test needs a
 * limit, low stock or another status, it changes the product in the shared state between requests.
 * Several numbers rest on the seeded cart of VM10001, which holds products 2, 3 and 4.
 */
import { describe, expect, it } from 'vitest';
import cartRoutes, { LIVE_CART_REFUSAL } from './cart';
import productRoutes from './product';
import { testService, type Reply } from '../testing';

function setup() {
  const { state, send } = testService(cartRoutes, productRoutes);
  // Passing null as the caller sends the request as a guest. Leaving it out signs in as VM10001.
  const call = (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: Record<string, string>,
    as: string | null = 'VM10001',
  ): Promise<Reply> => send(method, path, { body, as, form: true });
  // Returns the stored object itself, not a copy, so assigning to its fields changes what the next
  // request sees.
  const product = (id: number) => state.catalog.products.find((p) => p.productId === id)!;
  return { state, call, product };
}

describe('cart endpoints', () => {
  it('lists only the member’s own lines, each with its product', async () => {
    const { call } = setup();
    const a = await call('GET', '/cart/list');
    expect(a.data.map((l: { productId: number }) => l.productId).sort()).toEqual([2, 3, 4]);
    expect(a.data[0].product).toMatchObject({ name: expect.any(String), price: expect.any(Number) });
    expect((await call('GET', '/cart/list', undefined, 'VM10002')).data).toEqual([]);
    // The count adds up quantities, not lines: three lines make 4, because product 3 is there
    // twice.
    expect((await call('GET', '/cart/counts')).data).toBe(4);
  });

  it('forceUpdate sets (not adds) and caps at the purchase limit and the stock, answering the real quantity', async () => {
    const { call, product } = setup();
    // The line held 2 before. Getting 5 and not 7 shows that the value is replaced.
    expect((await call('POST', '/cart/forceUpdate', { productId: '3', quantity: '5' })).data.quantity).toBe(5);
    // The two limits differ so that the result tells which one applies: 9 comes down to 4, the
    // cart limit, and not to 2.
    product(3).buyControlModelVo = { addCartQuantity: 4, buyNowQuantity: 2 };
    expect((await call('POST', '/cart/forceUpdate', { productId: '3', quantity: '9' })).data.quantity).toBe(4);
    // The limit is lifted first, so that the stock of 2 is the only thing left to reduce the 9.
    product(3).buyControlModelVo = null;
    product(3).stock = 2;
    expect((await call('POST', '/cart/forceUpdate', { productId: '3', quantity: '9' })).data.quantity).toBe(2);
  });

  it('add adds to the existing line', async () => {
    const { call } = setup();
    const r = await call('POST', '/cart/add', { productId: '3', quantity: '2' });
    // The seeded 2 plus the 2 sent here. The list keeps three lines, so no second line was made
    // for the product.
    expect(r.data).toMatchObject({ productId: 3, quantity: 4 });
    expect((await call('GET', '/cart/list')).data).toHaveLength(3);
  });

  // The last row would be a valid update without its roomId, so that field alone brings the
  // refusal.
  it.each([
    [{ productId: '3', quantity: '0' }, '请输入正确的商品数量'],
    [{ productId: '3', quantity: 'x' }, '请输入正确的商品数量'],
    [{ productId: '99999', quantity: '1' }, '商品不存在'],
    [{ productId: '3', quantity: '1', roomId: '801' }, LIVE_CART_REFUSAL],
  ])('forceUpdate %j is refused with "%s"', async (body, message) => {
    const { call } = setup();
    expect(await call('POST', '/cart/forceUpdate', body)).toMatchObject({ code: 1, message });
  });

  it('refuses sold-out and off-sale products, and guests with code 2', async () => {
    const { call, product } = setup();
    // Status 1 is answered as out of stock and status 2 as taken off sale, each with its own
    // message.
    product(7).status = 1;
    product(8).status = 2;
    expect((await call('POST', '/cart/forceUpdate', { productId: '7', quantity: '1' })).message).toBe(
      '亲，该商品库存不足',
    );
    expect((await call('POST', '/cart/forceUpdate', { productId: '8', quantity: '1' })).message).toBe('商品已下架');
    expect((await call('POST', '/cart/forceUpdate', { productId: '3', quantity: '1' }, null)).code).toBe(2);
  });

  it('deletes a comma-separated list of the member’s own line ids', async () => {
    const { call } = setup();
    const ids = (await call('GET', '/cart/list')).data.map((l: { cartId: number }) => l.cartId);
    // A line of another member, mixed into the request to show that it is passed over without
    // failing the rest.
    const other = (await call('GET', '/cart/list', undefined, 'VM10003')).data[0].cartId;
    expect((await call('DELETE', `/cart/delete/${ids[0]},${ids[1]},${other}`)).code).toBe(0);
    expect((await call('GET', '/cart/list')).data.map((l: { cartId: number }) => l.cartId)).toEqual([ids[2]]);
    expect((await call('GET', '/cart/list', undefined, 'VM10003')).data).toHaveLength(1);
    // With none of the caller's lines among the ids, the request is refused instead of succeeding
    // with nothing done.
    expect((await call('DELETE', `/cart/delete/${ids[0]}`)).message).toBe('购物车商品不存在');
  });
});

describe('product detail endpoint', () => {
  it('answers the product with its recommended products and the member’s cart count', async () => {
    const { call } = setup();
    const r = await call('GET', '/product/get/3?proxyFlag=false');
    // The quantity is what the caller has in the cart, not the stock, which is why the guest
    // request below gets 0.
    expect(r.data).toMatchObject({ productId: 3, quantity: 2, status: 0 });
    expect(Array.isArray(r.data.recommendListVo)).toBe(true);
    // The stored list of ids stays out of the reply, and the resolved products take its place.
    expect(r.data.recommendIds).toBeUndefined();
    expect((await call('GET', '/product/get/3', undefined, null)).data.quantity).toBe(0);
  });

  it('still answers an off-sale product, with its status', async () => {
    const { call, product } = setup();
    product(9).status = 2;
    expect((await call('GET', '/product/get/9')).data.status).toBe(2);
    // An id that is not a number gets the same answer as an unknown product.
    expect((await call('GET', '/product/get/abc')).message).toBe('商品不存在');
  });
});
