import { http, seg, type Body } from './http';
import type { PageQuery, Paged } from './types/common';
import type { ExpressDetail, OrderRecord, OrderStatusCount } from './types/order';

export const getOrderStatusCount = () => http.get<OrderStatusCount>('order/getOrderStatusCount');
export const getOrderList = (query: PageQuery & { orderStatus: number }) => http.get<Paged<OrderRecord>>('order/list', query);
export const getOrderDetailById = (id: string | number) => http.get<OrderRecord>(`order/get/${seg(id)}`);
export const cancelOrder = (id: string | number) => http.post<unknown>(`order/cancel/${seg(id)}`);
export const confirmReceived = (id: string | number) => http.post<unknown>(`order/received/${seg(id)}`);
export const orderRevoke = (id: string | number) => http.post<unknown>(`order/revoke/${seg(id)}`);
export const getExpressDetail = (body: Body) => http.post<ExpressDetail>('order/getExpressDetail', body);
