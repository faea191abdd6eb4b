/** Wallet module: totals, ledgers, profits, withdrawal, transfer, exchange, coupons. */
import { json, listOf, nothing, paged, rec, type Contract } from './shape';

const orderLine = rec('productId:id thumbUrl name price:fen quantity:num');

/** The order linked to a ledger or profit entry. */
const linkedOrder = rec('proxyFlag:flag proxyMemberUserName orderCode orderStatusStr payMoney:fen payDate', {
  productVos: listOf(orderLine),
});

/** `type` above 0 a credit; `status` 1 the normal state. */
const profitEntry = rec('freezeId:id type:num profitMoney:fen status:num statusStr typeStr createDateShort');

export default {
  'GET balance/getMoneyTotal': rec(
    'availableMoney:fen compoundCoin:fen changeCoin:fen purchaseCoin:fen rechargeMoney:fen',
  ),
  'GET profit/getProfitTotal': rec('todaySumMoney:fen'),
  // `flowType` 1 money in, 0 money out; the ledger pages end by `totalPage`
  'GET balance/getBalanceList': paged(rec('balanceId:id typeStr createDate flowType:num flowMoney:fen remark'), {
    totalPage: 'num',
  }),
  'GET memberFreeze/getList': paged(profitEntry),
  'GET memberFreeze/getMockList': listOf(profitEntry),
  'POST balance/transfer': nothing,
  // `status` 0 frozen, anything else released; the order's `memberUserName` is who placed it
  'GET memberFreeze/getDetail/:id': rec('type:num profitMoney:fen typeStr createDate status:num relationInfo remark', {
    'order?': { ...linkedOrder, memberUserName: 'text' },
  }),
  // `style` 1 order, 2 transfer, 3 withdrawal, 4 linked record, 5 order with a linked record; `dealStatus` above 1 once reviewed
  'GET balance/getBalanceInfo/:id': rec(
    'flowType:num flowMoney:fen typeStr createDate remark statusHint style:num relationTypeStr?',
    {
      'order?': linkedOrder,
      'balanceTransfer?': rec('inMemberHeadImage inMemberName'),
      'balanceMemberDeal?': rec(
        'serviceMoney:fen needGiveMoney:fen giveMoney:fen dealStatus:num checkDate checkRemark giveDate',
      ),
    },
  ),
  'POST memberDeal/addDeal': json(nothing),
  // the pages read only `totalCount`; the coupon fields are this service's choice
  'GET ticket/page': paged(rec('ticketId:id name money:fen minMoney:fen status:num startDate endDate')),
  // the product category behind "购物"
  'GET balance/getConfigByKey': rec('configValue:id'),
  'POST balance/availableExchangePurchase': nothing,
  'POST balance/purchaseExchangeAvailable': nothing,
} satisfies Contract;
