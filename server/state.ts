/**
 * The service's data, held in memory and rebuilt deterministically by `createState`.
 * Each slice has its seed file under seed/.
 */
import { seedMembers, type Member } from './seed/members';
import { seedCatalog, type CatalogState } from './seed/catalog';
import { seedCarts, type CartLineRow } from './seed/cart';
import { seedAddresses, type AddressRow } from './seed/addresses';
import { seedOrders, type OrderRow } from './seed/orders';
import { seedMessages, type MessageRow } from './seed/messages';

export interface Session { memberId: number; expiresAt: number }

export interface State {
  /** next id for any new row */
  nextId: number;
  sessions: Map<string, Session>;
  members: Member[];
  catalog: CatalogState;
  carts: CartLineRow[];
  addresses: AddressRow[];
  orders: OrderRow[];
  messages: MessageRow[];
}

export function createState(now = Date.now()): State {
  const state: State = {
    nextId: 100000,
    sessions: new Map(),
    members: [],
    catalog: { categories: [], products: [] } as unknown as CatalogState,
    carts: [],
    addresses: [],
    orders: [],
    messages: [],
  };
  state.members = seedMembers(now);
  state.catalog = seedCatalog(now);
  state.carts = seedCarts(state);
  state.addresses = seedAddresses(state);
  state.orders = seedOrders(state, now);
  state.messages = seedMessages(state, now);
  return state;
}

export function nextId(state: State): number {
  return state.nextId++;
}
