/** Payment module: payment types and balances, freight, placing and paying orders. */
import { listOf, nothing, rec, type Replies } from '../../src/api/contract/shape';

/** A display line of a freight reply; it carries no `productId`. */
const displayLine = rec('id thumbUrl name price quantity');

const freight = rec('totalMoney pv pvFlag pvName profitInfo freight showCloudInventoryTag', { products: listOf(displayLine) });

const created = rec('orderId orderCode totalMoney');

export default {
  'POST freight/freightInit': rec('availableMoney changeCoin rechargeMoney', {
    // a flag left out does not offer its payment type
    payTypeAllow: rec(
      'availableMoneyFlag? rechargeMoneyPayFlag? quickPayFlag? wechatPayFlag? aliPayFlag? changeCoinFlag? stockPayFlag? defaultPayType',
    ),
  }),
  'POST freight/calc': freight,
  'POST freight/activityCalc': freight,
  'POST order/add': created,
  'POST order/drawProduct': created,
  'POST cloudInventory/add': created,
  'POST order/pay': nothing,
  'GET wxpay/appletPay/:id': rec('appId prepayId timeStamp nonceStr paySign'),
  // the signed order text for the Alipay provider
  'GET alipay/appPay/:id': true,
  // the address of the bank quick-payment page
  'GET sdpay/quickPay/:id': true,
} satisfies Replies;
