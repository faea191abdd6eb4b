/** Records of the purchase endpoints. */
import type { Fen } from './common';

/** A pool of the pool list. */
export interface PoolRecord {
  positionId: number | string;
  sequenceId?: number | string;
  logo?: string;
  name?: string;
  minMoney?: Fen;
  maxMoney?: Fen;
  state?: number;
  stateStr?: string;
  /** ms until the next change of state; 0 or absent when none */
  countdown?: number;
}

/** A period of one pool. */
export interface PeriodRecord {
  sequenceId: number | string;
  state?: number;
  stateStr?: string;
  minMoney?: Fen;
  maxMoney?: Fen;
  startDate?: string;
  endDate?: string;
  countdown?: number;
  /** the member's reservation, when there is one */
  subscribeId?: number | string;
  allowSubscribeFlag?: boolean;
  joinFlag?: boolean;
  /** shown in place of the join button when joining is not offered */
  joinFlagStr?: string;
}

/** A purchase order of the member. */
export interface PurchaseOrderRecord {
  orderId: number | string;
  logo?: string;
  name?: string;
  payMoney?: Fen;
  payDate?: string;
  /** settlement state; "待结算" while waiting */
  isProfitStr?: string;
}

export interface SubscribeInfo {
  planMoney?: Fen;
  createDate?: string;
}

/** The body of a join or a reservation; the password as its MD5 digest. */
export interface PurchaseBody {
  sequenceId: number | string;
  money: Fen;
  payPassword: string;
  [key: string]: string | number;
}
