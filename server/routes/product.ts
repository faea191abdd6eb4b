/** Product detail: the whole product with its recommended products and the member's cart count. */
import type { RouteModule, ServiceModule } from '../context';
import { optionalMember } from '../context';
import { ok, refuse } from '../envelope';
import { findProduct, productCard, type ProductRow } from '../seed/catalog';
import { cartQuantity } from '../seed/cart';

/** Fields that only the service uses. */
const INTERNAL: Array<keyof ProductRow> = ['recommend', 'recommendIds', 'sort', 'categoryId'];

const routes = ((r, ctx) => {
  r.get('/product/get/:id', (c) => {
    // findProduct may return nothing; refuse then ends the request, so p is set from here on.
    const p = findProduct(ctx.state.catalog, c.req.param('id'));
    if (!p) refuse('商品不存在');
    const member = optionalMember(c, ctx);
    // The deletes below work on a deep copy; on p itself they would strip the fields from the
    // shared catalog row for later requests.
    const out: Record<string, unknown> = structuredClone(p);
    for (const k of INTERNAL) delete out[k];
    // Read from p, because recommendIds is already gone from out. Ids that find no product or one
    // whose status is not 0 drop out.
    out.recommendListVo = p.recommendIds
      .map((id) => findProduct(ctx.state.catalog, id))
      .filter((q): q is ProductRow => !!q && q.status === 0)
      .map(productCard);
    // A guest gets 0.
    out.quantity = member ? cartQuantity(ctx.state, member.id, p.productId) : 0;
    return ok(c, out);
  });
}) satisfies RouteModule;

export default {
  routes,
} satisfies ServiceModule;
