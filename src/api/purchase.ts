import type contract from './contract/purchase';
import type { Fen, ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readPage, type Keyed, type PageQuery, type Paged } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

/** A pool of the pool list. */
export type PoolRecord = Keyed<ReplyOf<C, 'GET purchase/position/list'>[number], 'positionId'>;
/** A period of one pool. */
export type PeriodRecord = Keyed<ReplyOf<C, 'GET purchase/sequence/list/:id'>[number], 'sequenceId'>;
/** A purchase order of the member. */
export type PurchaseOrderRecord = Keyed<NonNullable<ReplyOf<C, 'GET purchase/order/list'>['list']>[number], 'orderId'>;
export type SubscribeInfo = ReplyOf<C, 'POST purchase/subscribe/get/:id'>;

/** The body of a join or a reservation; the password as its MD5 digest. */
export interface PurchaseBody {
  sequenceId: number | string;
  money: Fen;
  payPassword: string;
  [key: string]: string | number;
}

// The pages key entries by position where an id is missing, so any record is an entry (typed with its id, as the pages use it).

export const getPositionList = (): Promise<PoolRecord[]> =>
  api.get('purchase/position/list').then((v) => readList<PoolRecord>(v));
export const getSequenceList = (id: string | number): Promise<PeriodRecord[]> =>
  api.get(`purchase/sequence/list/${seg(id)}`).then((v) => readList<PeriodRecord>(v));
export const getOrderList = (query: PageQuery): Promise<Paged<PurchaseOrderRecord>> =>
  api.get('purchase/order/list', { ...query }).then((v) => readPage<PurchaseOrderRecord>(v));
export const addPurchaseOrder = (body: PurchaseBody) => api.post('purchase/order/add', body);
export const addSubscribeOrder = (body: PurchaseBody) => api.post('purchase/subscribe/add', body);
export const getSubscribeInfo = (id: string | number) =>
  api.post(`purchase/subscribe/get/${seg(id)}`, undefined, { read: true });
