import { http, seg } from './http';
import { isRecord, num, optNum, text } from '@/common/coerce';
import { readList, readRecord } from './read';
import type {
  ActFreightBody,
  ActOrderBody,
  BalancePayBody,
  DisplayProductLine,
  FreightBody,
  FreightInitBody,
  FreightInitReply,
  FreightReply,
  OrderBody,
  OrderCreated,
  PayTypeAllow,
  WxPayParams,
  WxPayQuery,
} from './types/payment';

/** The payment parameters are read only on code 0, as every write succeeds only on it. */
const MONEY = { onlyCodeZero: true } as const;
/** The freight quotes are POSTs that change nothing. */
const QUOTE = { type: 'json', read: true } as const;

/** The payment types a checkout may use and the balances to show beside them. */
export function readFreightInit(value: unknown): FreightInitReply {
  const r = readRecord(value);
  const allow = isRecord(r.payTypeAllow) ? (r.payTypeAllow as PayTypeAllow) : {};
  const preset = optNum(allow.defaultPayType);
  const { defaultPayType: _sent, ...flags } = allow;
  return {
    payTypeAllow: preset === undefined ? flags : { ...flags, defaultPayType: preset },
    availableMoney: num(r.availableMoney),
    changeCoin: num(r.changeCoin),
    rechargeMoney: num(r.rechargeMoney),
  };
}

/** A freight reply with its display lines (keyed by `id`, no `productId`) read one by one. */
export function readFreight(where: string) {
  return (value: unknown): FreightReply => {
    const r = readRecord(value);
    return {
      totalMoney: num(r.totalMoney),
      products: readList<DisplayProductLine>(r.products, { where: `${where} products`, key: 'id' }),
      pv: num(r.pv),
      pvFlag: r.pvFlag === true,
      pvName: text(r.pvName),
      profitInfo: text(r.profitInfo),
      freight: num(r.freight),
      showCloudInventoryTag: r.showCloudInventoryTag === true,
    };
  };
}

export const freightInit = (body: FreightInitBody) => http.post<unknown>('freight/freightInit', { ...body }, QUOTE).then(readFreightInit);
export const getFreight = (body: FreightBody) => http.post<unknown>('freight/calc', { ...body }, QUOTE).then(readFreight('freight/calc'));
export const getActFreight = (body: ActFreightBody) => http.post<unknown>('freight/activityCalc', { ...body }, QUOTE).then(readFreight('freight/activityCalc'));
export const addOrder = (body: OrderBody) => http.post<OrderCreated>('order/add', { ...body }, { type: 'json' });
export const addActOrder = (body: ActOrderBody) => http.post<OrderCreated>('order/drawProduct', { ...body }, { type: 'json' });
export const addCloudOrder = (body: OrderBody) => http.post<OrderCreated>('cloudInventory/add', { ...body }, { type: 'json' });
export const balancePay = (body: BalancePayBody) => http.post<unknown>('order/pay', { ...body });
export const wxPay = (id: string | number, query: WxPayQuery) => http.get<WxPayParams>(`wxpay/appletPay/${seg(id)}`, { ...query }, MONEY);
export const aliPay = (id: string | number) => http.get<string>(`alipay/appPay/${seg(id)}`, {}, MONEY);
export const quickPay = (id: string | number) => http.get<string>(`sdpay/quickPay/${seg(id)}`, {}, MONEY);
