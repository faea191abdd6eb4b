/**
 * What the page holds still and what a screen reader can tell: home picture
 * frames keep their place while their pictures are on the way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const HOME = '/pages/index/index';
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true });

/** Top and height of every home block and picture frame, rounded to whole px. */
function homeBoxes(page: Page): Promise<string[]> {
  return page.evaluate((route) => {
    const root = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].find((e) => e.offsetParent !== null);
    const frames = root?.querySelectorAll<HTMLElement>('.index-swiper, .index-buttons, .index-block, .block-single, .block-grid__cell, .block-trio__cell, .block-products__pic') ?? [];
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
      const root = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].find((e) => e.offsetParent !== null);
      const near = [...(root?.querySelectorAll('img') ?? [])].filter((i) => i.getBoundingClientRect().top < innerHeight * 2);
      return near.length > 0 && near.every((i) => i.complete && i.naturalWidth > 0);
    }, HOME);
    expect(await homeBoxes(page)).toEqual(before);
  } finally {
    release();
    await page.unroute(pictures);
  }
});
