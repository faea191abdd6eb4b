/** Payment module: payment types and balances, freight, placing and paying orders. */
import { json, listOf, nothing, rec, type Contract } from './shape';

/** A display line of a freight reply; it carries no `productId`. */
const displayLine = rec('id:id thumbUrl name price:fen quantity:num');

const freight = rec('totalMoney:fen pv:num pvFlag:flag pvName profitInfo freight:fen showCloudInventoryTag:flag', {
  products: listOf(displayLine),
});

const created = rec('orderId:id orderCode totalMoney:fen');

export default {
  'POST freight/freightInit': json(
    rec('availableMoney:fen changeCoin:fen rechargeMoney:fen', {
      // a flag left out does not offer its payment type
      payTypeAllow: rec(
        `availableMoneyFlag?:flag rechargeMoneyPayFlag?:flag quickPayFlag?:flag wechatPayFlag?:flag aliPayFlag?:flag changeCoinFlag?:flag
         stockPayFlag?:flag defaultPayType:num`,
      ),
    }),
  ),
  'POST freight/calc': json(freight),
  'POST freight/activityCalc': json(freight),
  'POST order/add': json(created),
  'POST order/drawProduct': json(created),
  'POST cloudInventory/add': json(created),
  'POST order/pay': nothing,
  'GET wxpay/appletPay/:id': rec('appId prepayId timeStamp nonceStr paySign'),
  // the signed order text for the Alipay provider
  'GET alipay/appPay/:id': 'text',
  // the address of the bank quick-payment page
  'GET sdpay/quickPay/:id': 'text',
} satisfies Contract;
