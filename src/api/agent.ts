import { http, seg, type Body, type QueryParams } from './http';
import type { ProxyProduct } from './types/agent';
import type { Paged } from './types/common';

type Rec = Record<string, unknown>;

export const proxyAdd = (body: Body) => http.post<Rec>('proxy/user/register', body, { type: 'json' });
export const checkPhone = (query: QueryParams) => http.get<unknown>('proxy/user/checkPhone', query);
export const getProxyList = (query: QueryParams) => http.get<Paged<Rec>>('proxy/user/proxyList', query);
export const getProxyCategory = (query: QueryParams) => http.get<Rec[]>('proxy/category/list', query);
export const getProxyProductList = (id: string | number, query?: QueryParams) => http.get<Paged<ProxyProduct>>(`proxy/product/list/${seg(id)}`, query);
export const getProxyDetail = (id: string | number) => http.get<Rec>(`proxy/user/proxyDetail/${seg(id)}`);
export const proxyOrderRevoke = (id: string | number) => http.post<unknown>(`proxy/user/cancel/${seg(id)}`);
