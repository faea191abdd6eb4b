/** Order module: list, counts, detail, actions and parcel tracking. */
import { listOf, nothing, paged, rec, type Contract } from './shape';

/** A display line of an order; it carries no `productId`. */
const orderLine = rec('id:id thumbUrl name price:fen quantity:num');

/** `address` is province, city, district and street joined by "@". */
const orderRecord = rec(
  `orderId:id orderCode orderTypeStr orderStatus:num orderStatusStr freight:fen payMoney:fen payType:num payTypeStr
   payCash:fen payAvailable:fen payCoin:fen payRechargeMoney:fen ticketMoney:fen createDate? sellerRemark? address contact phone
   allowRevoke:flag proxyMemberId?:id`,
  { productVos: listOf(orderLine), expressInfoVoList: listOf(rec('expressName expressCode')) },
);

export default {
  'GET order/getOrderStatusCount': rec('waitPay:num waitShip:num hasShip:num hasComplete:num afterSales?:num'),
  'GET order/list': paged(
    rec('orderId:id orderCode orderTypeStr orderStatusStr freight:fen payMoney:fen', { productVos: listOf(orderLine) }),
  ),
  'GET order/get/:id': orderRecord,
  'POST order/cancel/:id': nothing,
  'POST order/received/:id': nothing,
  'POST order/revoke/:id': nothing,
  // `timeStr` is the date and time separated by one blank
  'POST order/getExpressDetail': rec('orderNo imgUrl logisticsCompanyName', {
    logisticsTraceDetailList: listOf(rec('timeStr logisticsStatusStr desc')),
  }),
} satisfies Contract;
