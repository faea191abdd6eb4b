import { isRecord, type Rec } from '@/lib/coerce';
import type contract from './contract/order';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readPage, type Keyed, type PageQuery } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

type Sent = ReplyOf<C, 'GET order/get/:id'>;
/** A product line of an order, keyed by `id`. */
export type OrderLine = Keyed<NonNullable<Sent['productVos']>[number], 'id'>;
/** A parcel of an order. */
export type ExpressInfo = NonNullable<Sent['expressInfoVoList']>[number];
/** An order; list entries carry at least the card fields, detail the whole record. */
export type OrderRecord = Omit<Sent, 'productVos'> & { productVos?: OrderLine[] };
/** Orders waiting in each state. */
export type OrderStatusCount = ReplyOf<C, 'GET order/getOrderStatusCount'>;
/** Tracking of one parcel. */
export type ExpressDetail = ReplyOf<C, 'POST order/getExpressDetail'>;
export type LogisticsTrace = NonNullable<ExpressDetail['logisticsTraceDetailList']>[number];

/** Body of `getExpressDetail`: the order number and the parcel's waybill number. */
export interface ExpressQuery {
  orderCode: string;
  expressCode: string;
}

/** An order with its lines (keyed by `id`) and parcels read one by one; its amounts stay as sent. */
function readOrder(o: Rec): OrderRecord {
  const order: OrderRecord = { ...(o as Sent), productVos: readList<OrderLine>(o.productVos, { key: 'id' }) };
  if ('expressInfoVoList' in o) {
    order.expressInfoVoList = readList<ExpressInfo>(o.expressInfoVoList, { key: 'expressCode' });
  }
  return order;
}

/** The order of a detail reply; null for a reply that is no record. */
export function readOrderDetail(value: unknown): OrderRecord | null {
  return isRecord(value) ? readOrder(value) : null;
}

/** Tracking with its trace entries read one by one; null for a reply that is no record. */
export function readExpressDetail(value: unknown): ExpressDetail | null {
  if (!isRecord(value)) return null;
  return {
    ...(value as ExpressDetail),
    logisticsTraceDetailList: readList<LogisticsTrace>(value.logisticsTraceDetailList),
  };
}

export const getOrderStatusCount = () => api.get('order/getOrderStatusCount');
export const getOrderList = (query: PageQuery & { orderStatus: number }) =>
  api.get('order/list', query).then((v) => readPage(v, { key: 'orderId', read: readOrder }));
export const getOrderDetailById = (id: string | number) => api.get(`order/get/${seg(id)}`).then(readOrderDetail);
export const cancelOrder = (id: string | number) => api.post(`order/cancel/${seg(id)}`);
export const confirmReceived = (id: string | number) => api.post(`order/received/${seg(id)}`);
export const orderRevoke = (id: string | number) => api.post(`order/revoke/${seg(id)}`);
export const getExpressDetail = (body: ExpressQuery) =>
  api.post('order/getExpressDetail', { ...body }, { read: true }).then(readExpressDetail);
