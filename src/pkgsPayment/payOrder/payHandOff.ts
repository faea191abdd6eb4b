/**
 * Paying an order that exists: WeChat Pay and Alipay through the phone's
 * providers, the quick-payment page, or the password page for a balance.
 */
import { aliPay, wxPay } from '@/api/payment';
import { emit } from '@/store/events';
import { useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getStorage, redirectTo, toast, url } from '@/platform';
import { paymentProviders } from '@/platform/payment';
import { useRunExit } from '../exit';
import { completionEvents, LINES_LOST, providerSuccessExit, type HandOff, type PayableOrder } from './payOrderRules';

export const PAY_FAILED = '支付失败，即将返回上一页';
const FAILED_BACK_MS = 1000;

/** The hand-off of the page whose setup calls it: its delayed backs close that page only. */
export function usePayHandOff() {
  // Both are taken while setup runs, since the payment functions use them only after awaits or a
  // timer, when setup is long over.
  const back = useGoBack();
  const runExit = useRunExit();

  // Shared by both providers for a payment that was started and did not succeed; a rejected
  // request to the service only shows its own text and leaves the page open.
  function failed(): void {
    toast(PAY_FAILED);
    setTimeout(() => back(1), FAILED_BACK_MS);
  }

  async function payByWechat(orderId: string | number, how: HandOff): Promise<void> {
    let p;
    try {
      const openId = getStorage<string>('openId');
      // Storage may hold nothing or another type under this key, so anything but a string is sent
      // as empty text.
      p = await wxPay(orderId, { openId: typeof openId === 'string' ? openId : '' });
    } catch (e) {
      // No provider has been called yet, so returning here also skips the completion events at the
      // end.
      toast(rejectionText(e));
      return;
    }
    // The service's prepayId goes in as package. The String wrappers with a fallback keep a
    // missing field from reaching the provider as the word "undefined".
    const outcome = await paymentProviders().wxPay(
      {
        appId: String(p?.appId ?? ''),
        timeStamp: String(p?.timeStamp ?? ''),
        nonceStr: String(p?.nonceStr ?? ''),
        package: String(p?.prepayId ?? ''),
        signType: 'MD5',
        paySign: String(p?.paySign ?? ''),
      },
      { orderId },
    );
    if (outcome.ok) runExit(providerSuccessExit(how));
    else failed();
    // Runs for both outcomes and after the exit: an agent's updateProxyList is emitted before
    // these, and after a failure the back is still waiting on its timer.
    for (const name of completionEvents(how.buyNowFlag)) emit(name);
  }

  async function payByAlipay(orderId: string | number, how: HandOff): Promise<void> {
    let orderInfo: string;
    try {
      orderInfo = await aliPay(orderId);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    const providers = paymentProviders();
    if (!(await providers.providers()).includes('alipay')) return;
    // The provider call gets the order info as one string, so a reply that arrives as an object is
    // serialised first.
    const outcome = await providers.aliPay(
      typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? ''),
      { orderId },
    );
    if (outcome.ok) {
      runExit(providerSuccessExit(how));
      return;
    }
    console.log('支付失败:', outcome.result);
    failed();
  }

  /** Pays an order by the chosen type; the hand-off pages take over their own success and failure. */
  async function payOrder({ orderId, orderCode, totalMoney }: PayableOrder, how: HandOff): Promise<void> {
    // Only a missing or empty id is refused; a numeric 0 would pass, which a plain truthiness test
    // would not allow.
    if (orderId === undefined || orderId === null || orderId === '') {
      toast(LINES_LOST);
      return;
    }
    if (how.payType === 1) return payByWechat(orderId, how);
    if (how.payType === 2) return payByAlipay(orderId, how);
    if (how.payType === 20) {
      redirectTo(url('/pkgsPayment/quickPayForSD/quickPayForSD', { orderId, isFirstLoad: 1 }));
      return;
    }
    // Every type other than 1, 2 and 20 ends here, including the balance types 5, 6 and 8 and the
    // stock type 7. Flags travel as 1 or 0 because a page query carries text.
    redirectTo(
      url('/pkgsPayment/balancePayment/balancePayment', {
        orderId,
        orderCode,
        totalMoney,
        proxyFlag: how.proxyFlag ? 1 : 0,
        pickUpFlag: how.pickUpFlag ? 1 : 0,
        payType: how.payType,
        isContinue: how.isContinue ? 1 : 0,
      }),
    );
  }

  return { payOrder };
}
