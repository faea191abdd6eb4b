/** Cart lines of the members: one line per member and product. */
import { nextId, type State } from '../state';
import type { ProductRow } from './catalog';

/** One cart line of a member. */
export interface CartLineRow {
  id: number;
  memberId: number;
  productId: number;
  quantity: number;
  /** milliseconds; the list shows the newest line first */
  createdAt: number;
}

declare module '../state' {
  interface State {
    carts: CartLineRow[];
  }
}

/** member number → [productId, quantity] lines */
const SEEDED: Record<string, Array<[number, number]>> = {
  VM10001: [
    [2, 1],
    [3, 2],
    [4, 1],
  ],
  VM10003: [[6, 3]],
};

export function seedCarts(state: State): CartLineRow[] {
  const rows: CartLineRow[] = [];
  const base = Date.UTC(2025, 0, 1);
  for (const [no, lines] of Object.entries(SEEDED)) {
    const member = state.members.find((m) => m.inviteCode === no);
    if (!member) continue;
    lines.forEach(([productId, quantity], i) => {
      if (!state.catalog.products.some((p) => p.productId === productId)) return;
      rows.push({ id: nextId(state), memberId: member.id, productId, quantity, createdAt: base + i * 60_000 });
    });
  }
  return rows;
}

/**
 * The most pieces of a product a cart line may hold: the stock, and the
 * cart purchase limit when there is one.
 */
export function cartCap(p: ProductRow): number {
  const limit = p.buyControlModelVo?.addCartQuantity;
  return typeof limit === 'number' ? Math.min(p.stock, limit) : p.stock;
}

/** How many pieces of a product the member has in the cart (0 when none). */
export function cartQuantity(state: State, memberId: number, productId: number): number {
  return state.carts.find((l) => l.memberId === memberId && l.productId === productId)?.quantity ?? 0;
}

/** Removes the member's lines of these products (after an order took them). */
export function removeCartProducts(state: State, memberId: number, productIds: number[]): void {
  const gone = new Set(productIds.map(Number));
  state.carts = state.carts.filter((l) => l.memberId !== memberId || !gone.has(l.productId));
}
