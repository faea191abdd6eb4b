/** Integer number of fen. */
export type Fen = number;

/** A page request of a paged list: pages from 1, 10 entries as a rule. */
export type PageQuery = { currentPage: number; pageSize: number };

/** A paged reply as the endpoint functions give it. */
export interface Paged<T> {
  list: T[];
  currentPage?: number;
  totalCount?: number;
  /** the ledger pages end by it */
  totalPage?: number;
  /** how many entries the reply held, unreadable ones included */
  received?: number;
}
