import { http, seg, type Body, type QueryParams } from './http';
import type { Paged } from './types/common';

type Rec = Record<string, unknown>;

export const getPositionList = () => http.get<Rec[]>('purchase/position/list');
export const getSequenceList = (id: string | number) => http.get<Rec[]>(`purchase/sequence/list/${seg(id)}`);
export const getOrderList = (query: QueryParams) => http.get<Paged<Rec>>('purchase/order/list', query);
export const addPurchaseOrder = (body: Body) => http.post<unknown>('purchase/order/add', body);
export const addSubscribeOrder = (body: Body) => http.post<unknown>('purchase/subscribe/add', body);
export const getSubscribeInfo = (id: string | number) => http.post<Rec>(`purchase/subscribe/get/${seg(id)}`);
