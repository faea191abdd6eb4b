import { isRecord, num } from '@/lib/coerce';
import type contract from './contract/product';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readPage, type Keyed, type PageQuery } from './read';
import { replyAhead } from './ahead';

type C = typeof contract;
type SentDetail = ReplyOf<C, 'GET product/get/:id'>;

/** One card of the product lists (category, search, feature); `appId` is set together with `path` when the product is sold in a WeChat mini program. */
export type ProductCard = Keyed<NonNullable<ReplyOf<C, 'GET product/list/:id'>['list']>[number], 'productId'>;
export type RecommendProduct = Keyed<NonNullable<SentDetail['recommendListVo']>[number], 'productId'>;
/** Purchase limits of a product. */
export type BuyControl = NonNullable<SentDetail['buyControlModelVo']>;
/** The reply of product/get/{id}, with safe values in the fields the page computes with; typed with the id the page asked by. */
export type ProductDetail = Keyed<
  Omit<SentDetail, 'buyControlModelVo' | 'recommendListVo' | 'circleList'>,
  'productId'
> & {
  buyControlModelVo?: BuyControl | null;
  recommendListVo?: RecommendProduct[];
  circleList?: string[];
};

/** Query of product detail: whether an agent views it. */
export interface ProductDetailQuery {
  proxyFlag: boolean;
}

/**
 * Product detail with safe values in the fields the page computes with, its
 * recommended cards and carousel pictures read one by one; null for a reply
 * that is no record.
 */
export function readProductDetail(value: unknown): ProductDetail | null {
  if (!isRecord(value)) return null;
  const d = value as ProductDetail;
  return {
    ...d,
    buyControlModelVo: isRecord(d.buyControlModelVo) ? d.buyControlModelVo : null,
    recommendListVo: readList<RecommendProduct>(d.recommendListVo, { key: 'productId' }),
    circleList: Array.isArray(d.circleList) ? d.circleList.filter((u): u is string => typeof u === 'string') : [],
    stock: num(d.stock),
    quantity: num(d.quantity),
    status: num(d.status),
  };
}

/** The product functions over a given client (product detail keeps its own). */
export const makeProductApi = (api: Endpoints<C>) => ({
  getProductByCategory: (categoryId: string | number, query: PageQuery) =>
    api.get(`product/list/${seg(categoryId)}`, query).then((v) => readPage<ProductCard>(v, { key: 'productId' })),
  getProductDetail: (productId: string | number, query?: ProductDetailQuery) =>
    api.get(`product/get/${seg(productId)}`, query && { ...query }).then(readProductDetail),
  searchProducts: (query: PageQuery & { key: string }) =>
    api.get('product/search', query).then((v) => readPage<ProductCard>(v, { key: 'productId' })),
});

const shared = makeProductApi(http);
/** A category's first page of products, which may be asked for ahead of the category tab's first list. */
export const categoryPageAhead = replyAhead(shared.getProductByCategory, { later: true });
export const getProductByCategory = categoryPageAhead.ask;
export const { getProductDetail, searchProducts } = shared;
