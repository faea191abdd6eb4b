/** Order module: list, counts, detail, actions and parcel tracking. */
import { listOf, nothing, paged, rec, type Replies } from '../../src/api/contract/shape';

/** A display line of an order; it carries no `productId`. */
export const orderLine = rec('id thumbUrl name price quantity');

/**
 * The names are split on whitespace, so the line breaks only separate them. A trailing `?` lets
 * createDate, sellerRemark, allowRevoke's neighbour proxyMemberId be absent; the other fields are
 * reported as missing.
 */
export const orderRecord = rec(
  `orderId orderCode orderTypeStr orderStatus orderStatusStr freight payMoney payType payTypeStr
   payCash payAvailable payCoin payRechargeMoney ticketMoney createDate? sellerRemark? address contact phone allowRevoke
   proxyMemberId?`,
  { productVos: listOf(orderLine), expressInfoVoList: listOf(rec('expressName expressCode')) },
);

/**
 * A list entry carries six fields and its lines, without address or payment type; those come only
 * with `order/get/:id`. Cancel, received and revoke answer no data.
 */
export default {
  'GET order/getOrderStatusCount': rec('waitPay waitShip hasShip hasComplete afterSales?'),
  'GET order/list': paged(rec('orderId orderCode orderTypeStr orderStatusStr freight payMoney', { productVos: listOf(orderLine) })),
  'GET order/get/:id': orderRecord,
  'POST order/cancel/:id': nothing,
  'POST order/received/:id': nothing,
  'POST order/revoke/:id': nothing,
  'POST order/getExpressDetail': rec('orderNo imgUrl logisticsCompanyName', {
    logisticsTraceDetailList: listOf(rec('timeStr logisticsStatusStr desc')),
  }),
} satisfies Replies;
