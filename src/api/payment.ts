import { http, seg, type Body, type QueryParams } from './http';
import { isRecord } from '@/common/coerce';
import { readList } from './read';
import type { DisplayProductLine, FreightInitReply, FreightReply, OrderCreated, WxPayParams } from './types/payment';

/** A freight reply with its display lines (keyed by `id`, no `productId`) read one by one. */
export function readFreight(where: string) {
  return (value: unknown): FreightReply => {
    if (!isRecord(value)) return { products: [] };
    const r = value as FreightReply;
    return { ...r, products: readList<DisplayProductLine>(r.products, { where: `${where} products`, key: 'id' }) };
  };
}

export const freightInit = (body: Body) => http.post<FreightInitReply>('freight/freightInit', body, { type: 'json' });
export const getFreight = (body: Body) => http.post<unknown>('freight/calc', body, { type: 'json' }).then(readFreight('freight/calc'));
export const getActFreight = (body: Body) => http.post<unknown>('freight/activityCalc', body, { type: 'json' }).then(readFreight('freight/activityCalc'));
export const addOrder = (body: Body) => http.post<OrderCreated>('order/add', body, { type: 'json' });
export const addActOrder = (body: Body) => http.post<OrderCreated>('order/drawProduct', body, { type: 'json' });
export const addCloudOrder = (body: Body) => http.post<OrderCreated>('cloudInventory/add', body, { type: 'json' });
export const balancePay = (body: Body) => http.post<unknown>('order/pay', body);
export const wxPay = (id: string | number, query?: QueryParams) => http.get<WxPayParams>(`wxpay/appletPay/${seg(id)}`, query);
export const aliPay = (id: string | number) => http.get<string>(`alipay/appPay/${seg(id)}`);
export const quickPay = (id: string | number) => http.get<string>(`sdpay/quickPay/${seg(id)}`);
