/**
 * Records the service sends, fields named as the service names them.
 * Amounts are integers in fen. Each record lists the fields the app reads;
 * pages that read more add them here.
 */

/** Integer number of fen. */
export type Fen = number;

export interface Paged<T> {
  list: T[];
  currentPage: number;
  totalCount: number;
  totalPage?: number;
}

export interface MemberRecord {
  accessToken?: string;
  inviteCode?: string;
  nickName?: string;
  headImage?: string;
  phone?: string;
  userName?: string;
  identityCard?: string;
  memberType?: number;
  memberTypeStr?: string;
  leaderLevel?: number;
  leaderLevelStr?: string;
  viType?: number;
  shopType?: number;
  title?: string;
  serviceTel?: string;
  availableMoney?: Fen;
  rechargeMoney?: Fen;
  changeCoin?: Fen;
  purchaseCoin?: Fen;
  compoundCoin?: Fen;
  [key: string]: unknown;
}

/** Banner, button, block or block child laid out by the service. */
export interface ContentItem {
  classify?: number | string;
  isTitle?: number | boolean;
  title?: string;
  relationParam?: string | number;
  extParam?: string;
  articleStyle?: string | number;
  [key: string]: unknown;
}

export interface Product {
  productId: number | string;
  [key: string]: unknown;
}

export interface CartLine {
  [key: string]: unknown;
}

export interface AddressRecord {
  [key: string]: unknown;
}

export interface OrderRecord {
  [key: string]: unknown;
}

export interface ProxyProduct {
  [key: string]: unknown;
}

export interface Agreement {
  title: string;
  detail: string;
}
