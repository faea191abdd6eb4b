/** Order detail: one order, the actions its state allows, the parcels and the hand-over to payment. */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, toast, confirm, actionSheet, throttle } from '@/platform';
import { usePageEvent } from '@/app/usePageEvent';
import { emit } from '@/store/events';
import { globalData } from '@/store/globalData';
import { openPages, setCopy, useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { cancelOrder, confirmReceived, getOrderDetailById, orderRevoke } from '@/api/order';
import type { ExpressInfo, OrderRecord } from '@/api/order';
import { theme } from '@/lib/theme';
import {
  ACTION_WORD,
  addressLine as joinAddress,
  continuePayUrl,
  continuedOrder,
  dialogText as dialogTextFor,
  logisticsUrl,
  orderAmount,
  orderButtons,
  parcelLabel,
  showsLogistics,
  isStockOrder,
  type OrderAction,
} from './orderRules';

/** Pause between a successful action's toast and going back. */
export const BACK_DELAY_MS = 200;
/** "催促配货" answers after this pause, as if the message had gone out. */
export const URGE_DELAY_MS = 500;
/** Shown for a page opened without an order id, as the service words an unknown order. */
export const MISSING_ORDER = '订单不存在';

export function useOrderDetail() {
  const orderId = ref('');
  const order = shallowRef<OrderRecord | null>(null);
  const addressLine = ref('');
  const dialogText = ref('');
  const parcels = shallowRef<ExpressInfo[]>([]);
  // a pending back must not pop another page once this one has closed or been covered
  const back = useGoBack();

  async function load(): Promise<void> {
    // without an id the request would only fail as an unknown address, telling the member nothing
    if (!orderId.value) {
      toast(MISSING_ORDER);
      return;
    }
    let reply: OrderRecord | null;
    try {
      reply = await getOrderDetailById(orderId.value);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (!reply) {
      toast('订单数据异常，请稍后重试');
      return;
    }
    order.value = reply;
    addressLine.value = joinAddress(reply.address);
    dialogText.value = dialogTextFor(reply.orderStatus);
    parcels.value = reply.expressInfoVoList ?? [];
  }

  onLoad((query) => {
    orderId.value = String(query.id ?? '').trim();
    void load();
  });
  usePageEvent('updateOrderDetail', () => void load());

  const buttons = computed(() => (order.value ? orderButtons(order.value) : []));
  const amount = computed(() => (order.value ? orderAmount(order.value) : 0));
  const stock = computed(() => (order.value ? isStockOrder(order.value) : false));
  const logistics = computed(() => (order.value ? showsLogistics(order.value) : false));
  const notice = computed(() => Number(order.value?.orderStatus) === 16);

  async function run(kind: keyof typeof ACTION_WORD): Promise<void> {
    const id = order.value?.orderId ?? orderId.value;
    const call = kind === 'cancel' ? cancelOrder : kind === 'revoke' ? orderRevoke : confirmReceived;
    try {
      await call(id);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast(`${ACTION_WORD[kind]}成功`);
    if (kind === 'revoke') emit('editUser');
    setTimeout(() => {
      emit('updateOrderList');
      back(1);
    }, BACK_DELAY_MS);
  }

  /** Cancel (unpaid) or revoke (paid), after the member agrees. */
  async function cancelOrRevoke(): Promise<void> {
    const status = Number(order.value?.orderStatus);
    if (!(await confirm({ title: '提示', content: dialogText.value, confirmColor: theme.red }))) return;
    await run(status === 1 ? 'cancel' : 'revoke');
  }

  function pay(): void {
    if (!order.value) return;
    globalData.orderInfo = continuedOrder(order.value);
    openPages(continuePayUrl(order.value));
  }

  async function showParcels(): Promise<void> {
    const picked = await actionSheet(parcels.value.map(parcelLabel), '关闭');
    if (picked === null) return;
    const parcel = parcels.value[picked];
    if (parcel) openPages(logisticsUrl(order.value?.orderCode, parcel.expressCode));
  }

  const handlers: Record<OrderAction, () => unknown> = {
    cancel: cancelOrRevoke,
    revoke: cancelOrRevoke,
    pay,
    remind: () => toast('已提醒商家发货'),
    urge: () => setTimeout(() => toast('已催促商家配货'), URGE_DELAY_MS),
    receive: () => run('receive'),
  };
  // each button accepts one press per second
  const throttled = Object.fromEntries(
    (Object.keys(handlers) as OrderAction[]).map((k) => [k, throttle(() => handlers[k](), 1000)]),
  ) as Record<OrderAction, () => void>;

  const press = (action: OrderAction): void => throttled[action]();
  const copyCode = (): void => void setCopy(String(order.value?.orderCode ?? ''));

  return {
    orderId,
    order,
    addressLine,
    dialogText,
    parcels,
    buttons,
    amount,
    stock,
    logistics,
    notice,
    load,
    press,
    showParcels,
    copyCode,
  };
}
