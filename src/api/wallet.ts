import { http, seg, type QueryParams } from './http';
import type {
  BalanceDetail,
  ConfigValue,
  ExchangeBody,
  LedgerEntry,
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
import { readList, readPage } from './read';

export const getMoneyTotal = () => http.get<MoneyTotals>('balance/getMoneyTotal');
export const getProfitTotal = () => http.get<ProfitTotal>('profit/getProfitTotal');
export const getBalanceList = (query: QueryParams): Promise<LedgerPage> =>
  http.get<unknown>('balance/getBalanceList', query).then((v) => readPage<LedgerEntry>(v, { where: 'balance/getBalanceList', key: 'balanceId' }));
export const getProfitList = (query: QueryParams): Promise<Paged<ProfitEntry>> =>
  http.get<unknown>('memberFreeze/getList', query).then((v) => readPage<ProfitEntry>(v, { where: 'memberFreeze/getList', key: 'freezeId' }));
export const getMockProfitList = (query?: QueryParams): Promise<ProfitEntry[]> =>
  http.get<unknown>('memberFreeze/getMockList', query).then((v) => readList<ProfitEntry>(v, { where: 'memberFreeze/getMockList' }));
export const transfer = (body: TransferBody) => http.post<unknown>('balance/transfer', { ...body });
export const getProfitDetail = (id: string | number) => http.get<ProfitDetail>(`memberFreeze/getDetail/${seg(id)}`);
export const getBalanceDetail = (id: string | number) => http.get<BalanceDetail>(`balance/getBalanceInfo/${seg(id)}`);
export const applyWithdraw = (body: WithdrawBody) => http.post<unknown>('memberDeal/addDeal', { ...body }, { type: 'json' });
export const getTicketList = (query: QueryParams): Promise<TicketPage> =>
  http.get<unknown>('ticket/page', query).then((v) => readPage(v, { where: 'ticket/page' }));
export const getConfigByKey = () => http.get<ConfigValue>('balance/getConfigByKey');
export const availableExchangePurchase = (body: ExchangeBody) => http.post<unknown>('balance/availableExchangePurchase', { ...body });
export const purchaseExchangeAvailable = (body: ExchangeBody) => http.post<unknown>('balance/purchaseExchangeAvailable', { ...body });
