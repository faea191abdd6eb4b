/**
 * Every paged list: a failed page shows "加载失败，点击重试", and one tap asks
 * for it again; reaching the end asks for the next page once.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { watchRequests } from './shell';

const RETRY = '加载失败，点击重试';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true });

/** Uncaught errors and what reaches the app's error handlers (they log to the console). */
function errorsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // the browser logs a failed status itself; that is the fault under test, not an error of the app
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) seen.push(`console: ${m.text()}`);
  });
  return seen;
}

interface ListRow { name: string; route: string; query: Record<string, string>; path: string; entry: string }

const LISTS: ListRow[] = [
  { name: 'order list', route: '/pkgsOrder/order/list', query: { type: '0' }, path: 'order/list', entry: '.order-card' },
  { name: 'search', route: '/pkgsProduct/product/search', query: { key: '牛奶' }, path: 'product/search', entry: '.product-card' },
  { name: 'feature listing', route: '/pkgsProduct/product/feature', query: { categoryId: '1' }, path: 'product/list/', entry: '.product-card' },
  { name: 'category listing', route: '/pages/category/category', query: {}, path: 'product/list/', entry: '.product-card' },
  { name: 'address list', route: '/pkgsUser/address/list', query: {}, path: 'address/list', entry: '.address-item' },
];

for (const list of LISTS) {
  test(`the ${list.name} recovers from a failed first page with one tap`, async ({ app, page, server }) => {
    await app.signIn(DEMO.member, { fast: true });
    const errors = errorsOf(page);
    await server.dev('fault', { path: list.path, status: 500, times: 1 });
    await app.open(list.route, list.query);
    const view = top(page, list.route);
    const retry = view.getByText(RETRY, { exact: true });
    await expect(retry).toBeVisible();
    await expect(view.locator(list.entry)).toHaveCount(0);

    const asked = watchRequests(page, list.path);
    await retry.click();
    await expect(view.locator(list.entry).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1']);
    expect(errors).toEqual([]);
  });
}

test('the end of a full address page asks for the next page once', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  const errors = errorsOf(page);
  const address = (i: number) => ({
    addressId: 900 + i, contact: '林若溪', phone: '13800138001', province: '浙江省', city: '杭州市', district: '西湖区',
    detail: `文三路${i + 1}号`, defaultFlag: i === 0,
  });
  await server.dev('fault', {
    path: 'address/list',
    envelope: { code: 0, message: 'success', data: { list: Array.from({ length: 10 }, (_, i) => address(i)), currentPage: 1, totalCount: 13 } },
    times: 1,
  });
  const asked = watchRequests(page, 'address/list');
  await app.open('/pkgsUser/address/list');
  const view = top(page, '/pkgsUser/address/list');
  await expect(view.locator('.address-item')).toHaveCount(10);
  await view.locator('.address-item').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 1500);
  // the service's own page 2 of the member's three addresses is empty and ends the list
  await expect(view.getByText('没有更多了')).toBeVisible();
  await page.waitForTimeout(300);
  expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1', '2']);
  expect(errors).toEqual([]);
});
