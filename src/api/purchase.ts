import { http, seg, type QueryParams } from './http';
import type { Paged } from './types/common';
import type { PeriodRecord, PoolRecord, PurchaseBody, PurchaseOrderRecord, SubscribeInfo } from './types/purchase';

export const getPositionList = () => http.get<PoolRecord[]>('purchase/position/list');
export const getSequenceList = (id: string | number) => http.get<PeriodRecord[]>(`purchase/sequence/list/${seg(id)}`);
export const getOrderList = (query: QueryParams) => http.get<Paged<PurchaseOrderRecord>>('purchase/order/list', query);
export const addPurchaseOrder = (body: PurchaseBody) => http.post<unknown>('purchase/order/add', body);
export const addSubscribeOrder = (body: PurchaseBody) => http.post<unknown>('purchase/subscribe/add', body);
export const getSubscribeInfo = (id: string | number) => http.post<SubscribeInfo>(`purchase/subscribe/get/${seg(id)}`);
