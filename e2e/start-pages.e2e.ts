/** Starts on a shared product link and on the category tab: the page shows, and its first requests reach the service once. */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { top, watchRequests } from './shell';

/** The `data` of every reply to one service path, from now on. */
function replies(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and the listener fills it as replies come in, so a caller has to
  // start it before the page opens and then poll its length.
  const seen: Record<string, unknown>[] = [];
  page.on('response', async (r) => {
    // The path may stand anywhere in the pathname, so the slash ending `product/list/` matters:
    // without it, a longer name that begins the same way would match too.
    if (!new URL(r.url()).pathname.includes(`/orvane/${path}`)) return;
    try {
      seen.push((await r.json()).data);
    } catch {
      // a reply that is no JSON is the page's to handle
    }
  });
  return seen;
}

test('a shared product link shows the product, asked for once; the home tab below loads when the member goes back', async ({
  app,
  page,
}) => {
  // The watchers start before the app opens, because a request sent before its listener exists is
  // not counted.
  const asked = watchRequests(page, 'product/get/');
  const home = watchRequests(page, 'index/list');
  const details = replies(page, 'product/get/');
  await app.open('/pkgsProduct/product/detail', { productId: 3, inviteCode: 'VM10003' });
  await expect.poll(() => details.length).toBe(1);
  const product = top(page, '/pkgsProduct/product/detail');
  await expect(product.getByText(String(details[0].name), { exact: true }).first()).toBeVisible();
  await expect(product.locator('.product-swiper img, .product-swiper video').first()).toBeVisible();
  // Comparing the whole list checks count and parameters at once: a second request would add a
  // second entry and fail here.
  expect(asked).toEqual(['?proxyFlag=false&version=1.0']);
  expect(home).toEqual([]);

  await page.goBack();
  await expect(top(page, '/pages/index/index').locator('.index-swiper img').first()).toBeVisible();
  // Going back loads home exactly once, and the product count staying at 1 shows that leaving the
  // page did not ask for it again.
  expect(home).toHaveLength(1);
  expect(asked).toHaveLength(1);
});

test('the category tab as the first page lists the first category, each request once', async ({ app, page }) => {
  // Signing in comes before the watchers, so whatever it requests does not count towards the start
  // under test.
  await app.signIn(DEMO.member, { fast: true });
  const categories = watchRequests(page, 'category/list');
  const products = watchRequests(page, 'product/list/');
  const pages = replies(page, 'product/list/');
  await app.open('/pages/category/category');
  await expect.poll(() => pages.length).toBe(1);
  const first = (pages[0].list as { name: string }[])[0];
  await expect(top(page, '/pages/category/category').getByText(first.name, { exact: true }).first()).toBeVisible();
  expect(categories).toHaveLength(1);
  expect(products).toEqual(['?currentPage=1&pageSize=10&version=1.0']);
});

for (const [name, route, query, member] of [
  ['a shared product link', '/pkgsProduct/product/detail', { productId: 1 }, false],
  ['the category tab', '/pages/category/category', {}, true],
] as const) {
  test(`a start on ${name} fetches each of its files and pictures once, its early hints included`, async ({
    app,
    page,
  }) => {
    if (member) await app.signIn(DEMO.member, { fast: true });
    // Counts go by pathname alone, so one file asked for with two different query strings counts
    // as 2 and fails.
    const fetched = new Map<string, number>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^\/(assets|content|media)\//.test(url.pathname))
        fetched.set(url.pathname, (fetched.get(url.pathname) ?? 0) + 1);
    });
    await app.open(route, query);
    const frame = top(page, route);
    await expect(frame.locator('.product-swiper img, .product-swiper video, .product-card img').first()).toBeVisible();
    // A repeat request may come after the first picture shows, so the counts are read only once
    // the network has gone quiet.
    await page.waitForLoadState('networkidle');
    // the page's scripts and styles are asked for early and again by the page itself
    expect([...fetched].filter(([, n]) => n > 1)).toEqual([]);
  });
}
