/*
 * Exercises the storefront routes together with their bulk development control, over a bare Hono
 * app that holds a freshly created state for each test. A request passes through the real route
 * handlers and comes back as decoded JSON, so the checks see what a client would see. Some
 * expected totals are counted from the same state the routes read, while others, such as the first
 * category, are fixed by the seed. The layout tests walk nested blocks recursively, and one of
 * them feeds the addresses it finds to the content routes to prove that the pages open.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import catalogRoutes, { catalogDev } from './catalog';
import { contentRoutes } from '../media';
import { createState } from '../modules';
import { ServiceError } from '../envelope';
import type { AppEnv, Ctx } from '../context';

/**
 * The clock and the state's creation time are both 0, so nothing here depends on the day the tests
 * run. Only `mode` is filled in the configuration; the cast covers the rest.
 */
function setup() {
  const ctx: Ctx = { state: createState(0), config: { mode: 'test' } as Ctx['config'], now: () => 0 };
  const api = new Hono<AppEnv>();
  // A refusal is thrown, so it becomes a reply here: a `ServiceError` keeps its own code, anything
  // else turns into 500. A crash therefore cannot pass for the refusal with code 1 expected below.
  // Without this handler, Hono would answer plain text and `json()` would fail.
  api.onError((e, c) => c.json({ code: e instanceof ServiceError ? e.code : 500, message: e.message, data: null }));
  catalogRoutes.routes(api, ctx);
  // Mounted without the `/__dev` prefix, which is why the bulk call below posts to
  // `/catalog/bulk`.
  catalogDev(api as unknown as Hono, ctx);
  const get = async (path: string) =>
    (await (await api.request(path)).json()) as { code: number; message: string; data: any };
  const post = async (path: string, body: unknown) =>
    (await (
      await api.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; message: string; data: any };
  return { ctx, get, post };
}

describe('catalogue endpoints', () => {
  it('pages a category’s products as cards, leaving off-sale products out', async () => {
    const { ctx, get } = setup();
    // Status 2 is off sale, so the expected total leaves out the same products the route must
    // leave out.
    const inCategory = ctx.state.catalog.products.filter((p) => p.categoryId === 1 && p.status !== 2);
    const first = await get('/product/list/1?currentPage=1&pageSize=10');
    expect(first.data).toMatchObject({ currentPage: 1, totalCount: inCategory.length });
    expect(first.data.list).toHaveLength(10);
    expect(Object.keys(first.data.list[0])).toEqual(
      expect.arrayContaining(['productId', 'thumbUrl', 'name', 'desc', 'priceName', 'price', 'marketPrice']),
    );
    expect(first.data.list[0]).not.toHaveProperty('details');
    const last = await get(`/product/list/1?currentPage=3&pageSize=10`);
    // Two pages of ten come before this one, so 24 products would leave 4 here. The sum holds
    // while the category lists no more than 30.
    expect(last.data.list.length).toBe(inCategory.length - 20);
  });

  // `999` is a whole number that no product carries as its category; `abc` becomes NaN and `1.5`
  // is not whole, so for those two the route never looks up products.
  it.each(['999', 'abc', '1.5'])('answers an empty page for category %s', async (id) => {
    const { get } = setup();
    expect((await get(`/product/list/${id}`)).data).toMatchObject({ list: [], totalCount: 0 });
  });

  it('searches names without case and ignores surrounding spaces; no key finds nothing', async () => {
    const { get } = setup();
    const milk = await get(`/product/search?key=${encodeURIComponent('  牛奶 ')}&currentPage=2&pageSize=10`);
    expect(milk.data.currentPage).toBe(2);
    // More than 20 matches means that page 2 is full, so the loop below really has names to check.
    expect(milk.data.totalCount).toBeGreaterThan(20);
    for (const p of milk.data.list) expect(p.name).toContain('牛奶');
    expect((await get('/product/search?key=NFC')).data.totalCount).toBe(
      (await get('/product/search?key=nfc')).data.totalCount,
    );
    // An empty key has to be caught by the route, because every name includes the empty string and
    // the whole catalogue would match.
    expect((await get('/product/search')).data).toMatchObject({ list: [], totalCount: 0 });
  });

  it('lists categories in tab order and answers a feature configuration or a refusal', async () => {
    const { get } = setup();
    const cats = (await get('/category/list')).data;
    expect(cats.length).toBeGreaterThanOrEqual(8);
    // The exact comparison also shows that the `sort` value, which orders the tabs, stays out of
    // the reply.
    expect(cats[0]).toEqual({ categoryId: 1, name: '生鲜水果' });
    expect((await get('/category/config?categoryId=2')).data).toMatchObject({ categoryId: 2, name: '零食狂欢节' });
    expect(await get('/category/config?categoryId=77')).toMatchObject({ code: 1, message: '专题不存在' });
  });

  it('lays out the home page with every block type in both styles and every dispatch code', async () => {
    const { get } = setup();
    const home = (await get('/index/list')).data;
    const kinds = new Set(home.bannerBox.map((b: { type: number; style: number }) => `${b.type}/${b.style}`));
    for (const k of ['3/0', '3/1', '4/0', '4/1', '5/0', '5/1', '6/0', '6/1', '7/0', '7/1']) expect(kinds).toContain(k);
    const codes = new Set<number>();
    // Blocks can hold further blocks in `children`, so codes are gathered at every depth.
    const walk = (items: { classify: number; children?: unknown[] }[]) =>
      items.forEach((i) => {
        codes.add(i.classify);
        if (i.children) walk(i.children as never);
      });
    walk([...home.circle, ...home.button, ...home.bannerBox]);
    for (const code of [1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22])
      expect(codes).toContain(code);
    expect(home.notice.relationParam).toBeTruthy();
  });

  it('gives the web pages of the layout as absolute addresses on the host asked, and they open', async () => {
    const { get } = setup();
    // The full address sets the host the route sees, and the seeded paths are resolved against it,
    // port included.
    const home = (await get('http://127.0.0.1:5173/index/list')).data;
    const web: string[] = [];
    const walk = (items: { classify: number; relationParam: string; children?: unknown[] }[]) =>
      items.forEach((i) => {
        if (i.classify === 6) web.push(i.relationParam);
        if (i.children) walk(i.children as never);
      });
    walk([...home.circle, ...home.button, ...home.bannerBox]);
    // Also proves that `web` is not empty, as the loop below would otherwise pass without checking
    // an address.
    expect(web).toContain('http://127.0.0.1:5173/content/web/help.html');
    for (const address of web) {
      // Just the path is handed over, so the page is answered in process and the host is never
      // contacted.
      const res = await contentRoutes().request(new URL(address).pathname);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
  });

  it('makes a last category that lists exactly the size asked, and pages it to its end', async () => {
    const { get, post } = setup();
    const before = (await get('/category/list')).data.length;
    const made = await post('/catalog/bulk', { size: 1000 });
    expect(made.data.size).toBe(1000);
    const cats = (await get('/category/list')).data;
    expect(cats).toHaveLength(before + 1);
    expect(cats.at(-1)).toEqual({ categoryId: made.data.categoryId, name: made.data.name });
    // 1000 products at ten a page make exactly 100 full pages. Page 101 must then be empty rather
    // than fall back to the last one.
    const last = await get(`/product/list/${made.data.categoryId}?currentPage=100&pageSize=10`);
    expect(last.data).toMatchObject({ totalCount: 1000, currentPage: 100 });
    expect(last.data.list).toHaveLength(10);
    expect((await get(`/product/list/${made.data.categoryId}?currentPage=101&pageSize=10`)).data.list).toEqual([]);
    // The new category needs a feature configuration as well, otherwise this route refuses with
    // code 1.
    expect((await get(`/category/config?categoryId=${made.data.categoryId}`)).code).toBe(0);
  });
});
