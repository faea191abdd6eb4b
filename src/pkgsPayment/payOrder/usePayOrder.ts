/**
 * Order confirmation: decides the mode, loads the address, the allowed
 * payment types and the freight, creates the order and hands it to the
 * chosen way of paying (payHandOff.ts).
 */
import { computed, nextTick, reactive, shallowRef, type Ref } from 'vue';
import { getDefaultAddress } from '@/api/address';
import { addActOrder, addCloudOrder, addOrder, freightInit, getActFreight, getFreight } from '@/api/payment';
import type { AddressRecord } from '@/api/address';
import type { DisplayProductLine, FreightReply, OrderCreated, PayTypeAllow, RequestProductLine } from '@/api/payment';
import { emit } from '@/store/events';
import { globalData, type ContinuedOrder } from '@/store/globalData';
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
  ableSelectAddr,
  actFreightBody,
  actOrderBody,
  continuePayTypeAllow,
  creatorOf,
  decideMode,
  freightBody,
  freightDialogText,
  freightKind,
  fromCart,
  handedLines,
  handOffOf,
  hasFields,
  LINES_LOST,
  linesSource,
  modeFields,
  orderBody,
  payAllowed,
  pickUpFlag,
  replyLines,
  shortOfBalance,
  SHORT_OF_BALANCE,
  showsHandedLines,
  splitOrderAddress,
  toRequestLine,
  type CheckoutInput,
  type CheckoutMode,
} from './payOrderRules';

export { LINES_LOST };
export const NO_ORDER_ID = '订单创建失败，请返回后重试！';
/**
 * Counted from the moment the request settles, not from the tap: a reply that takes 300 ms leaves
 * `creating` true for about 1300 ms in total.
 */
const CREATE_LOCK_MS = 1000;

export function usePayOrder() {
  /** decided at load from the query; nothing changes it afterwards */
  const mode: Ref<CheckoutMode> = shallowRef({ kind: 'ordinary', roomId: '', buyNowFlag: false });
  const s = reactive({
    address: {} as AddressRecord,
    payType: 5,
    payTypeAllow: {} as PayTypeAllow,
    defaultPayType: -1,
    availableMoney: 0,
    changeCoin: 0,
    rechargeMoney: 0,
    /** the balances above came from the service (never in continue mode) */
    balancesKnown: false,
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
    continueOrderInfo: {} as ContinuedOrder,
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
  const pickUp = computed(() => pickUpFlag(mode.value));
  const buttonText = computed(() => (pickUp.value ? '提货' : '确认付款'));

  // Each freight request gets a number; only the reply of the latest one is applied,
  // so totals always belong to the address and payment type on screen.
  let freightSeq = 0;
  const { payOrder } = usePayHandOff();

  function input(): CheckoutInput {
    return {
      ...modeFields(mode.value),
      address: s.address,
      payType: s.payType,
      orderFrom: orderFrom(),
      products: s.productsParams,
      deliverStock: s.deliverStock,
      remark: s.buyerRemark,
    };
  }

  /** the member chose an address; a default address arriving later must not replace it */
  let addressPicked = false;

  function onAddressPicked(record: AddressRecord): void {
    if (mode.value.kind === 'continue') return;
    addressPicked = true;
    s.address = record && typeof record === 'object' ? record : {};
    if (s.productsParams.length === 0) prepareLines();
    else void calcFreight('ordinary');
  }

  function load(query: Query): void {
    const m = decideMode(query);
    mode.value = m;
    if (m.kind === 'continue') {
      setupContinue();
      return;
    }
    const lines = handedLines(globalData[linesSource(m)]);
    s.selectedProducts = lines;
    if (showsHandedLines(m)) s.productInfo = lines;
    void loadDefaultAddress();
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
      const { proxyFlag, pickUpFlag } = modeFields(mode.value);
      reply = await freightInit({ products: s.productsParams, proxyFlag, pickUpFlag });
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
    const kind = freightKind(mode.value);
    if (kind === null) s.priced = true;
    else void calcFreight(kind);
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
      const reply =
        kind === 'activity' ? await getActFreight(actFreightBody(input())) : await getFreight(freightBody(input()));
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
    const order: ContinuedOrder = globalData.orderInfo ?? {};
    s.continueOrderInfo = order;
    void nextTick(() => {
      const payType = Number(order.payType);
      s.payTypeAllow = continuePayTypeAllow(payType);
      s.defaultPayType = Number.isFinite(payType) ? payType : -1;
      s.payType = payType;
      const lines = replyLines(order.productVos);
      s.address = hasFields(order)
        ? {
            ...splitOrderAddress(order.address),
            contact: String(order.contact ?? ''),
            phone: String(order.phone ?? ''),
          }
        : {};
      s.totalMoney = Number(order.payMoney) || 0;
      s.priced = true;
      s.productInfo = lines;
      s.selectedProducts = lines;
      if (!order.orderId || lines.length === 0) toast(LINES_LOST);
    });
  }

  const pay = () =>
    flow.run(async () => {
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
      if (mode.value.kind === 'continue') {
        const o = s.continueOrderInfo;
        await payOrder(
          { orderId: o.orderId, orderCode: String(o.orderCode ?? ''), totalMoney: Number(o.payMoney) || 0 },
          handOffOf(mode.value, s.payType),
        );
        return;
      }
      if (
        s.freight > 0 &&
        !(await confirm({ title: '提示', content: freightDialogText(s.freight), confirmColor: theme.red }))
      )
        return;
      const created = await createOrder();
      if (created)
        await payOrder(
          {
            orderId: created.orderId,
            orderCode: String(created.orderCode ?? ''),
            totalMoney: Number(created.totalMoney) || 0,
          },
          handOffOf(mode.value, s.payType),
        );
    });

  async function createOrder(): Promise<OrderCreated | null | undefined> {
    const which = creatorOf(mode.value);
    const i = input();
    const send = () =>
      which === 'addActOrder'
        ? addActOrder(actOrderBody(i))
        : which === 'addCloudOrder'
          ? addCloudOrder(orderBody(i))
          : addOrder(orderBody(i));
    return creating.run(async () => {
      try {
        const reply = await send();
        const id = reply?.orderId;
        if (id === undefined || id === null || id === '') {
          toast(NO_ORDER_ID);
          return null;
        }
        // lines from the cart left it on the service: the cart reloads before the member sees it again
        if (fromCart(mode.value)) emit('getCarList');
        return reply;
      } catch (e) {
        if (isUnknownOutcome(e)) {
          // the order may have been placed (and the cart lines taken): the lists reload before the next press counts
          if (fromCart(mode.value)) emit('getCarList');
          emit('updateOrderList');
          await afterUnknownOutcome(UNKNOWN_ORDER, () => getOrderStatusCount());
        } else toast(rejectionText(e));
        return null;
      }
    });
  }

  return {
    state: s,
    mode: mode as Readonly<Ref<CheckoutMode>>,
    ableSelectAddr: computed(() => ableSelectAddr(mode.value)),
    pickUpFlag: pickUp,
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
