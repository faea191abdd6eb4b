import type { State } from '../state';

/** One cart line of a member. */
export interface CartLineRow {
  id: number;
  memberId: number;
  [key: string]: unknown;
}

export function seedCarts(state: State): CartLineRow[] {
  void state;
  return [];
}
