/** Records of the wallet endpoints, as the service sends them; amounts in fen. */
import type { Fen } from './common';

/** `getMoneyTotal`: one total per balance kind. */
export interface MoneyTotals {
  availableMoney?: Fen;
  compoundCoin?: Fen;
  changeCoin?: Fen;
  purchaseCoin?: Fen;
  rechargeMoney?: Fen;
}

/** A ledger entry of `getBalanceList`. */
export interface LedgerEntry {
  balanceId?: number | string;
  typeStr?: string;
  createDate?: string;
  /** 1 money in, 0 money out */
  flowType?: number;
  flowMoney?: Fen;
  remark?: string;
}

/** `getBalanceList` pages by `totalPage`. */
export interface LedgerPage {
  list?: LedgerEntry[];
  currentPage?: number;
  totalPage?: number;
}

export interface LinkedProduct {
  productId?: number | string;
  thumbUrl?: string;
  name?: string;
  price?: Fen;
  quantity?: number;
}

/** The order behind a ledger or profit entry. */
export interface LinkedOrder {
  productVos?: LinkedProduct[];
  proxyFlag?: boolean;
  proxyMemberUserName?: string;
  orderCode?: string;
  orderStatusStr?: string;
  payMoney?: Fen;
  payDate?: string;
  /** profit detail only: who placed the order */
  memberUserName?: string;
}

export interface BalanceTransferInfo {
  inMemberHeadImage?: string;
  inMemberName?: string;
}

export interface WithdrawalInfo {
  serviceMoney?: Fen;
  needGiveMoney?: Fen;
  giveMoney?: Fen;
  /** above 1 once reviewed */
  dealStatus?: number;
  checkDate?: string;
  checkRemark?: string;
  giveDate?: string;
}

/** `getBalanceDetail`. */
export interface BalanceDetail {
  flowType?: number;
  flowMoney?: Fen;
  typeStr?: string;
  createDate?: string;
  remark?: string;
  statusHint?: string;
  /** 1 order, 2 transfer, 3 withdrawal, 4 linked record, 5 order with a linked record */
  style?: number;
  order?: LinkedOrder;
  balanceTransfer?: BalanceTransferInfo;
  balanceMemberDeal?: WithdrawalInfo;
  relationTypeStr?: string;
}

/** An entry of `getProfitList` and of `getMockProfitList`. */
export interface ProfitEntry {
  freezeId?: number | string;
  /** above 0 a credit */
  type?: number;
  profitMoney?: Fen;
  /** 1 the normal state */
  status?: number;
  statusStr?: string;
  typeStr?: string;
  createDateShort?: string;
}

/** `getProfitDetail`. */
export interface ProfitDetail {
  type?: number;
  profitMoney?: Fen;
  typeStr?: string;
  createDate?: string;
  /** 0 frozen, anything else released */
  status?: number;
  relationInfo?: string;
  remark?: string;
  order?: LinkedOrder;
}

export interface ProfitTotal {
  todaySumMoney?: Fen;
}

/** `getConfigByKey`: the product category behind "购物". */
export interface ConfigValue {
  configValue?: string | number;
}

/** `getTicketList`: the page reads only `totalCount`. */
export interface TicketPage {
  list?: unknown[];
  currentPage?: number;
  totalCount?: number;
}

export interface TransferBody {
  memberId: number | string;
  transferMoney: Fen;
  password: string;
  remark: string;
  currencyType: number | string;
}

export interface ExchangeBody {
  exchangeMoney: Fen;
  remark: string;
}

export interface WithdrawBody {
  applyMoney: Fen;
  accountId: number | string;
}
