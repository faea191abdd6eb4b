import { http, seg, type Body, type QueryParams } from './http';
import type { Paged } from './types/common';

type Rec = Record<string, unknown>;

export const getMoneyTotal = () => http.get<Rec>('balance/getMoneyTotal');
export const getProfitTotal = () => http.get<Rec>('profit/getProfitTotal');
export const getBalanceList = (query: QueryParams) => http.get<Paged<Rec>>('balance/getBalanceList', query);
export const getProfitList = (query: QueryParams) => http.get<Paged<Rec>>('memberFreeze/getList', query);
export const getMockProfitList = (query: QueryParams) => http.get<Paged<Rec>>('memberFreeze/getMockList', query);
export const transfer = (body: Body) => http.post<unknown>('balance/transfer', body);
export const getProfitDetail = (id: string | number) => http.get<Rec>(`memberFreeze/getDetail/${seg(id)}`);
export const getBalanceDetail = (id: string | number) => http.get<Rec>(`balance/getBalanceInfo/${seg(id)}`);
export const applyWithdraw = (body: Body) => http.post<unknown>('memberDeal/addDeal', body, { type: 'json' });
export const getTicketList = (query: QueryParams) => http.get<Paged<Rec>>('ticket/page', query);
export const getConfigByKey = () => http.get<Rec>('balance/getConfigByKey');
export const availableExchangePurchase = (body: Body) => http.post<unknown>('balance/availableExchangePurchase', body);
export const purchaseExchangeAvailable = (body: Body) => http.post<unknown>('balance/purchaseExchangeAvailable', body);
