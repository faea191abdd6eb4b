/** The app-wide hand-over record: selections passed between pages. Never saved. */
import { reactive } from 'vue';
import type { ProxyProduct } from '@/api/agent';
import type { CartLine } from '@/api/cart';
import type { OrderRecord } from '@/api/order';

/** What order confirmation reads of an unpaid order to continue its payment. */
export type ContinuedOrder = Partial<
  Pick<OrderRecord, 'orderId' | 'orderCode' | 'payMoney' | 'payType' | 'productVos' | 'contact' | 'phone' | 'address'>
>;

export interface GlobalData {
  /** buy-now line or ticked cart lines, for order confirmation */
  selectedProducts: CartLine[];
  /** the picture set opened from the media library */
  materialDetail: Record<string, unknown>;
  /** the order whose payment continues */
  orderInfo: ContinuedOrder;
  /** agent stock selection */
  buyProxyProducts: ProxyProduct[];
  /** cloud-stock selection (nothing writes it) */
  buyStockProducts: CartLine[];
  /** time of the last tab reload under the 10-minute rule */
  tabTimeStamp: number;
  /** category to select on the category tab; emptied once applied */
  categoryId: string;
  /** accounts found by the account lookup */
  accountList: Record<string, unknown>[];
  /** quick-payment page address; emptied by the viewer once read */
  sdUrl?: string;
  /** tickets chosen in the deduction input (nothing reads it) */
  selectTicketList?: unknown[];
}

export function initialGlobalData(now = Date.now()): GlobalData {
  return {
    selectedProducts: [],
    materialDetail: {},
    orderInfo: {},
    buyProxyProducts: [],
    buyStockProducts: [],
    tabTimeStamp: now,
    categoryId: '',
    accountList: [],
  };
}

export const globalData: GlobalData = reactive(initialGlobalData()) as GlobalData;
