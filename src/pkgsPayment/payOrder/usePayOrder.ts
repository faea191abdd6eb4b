/**
 * Order confirmation: decides the mode, loads the address, the allowed
 * payment types and the freight, creates the order and hands it to the
 * chosen way of paying (payHandOff.ts).
 */
import { computed, nextTick, reactive } from 'vue';
import { getDefaultAddress } from '@/api/address';
import { addActOrder, addCloudOrder, addOrder, freightInit, getActFreight, getFreight } from '@/api/payment';
import type { AddressRecord } from '@/api/address';
import type { DisplayProductLine, FreightReply, OrderCreated, PayTypeAllow, RequestProductLine } from '@/api/payment';
import type { OrderRecord } from '@/api/order';
import { emit } from '@/store/events';
import { globalData } from '@/store/globalData';
import { usePageEvent } from '@/app/usePageEvent';
import { rejectionText } from '@/common/paging';
import { afterUnknownOutcome, isUnknownOutcome, UNKNOWN_ORDER } from '@/common/outcome';
import { getOrderStatusCount } from '@/api/order';
import { confirm, onLoad, toast, type Query } from '@/platform';
import { orderFrom } from '@/platform/payment';
import { usePayHandOff } from './payHandOff';
import { theme } from '@/lib/theme';
import { useSubmit } from '@/common/submit';
import {
  actFreightBody,
  actOrderBody,
  continuePayTypeAllow,
  creatorOf,
  decideMode,
  freightBody,
  freightDialogText,
  handedLines,
  hasFields,
  LINES_LOST,
  orderBody,
  payAllowed,
  replyLines,
  shortOfBalance,
  SHORT_OF_BALANCE,
  splitOrderAddress,
  toRequestLine,
  type CheckoutInput,
  type CheckoutMode,
} from './payOrderRules';

export { LINES_LOST };
export const NO_ORDER_ID = '订单创建失败，请返回后重试！';
const CREATE_LOCK_MS = 1000;

