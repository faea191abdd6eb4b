/** The member's cart: counts, lines, adding, setting a quantity, deleting lines. */
import type { Context } from 'hono';
import type { AppEnv, Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember, readBody } from '../context';
import { ok, refuse } from '../envelope';
import { nextId, type State } from '../state';
import { findProduct, type ProductRow } from '../seed/catalog';
import { cartCap, seedCarts, type CartLineRow } from '../seed/cart';

/** The text the app shows when a product from a live room is put into the cart. */
export const LIVE_CART_REFUSAL = '亲，该商品不允许添加到购物车哦';

function cartLine(state: State, row: CartLineRow) {
  const p = findProduct(state.catalog, row.productId);
  return {
    cartId: row.id,
    productId: row.productId,
    quantity: row.quantity,
    product: p
      ? {
          productId: p.productId,
          thumbUrl: p.thumbUrl,
          name: p.name,
          price: p.price,
          addCartQuantity: cartCap(p),
          stock: p.stock,
          status: p.status,
        }
      : { productId: row.productId, thumbUrl: '', name: '', price: 0, addCartQuantity: 0, stock: 0, status: 2 },
  };
}

/** A product that may go into the cart, or a refusal saying why not. */
function cartProduct(ctx: Ctx, body: Record<string, unknown>): ProductRow {
  if (body.roomId !== undefined && body.roomId !== '') refuse(LIVE_CART_REFUSAL);
  const p = findProduct(ctx.state.catalog, body.productId);
  if (!p) refuse('商品不存在');
  if (p.status === 2) refuse('商品已下架');
  if (p.status !== 0 || p.stock < 1) refuse('亲，该商品库存不足');
  if (p.appId) refuse('该商品请前往小程序购买');
  if (cartCap(p) < 1) refuse('该商品不支持加入购物车');
  return p;
}

/** A positive whole number of pieces from a form field. */
function pieces(value: unknown): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) refuse('请输入正确的商品数量');
  return n;
}

function lineOf(state: State, memberId: number, productId: number): CartLineRow | undefined {
  return state.carts.find((l) => l.memberId === memberId && l.productId === productId);
}

function setLine(ctx: Ctx, memberId: number, p: ProductRow, quantity: number): CartLineRow {
  const capped = Math.min(quantity, cartCap(p));
  let row = lineOf(ctx.state, memberId, p.productId);
  if (row) row.quantity = capped;
  else {
    row = { id: nextId(ctx.state), memberId, productId: p.productId, quantity: capped, createdAt: ctx.now() };
    ctx.state.carts.push(row);
  }
  return row;
}

const routes = ((r, ctx) => {
  const mine = (c: Context<AppEnv>) => {
    const m = currentMember(c, ctx);
    return { m, lines: ctx.state.carts.filter((l) => l.memberId === m.id) };
  };

  r.get('/cart/counts', (c) =>
    ok(
      c,
      mine(c).lines.reduce((s, l) => s + l.quantity, 0),
    ),
  );

  r.get('/cart/list', (c) => {
    const lines = [...mine(c).lines].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok(
      c,
      lines.map((l) => cartLine(ctx.state, l)),
    );
  });

  /** Adds to the line of that product (or starts one), capped at stock and purchase limit. */
  r.post('/cart/add', async (c) => {
    const m = currentMember(c, ctx);
    const body = await readBody(c);
    const p = cartProduct(ctx, body);
    const add = pieces(body.quantity ?? 1);
    const row = setLine(ctx, m.id, p, (lineOf(ctx.state, m.id, p.productId)?.quantity ?? 0) + add);
    return ok(c, cartLine(ctx.state, row));
  });

  /** Sets the line to the quantity, capped; answers the line with the quantity it really holds. */
  r.post('/cart/forceUpdate', async (c) => {
    const m = currentMember(c, ctx);
    const body = await readBody(c);
    const p = cartProduct(ctx, body);
    const row = setLine(ctx, m.id, p, pieces(body.quantity));
    return ok(c, cartLine(ctx.state, row));
  });

  /** Deletes the member's lines of a comma-separated id list. */
  r.delete('/cart/delete/:ids', (c) => {
    const m = currentMember(c, ctx);
    const ids = new Set(
      c.req
        .param('ids')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n)),
    );
    const before = ctx.state.carts.length;
    ctx.state.carts = ctx.state.carts.filter((l) => l.memberId !== m.id || !ids.has(l.id));
    if (ctx.state.carts.length === before) refuse('购物车商品不存在');
    return ok(c, null);
  });
}) satisfies RouteModule;

export default {
  seed: (state) => {
    state.carts = seedCarts(state);
  },
  routes,
} satisfies ServiceModule;
