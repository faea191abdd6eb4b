/**
 * The rules of order confirmation as plain functions: the mode table, the
 * hand-over lines, the request bodies, the pay-allowed rule, the freight
 * dialog text and where a successful payment leads.
 */
import { url, type PageUrl, type Query } from '@/platform';
import type { AddressRecord } from '@/api/address';
import type {
  ActFreightBody,
  ActOrderBody,
  DisplayProductLine,
  FreightBody,
  OrderBody,
  PayTypeAllow,
  RequestProductLine,
} from '@/api/payment';
import type { AppEventName } from '@/store/events';
import { formatPrice } from '@/lib/prices';
import { idOf, isRecord, num, text } from '@/lib/coerce';
import type { OrderLine } from '@/api/order';

export const LINES_LOST = '商品数据丢失，请返回后重试！';

/** The modes of the page, each with the fields only it has; `roomId` (a live room) goes with any of them. */
export type CheckoutMode = { roomId: string } &
  /** pick-up from cloud stock; an agent purchase with `active` */
  (
    | { kind: 'stock'; proxyFlag: boolean; memberId: string }
    /** an agent buying stock for a customer */
    | { kind: 'agent'; memberId: string; logId: string }
    /** paying an unpaid order; a cloud-stock order is picked up */
    | { kind: 'continue'; pickUpFlag: boolean }
    | { kind: 'activity'; activityType: number; activityId: string }
    | { kind: 'group'; groupId: string }
    /** lines from the cart, or one line from a buy-now button */
    | { kind: 'ordinary'; buyNowFlag: boolean }
  );
export type ModeKind = CheckoutMode['kind'];
export type LineSource = 'buyStockProducts' | 'buyProxyProducts' | 'orderInfo' | 'selectedProducts';

const on = (v: string | undefined) => v === '1';

/** Decides the mode at load; the first row of the table that matches wins. */
export function decideMode(q: Query): CheckoutMode {
  const roomId = text(q.roomId);
  if (on(q.isStock) && !on(q.continuePay))
    return { kind: 'stock', roomId, proxyFlag: on(q.active), memberId: text(q.memberId) };
  if (on(q.proxyFlag)) return { kind: 'agent', roomId, memberId: text(q.memberId), logId: text(q.logId) };
  if (on(q.continuePay)) return { kind: 'continue', roomId, pickUpFlag: on(q.isStock) };
  if (on(q.activityFlag)) {
    const type = Number(q.activityType);
    return {
      kind: 'activity',
      roomId,
      activityType: q.activityType && Number.isFinite(type) ? type : -1,
      activityId: text(q.activityId),
    };
  }
  if (on(q.groupFlag)) return { kind: 'group', roomId, groupId: text(q.groupId) };
  return { kind: 'ordinary', roomId, buyNowFlag: on(q.buyNowFlag) };
}

/** Where the mode's lines are handed over. */
export function linesSource(m: CheckoutMode): LineSource {
  if (m.kind === 'stock') return 'buyStockProducts';
  if (m.kind === 'agent') return 'buyProxyProducts';
  if (m.kind === 'continue') return 'orderInfo';
  return 'selectedProducts';
}

/** The hand-over carries display lines; otherwise (a selection only) the first freight reply supplies them. */
export function showsHandedLines(m: CheckoutMode): boolean {
  return m.kind === 'stock' || m.kind === 'continue' || m.kind === 'ordinary';
}

export const ableSelectAddr = (m: CheckoutMode): boolean => m.kind !== 'continue';

export function pickUpFlag(m: CheckoutMode): boolean {
  return m.kind === 'stock' || (m.kind === 'continue' && m.pickUpFlag);
}

export function proxyFlag(m: CheckoutMode): boolean {
  return m.kind === 'agent' || (m.kind === 'stock' && m.proxyFlag);
}

export const buyNowFlag = (m: CheckoutMode): boolean => m.kind === 'ordinary' && m.buyNowFlag;

