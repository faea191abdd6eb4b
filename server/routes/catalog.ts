/** The storefront: home layout, product lists by category, search, categories and feature pages. */
import type { Hono } from 'hono';
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { page } from '../context';
import { ok, refuse } from '../envelope';
import { addBulkCategory, findProduct, listedProducts, productCard, seedCatalog } from '../seed/catalog';

/** A search keyword: trimmed, compared without case. */
export function normaliseKey(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * The web pages the layout opens (classify 6) are the service's own: their
 * seeded paths go out as absolute addresses on the host the request reached,
 * since a web view opens absolute addresses only.
 */
export function absoluteWebAddresses(node: unknown, base: string): void {
  if (Array.isArray(node)) {
    for (const item of node) absoluteWebAddresses(item, base);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const rec = node as Record<string, unknown>;
  if (Number(rec.classify) === 6 && typeof rec.relationParam === 'string' && rec.relationParam.startsWith('/')) {
    rec.relationParam = new URL(rec.relationParam, base).href;
  }
  for (const value of Object.values(rec)) if (value && typeof value === 'object') absoluteWebAddresses(value, base);
}

const routes = ((r, ctx) => {
  r.get('/index/list', (c) => {
    const home = structuredClone(ctx.state.catalog.home);
    absoluteWebAddresses(home, c.req.url);
    return ok(c, home);
  });

  r.get('/product/list/:id', (c) => {
    const categoryId = Number(c.req.param('id'));
    const products = Number.isInteger(categoryId) ? listedProducts(ctx.state.catalog, categoryId) : [];
    const { list, currentPage, pageSize, totalCount, totalPage } = page(products, c.req.query());
    return ok(c, { list: list.map(productCard), currentPage, pageSize, totalCount, totalPage });
  });

  r.get('/product/search', (c) => {
    const key = normaliseKey(c.req.query('key'));
    const found = key ? listedProducts(ctx.state.catalog).filter((p) => p.name.toLowerCase().includes(key)) : [];
    const { list, currentPage, pageSize, totalCount, totalPage } = page(found, c.req.query());
    return ok(c, { list: list.map(productCard), currentPage, pageSize, totalCount, totalPage });
  });

  r.get('/category/list', (c) =>
    ok(
      c,
      [...ctx.state.catalog.categories]
        .sort((a, b) => a.sort - b.sort)
        .map(({ categoryId, name }) => ({ categoryId, name })),
    ),
  );

  r.get('/category/config', (c) => {
    const categoryId = Number(c.req.query('categoryId'));
    const feature = ctx.state.catalog.features.find((f) => f.categoryId === categoryId);
    if (!feature) refuse('专题不存在');
    return ok(c, { ...feature });
  });
}) satisfies RouteModule;

/**
 * `/__dev/catalog/product` { productId, name?, price? }: edits a product in place, so a reload shows the change.
 * `/__dev/catalog/bulk` { size }: a new last category listing `size` products (for the long-list benchmark).
 */
export function catalogDev(r: Hono, ctx: Ctx): void {
  r.post('/catalog/product', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const p = findProduct(ctx.state.catalog, b.productId);
    if (!p) refuse('商品不存在');
    if (typeof b.name === 'string' && b.name) p.name = b.name;
    if (typeof b.price === 'number' && Number.isInteger(b.price) && b.price > 0) p.price = b.price;
    return ok(c, productCard(p));
  });
  r.post('/catalog/bulk', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const size = Math.min(5000, Math.max(1, Math.floor(Number(b.size)) || 1000));
    const { categoryId, name } = addBulkCategory(ctx.state.catalog, size);
    return ok(c, { categoryId, name, size: listedProducts(ctx.state.catalog, categoryId).length });
  });
}

export default {
  seed: (state, now) => {
    state.catalog = seedCatalog(now);
  },
  routes,
  dev: catalogDev,
} satisfies ServiceModule;
