import { optNum } from '@/lib/coerce';
import type contract from './contract/cart';
import type { Fen, ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readRecord, type Keyed } from './read';

type C = typeof contract;
type SentLine = ReplyOf<C, 'GET cart/list'>[number];

/** The product as a cart line carries it. */
export type CartProduct = NonNullable<SentLine['product']>;

/**
 * One cart line, keyed by productId (one line per product). The same shape is
 * handed to order confirmation in `globalData.selectedProducts`, from the cart
 * (the ticked lines) and from buy-now (one line built from the product, no
 * cartId). Order confirmation reads productId, quantity and actId.
 */
export type CartLine = Keyed<Omit<SentLine, 'product' | 'quantity'>, 'productId'> & {
  quantity: number;
  product: CartProduct;
  /** set by the cart store: whether the line is ticked */
  isChecked?: boolean;
  /** set by the cart store: product.price × quantity, fen */
  totalPrice?: Fen;
  /** activity id, when the line comes from an activity */
  actId?: number | string;
};

/** What a quantity change answers: the quantity the service kept, when it names one. */
export interface QuantityAnswer {
  quantity?: number;
}

/** Body of `addCart` and `forceUpdate`: a product and its quantity. */
export interface CartChange {
  productId: string | number;
  quantity: number;
}

/** The cart functions over a given client (product detail keeps its own). */
export const makeCartApi = (api: Endpoints<C>) => ({
  getCartCounts: () => api.get('cart/counts'),
  getCartList: () => api.get('cart/list').then((v) => readList<CartLine>(v, { key: 'productId' })),
  addCart: (body: CartChange) => api.post('cart/add', { ...body }),
  /** The quantity the service kept, when its answer names one. */
  forceUpdate: (body: CartChange) =>
    api
      .post('cart/forceUpdate', { ...body })
      .then((v): QuantityAnswer => ({ quantity: optNum(readRecord(v).quantity) })),
  cartDelete: (ids: string | number) => api.delete(`cart/delete/${seg(ids)}`),
});

export const { getCartCounts, getCartList, addCart, forceUpdate, cartDelete } = makeCartApi(http);
