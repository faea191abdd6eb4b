import type { Fen } from './common';

/** Banner, button, block or block child laid out by the service. */
export interface ContentItem {
  id?: number | string;
  imgUrl?: string;
  classify?: number | string;
  isTitle?: number | boolean;
  title?: string;
  relationParam?: string | number;
  extParam?: string;
  articleStyle?: string | number;
  /** 0 inset layout, 1 edge to edge */
  style?: number | string;
  /** banner items are keyed by it */
  color?: string;
  [key: string]: unknown;
}

/** The product summary a type-7 home block child carries. */
export interface BlockProduct {
  productId?: number | string;
  thumbUrl?: string;
  name?: string;
  priceName?: string;
  price?: Fen | string;
  marketPrice?: Fen | string;
}

/** A child of a list block; type-7 children carry a product. */
export type BlockChild = ContentItem & { product?: BlockProduct };

/** A home list block: its `type` picks the layout, `children` hold its pictures or products. */
export interface HomeBlock extends ContentItem {
  type?: number | string;
  children?: BlockChild[];
}

/** The reply of index/list; every part may be missing. */
export interface HomeReply {
  circle?: ContentItem[];
  notice?: ContentItem | null;
  button?: ContentItem[];
  bannerBox?: HomeBlock[];
  amount?: number | string;
}
