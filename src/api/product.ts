import { http, seg, type Http, type QueryParams } from './http';
import type { PageQuery, Paged } from './types/common';
import type { Product, ProductCard } from './types/product';

/** The product functions over a given client (product detail keeps its own). */
export const makeProductApi = (h: Http) => ({
  getProductByCategory: (categoryId: string | number, query: PageQuery) => h.get<Paged<ProductCard>>(`product/list/${seg(categoryId)}`, query),
  getProductDetail: (productId: string | number, query?: QueryParams) => h.get<Product>(`product/get/${seg(productId)}`, query),
  searchProducts: (query: PageQuery & { key: string }) => h.get<Paged<ProductCard>>('product/search', query),
});

export const { getProductByCategory, getProductDetail, searchProducts } = makeProductApi(http);
