/**
 * Product detail's own request client, created on first use and kept for the process, with the
 * page's first product request, which may be sent ahead of the page's code on a start at the page.
 */
import { Http } from './http';
import { makeCartApi } from './cart';
import { makeProductApi } from './product';
import { replyAhead, type ReplyAhead } from './ahead';
import type { QuantityAnswer } from './cart';
import type { ProductDetail } from './product';
import { config } from '@/config';

type DetailArgs = [productId: string | number, query: { proxyFlag: boolean }];

export interface DetailApi {
  getProductDetail: (...args: DetailArgs) => Promise<ProductDetail | null>;
  forceUpdate: (body: { quantity: number; productId: ProductDetail['productId'] }) => Promise<QuantityAnswer>;
}

let api: (DetailApi & { ahead: ReplyAhead<DetailArgs, ProductDetail | null> }) | null = null;

function client() {
  if (!api) {
    const detailHttp = new Http({ ...config, timeout: config.requestTimeout });
    const product = makeProductApi(detailHttp);
    const cart = makeCartApi(detailHttp);
    const ahead = replyAhead<DetailArgs, ProductDetail | null>((id, query) => product.getProductDetail(id, query));
    api = { ahead, getProductDetail: ahead.ask, forceUpdate: (body) => cart.forceUpdate(body) };
  }
  return api;
}

export function detailApi(): DetailApi {
  return client();
}

/** The product the page is started on, asked for through the page's own client before its code has arrived. */
export const productDetailAhead = {
  send: (...args: DetailArgs): Promise<ProductDetail | null> | null => client().ahead.send(...args),
};
