import type { Fen } from './common';

/** A product line of an order. */
export interface OrderLine {
  /** list key */
  id: string | number;
  thumbUrl?: string;
  name?: string;
  price?: Fen;
  quantity?: number;
}

/** A parcel of an order. */
export interface ExpressInfo {
  expressName?: string;
  expressCode?: string;
}

/** An order; list entries carry at least the card fields, detail the whole record. */
export interface OrderRecord {
  orderId?: string | number;
  orderCode?: string;
  orderTypeStr?: string;
  orderStatus?: number;
  orderStatusStr?: string;
  productVos?: OrderLine[];
  freight?: Fen;
  payMoney?: Fen;
  payType?: number;
  payTypeStr?: string;
  payCash?: Fen;
  payAvailable?: Fen;
  payCoin?: Fen;
  payRechargeMoney?: Fen;
  ticketMoney?: Fen;
  createDate?: string;
  sellerRemark?: string;
  /** province, city, district and street joined by "@" */
  address?: string;
  contact?: string;
  phone?: string;
  allowRevoke?: boolean;
  expressInfoVoList?: ExpressInfo[];
  proxyMemberId?: string | number | null;
  [key: string]: unknown;
}

/** Orders waiting in each state. */
export interface OrderStatusCount {
  waitPay?: number;
  waitShip?: number;
  hasShip?: number;
  hasComplete?: number;
  afterSales?: number;
}

export interface LogisticsTrace {
  /** date and time separated by one blank */
  timeStr?: string;
  logisticsStatusStr?: string;
  desc?: string;
}

/** Tracking of one parcel. */
export interface ExpressDetail {
  orderNo?: string;
  imgUrl?: string;
  logisticsCompanyName?: string;
  logisticsTraceDetailList?: LogisticsTrace[];
}

/** Body of `getExpressDetail`: the order number and the parcel's waybill number. */
export interface ExpressQuery {
  orderCode: string;
  expressCode: string;
}
