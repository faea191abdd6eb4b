import { http, seg, type Body, type QueryParams } from './http';
import type { FreightInitReply, FreightReply, OrderCreated, WxPayParams } from './types/payment';

export const freightInit = (body: Body) => http.post<FreightInitReply>('freight/freightInit', body, { type: 'json' });
export const getFreight = (body: Body) => http.post<FreightReply>('freight/calc', body, { type: 'json' });
export const getActFreight = (body: Body) => http.post<FreightReply>('freight/activityCalc', body, { type: 'json' });
export const addOrder = (body: Body) => http.post<OrderCreated>('order/add', body, { type: 'json' });
export const addActOrder = (body: Body) => http.post<OrderCreated>('order/drawProduct', body, { type: 'json' });
export const addCloudOrder = (body: Body) => http.post<OrderCreated>('cloudInventory/add', body, { type: 'json' });
export const balancePay = (body: Body) => http.post<unknown>('order/pay', body);
export const wxPay = (id: string | number, query?: QueryParams) => http.get<WxPayParams>(`wxpay/appletPay/${seg(id)}`, query);
export const aliPay = (id: string | number) => http.get<string>(`alipay/appPay/${seg(id)}`);
export const quickPay = (id: string | number) => http.get<string>(`sdpay/quickPay/${seg(id)}`);
