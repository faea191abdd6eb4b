import { http, seg, type Http } from './http';
import { isRecord, num } from '@/common/coerce';
import { readList, readPage } from './read';
import { replyAhead } from './ahead';
import type { PageQuery, Paged } from './types/common';
import type { ProductCard, ProductDetail, ProductDetailQuery, RecommendProduct } from './types/product';

const readCards = (where: string) => (v: unknown): Paged<ProductCard> => readPage<ProductCard>(v, { where, key: 'productId' });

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
    recommendListVo: readList<RecommendProduct>(d.recommendListVo, { where: 'product/get recommendListVo', key: 'productId' }),
    circleList: Array.isArray(d.circleList) ? d.circleList.filter((u): u is string => typeof u === 'string') : [],
    stock: num(d.stock),
    quantity: num(d.quantity),
    status: num(d.status),
  };
}

/** The product functions over a given client (product detail keeps its own). */
export const makeProductApi = (h: Http) => ({
  getProductByCategory: (categoryId: string | number, query: PageQuery) =>
    h.get<unknown>(`product/list/${seg(categoryId)}`, query).then(readCards('product/list')),
  getProductDetail: (productId: string | number, query?: ProductDetailQuery) =>
    h.get<unknown>(`product/get/${seg(productId)}`, query && { ...query }).then(readProductDetail),
  searchProducts: (query: PageQuery & { key: string }) => h.get<unknown>('product/search', query).then(readCards('product/search')),
});

const shared = makeProductApi(http);
/** A category's first page of products, which may be asked for ahead of the category tab's first list. */
export const categoryPageAhead = replyAhead(shared.getProductByCategory);
export const getProductByCategory = categoryPageAhead.ask;
export const { getProductDetail, searchProducts } = shared;
