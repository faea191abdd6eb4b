/**
 * Quick payment: fetches the bank quick-payment page for an order and shows
 * it in the multi-function viewer; opened again, it checks whether the order
 * has been paid and finishes the purchase.
 */
import { reactive } from 'vue';
import { getOrderDetailById } from '@/api/order';
import { quickPay } from '@/api/payment';
import { globalData } from '@/store/globalData';
import { rejectionText } from '@/common/paging';
import { getCurrentPages, redirectTo, toast, url, type Query, type RoutePath } from '@/platform';
import { isNativeApp } from '@/platform/payment';
import { useRunExit } from '../exit';
import { ORDER_LIST_PAID, type Exit } from '../payOrder/payOrderRules';

export const VIEWER_URL = url('/pkgsUser/multiFunc/multiFunc', { classify: 20 });
const ORDER_DETAIL: RoutePath = '/pkgsOrder/order/detail';
export const BAD_PAY_URL = '支付页面地址无效，请稍后重试';

/** Where a paid order leads. */
export function quickPaidExit(s: { proxyMemberId: unknown; native: boolean; isContinue: boolean }): Exit {
  // Common to all exits; 'updateOrderDetail' is added only when the purchase was continued from
  // order detail.
  const events: Exit['events'] = ['getCarList', 'updateDetail', 'editUser', 'updateOrderList', 'updateProxyList'];
  // Tested first, so an agent purchase goes back 3 pages on the web too. Only undefined, null and
  // '' mean no agent; an id of 0 would count as one.
  if (s.proxyMemberId !== undefined && s.proxyMemberId !== null && s.proxyMemberId !== '')
    return { events, move: { kind: 'back', pages: 3 } };
  // Comes before `isContinue`: outside the native app the user tab is shown even with order detail
  // in the stack.
  if (!s.native) return { events, move: { kind: 'tab', url: '/pages/user/user' } };
  if (s.isContinue) return { events: [...events, 'updateOrderDetail'], move: { kind: 'back', pages: 1, delayMs: 500 } };
  return { events, move: { kind: 'redirect', url: ORDER_LIST_PAID } };
}

export function useQuickPay() {
  const s = reactive({ orderId: '', orderStatus: 0, isContinue: false });
  // Lets the exit run once per page, however often the order is checked.
  let finished = false;
  const runExit = useRunExit();

  function load(query: Query): void {
    // Looks through the whole stack, not just the page directly beneath.
    s.isContinue = getCurrentPages().some((p) => p.path === ORDER_DETAIL);
    if (query.orderId) s.orderId = query.orderId;
    // any non-empty `isFirstLoad` starts the payment; otherwise this is the return visit
    if (query.isFirstLoad) void start();
    else void check();
  }

  async function start(): Promise<void> {
    let payUrl: unknown;
    try {
      payUrl = await quickPay(s.orderId);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (typeof payUrl !== 'string' || !payUrl) {
      toast(BAD_PAY_URL);
      return;
    }
    // Set before the redirect, because the address travels in `globalData`; the viewer's own URL
    // carries only `classify`.
    globalData.sdUrl = payUrl;
    redirectTo(VIEWER_URL);
  }

  async function check(): Promise<void> {
    let order;
    try {
      order = await getOrderDetailById(s.orderId);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    // A text '2' becomes 2; a missing or unreadable status becomes NaN and then 0, which does not
    // finish the purchase.
    s.orderStatus = Number(order?.orderStatus) || 0;
    if (s.orderStatus !== 2 || finished) return;
    // Set before the exit runs, so a second check that is answered later stops at the line above.
    finished = true;
    runExit(quickPaidExit({ proxyMemberId: order?.proxyMemberId, native: isNativeApp(), isContinue: s.isContinue }));
  }

  return { state: s, load, start };
}
