/** Product detail's own request client, created on first use and kept for the process. */
import { Http } from '@/api/http';
import { makeCartApi } from '@/api/cart';
import { makeProductApi } from '@/api/product';
import type { QuantityAnswer } from '@/api/types/cart';
import type { ProductDetail } from '@/api/types/product';
import { config } from '@/config';

/**
 * The narrow part of the product and cart clients that the detail page uses.
 */
export interface DetailApi {
  getProductDetail: (productId: string | number, query: { proxyFlag: boolean }) => Promise<ProductDetail | null>;
  forceUpdate: (body: { quantity: number; productId: ProductDetail['productId'] }) => Promise<QuantityAnswer>;
}

let api: DetailApi | null = null;

/**
 * Later calls return the same object, so both methods share one `Http` instance and its settings.
 */
export function detailApi(): DetailApi {
  if (!api) {
    // `timeout` stands after the spread, so `requestTimeout` wins over a `timeout` that `config`
    // itself might carry.
    const detailHttp = new Http({ ...config, timeout: config.requestTimeout });
    const product = makeProductApi(detailHttp);
    const cart = makeCartApi(detailHttp);
    api = {
      getProductDetail: (id, query) => product.getProductDetail(id, query),
      forceUpdate: (body) => cart.forceUpdate(body),
    };
  }
  return api;
}
