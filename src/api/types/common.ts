/** Integer number of fen. */
export type Fen = number;

export interface Paged<T> {
  list: T[];
  currentPage: number;
  totalCount: number;
  totalPage?: number;
}