/** The lines came from the cart, so creating the order takes them out of it. */
export const fromCart = (m: CheckoutMode): boolean => m.kind === 'ordinary' && !m.buyNowFlag;

/** What the request bodies read of the mode. */
export type ModeFields = Pick<
  CheckoutInput,
  | 'proxyFlag'
  | 'pickUpFlag'
  | 'buyNowFlag'
  | 'memberId'
  | 'logId'
  | 'activityType'
  | 'activityId'
  | 'groupId'
  | 'roomId'
>;

export function modeFields(m: CheckoutMode): ModeFields {
  return {
    proxyFlag: proxyFlag(m),
    pickUpFlag: pickUpFlag(m),
    buyNowFlag: buyNowFlag(m),
    memberId: m.kind === 'stock' || m.kind === 'agent' ? m.memberId : '',
    logId: m.kind === 'agent' ? m.logId : '',
    activityType: m.kind === 'activity' ? m.activityType : -1,
    activityId: m.kind === 'activity' ? m.activityId : '',
    groupId: m.kind === 'group' ? m.groupId : '',
    roomId: m.roomId,
  };
}

/**
 * A handed-over line (a cart line with its `product`, a buy-now line, a stock
 * or agent selection) as a display line; null when it names no product or no
 * positive quantity, since the request lines are built from these.
 */
export function toDisplayLine(raw: unknown): DisplayProductLine | null {
  if (!isRecord(raw)) return null;
  const product = isRecord(raw.product) ? raw.product : {};
  const productId = idOf(raw.productId) ?? idOf(product.productId);
  const quantity = Number(raw.quantity);
  if (productId === undefined || !Number.isInteger(quantity) || quantity < 1) return null;
  const price = Number(raw.price ?? product.price);
  return {
    id: idOf(raw.id) ?? idOf(raw.cartId) ?? productId,
    productId,
    thumbUrl: String(raw.thumbUrl ?? product.thumbUrl ?? ''),
    name: String(raw.name ?? product.name ?? ''),
    price: Number.isFinite(price) ? price : 0,
    quantity,
    actId: idOf(raw.actId) ?? '',
  };
}

/** The usable lines of a hand-over; anything malformed is left out. */
export function handedLines(value: unknown): DisplayProductLine[] {
  if (!Array.isArray(value)) return [];
  return value.map(toDisplayLine).filter((l): l is DisplayProductLine => l !== null);
}

/**
 * Display lines of a service reply (freight `products`, a continued order's
 * `productVos`), whose entries the endpoint has read: keyed by `id`, with no
 * `productId`. A hand-over that is no list gives none.
 */
export function replyLines(value: readonly (DisplayProductLine | OrderLine)[] | undefined): DisplayProductLine[] {
  if (!Array.isArray(value)) return [];
  return value.map((l) => ({
    id: l.id,
    thumbUrl: text(l.thumbUrl),
    name: text(l.name),
    price: num(l.price),
    quantity: num(l.quantity),
  }));
}

export function toRequestLine(line: DisplayProductLine): RequestProductLine {
  return { productId: line.productId ?? '', quantity: line.quantity ?? 0, actId: line.actId ?? '' };
}

export const hasFields = (rec: object | null | undefined): boolean => !!rec && Object.keys(rec).length > 0;

/** What the request bodies are built from. */
export interface CheckoutInput {
  address: AddressRecord;
  payType: number;
  orderFrom: number;
  proxyFlag: boolean;
  pickUpFlag: boolean;
  buyNowFlag: boolean;
  products: RequestProductLine[];
  memberId: string;
  logId: string;
  activityType: number;
  activityId: string;
  roomId: string;
  groupId: string;
  deliverStock: boolean;
  remark: string;
}

function addressPart(address: AddressRecord): { addressId?: string | number } {
  const id = address.addressId;
  return id === undefined || id === null || id === '' ? {} : { addressId: id };
}

