import { http, seg, type Body, type QueryParams } from './http';

type Rec = Record<string, unknown>;

export const freightInit = (body: Body) => http.post<Rec>('freight/freightInit', body, { type: 'json' });
export const getFreight = (body: Body) => http.post<Rec>('freight/calc', body, { type: 'json' });
export const getActFreight = (body: Body) => http.post<Rec>('freight/activityCalc', body, { type: 'json' });
export const addOrder = (body: Body) => http.post<Rec>('order/add', body, { type: 'json' });
export const addActOrder = (body: Body) => http.post<Rec>('order/drawProduct', body, { type: 'json' });
export const addCloudOrder = (body: Body) => http.post<Rec>('cloudInventory/add', body, { type: 'json' });
export const balancePay = (body: Body) => http.post<unknown>('order/pay', body);
export const wxPay = (id: string | number, query?: QueryParams) => http.get<Rec>(`wxpay/appletPay/${seg(id)}`, query);
export const aliPay = (id: string | number) => http.get<string | Rec>(`alipay/appPay/${seg(id)}`);
export const quickPay = (id: string | number) => http.get<string | Rec>(`sdpay/quickPay/${seg(id)}`);
