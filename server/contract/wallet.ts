/** Wallet module: totals, ledgers, profits, withdrawal, transfer, exchange, coupons. */
import { listOf, nothing, paged, rec, type Replies } from '../../src/api/contract/shape';

/**
 * Unlike the display line of the order module, this one lists `productId`; projection drops
 * unlisted fields, so it must be named here to reach the client.
 */
const orderLine = rec('productId thumbUrl name price quantity');

/** The order linked to a ledger or profit entry. */
const linkedOrder = rec('proxyFlag proxyMemberUserName orderCode orderStatusStr payMoney payDate', { productVos: listOf(orderLine) });

/**
 * Shared by the paged getList and the plain getMockList, so a field added here becomes required in
 * both.
 */
const profitEntry = rec('freezeId type profitMoney status statusStr typeStr createDateShort');

/**
 * In `order?` the mark belongs to the key, not the field name: the record may be absent or null,
 * but once present it needs all fields of linkedOrder and at least one line. The detail reply
 * copies linkedOrder and adds memberUserName, leaving the shared record unchanged for
 * getBalanceInfo.
 */
export default {
  'GET balance/getMoneyTotal': rec('availableMoney compoundCoin changeCoin purchaseCoin rechargeMoney'),
  'GET profit/getProfitTotal': rec('todaySumMoney'),
  'GET balance/getBalanceList': paged(rec('balanceId typeStr createDate flowType flowMoney remark'), { totalPage: true }),
  'GET memberFreeze/getList': paged(profitEntry),
  'GET memberFreeze/getMockList': listOf(profitEntry),
  'POST balance/transfer': nothing,
  'GET memberFreeze/getDetail/:id': rec('type profitMoney typeStr createDate status relationInfo remark', {
    'order?': { ...linkedOrder, memberUserName: true },
  }),
  'GET balance/getBalanceInfo/:id': rec('flowType flowMoney typeStr createDate remark statusHint style relationTypeStr?', {
    'order?': linkedOrder,
    'balanceTransfer?': rec('inMemberHeadImage inMemberName'),
    'balanceMemberDeal?': rec('serviceMoney needGiveMoney giveMoney dealStatus checkDate checkRemark giveDate'),
  }),
  'POST memberDeal/addDeal': nothing,
  // the pages read only `totalCount`; the coupon fields are this service's choice
  'GET ticket/page': paged(rec('ticketId name money minMoney status startDate endDate')),
  'GET balance/getConfigByKey': rec('configValue'),
  'POST balance/availableExchangePurchase': nothing,
  'POST balance/purchaseExchangeAvailable': nothing,
} satisfies Replies;
