/** Rules of the order pages: tabs, amounts, buttons and texts by state and payment type. */
import type { ExpressInfo, OrderLine, OrderRecord } from '@/api/order';
import type { ContinuedOrder } from '@/store/globalData';
import { url, type PageUrl } from '@/platform/pages/url';
import { addressText } from '@/lib/address';
import { num } from '@/lib/coerce';

export const ORDER_TABS = [
  { title: '全部', orderStatus: 999 },
  { title: '待付款', orderStatus: 1 },
  { title: '待发货', orderStatus: 2 },
  { title: '已发货', orderStatus: 3 },
  { title: '已完成', orderStatus: 4 },
  { title: '售后', orderStatus: 17 },
] as const;

/** Cloud-stock payment: the order picks goods up from the member's stock. */
export const PAY_TYPE_STOCK = 7;

/** The tab a `type` query selects; anything but 0 to 5 shows the first tab. */
export function tabIndex(type: unknown): number {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length && String(type ?? '').trim() !== '' ? n : 0;
}

const fen = num;

/** The order amount shown in detail, in the kind of money the order is paid with. */
export function orderAmount(order: OrderRecord): number {
  switch (Number(order.payType)) {
    case 1:
    case 2:
      return fen(order.payCash);
    case 6:
      return fen(order.payCoin);
    case 8:
      return fen(order.payRechargeMoney);
    default:
      return fen(order.payAvailable);
  }
}

export const isStockOrder = (order: OrderRecord): boolean => Number(order.payType) === PAY_TYPE_STOCK;

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'revoke' | 'urge' | 'receive';

export interface OrderButton {
  action: OrderAction;
  text: string;
}

/** Buttons of the bottom bar; states without any show no bar. */
export function orderButtons(order: OrderRecord): OrderButton[] {
  switch (Number(order.orderStatus)) {
    case 1:
      return [
        { action: 'cancel', text: '取消订单' },
        { action: 'pay', text: isStockOrder(order) ? '提货' : '去支付' },
      ];
    case 2:
      return order.allowRevoke === true
        ? [
            { action: 'revoke', text: '撤单' },
            { action: 'remind', text: '提醒发货' },
          ]
        : [{ action: 'remind', text: '提醒发货' }];
    case 16:
      return [{ action: 'urge', text: '催促配货' }];
    case 3:
      return [{ action: 'receive', text: '确认收货' }];
    default:
      return [];
  }
}

/** "查看物流" under the state text. */
export const showsLogistics = (order: OrderRecord): boolean => [3, 4].includes(Number(order.orderStatus));

/** The cancel/revoke dialog's text. */
export const dialogText = (orderStatus: unknown): string =>
  `确认要${Number(orderStatus) === 1 ? '取消' : '撤销'}订单吗？`;

/** The word of a successful action's toast ("…成功"). */
export const ACTION_WORD = { cancel: '取消', receive: '确认收货', revoke: '撤单' } as const;

/** The order's "省@市@区@街道" as one line, a municipality named once. */
export function addressLine(address: unknown): string {
  if (typeof address !== 'string') return '';
  const [province, city, district, ...street] = address.split('@');
  return addressText(province, city, district, street.join(''));
}

export const parcelLabel = (p: ExpressInfo): string => `${p.expressName ?? ''}：${p.expressCode ?? ''}`;

export const totalQuantity = (lines: OrderLine[] | undefined): number =>
  (Array.isArray(lines) ? lines : []).reduce((s, l) => s + fen(l?.quantity), 0);

const CONTINUED: readonly (keyof ContinuedOrder)[] = [
  'orderId',
  'orderCode',
  'payMoney',
  'payType',
  'productVos',
  'contact',
  'phone',
  'address',
];

/** The hand-over to order confirmation in continue mode: only the fields it reads. */
export function continuedOrder(order: OrderRecord): ContinuedOrder {
  return Object.fromEntries(
    CONTINUED.filter((k) => order[k] !== undefined).map((k) => [k, order[k]]),
  ) as ContinuedOrder;
}

/** Order confirmation in continue mode; a cloud-stock order is picked up there. */
export const continuePayUrl = (order: OrderRecord): PageUrl =>
  url('/pkgsPayment/payOrder/payOrder', { continuePay: 1, ...(isStockOrder(order) ? { isStock: 1 } : {}) });

export const logisticsUrl = (orderCode: unknown, expressCode: unknown): PageUrl =>
  url('/pkgsOrder/logistics/logistics', { orderCode: String(orderCode ?? ''), expressCode: String(expressCode ?? '') });

export const detailUrl = (orderId: unknown): PageUrl => url('/pkgsOrder/order/detail', { id: String(orderId ?? '') });

/** "2025-05-20 10:00:00" → ["2025-05-20", "10:00:00"], split at the first blank. */
export function splitTime(timeStr: unknown): [string, string] {
  const t = typeof timeStr === 'string' ? timeStr : '';
  const at = t.indexOf(' ');
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)];
}
