import type { Fen } from './common';

/** The product as a cart line carries it. */
export interface CartProduct {
  productId: number | string;
  thumbUrl: string;
  name: string;
  price: Fen;
  /** largest quantity allowed in the cart */
  addCartQuantity?: number;
}

/**
 * One cart line, keyed by productId (one line per product). The same shape is
 * handed to order confirmation in `globalData.selectedProducts`, from the cart
 * (the ticked lines) and from buy-now (one line built from the product, no
 * cartId). Order confirmation reads productId, quantity and actId.
 */
export interface CartLine {
  /** absent on a buy-now line */
  cartId?: number | string;
  productId: number | string;
  quantity: number;
  product: CartProduct;
  /** set by the cart store: whether the line is ticked */
  isChecked?: boolean;
  /** set by the cart store: product.price × quantity, fen */
  totalPrice?: Fen;
  /** activity id, when the line comes from an activity */
  actId?: number | string;
}

/** What a quantity change answers: the quantity the service kept, when it names one. */
export interface QuantityAnswer {
  quantity?: number;
}

/** Body of `addCart` and `forceUpdate`: a product and its quantity. */
export interface CartChange {
  productId: string | number;
  quantity: number;
}
