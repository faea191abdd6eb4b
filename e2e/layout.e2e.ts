/**
 * What the page holds still and what a screen reader can tell: home picture
 * frames keep their place while their pictures are on the way; the tab pages,
 * the product page and the app's dialogs pass the accessibility rules for
 * names, contrast and roles (axe, as Lighthouse runs it).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { navBar, top, visit } from './shell';

// evaluated through the browser's protocol, which the app's content security policy does not govern
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const RULES = [
  'aria-dialog-name',
  'color-contrast',
  'link-in-text-block',
  'button-name',
  'label',
  'aria-toggle-field-name',
  'aria-required-children',
  'aria-required-parent',
];

/** Violations of RULES in what is on screen, once finite animations (a sheet sliding in) have ended. */
async function violations(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: Document,
            opts: object,
          ) => Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, RULES);
}

const HOME = '/pages/index/index';

/** Top and height of every home block and picture frame, rounded to whole px. */
function homeBoxes(page: Page): Promise<string[]> {
  return page.evaluate((route) => {
    const root = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].find(
      (e) => e.offsetParent !== null,
    );
    const frames =
      root?.querySelectorAll<HTMLElement>(
        '.index-swiper, .index-buttons, .index-block, .block-single, .block-grid__cell, .block-trio__cell, .block-products__pic',
      ) ?? [];
    return [...frames].map((e) => {
      const r = e.getBoundingClientRect();
      return `${e.className.split(' ')[0]} ${Math.round(r.top)}+${Math.round(r.height)}`;
    });
  }, HOME);
}

test('home banners, blocks and cards keep their space before their pictures arrive', async ({ app, page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const pictures = /\/media\/(banner|material|product)\//;
  await page.route(pictures, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  try {
    await app.open();
    const home = top(page, HOME);
    await expect(home.locator('.block-products__card').first()).toBeVisible();
    const before = await homeBoxes(page);
    // no frame waits for its picture to get a height
    const empty = before.filter((b) => /\+0$/.test(b));
    expect(empty).toEqual([]);

    release();
    await page.waitForFunction((route) => {
      const root = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].find(
        (e) => e.offsetParent !== null,
      );
      const near = [...(root?.querySelectorAll('img') ?? [])].filter(
        (i) => i.getBoundingClientRect().top < innerHeight * 2,
      );
      return near.length > 0 && near.every((i) => i.complete && i.naturalWidth > 0);
    }, HOME);
    expect(await homeBoxes(page)).toEqual(before);
  } finally {
    release();
    await page.unroute(pictures);
  }
});

test('a shared product link leaves the home pictures under it alone until the member goes home', async ({
  app,
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await app.open('/pkgsProduct/product/detail', { productId: '1' });
  await expect(top(page, '/pkgsProduct/product/detail').locator('.product-bottom__btn').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // the hidden home tab's banners and entry buttons, as this document took them from the network (pictures an
  // earlier test left in the cache cost nothing)
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.transferSize > 0)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /^\/media\/(banner\/home-|material\/btn-)/.test(p)),
  );
  expect(fetched).toEqual([]);

  await navBar(page).locator('.van-nav-bar__left').click();
  const banner = top(page, HOME).locator('.index-swiper img').first();
  await expect(banner).toBeVisible();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('the category tab fills the room between the bars: only its lists scroll', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/category/category');
  const category = top(page, '/pages/category/category');
  await expect(category.locator('.product-card').first()).toBeVisible();
  // the tab's own box against the scroll area the page frame gives it
  const room = await category.locator('.category').evaluate((el) => {
    const area = el.parentElement!;
    return {
      tab: Math.round(el.getBoundingClientRect().height),
      room: area.clientHeight,
      overflow: area.scrollHeight - area.clientHeight,
    };
  });
  expect(room.tab).toBe(room.room);
  expect(room.overflow).toBe(0);
});

test('the tab pages and the product page pass the rules for names, contrast and roles', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  const pages: [string, Record<string, string>, string][] = [
    [HOME, {}, '.block-products__card'],
    ['/pages/category/category', {}, '.product-card'],
    ['/pages/cart/cart', {}, '.cart-card'],
    ['/pages/message/list', {}, '.message-item'],
    ['/pages/user/user', {}, '.card__more'],
    ['/pkgsProduct/product/detail', { productId: '1' }, '.product-bottom__btn'],
  ];
  for (const [route, query, content] of pages) {
    await visit(page, route, query);
    await expect(top(page, route).locator(content).first()).toBeVisible();
    expect(await violations(page), route).toEqual([]);
  }
  // the quantity sheet over the product page
  await top(page, '/pkgsProduct/product/detail').getByRole('button', { name: '加入购物车' }).click();
  await expect(page.locator('.quantity-sheet').filter({ visible: true })).toBeVisible();
  expect(await violations(page), 'quantity sheet').toEqual([]);
  await expect(page.getByRole('dialog', { name: '选择数量' })).toBeVisible();
});

test('the privacy dialog at first start and the sign-in question are named and readable', async ({ app, page }) => {
  await app.open();
  await page.evaluate(() => localStorage.removeItem('privacyAccepted'));
  const first = page.url();
  await page.goto('about:blank');
  await page.goto(first);
  const privacy = page.getByRole('dialog', { name: '服务协议' });
  await expect(privacy).toBeVisible();
  expect(await violations(page), 'privacy dialog').toEqual([]);
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-advert]')).toHaveCount(0, { timeout: 10_000 });

  // a guest's cart tab, then a member page from a home entry, which asks the guest to sign in
  await page.locator('.van-tabbar-item').nth(3).click();
  await expect(top(page, '/pages/cart/cart').getByRole('button', { name: '登录/注册' })).toBeVisible();
  expect(await violations(page), 'cart tab of a guest').toEqual([]);
  await page.locator('.van-tabbar-item').nth(0).click();
  await top(page, HOME).getByText('拼券池', { exact: true }).click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask).toContainText('请先登录');
  expect(await violations(page), 'sign-in question').toEqual([]);
  await ask.getByRole('button', { name: '取消' }).click();
});