export function usePayOrder() {
  const s = reactive({
    mode: 'ordinary' as CheckoutMode,
    address: {} as AddressRecord,
    ableSelectAddr: false,
    payType: 5,
    payTypeAllow: {} as PayTypeAllow,
    defaultPayType: -1,
    availableMoney: 0,
    changeCoin: 0,
    rechargeMoney: 0,
    /** the balances above came from the service (never in continue mode) */
    balancesKnown: false,
    isContinue: false,
    proxyFlag: false,
    pickUpFlag: false,
    buyNowFlag: false,
    activityFlag: false,
    activityType: -1,
    activityId: '',
    groupFlag: false,
    groupId: '',
    memberId: '',
    logId: '',
    roomId: '',
    selectedProducts: [] as DisplayProductLine[],
    productInfo: [] as DisplayProductLine[],
    productsParams: [] as RequestProductLine[],
    totalMoney: 0,
    freight: 0,
    pv: 0,
    pvFlag: false,
    pvName: '',
    profitInfo: '',
    showCloudInventoryTag: false,
    deliverStock: false,
    buyerRemark: '',
    continueOrderInfo: {} as Record<string, unknown>,
    errorMsg: '',
    /** the totals on screen belong to the lines, address and payment type on screen */
    priced: false,
  });

  // One pay flow at a time, from the tap until the order is handed on.
  const flow = useSubmit();
  // from sending an order until 1000 ms after it settled
  const creating = useSubmit({ holdMs: CREATE_LOCK_MS });
  // nothing is paid for before its totals are in
  const canPay = computed(() => s.priced && payAllowed(s.selectedProducts, s.address, creating.pending.value));
  const buttonText = computed(() => (s.pickUpFlag ? '提货' : '确认付款'));

  // Each freight request gets a number; only the reply of the latest one is applied,
  // so totals always belong to the address and payment type on screen.
  let freightSeq = 0;
  const { payOrder } = usePayHandOff(s);

  function input(): CheckoutInput {
    return {
      address: s.address,
      payType: s.payType,
      orderFrom: orderFrom(),
      proxyFlag: s.proxyFlag,
      pickUpFlag: s.pickUpFlag,
      buyNowFlag: s.buyNowFlag,
      products: s.productsParams,
      memberId: s.memberId,
      logId: s.logId,
      activityType: s.activityType,
      activityId: s.activityId,
      roomId: s.roomId,
      groupId: s.groupId,
      deliverStock: s.deliverStock,
      remark: s.buyerRemark,
    };
  }

  /** the member chose an address; a default address arriving later must not replace it */
  let addressPicked = false;

  function onAddressPicked(record: AddressRecord): void {
    if (s.isContinue) return;
    addressPicked = true;
    s.address = record && typeof record === 'object' ? record : {};
    if (s.productsParams.length === 0) prepareLines();
    else void calcFreight('ordinary');
  }

  function load(query: Query): void {
    const m = decideMode(query);
    Object.assign(s, {
      mode: m.mode,
      ableSelectAddr: m.ableSelectAddr,
      pickUpFlag: m.pickUpFlag,
      proxyFlag: m.proxyFlag,
      isContinue: m.isContinue,
      buyNowFlag: m.buyNowFlag,
      activityFlag: m.activityFlag,
      activityType: m.activityType,
      activityId: m.activityId,
      groupFlag: m.groupFlag,
      groupId: m.groupId,
      memberId: m.memberId,
      logId: m.logId,
      roomId: m.roomId,
    });
    if (m.source !== 'orderInfo') {
      const lines = handedLines(globalData[m.source]);
      s.selectedProducts = lines;
      if (m.showsHandedLines) s.productInfo = lines;
    }
    if (m.mode === 'continue') setupContinue();
    else void loadDefaultAddress();
  }

  onLoad(load);
  // from load to unload, so an address picked in the address book above this page reaches it
  usePageEvent('select-address', onAddressPicked);

  async function loadDefaultAddress(): Promise<void> {
    let reply: AddressRecord | null;
    try {
      reply = await getDefaultAddress();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (addressPicked) return;
    s.address = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    prepareLines();
  }

  function prepareLines(): void {
    if (s.selectedProducts.length === 0) {
      toast(LINES_LOST);
      return;
    }
    s.productsParams = s.selectedProducts.map(toRequestLine);
    void init();
  }

  async function init(): Promise<void> {
    let reply;
    try {
      reply = await freightInit({ products: s.productsParams, proxyFlag: s.proxyFlag, pickUpFlag: s.pickUpFlag });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    const allow = reply.payTypeAllow;
    s.payTypeAllow = allow;
    if (allow.defaultPayType !== undefined) {
      s.defaultPayType = allow.defaultPayType;
      s.payType = allow.defaultPayType;
    }
    s.availableMoney = reply.availableMoney;
    s.changeCoin = reply.changeCoin;
    s.rechargeMoney = reply.rechargeMoney;
    s.balancesKnown = true;
    applyFreightRule();
  }

  function applyFreightRule(): void {
    if (s.pickUpFlag) {
      s.priced = true;
      return;
    }
    void calcFreight(s.activityFlag ? 'activity' : 'ordinary');
  }

  function takeFreight(r: FreightReply): void {
    s.totalMoney = r.totalMoney;
    s.pv = r.pv;
    s.pvFlag = r.pvFlag;
    s.pvName = r.pvName;
    s.freight = r.freight;
    s.profitInfo = r.profitInfo;
    s.showCloudInventoryTag = r.showCloudInventoryTag;
    const lines = replyLines(r.products);
    s.productInfo = lines;
    s.selectedProducts = lines;
    // A calculation that succeeds ends any earlier refusal, or the member could never pay.
    s.errorMsg = '';
    s.priced = true;
  }

  /**
   * Freight and totals, by `getFreight` or, for an activity, `getActFreight`.
   * A failed ordinary calculation also takes the lines away and is kept in
   * `errorMsg`; a failed activity calculation is only shown.
   */
  async function calcFreight(kind: 'ordinary' | 'activity'): Promise<void> {
    const mine = ++freightSeq;
    s.priced = false;
    try {
      const reply = kind === 'activity' ? await getActFreight(actFreightBody(input())) : await getFreight(freightBody(input()));
      if (mine !== freightSeq) return;
      takeFreight(reply);
    } catch (e) {
      if (mine !== freightSeq) return;
      const text = rejectionText(e);
      if (kind === 'ordinary') {
        s.selectedProducts = [];
        s.errorMsg = text;
      } else s.priced = true;
      toast(text);
    }
  }

  function onPayType(code: number): void {
    s.payType = code;
    applyFreightRule();
  }

  function setupContinue(): void {
    const order: Partial<OrderRecord> = globalData.orderInfo ?? {};
    s.continueOrderInfo = order;
    void nextTick(() => {
      const payType = Number(order.payType);
      s.payTypeAllow = continuePayTypeAllow(payType);
      s.defaultPayType = Number.isFinite(payType) ? payType : -1;
      s.payType = payType;
      const lines = replyLines(order.productVos);
      s.address = hasFields(order)
        ? { ...splitOrderAddress(order.address), contact: String(order.contact ?? ''), phone: String(order.phone ?? '') }
        : {};
      s.totalMoney = Number(order.payMoney) || 0;
      s.priced = true;
      s.productInfo = lines;
      s.selectedProducts = lines;
      if (!order.orderId || lines.length === 0) toast(LINES_LOST);
    });
  }

  const pay = () => flow.run(async () => {
    if (!hasFields(s.address)) {
      toast('请先选择收货地址');
      return;
    }
    if (s.errorMsg) {
      toast(s.errorMsg);
      return;
    }
    if (s.selectedProducts.length === 0) {
      toast(LINES_LOST);
      return;
    }
    // the service's preselected type may be a balance that cannot pay: no order is made with it
    if (shortOfBalance(s.payType, s, s.totalMoney, s.balancesKnown)) {
      toast(SHORT_OF_BALANCE);
      return;
    }
    if (s.isContinue) {
      const o = s.continueOrderInfo;
      await payOrder(o.orderId as string | number, String(o.orderCode ?? ''), Number(o.payMoney) || 0);
      return;
    }
    if (s.freight > 0 && !(await confirm({ title: '提示', content: freightDialogText(s.freight), confirmColor: theme.red }))) return;
    const created = await createOrder();
    if (created) await payOrder(created.orderId as string | number, String(created.orderCode ?? ''), Number(created.totalMoney) || 0);
  });

  async function createOrder(): Promise<OrderCreated | null | undefined> {
    const which = creatorOf(s);
    const i = input();
    const send = () => (which === 'addActOrder' ? addActOrder(actOrderBody(i)) : which === 'addCloudOrder' ? addCloudOrder(orderBody(i)) : addOrder(orderBody(i)));
    return creating.run(async () => {
      try {
        const reply = await send();
        const id = reply?.orderId;
        if (id === undefined || id === null || id === '') {
          toast(NO_ORDER_ID);
          return null;
        }
        // lines from the cart left it on the service: the cart reloads before the member sees it again
        if (s.mode === 'ordinary' && !s.buyNowFlag) emit('getCarList');
        return reply;
      } catch (e) {
        if (isUnknownOutcome(e)) {
          // the order may have been placed (and the cart lines taken): the lists reload before the next press counts
          if (s.mode === 'ordinary' && !s.buyNowFlag) emit('getCarList');
          emit('updateOrderList');
          await afterUnknownOutcome(UNKNOWN_ORDER, () => getOrderStatusCount());
        } else toast(rejectionText(e));
        return null;
      }
    });
  }

  return {
    state: s,
    canPay,
    buttonText,
    onAddressPicked,
    onPayType,
    pay,
    setRemark: (text: string) => {
      s.buyerRemark = text;
    },
  };
}
