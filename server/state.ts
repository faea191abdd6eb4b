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
import { seedBankCards, seedBanks, seedLinks, type AccountLink, type BankCardRow, type BankRow } from './seed/accounts';
import type { CodeRow } from './codes';
import { seed as seedPurchaseArea } from './routes/purchase';
import { seed as seedMaterialArea } from './routes/material';

/** A picture a member uploaded, served back under /uploads/. */
export interface UploadRow {
  name: string;
  type: string;
  bytes: Uint8Array;
  memberId: number;
}
import { seedWallet, type WalletState } from './seed/wallet';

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
  /** verification codes sent and not yet used */
  codes: CodeRow[];
  banks: BankRow[];
  bankCards: BankCardRow[];
  /** accounts that may switch to each other */
  links: AccountLink[];
  uploads: Map<string, UploadRow>;
  wallet: WalletState;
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
    codes: [],
    banks: [],
    bankCards: [],
    links: [],
    uploads: new Map(),
    wallet: { ledger: [], deals: [], freezes: [], preFreezes: [], tickets: [] },
  } as Omit<State, 'purchase' | 'material'> as State;
  state.members = seedMembers(now);
  state.catalog = seedCatalog(now);
  state.carts = seedCarts(state);
  state.addresses = seedAddresses(state);
  state.orders = seedOrders(state, now);
  state.messages = seedMessages(state, now);
  state.banks = seedBanks();
  state.bankCards = seedBankCards(state.members, state.banks);
  state.links = seedLinks(state.members);
  seedPurchaseArea(state, now);
  seedMaterialArea(state, now);
  state.wallet = seedWallet(state, now);
  return state;
}

export function nextId(state: State): number {
  return state.nextId++;
}
