import type { State } from '../state';

export interface AddressRow {
  id: number;
  memberId: number;
  [key: string]: unknown;
}

export function seedAddresses(state: State): AddressRow[] {
  void state;
  return [];
}
