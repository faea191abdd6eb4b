import { http, seg } from './http';
import { isRecord, type Rec } from '@/common/coerce';
import { readList, readPage } from './read';
import type { PageQuery, Paged } from './types/common';
import type { ExpressDetail, ExpressInfo, ExpressQuery, LogisticsTrace, OrderLine, OrderRecord, OrderStatusCount } from './types/order';

/** An order with its lines (keyed by `id`) and parcels read one by one; its amounts stay as sent. */
function readOrder(where: string) {
  return (o: Rec): OrderRecord => {
    const order: OrderRecord = { ...o, productVos: readList<OrderLine>(o.productVos, { where: `${where} productVos`, key: 'id' }) };
    if ('expressInfoVoList' in o) {
      order.expressInfoVoList = readList<ExpressInfo>(o.expressInfoVoList, { where: `${where} expressInfoVoList`, key: 'expressCode' });
    }
    return order;
  };
}

export function readOrderPage(value: unknown): Paged<OrderRecord> {
  return readPage(value, { where: 'order/list', key: 'orderId', read: readOrder('order/list') });
}

/** The order of a detail reply; null for a reply that is no record. */
export function readOrderDetail(value: unknown): OrderRecord | null {
  return isRecord(value) ? readOrder('order/get')(value) : null;
}

/** Tracking with its trace entries read one by one; null for a reply that is no record. */
export function readExpressDetail(value: unknown): ExpressDetail | null {
  if (!isRecord(value)) return null;
  return {
    ...(value as ExpressDetail),
    logisticsTraceDetailList: readList<LogisticsTrace>(value.logisticsTraceDetailList, { where: 'order/getExpressDetail logisticsTraceDetailList' }),
  };
}

export const getOrderStatusCount = () => http.get<OrderStatusCount>('order/getOrderStatusCount');
export const getOrderList = (query: PageQuery & { orderStatus: number }) => http.get<unknown>('order/list', query).then(readOrderPage);
export const getOrderDetailById = (id: string | number) => http.get<unknown>(`order/get/${seg(id)}`).then(readOrderDetail);
export const cancelOrder = (id: string | number) => http.post<unknown>(`order/cancel/${seg(id)}`);
export const confirmReceived = (id: string | number) => http.post<unknown>(`order/received/${seg(id)}`);
export const orderRevoke = (id: string | number) => http.post<unknown>(`order/revoke/${seg(id)}`);
export const getExpressDetail = (body: ExpressQuery) => http.post<unknown>('order/getExpressDetail', { ...body }, { read: true }).then(readExpressDetail);
