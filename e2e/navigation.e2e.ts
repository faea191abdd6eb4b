/*
 * Checks moving between pages: tabs that keep their state, the sign-in question for member pages,
 * deep links, browser history, and the title of every route in the table. Pages are addressed
 * through the URL hash, so several tests set location.hash to move without reloading. The home tab
 * is the common ground: it shows no bar title, and cancelling the question or going back is
 * expected to end there. The last test checks only the stylesheet, on an element it adds itself.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { routeTable, DEFAULT_TITLE, type RouteEntry } from '../src/platform/pages/routes';
import { dialog, navBar, navTitle, shown, tabBar } from './shell';

const routes: readonly RouteEntry[] = routeTable;

const tab = (page: Page, text: string) => tabBar(page).getByText(text, { exact: true });

/** Marks the visible scroll container of the top page and scrolls it. */
async function markAndScroll(page: Page, top: number): Promise<boolean> {
  // The callback runs in the browser and can't see variables of the test, so top is passed in as
  // an argument.
  return page.evaluate((top) => {
    // Hidden elements have no offsetParent and drop out. The content must exceed the box by more
    // than top, or the browser would cut the scroll short: with top 300, a 600 pixel box needs
    // over 900 pixels of content.
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (el) =>
        el.offsetParent !== null &&
        el.scrollHeight > el.clientHeight + top &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    // Matches come in document order, so an outer scroll container wins over one nested in it.
    const box = boxes[0];
    if (!box) return false;
    // Becomes the attribute data-e2e-mark, by which the test finds this very element again.
    box.dataset.e2eMark = 'home';
    box.scrollTop = top;
    return true;
  }, top);
}

