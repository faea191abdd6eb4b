import { http, seg, type Http } from './http';
import { optNum } from '@/common/coerce';
import { readList, readRecord } from './read';
import type { CartChange, CartLine, QuantityAnswer } from './types/cart';

/** The cart functions over a given client (product detail keeps its own). */
export const makeCartApi = (h: Http) => ({
  getCartCounts: () => h.get<number>('cart/counts'),
  getCartList: () => h.get<unknown>('cart/list').then((v) => readList<CartLine>(v, { where: 'cart/list', key: 'productId' })),
  addCart: (body: CartChange) => h.post<unknown>('cart/add', { ...body }),
  /** The quantity the service kept, when its answer names one. */
  forceUpdate: (body: CartChange) => h.post<unknown>('cart/forceUpdate', { ...body }).then((v): QuantityAnswer => ({ quantity: optNum(readRecord(v).quantity) })),
  cartDelete: (ids: string | number) => h.delete<unknown>(`cart/delete/${seg(ids)}`),
});

export const { getCartCounts, getCartList, addCart, forceUpdate, cartDelete } = makeCartApi(http);
