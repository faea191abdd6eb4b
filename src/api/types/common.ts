/** Integer number of fen. */
export type Fen = number;

/** A page request of a paged list: pages from 1, 10 entries as a rule. */
export type PageQuery = { currentPage: number; pageSize: number };

export interface Paged<T> {
  list: T[];
  currentPage: number;
  totalCount: number;
  totalPage?: number;
}
