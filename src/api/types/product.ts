import type { Fen } from './common';

export interface Product {
  productId: number | string;
  [key: string]: unknown;
}

/** One card of the product lists (category, search, feature). */
export interface ProductCard extends Product {
  thumbUrl?: string;
  name?: string;
  desc?: string;
  priceName?: string;
  price?: Fen | string;
  marketPrice?: Fen | string;
  /** set together with path when the product is sold in a WeChat mini program */
  appId?: string;
  path?: string;
}

/** Purchase limits of a product. */
export interface BuyControl {
  /** largest quantity for the cart sheet */
  addCartQuantity?: number;
  /** largest quantity for buy-now */
  buyNowQuantity?: number;
  [key: string]: unknown;
}

export interface RecommendProduct {
  productId: number | string;
  thumbUrl?: string;
  name?: string;
  desc?: string;
  priceName?: string;
  price?: Fen;
  marketPrice?: Fen;
  /** set with appId when the product is sold in a WeChat mini program */
  path?: string;
  appId?: string;
}

/** The reply of product/get/{id}. */
export interface ProductDetail extends Product {
  name?: string;
  info?: string;
  priceName?: string;
  price?: Fen;
  marketPrice?: Fen;
  presentPurchaseCoinFlag?: boolean | number;
  presentPurchaseCoinName?: string;
  presentPurchaseCoin?: Fen;
  joinPriceNameShowFlag?: boolean | number;
  joinPriceName?: string;
  joinPrice?: Fen;
  freight?: Fen;
  pvFlag?: boolean | number;
  pvName?: string;
  pv?: Fen;
  brand?: string;
  size?: string;
  /** HTML */
  details?: string;
  thumbUrl?: string;
  stock?: number;
  circleList?: string[];
  videoUrl?: string;
  videoThumb?: string;
  buyControlModelVo?: BuyControl | null;
  recommendListVo?: RecommendProduct[];
  /** how many of this product are in the member's cart */
  quantity?: number;
  /** sale status: 0 on sale */
  status?: number;
  appId?: string;
  path?: string;
}

/** Query of product detail: whether an agent views it. */
export interface ProductDetailQuery {
  proxyFlag: boolean;
}