test.describe('tabs and the login gate', () => {
  test('switching tabs keeps each tab page as it was', async ({ app, page }) => {
    await app.open();
    await expect(shown(page, '输入你想要的')).toBeVisible();
    // Content still loading could leave the page too short to scroll, or change its height
    // afterwards.
    await page.waitForLoadState('networkidle');
    expect(await markAndScroll(page, 300)).toBe(true);
    const marked = page.locator('[data-e2e-mark="home"]');
    // The position is read back, not assumed to be 300, so the later comparison uses what the
    // browser really set.
    const before = await marked.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);
    await tab(page, '分类').click();
    await expect(navTitle(page)).toHaveText('分类');
    await tab(page, '首页').click();
    // The mark exists only on the original element; a home page built anew would lack it and fail
    // here.
    await expect(marked).toBeVisible();
    expect(await marked.evaluate((el) => el.scrollTop)).toBe(before);
  });

  test('a guest asking for a member page is asked to sign in; cancel goes home', async ({ app, page }) => {
    await app.open();
    await shown(page, '输入你想要的').click();
    await expect(dialog(page)).toContainText('提示');
    await expect(dialog(page)).toContainText('请先登录');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab(page, '首页')).toBeVisible();
    await expect(navTitle(page)).toHaveCount(0);
  });

  test('confirming the sign-in question opens the login page', async ({ app, page }) => {
    await app.open();
    await shown(page, '输入你想要的').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(navTitle(page)).toHaveText('登录');
    await expect(shown(page, '你好，请登录')).toBeVisible();
  });

  // Registers a separate test for each tab name, so each gets its own result.
  for (const name of ['购物车', '消息']) {
    test(`the tab bar is open to a guest: ${name} shows the login prompt`, async ({ app, page }) => {
      await app.open();
      await tab(page, name).click();
      await expect(shown(page, '您还未登录，登录后即可查看')).toBeVisible();
      await expect(page.getByRole('button', { name: '登录/注册' }).filter({ visible: true })).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe('deep links and back', () => {
  test('a shared product link opens product detail above the home tab', async ({ app, page }) => {
    await app.open('/pkgsProduct/product/detail', { productId: 3, inviteCode: 'X' });
    await expect(navTitle(page)).toHaveText('商品详情');
    // The app started on the product page, yet the back arrow must find the home tab beneath it.
    await navBar(page).locator('.van-nav-bar__left').click();
    await expect(tab(page, '首页')).toBeVisible();
    await expect(shown(page, '输入你想要的')).toBeVisible();
  });

  test('a guest opening a member page by its address is asked to sign in, as by a tap', async ({ app, page }) => {
    // the address the app starts from
    await app.open('/pkgsOrder/order/list', { status: 1 });
    await expect(dialog(page)).toContainText('请先登录');
    // No title means that the member page isn't opened behind the question.
    await expect(navTitle(page)).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(navTitle(page)).toHaveText('登录');

    // a typed address, and the browser's forward to it
    await app.open();
    await page.evaluate(() => (location.hash = '#/pkgsWealth/ticket/ticket'));
    await expect(dialog(page)).toContainText('请先登录');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(tab(page, '首页')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index/);
    await expect(navTitle(page)).toHaveCount(0);
    // Cancelling must leave the ticket address ahead in the history for this step to reach it.
    // Coming back that way has to raise the question again.
    await page.goForward();
    await expect(dialog(page)).toContainText('请先登录');
    await expect(navTitle(page)).toHaveCount(0);
  });

  test('the browser back button goes back one page', async ({ app, page }) => {
    await app.open('/pages/login/login');
    await shown(page, '《服务协议》').click();
    await expect(navTitle(page)).toHaveText('服务协议');
    await page.goBack();
    await expect(navTitle(page)).toHaveText('登录');
    // The login page was the starting address, so this second step back shows that home was placed
    // under it.
    await page.goBack();
    await expect(tab(page, '首页')).toBeVisible();
  });
});

/** Pages whose title follows what they load: the bank card is "修改银行卡" once a card is on record. */
const TITLE_FROM_DATA: Record<string, RegExp> = { '/pkgsUser/bank/add': /^(添加银行卡|修改银行卡)$/ };

/** Opened without their parameters, these pages say so and go back by themselves. */
const CLOSES_ITSELF = new Set(['/pkgsOrder/logistics/logistics']);

test('every route of the registry opens with its title', async ({ app, page }) => {
  // Three minutes, because a single test walks through the whole table.
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  await app.signIn(undefined, { fast: true });
  // Each round begins and ends on the home tab. A page left open would make the next round start
  // from the wrong place, so these two checks are hard ones.
  for (const route of routes) {
    await expect(tab(page, '首页'), `home before ${route.path}`).toBeVisible();
    await page.evaluate((p) => (location.hash = `#${p}`), route.path);
    // Soft checks record a failure and carry on, so one run reports all wrong routes. The pattern
    // has no end anchor and therefore accepts parameters after the path.
    await expect.soft(page, route.path).toHaveURL(new RegExp(`#${route.path.replace(/\//g, '\\/')}`));
    if (route.customNav) {
      await expect.soft(navBar(page), `${route.path} has no bar`).toHaveCount(0);
    } else if (route.title === '') {
      // empty until the page sets one, never the default
      await expect.soft(navBar(page), route.path).toBeVisible();
      await expect.soft(navTitle(page), route.path).not.toHaveText(DEFAULT_TITLE);
    } else {
      // The pattern for titles that depend on data wins; other routes must match their title in
      // the table exactly.
      await expect.soft(navTitle(page), route.path).toHaveText(TITLE_FROM_DATA[route.path] ?? route.title);
    }
    // Compared with undefined because the home tab has number 0, which a plain truth test would
    // take for no tab.
    if (route.tab !== undefined) {
      await expect.soft(tabBar(page), `${route.path} is a tab`).toBeVisible();
      if (route.tab !== 0) await tab(page, '首页').click();
    } else if (CLOSES_ITSELF.has(route.path)) {
      // No goBack here: the page leaves by itself, and a second step would go past home.
      await expect.soft(shown(page, '即将返回上一页'), route.path).toBeVisible();
    } else {
      await page.goBack();
    }
    await expect(page).toHaveURL(/#\/pages\/index\/index/);
  }
  expect(errors).toEqual([]);
});

test('a page not built yet says "功能开发中，敬请期待" under the empty picture instead of staying blank', async ({
  app,
  page,
}) => {
  await app.open();
  const look = await page.evaluate(() => {
    const stub = document.createElement('div');
    stub.className = 'page-placeholder';
    document.body.append(stub);
    // Computed styles are live, so both values must be read before the element is removed.
    const after = getComputedStyle(stub, '::after').content;
    const before = getComputedStyle(stub, '::before').backgroundImage;
    stub.remove();
    return { after, before };
  });
  // The browser reports the content property with its quotation marks, so they are part of the
  // expected text.
  expect(look.after).toBe('"功能开发中，敬请期待"');
  expect(look.before).toContain('/static/images/empty/');
});
