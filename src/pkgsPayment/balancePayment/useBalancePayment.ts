/**
 * Password payment: pays an existing order from a balance with the MD5
 * digest of the payment password, then leads on by the kind of order.
 */
import { nextTick, reactive } from 'vue';
import { balancePay } from '@/api/payment';
import { getOrderDetailById } from '@/api/order';
import { getMoneyTotal } from '@/api/wallet';
import { afterUnknownOutcome, isUnknownOutcome, UNKNOWN_ORDER } from '@/common/outcome';
import { emit } from '@/store/events';
import { TEXT_DEVICE, TEXT_NETWORK, TEXT_TIMEOUT } from '@/api/http';
import { confirm, toast, type Query } from '@/platform';
import { useSecureScreen } from '@/platform/secureScreen';
import { md5Hex } from '@/platform/crypto';
import { useRunExit } from '../exit';
import { ORDER_LIST_PAID, type Exit } from '../payOrder/payOrderRules';
import { theme } from '@/lib/theme';
import { useSubmit } from '@/common/submit';

const flag = (v: string | undefined): number => {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isFinite(n) ? n : 0;
};

export function readPayQuery(q: Query) {
  return {
    orderId: q.orderId ?? '',
    orderCode: q.orderCode ?? '',
    totalMoney: flag(q.totalMoney),
    proxyFlag: flag(q.proxyFlag),
    pickUpFlag: flag(q.pickUpFlag),
    isContinue: flag(q.isContinue),
    payType: q.payType ?? '',
  };
}

/** Where a confirmed "支付成功" leads. */
export function balanceSuccessExit(s: { proxyFlag: number; pickUpFlag: number; isContinue: number }): Exit {
  if (s.proxyFlag === 1) return { events: ['updateProxyList'], move: { kind: 'back', pages: 3 } };
  if (s.pickUpFlag === 1) return { events: [], move: { kind: 'back', pages: 2 } };
  if (s.isContinue === 1)
    return { events: ['updateOrderList', 'updateOrderDetail'], move: { kind: 'back', pages: 1, delayMs: 500 } };
  return { events: ['updateOrderList'], move: { kind: 'redirect', url: ORDER_LIST_PAID } };
}

/**
 * The text of a failed payment the request client did not show itself: its
 * transport failures only reject, while refusals and the missing-password
 * dialog are already on screen.
 */
export function unreportedFailure(reason: unknown): string {
  return reason === TEXT_NETWORK || reason === TEXT_TIMEOUT || reason === TEXT_DEVICE ? reason : '';
}

export function useBalancePayment() {
  const s = reactive({ password: '', ...readPayQuery({}) });
  // the payment password is on screen
  useSecureScreen();
  const sending = useSubmit();
  const runExit = useRunExit();

  function load(query: Query): void {
    Object.assign(s, readPayQuery(query));
  }

  /** true once the order is paid */
  async function send(): Promise<boolean> {
    try {
      await balancePay({ orderId: s.orderId, payType: s.payType, payPassword: md5Hex(s.password) });
      return true;
    } catch (e) {
      if (isUnknownOutcome(e)) {
        // the order may be paid: the balances and the order reload before the next press counts
        emit('editUser');
        emit('updateOrderList');
        await afterUnknownOutcome(
          UNKNOWN_ORDER,
          () => Promise.all([getMoneyTotal(), getOrderDetailById(s.orderId)]),
          () => (s.password = ''),
        );
        return false;
      }
      // the typed password stays; a failed transport is said here, or the member would see nothing
      const text = unreportedFailure(e);
      if (text) toast(text);
      return false;
    }
  }

  async function submit(): Promise<void> {
    if (!(await sending.run(send))) return;
    emit('editUser');
    await confirm({ title: '提示', content: '支付成功', showCancel: false, confirmColor: theme.red });
    await nextTick();
    runExit(balanceSuccessExit(s));
  }

  return { state: s, load, submit };
}
