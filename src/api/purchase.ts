import { http, seg } from './http';
import { readList, readPage } from './read';
import type { PageQuery, Paged } from './types/common';
import type { PeriodRecord, PoolRecord, PurchaseBody, PurchaseOrderRecord, SubscribeInfo } from './types/purchase';

// The pages key entries by position where an id is missing, so any record is an entry.

export const getPositionList = (): Promise<PoolRecord[]> =>
  http.get<unknown>('purchase/position/list').then((v) => readList<PoolRecord>(v, { where: 'purchase/position/list' }));
export const getSequenceList = (id: string | number): Promise<PeriodRecord[]> =>
  http.get<unknown>(`purchase/sequence/list/${seg(id)}`).then((v) => readList<PeriodRecord>(v, { where: 'purchase/sequence/list' }));
export const getOrderList = (query: PageQuery): Promise<Paged<PurchaseOrderRecord>> =>
  http.get<unknown>('purchase/order/list', { ...query }).then((v) => readPage<PurchaseOrderRecord>(v, { where: 'purchase/order/list' }));
export const addPurchaseOrder = (body: PurchaseBody) => http.post<unknown>('purchase/order/add', body);
export const addSubscribeOrder = (body: PurchaseBody) => http.post<unknown>('purchase/subscribe/add', body);
export const getSubscribeInfo = (id: string | number) => http.post<SubscribeInfo>(`purchase/subscribe/get/${seg(id)}`, undefined, { read: true });
