import { isRecord, num, optNum, text } from '@/lib/coerce';
import type contract from './contract/payment';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readRecord, type Keyed } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

type SentInit = ReplyOf<C, 'POST freight/freightInit'>;
type SentFreight = ReplyOf<C, 'POST freight/calc'>;

/** Allow flags of the payment types and the type to preselect. */
export type PayTypeAllow = NonNullable<SentInit['payTypeAllow']>;
/**
 * A product line as shown at checkout, keyed by `id`. Lines of freight replies
 * and of an order's `productVos` carry no `productId`; handed-over lines do.
 */
export type DisplayProductLine = Keyed<NonNullable<SentFreight['products']>[number], 'id'> & {
  productId?: string | number;
  actId?: string | number;
};
/** The allowed payment types and the balances, as `freightInit` gives them; missing parts read as none. */
export type FreightInitReply = Required<Omit<SentInit, 'payTypeAllow'>> & { payTypeAllow: PayTypeAllow };
/** Totals and display lines, as `getFreight` and `getActFreight` give them; missing parts read as none. */
export type FreightReply = Required<Omit<SentFreight, 'products'>> & { products: DisplayProductLine[] };
export type OrderCreated = ReplyOf<C, 'POST order/add'>;
/** The provider's sign type is fixed by the app, not read. */
export type WxPayParams = ReplyOf<C, 'GET wxpay/appletPay/:id'> & { signType?: string };

/** A product line of freight and order requests. */
export interface RequestProductLine {
  productId: string | number;
  quantity: number;
  /** the line's activity id, or '' */
  actId: string | number;
}

/** Body of `freightInit`. */
export interface FreightInitBody {
  products: RequestProductLine[];
  proxyFlag: boolean;
  pickUpFlag: boolean;
}

/** Body of `getFreight`; `addressId` is absent while no address is chosen, `memberId` and `logId` only for an agent. */
export interface FreightBody {
  addressId?: string | number;
  payType: number;
  orderFrom: number;
  proxyFlag: boolean;
  pickUpFlag: boolean;
  buyNowFlag: boolean;
  ticketFlag: false;
  products: RequestProductLine[];
  memberId?: string;
  logId?: string;
}

/** Body of `getActFreight`. */
export interface ActFreightBody {
  addressId?: string | number;
  payType: number;
  orderFrom: number;
  products: RequestProductLine[];
  activityType: number;
  activityId: string;
}

/** Body of `addOrder` and `addCloudOrder`. */
export interface OrderBody extends FreightBody {
  remark: string;
  roomId?: string;
  /** 1: into the cloud stock */
  deliverType?: 1;
  groupId?: string;
}

/** Body of `addActOrder`. */
export interface ActOrderBody extends ActFreightBody {
  remark: string;
}

/** Body of `balancePay`; `payPassword` is the MD5 digest of the typed password. */
export interface BalancePayBody {
  orderId: string | number;
  payType: number | string;
  payPassword: string;
}

/** Query of `wxPay`: the stored WeChat open id, '' when none. */
export interface WxPayQuery {
  openId: string;
}

/** The payment parameters are read only on code 0, as every write succeeds only on it. */
const MONEY = { onlyCodeZero: true } as const;
/** The freight quotes are POSTs that change nothing. */
const QUOTE = { type: 'json', read: true } as const;

/** The payment types a checkout may use and the balances to show beside them. */
export function readFreightInit(value: unknown): FreightInitReply {
  const r = readRecord(value);
  // A `payTypeAllow` that is no record, such as `'x'`, counts as no payment type allowed.
  const allow = isRecord(r.payTypeAllow) ? (r.payTypeAllow as PayTypeAllow) : {};
  const preset = optNum(allow.defaultPayType);
  // The sent value is taken out of the flags, so an unusable one cannot slip back in through the
  // spread: `'1'` returns as 1, while null leaves the key out.
  const { defaultPayType: _sent, ...flags } = allow;
  return {
    payTypeAllow: preset === undefined ? flags : { ...flags, defaultPayType: preset },
    availableMoney: num(r.availableMoney),
    changeCoin: num(r.changeCoin),
    rechargeMoney: num(r.rechargeMoney),
  };
}

/** A freight reply with its display lines (keyed by `id`, no `productId`) read one by one. */
export function readFreight(value: unknown): FreightReply {
  const r = readRecord(value);
  return {
    totalMoney: num(r.totalMoney),
    products: readList<DisplayProductLine>(r.products, { key: 'id' }),
    pv: num(r.pv),
    pvFlag: r.pvFlag === true,
    pvName: text(r.pvName),
    profitInfo: text(r.profitInfo),
    freight: num(r.freight),
    showCloudInventoryTag: r.showCloudInventoryTag === true,
  };
}

export const freightInit = (body: FreightInitBody) =>
  api.post('freight/freightInit', { ...body }, QUOTE).then(readFreightInit);
export const getFreight = (body: FreightBody) => api.post('freight/calc', { ...body }, QUOTE).then(readFreight);
export const getActFreight = (body: ActFreightBody) =>
  api.post('freight/activityCalc', { ...body }, QUOTE).then(readFreight);
export const addOrder = (body: OrderBody) => api.post('order/add', { ...body }, { type: 'json' });
export const addActOrder = (body: ActOrderBody) => api.post('order/drawProduct', { ...body }, { type: 'json' });
export const addCloudOrder = (body: OrderBody) => api.post('cloudInventory/add', { ...body }, { type: 'json' });
export const balancePay = (body: BalancePayBody) => api.post('order/pay', { ...body });
export const wxPay = (id: string | number, query: WxPayQuery): Promise<WxPayParams> =>
  api.get(`wxpay/appletPay/${seg(id)}`, { ...query }, MONEY);
export const aliPay = (id: string | number) => api.get(`alipay/appPay/${seg(id)}`, {}, MONEY);
export const quickPay = (id: string | number) => api.get(`sdpay/quickPay/${seg(id)}`, {}, MONEY);