function proxyPart(s: CheckoutInput): Pick<FreightBody, 'memberId' | 'logId'> {
  if (!s.proxyFlag) return {};
  return s.logId ? { memberId: s.memberId, logId: s.logId } : { memberId: s.memberId };
}

export function freightBody(s: CheckoutInput): FreightBody {
  return {
    ...addressPart(s.address),
    payType: s.payType,
    orderFrom: s.orderFrom,
    proxyFlag: s.proxyFlag,
    pickUpFlag: s.pickUpFlag,
    buyNowFlag: s.buyNowFlag,
    ticketFlag: false,
    products: s.products,
    ...proxyPart(s),
  };
}

export function actFreightBody(s: CheckoutInput): ActFreightBody {
  return {
    ...addressPart(s.address),
    payType: s.payType,
    orderFrom: s.orderFrom,
    products: s.products,
    activityType: s.activityType,
    activityId: s.activityId,
  };
}

/** Body of `addOrder` and `addCloudOrder`: the freight request's fields and what only an order carries. */
export function orderBody(s: CheckoutInput): OrderBody {
  return {
    ...freightBody(s),
    remark: s.remark,
    ...(s.roomId ? { roomId: s.roomId } : {}),
    ...(s.deliverStock ? { deliverType: 1 } : {}),
    ...(s.groupId ? { groupId: s.groupId } : {}),
  };
}

export function actOrderBody(s: CheckoutInput): ActOrderBody {
  return { ...actFreightBody(s), remark: s.remark };
}

/** Which endpoint creates the order in a mode. */
export function creatorOf(mode: CheckoutMode): 'addActOrder' | 'addCloudOrder' | 'addOrder' {
  if (mode.kind === 'activity') return 'addActOrder';
  if (pickUpFlag(mode)) return 'addCloudOrder';
  return 'addOrder';
}

/** How the calculation of freight and totals goes in a mode: none in pick-up mode. */
export function freightKind(mode: CheckoutMode): 'activity' | 'ordinary' | null {
  if (pickUpFlag(mode)) return null;
  return mode.kind === 'activity' ? 'activity' : 'ordinary';
}

export function payAllowed(selected: readonly unknown[], address: AddressRecord, creating: boolean): boolean {
  return selected.length > 0 && hasFields(address) && !creating;
}

export function freightDialogText(freight: number): string {
  return `当前订单不满足包邮条件，需支付运费${formatPrice(freight, 2)}元，是否继续？`;
}

/** Payment types in the order their rows appear. */
export const PAY_TYPES = [
  { code: 5, text: '零钱支付', flag: 'availableMoneyFlag', balance: 'availableMoney' },
  { code: 8, text: '现金积分支付', flag: 'rechargeMoneyPayFlag', balance: 'rechargeMoney' },
  { code: 20, text: '快捷支付', flag: 'quickPayFlag', balance: null },
  { code: 1, text: '微信支付', flag: 'wechatPayFlag', balance: null },
  { code: 2, text: '支付宝支付', flag: 'aliPayFlag', balance: null },
  { code: 6, text: '购物券支付', flag: 'changeCoinFlag', balance: 'changeCoin' },
  { code: 7, text: '云库存支付', flag: 'stockPayFlag', balance: null },
] as const satisfies readonly { code: number; text: string; flag: keyof PayTypeAllow; balance: string | null }[];

/** "（余额：…）" behind a row, only for a non-zero balance. */
export function balanceText(fen: unknown): string {
  const n = Number(fen);
  return Number.isFinite(n) && n !== 0 ? `（余额：${formatPrice(n, 2)}）` : '';
}

export type Balances = Readonly<Record<'availableMoney' | 'rechargeMoney' | 'changeCoin', unknown>>;

/**
 * A balance kind that cannot pay the amount due: its balance is known (from the service's answer, never in
 * continue mode) and lower than the total. Such a row is shown but cannot be chosen.
 */
