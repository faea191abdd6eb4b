import type { Fen } from './common';

/** Allow flags of the payment types and the type to preselect. */
export interface PayTypeAllow {
  availableMoneyFlag?: boolean;
  rechargeMoneyPayFlag?: boolean;
  quickPayFlag?: boolean;
  wechatPayFlag?: boolean;
  aliPayFlag?: boolean;
  changeCoinFlag?: boolean;
  stockPayFlag?: boolean;
  defaultPayType?: number;
}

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

/**
 * A product line as shown at checkout, keyed by `id`. Lines of freight replies
 * and of an order's `productVos` carry no `productId`; handed-over lines do.
 */
export interface DisplayProductLine {
  id: string | number;
  productId?: string | number;
  thumbUrl?: string;
  name?: string;
  price?: Fen;
  quantity?: number;
  actId?: string | number;
  [key: string]: unknown;
}

/** The allowed payment types and the balances, as `freightInit` gives them; missing parts read as none. */
export interface FreightInitReply {
  payTypeAllow: PayTypeAllow;
  availableMoney: Fen;
  changeCoin: Fen;
  rechargeMoney: Fen;
}

/** Totals and display lines, as `getFreight` and `getActFreight` give them; missing parts read as none. */
export interface FreightReply {
  totalMoney: Fen;
  products: DisplayProductLine[];
  pv: number;
  pvFlag: boolean;
  pvName: string;
  profitInfo: string;
  freight: Fen;
  showCloudInventoryTag: boolean;
}

export interface OrderCreated {
  orderId?: string | number;
  orderCode?: string;
  totalMoney?: Fen;
}

export interface WxPayParams {
  appId?: string;
  prepayId?: string;
  timeStamp?: string;
  nonceStr?: string;
  paySign?: string;
  signType?: string;
}

/** Query of `wxPay`: the stored WeChat open id, '' when none. */
export interface WxPayQuery {
  openId: string;
}
