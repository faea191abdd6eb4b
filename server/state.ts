/**
 * The service's data, held in memory and rebuilt deterministically by
 * `createState` (server/modules.ts), each area seeding its own slice.
 * An area with data of its own may declare its slice beside its routes:
 *
 *   declare module '../state' { interface State { purchase: PurchaseState } }
 */
import type { Member } from './seed/members';
import type { CatalogState } from './seed/catalog';
import type { CartLineRow } from './seed/cart';
import type { AddressRow } from './seed/addresses';
import type { OrderRow } from './seed/orders';
import type { MessageRow } from './seed/messages';
import type { AccountLink, BankCardRow, BankRow } from './seed/accounts';
import type { CodeRow } from './codes';
import type { WalletState } from './seed/wallet';

/** A picture a member uploaded, served back under /uploads/. */
export interface UploadRow {
  name: string;
  type: string;
  bytes: Uint8Array;
  memberId: number;
}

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

export function nextId(state: State): number {
  return state.nextId++;
}
