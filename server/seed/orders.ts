import type { State } from '../state';

export interface OrderRow {
  id: number;
  memberId: number;
  [key: string]: unknown;
}

export function seedOrders(state: State, now: number): OrderRow[] {
  void state;
  void now;
  return [];
}
