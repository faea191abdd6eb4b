import { http, seg, type QueryParams } from './http';
import type {
  BalanceDetail,
  ConfigValue,
  ExchangeBody,
  LedgerPage,
  MoneyTotals,
  ProfitDetail,
  ProfitEntry,
  ProfitTotal,
  TicketPage,
  TransferBody,
  WithdrawBody,
} from './types/wallet';
import type { Paged } from './types/common';

export const getMoneyTotal = () => http.get<MoneyTotals>('balance/getMoneyTotal');
export const getProfitTotal = () => http.get<ProfitTotal>('profit/getProfitTotal');
export const getBalanceList = (query: QueryParams) => http.get<LedgerPage>('balance/getBalanceList', query);
export const getProfitList = (query: QueryParams) => http.get<Paged<ProfitEntry>>('memberFreeze/getList', query);
export const getMockProfitList = (query?: QueryParams) => http.get<ProfitEntry[]>('memberFreeze/getMockList', query);
export const transfer = (body: TransferBody) => http.post<unknown>('balance/transfer', { ...body });
export const getProfitDetail = (id: string | number) => http.get<ProfitDetail>(`memberFreeze/getDetail/${seg(id)}`);
export const getBalanceDetail = (id: string | number) => http.get<BalanceDetail>(`balance/getBalanceInfo/${seg(id)}`);
export const applyWithdraw = (body: WithdrawBody) => http.post<unknown>('memberDeal/addDeal', { ...body }, { type: 'json' });
export const getTicketList = (query: QueryParams) => http.get<TicketPage>('ticket/page', query);
export const getConfigByKey = () => http.get<ConfigValue>('balance/getConfigByKey');
export const availableExchangePurchase = (body: ExchangeBody) => http.post<unknown>('balance/availableExchangePurchase', { ...body });
export const purchaseExchangeAvailable = (body: ExchangeBody) => http.post<unknown>('balance/purchaseExchangeAvailable', { ...body });
