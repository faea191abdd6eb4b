/*
 * Sends the wallet's requests and gives its pages reply types taken from the contract by request
 * path, so that a changed contract shows up here as a type error. Ledger, profit and ticket lists
 * pass through the read helpers before a caller gets them; the other replies are handed on as the
 * client returns them. Changes are posted as a fresh copy of the caller's body.
 */
import type contract from './contract/wallet';
import type { Fen, ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg, type QueryParams } from './http';
import { readList, readPage, type Paged } from './read';

/**
 * The contract is imported as a type only and the cast below changes nothing at run time: both
 * only tell the compiler which paths exist and what they reply.
 */
type C = typeof contract;
const api = http as Endpoints<C>;

/** `getMoneyTotal`: one total per balance kind. */
export type MoneyTotals = ReplyOf<C, 'GET balance/getMoneyTotal'>;
/** A ledger entry of `getBalanceList`. */
export type LedgerEntry = NonNullable<ReplyOf<C, 'GET balance/getBalanceList'>['list']>[number];
/** `getBalanceList` pages by `totalPage`. */
export type LedgerPage = Paged<LedgerEntry>;
/** `getBalanceDetail`. */
export type BalanceDetail = ReplyOf<C, 'GET balance/getBalanceInfo/:id'>;
/** The order behind a ledger or profit entry. */
export type LinkedOrder = NonNullable<ProfitDetail['order']>;
/**
 * NonNullable drops null and undefined at the order and again at its product list, before
 * `[number]` takes one entry. A reader of the reply still has to check both.
 */
export type LinkedProduct = NonNullable<LinkedOrder['productVos']>[number];
export type BalanceTransferInfo = NonNullable<BalanceDetail['balanceTransfer']>;
export type WithdrawalInfo = NonNullable<BalanceDetail['balanceMemberDeal']>;
/** An entry of `getProfitList` and of `getMockProfitList`. */
export type ProfitEntry = ReplyOf<C, 'GET memberFreeze/getMockList'>[number];
/** `getProfitDetail`. */
export type ProfitDetail = ReplyOf<C, 'GET memberFreeze/getDetail/:id'>;
export type ProfitTotal = ReplyOf<C, 'GET profit/getProfitTotal'>;
/** `getConfigByKey`: the product category behind "购物". */
export type ConfigValue = ReplyOf<C, 'GET balance/getConfigByKey'>;
/** `getTicketList`: the page reads only `totalCount`. */
export type TicketPage = Paged<unknown>;

export interface TransferBody {
  memberId: number | string;
  transferMoney: Fen;
  password: string;
  remark: string;
  currencyType: number | string;
}

export interface ExchangeBody {
  exchangeMoney: Fen;
  remark: string;
}

export interface WithdrawBody {
  applyMoney: Fen;
  accountId: number | string;
}

export const getMoneyTotal = () => api.get('balance/getMoneyTotal');
export const getProfitTotal = () => api.get('profit/getProfitTotal');
export const getBalanceList = (query: QueryParams): Promise<LedgerPage> =>
  api.get('balance/getBalanceList', query).then((v) => readPage<LedgerEntry>(v, { key: 'balanceId' }));
/**
 * Entries are typed by the `getMockList` reply although they come from `getList`: one type serves
 * both lists, so changing that contract entry changes both.
 */
export const getProfitList = (query: QueryParams): Promise<Paged<ProfitEntry>> =>
  api.get('memberFreeze/getList', query).then((v) => readPage<ProfitEntry>(v, { key: 'freezeId' }));
export const getMockProfitList = (query?: QueryParams): Promise<ProfitEntry[]> =>
  api.get('memberFreeze/getMockList', query).then((v) => readList<ProfitEntry>(v));
export const transfer = (body: TransferBody) => api.post('balance/transfer', { ...body });
export const getProfitDetail = (id: string | number) => api.get(`memberFreeze/getDetail/${seg(id)}`);
export const getBalanceDetail = (id: string | number) => api.get(`balance/getBalanceInfo/${seg(id)}`);
/**
 * The one post here that passes `type: 'json'`; the others leave the client's default in force.
 */
export const applyWithdraw = (body: WithdrawBody) => api.post('memberDeal/addDeal', { ...body }, { type: 'json' });
export const getTicketList = (query: QueryParams): Promise<TicketPage> =>
  api.get('ticket/page', query).then((v) => readPage(v));
export const getConfigByKey = () => api.get('balance/getConfigByKey');
/**
 * Both exchange calls take the same body, so the compiler cannot notice them swapped; only the
 * path sets the direction.
 */
export const availableExchangePurchase = (body: ExchangeBody) =>
  api.post('balance/availableExchangePurchase', { ...body });
export const purchaseExchangeAvailable = (body: ExchangeBody) =>
  api.post('balance/purchaseExchangeAvailable', { ...body });
