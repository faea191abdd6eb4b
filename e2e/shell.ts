/** What a member sees of the app's frame: the navigation bar of the top page, the tab bar, toasts, dialogs. */
import type { Locator, Page } from '@playwright/test';

/** The navigation bar of the page on top (pages below stay mounted but hidden). */
export const navBar = (page: Page): Locator => page.locator('.van-nav-bar').filter({ visible: true });

export const navTitle = (page: Page): Locator => navBar(page).locator('.van-nav-bar__title');

export const tabBar = (page: Page): Locator => page.locator('.van-tabbar').filter({ visible: true });

/** A toast with this text. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator('.van-toast').filter({ visible: true }).filter({ hasText: text });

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
