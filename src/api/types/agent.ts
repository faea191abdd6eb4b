import type { Fen } from './common';

/** A product category offered for the member an agent buys stock for. */
export interface ProxyCategory {
  categoryId: string | number;
  name?: string;
}

/** A product of the stock selection; `quantity` is set by the page (0 or the chosen quantity). */
export interface ProxyProduct {
  productId: string | number;
  thumbUrl?: string;
  name?: string;
  /** fen per piece */
  price?: Fen;
  quantity?: number;
}

/** Answer of a registration by an agent. */
export interface ProxyRegistered {
  /** the new member */
  memberId?: string | number;
  /** the agent's registration record */
  logId?: string | number;
}

/** An entry of the agent's registration history, keyed by `memberId`. */
export interface ProxyEntry {
  memberId: string | number;
  /** parameter of the declaration detail */
  logId?: string | number;
  headImage?: string;
  userName?: string;
  memberTypeStr?: string;
  phone?: string;
  /** 0 while no declaration has succeeded */
  memberType?: number;
}

/** A declaration of the registration history. */
export interface ProxyDetail {
  headImage?: string;
  memberUserName?: string;
  inviteCode?: string;
  phone?: string;
  memberTypeStr?: string;
  memberType?: number;
  referrerMemberUserName?: string;
  referrerInviteCode?: string;
  /** may be empty */
  orderCode?: string;
  /** may be empty */
  payDate?: string;
  memberId?: string | number;
  allowRevoke?: boolean;
}

/** Query of the phone check of the registration form. */
export interface PhoneCheckQuery {
  phone: string;
}

/** Query of the registration history: a page and the search text ('' until a search). */
export interface ProxyListQuery {
  currentPage: number;
  pageSize: number;
  params: string;
}

/** Query of the categories and products offered for a member. */
export interface ProxyMemberQuery {
  memberId: string | number;
}
