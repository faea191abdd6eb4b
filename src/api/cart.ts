import { http, seg, type Body, type Http } from './http';
import { readList } from './read';
import type { CartLine } from './types/cart';

/** The cart functions over a given client (product detail keeps its own). */
export const makeCartApi = (h: Http) => ({
  getCartCounts: () => h.get<number>('cart/counts'),
  getCartList: () => h.get<unknown>('cart/list').then((v) => readList<CartLine>(v, { where: 'cart/list', key: 'productId' })),
  addCart: (body: Body) => h.post<unknown>('cart/add', body),
  forceUpdate: (body: Body) => h.post<CartLine>('cart/forceUpdate', body),
  cartDelete: (ids: string | number) => h.delete<unknown>(`cart/delete/${seg(ids)}`),
});

export const { getCartCounts, getCartList, addCart, forceUpdate, cartDelete } = makeCartApi(http);
