/** What a member sees of the app's frame: the navigation bar of the top page, the tab bar, toasts, dialogs. */
import type { Locator, Page } from '@playwright/test';
import type { App } from './fixtures';

/** The navigation bar of the page on top (pages below stay mounted but hidden). */
export const navBar = (page: Page): Locator => page.locator('.page-frame .page-nav').filter({ visible: true });

export const navTitle = (page: Page): Locator => navBar(page).locator('.van-nav-bar__title');

/**
 * Makes sure this browser has been through the first start once. An agreement
 * link opened before consent shows that agreement on its own, in front of the
 * consent dialog, so agreement tests start from a browser that has consented.
 */
export async function pastFirstStart(app: App, serverUrl: string): Promise<void> {
  const page = app.page;
  const consented =
    page.url().startsWith(serverUrl) && (await page.evaluate(() => !!localStorage.getItem('privacyAccepted')));
  if (!consented) await app.open();
}

export const tabBar = (page: Page): Locator => page.locator('.van-tabbar').filter({ visible: true });

/** A toast with this text (the request client and the page may both show a refusal). */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator('.van-toast').filter({ visible: true }).filter({ hasText: text }).first();

/** The modal dialog on screen. */
export const dialog = (page: Page): Locator => page.locator('.van-dialog').filter({ visible: true });

/** Visible elements with this text. */
export const shown = (page: Page, text: string | RegExp, exact = false): Locator =>
  page.getByText(text, { exact }).filter({ visible: true });

/** Requests to one service path, collected from now on. */
export function watchRequests(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes(`/orvane/${path}`)) seen.push(r.postData() ?? u.search);
  });
  return seen;
}

/** Opens a route inside the running app, the way a link does (no restart, no advert). */
export async function visit(page: Page, route: string, query: Record<string, string | number> = {}): Promise<void> {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  await page.evaluate((h) => (location.hash = h), `#${route}${qs ? `?${qs}` : ''}`);
}

/** Drags down by `distance` px from the point with touch events, the way a finger pulls to refresh. */
export async function pullDown(page: Page, x: number, y: number, distance = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page on top, by its route (pages below stay mounted but hidden). */
export const top = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).filter({ visible: true });

/**
 * Uncaught errors and console errors of the page, which is where the app's error handlers report. The browser's
 * own note of a failed status is left out: a test that makes a request fail expects it. With `dialogs`, native
 * dialogs count too and are dismissed.
 */
export function watchErrors(page: Page, options: { dialogs?: boolean } = {}): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) seen.push(`console: ${m.text()}`);
  });
  if (options.dialogs)
    page.on('dialog', (d) => {
      seen.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
  return seen;
}

/**
 * Lets the rest of a double tap go by: a page a tap has just opened takes no tap on that spot for 400 ms after
 * it (its pay button may sit where the tap landed). A member's own next tap comes later than a test's.
 */
export const pastDoubleTap = (page: Page): Promise<void> => page.waitForTimeout(400);