export function shortOfBalance(code: number, balances: Balances, totalMoney: unknown, known: boolean): boolean {
  const row = PAY_TYPES.find((t) => t.code === code);
  if (!known || !row?.balance) return false;
  const balance = Number(balances[row.balance]);
  const due = Number(totalMoney);
  return Number.isFinite(due) && due > 0 && !(Number.isFinite(balance) && balance >= due);
}

export const SHORT_OF_BALANCE = '余额不足，请选择其他支付方式';

/** The allow record of continue mode: only the order's own type. */
export function continuePayTypeAllow(payType: number): PayTypeAllow {
  const row = PAY_TYPES.find((t) => t.code === payType);
  return row ? { [row.flag]: true } : {};
}

/** "省@市@区@街道" as an address record; a street holding "@" keeps it. */
export function splitOrderAddress(text: unknown): Pick<AddressRecord, 'province' | 'city' | 'district' | 'detail'> {
  const parts = typeof text === 'string' ? text.split('@') : [];
  return { province: parts[0] ?? '', city: parts[1] ?? '', district: parts[2] ?? '', detail: parts.slice(3).join('@') };
}

/** Where a finished payment leads: events raised in order, then one move. */
export interface Exit {
  events: AppEventName[];
  move:
    | { kind: 'back'; pages: number; delayMs?: number }
    | { kind: 'redirect'; url: PageUrl }
    | { kind: 'tab'; url: PageUrl };
}

export const ORDER_LIST_PAID = url('/pkgsOrder/order/list', { type: 2 });

/**
 * What paying an existing order reads of the page, taken when the member pays: the chosen type, and the
 * flags the password page and the way back need.
 */
export interface HandOff {
  payType: number;
  proxyFlag: boolean;
  pickUpFlag: boolean;
  isContinue: boolean;
  buyNowFlag: boolean;
}

export function handOffOf(mode: CheckoutMode, payType: number): HandOff {
  return {
    payType,
    proxyFlag: proxyFlag(mode),
    pickUpFlag: pickUpFlag(mode),
    isContinue: mode.kind === 'continue',
    buyNowFlag: buyNowFlag(mode),
  };
}

/** The order to pay: the created one, or the one being continued. */
export interface PayableOrder {
  orderId: string | number | null | undefined;
  orderCode: string;
  totalMoney: number;
}

/** After a provider payment succeeded. */
export function providerSuccessExit(s: Pick<HandOff, 'proxyFlag' | 'pickUpFlag' | 'isContinue'>): Exit {
  if (s.proxyFlag) return { events: ['updateProxyList'], move: { kind: 'back', pages: 3 } };
  if (s.pickUpFlag) return { events: [], move: { kind: 'back', pages: 1 } };
  if (s.isContinue) return { events: ['updateOrderDetail'], move: { kind: 'back', pages: 1, delayMs: 500 } };
  return { events: [], move: { kind: 'redirect', url: ORDER_LIST_PAID } };
}

/** Raised after a WeChat Pay outcome, success or failure. */
export function completionEvents(buyNowFlag: boolean): AppEventName[] {
  return buyNowFlag ? ['editUser', 'updateOrderList'] : ['getCarList', 'updateDetail', 'editUser', 'updateOrderList'];
}

/** Marks of the payment rows, by code. */
export type PayMarks = Readonly<Record<number, boolean>>;

/** A new `defaultPayType` marks its row; earlier marks stay; -1 marks nothing. */
export function markDefault(marks: PayMarks, code: number): PayMarks {
  return code === -1 ? marks : { ...marks, [code]: true };
}

/** A tap on a row: a marked row does nothing, any other becomes the only mark and is announced. */
export function tapRow(marks: PayMarks, code: number): { marks: PayMarks; picked: number | null } {
  if (marks[code]) return { marks, picked: null };
  return { marks: { [code]: true }, picked: code };
}
