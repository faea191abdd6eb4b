/*
 * Runs payments and a cart change against replies that fail or come late, and a framed page that
 * tries to move the whole window. In the tests that inject a fault, the app is first brought
 * normally to the screen in question and the fault is set only then, so the steps before it get
 * ordinary replies. Request watchers are started before the first press, so that press is counted
 * too. The checks then look at what the member is left with: the page title, toasts, popups and
 * the number of requests sent.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { navTitle, pastDoubleTap, shown, toast, watchRequests } from './shell';

const payBottom = (page: Page) => page.locator('.pay-bottom').filter({ visible: true });

/** From the cart, the first line to the password page of a wallet-balance payment. */
async function toPasswordPage(page: Page) {
  const card = page.locator('.cart-card').filter({ visible: true }).first();
  await card.getByRole('checkbox').click();
  // The label carries the number of ticked lines, so this name matches only while exactly one is
  // ticked; a line ticked beforehand would make it (2) and the click would time out.
  await page.getByRole('button', { name: '去结算(1)' }).click();
  await expect(payBottom(page).getByRole('button', { name: '确认付款' })).toBeEnabled();
  await pastDoubleTap(page);
  await payBottom(page).getByRole('button', { name: '确认付款' }).click();
  const freight = page.getByText(/^当前订单不满足包邮条件/);
  const next = page.locator('.balance-payment').filter({ visible: true });
  // Either the freight notice or the password page may come. isVisible() answers at once without
  // waiting, so one of the two has to be on screen before the notice is asked about.
  await expect(freight.or(next).first()).toBeVisible();
  if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await expect(navTitle(page)).toHaveText('密码支付');
}

// The third column is the toast expected: for code 7 the service's own message, for code 99 the
// app's general text.
for (const [code, message, text] of [
  [7, '支付通道维护中', '支付通道维护中'],
  [99, '', '操作失败，请稍后重试'],
] as const) {
  test(`a balance payment answered with code ${code} is a failure: a toast, no "支付成功", the page stays`, async ({
    app,
    page,
    server,
  }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pages/cart/cart');
    await toPasswordPage(page);
    // The data still says paid: true, so a page that judged by the data instead of the code would
    // announce success and fail here.
    await server.dev('fault', { path: 'order/pay', envelope: { code, message, data: { paid: true } } });
    const password = page.getByPlaceholder('请填写支付密码');
    await password.fill(DEMO.member.payPassword!);
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, text)).toBeVisible();
    // An absence check passes immediately when nothing has happened yet, so it comes after the
    // toast, which proves the reply was handled.
    await expect(shown(page, '支付成功', true)).toHaveCount(0);
    await expect(navTitle(page)).toHaveText('密码支付');
    await expect(password).toHaveValue(DEMO.member.payPassword!);
  });
}

test('a framed page that sets top.location on a tap leaves the app where it was', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  // Set before the page opens, so the frame's first load is already answered from here. Each way
  // out has its own try, so a refusal thrown by the first does not keep the second from running.
  await page.route('https://hostile.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><button id="go" onclick="try{top.location='https://hostile.example/phish'}catch(e){}try{window.open('https://hostile.example/pop','_top')}catch(e){}">领取红包</button>`,
    }),
  );
  await app.open('/pkgsUser/multiFunc/multiFunc', {
    classify: 6,
    isTitle: 1,
    title: '活动',
    param: 'https://hostile.example/page',
  });
  const before = page.url();
  await page.frameLocator('iframe.multi-func__web').getByRole('button', { name: '领取红包' }).click();
  // Staying put raises no event to wait for; comparing the address right after the tap could pass
  // before a navigation had begun.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  await expect(navTitle(page)).toHaveText('活动');
});

test('during a slow payment the indicator lays no mask: a second "确认支付" is taken but sends nothing', async ({
  app,
  page,
  server,
}) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  await toPasswordPage(page);
  await server.dev('fault', { path: 'order/pay', delayMs: 3000, times: 1 });
  const pays = watchRequests(page, 'order/pay');
  await page.getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
  const button = page.getByRole('button', { name: '确认支付' });
  await button.click();
  await expect(shown(page, '加载中...').first()).toBeVisible();
  // 1.2 s into a reply delayed by 3 s: the first payment is still pending when the second press
  // comes.
  await page.waitForTimeout(1200);
  // a mask over the screen would intercept this tap
  await button.click({ timeout: 1000 });
  await expect(shown(page, '支付成功', true)).toBeVisible({ timeout: 10_000 });
  expect(pays).toHaveLength(1);
});

test('a second "确认付款" during a slow order creation sends nothing', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  const card = page.locator('.cart-card').filter({ visible: true }).first();
  await card.getByRole('checkbox').click();
  await page.getByRole('button', { name: '去结算(1)' }).click();
  const pay = payBottom(page).getByRole('button', { name: '确认付款' });
  await expect(pay).toBeEnabled();
  await pastDoubleTap(page);
  await server.dev('fault', { path: 'order/add', delayMs: 3000, times: 1 });
  const created = watchRequests(page, 'order/add');
  await pay.click();
  const freight = page.getByText(/^当前订单不满足包邮条件/);
  // The delayed reply holds the password page back, so the loading indicator is the alternative to
  // the freight notice here.
  await expect(freight.or(shown(page, '加载中...')).first()).toBeVisible();
  if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '加载中...').first()).toBeVisible();
  await page.waitForTimeout(1200);
  // the button shows it is busy; a tap on it all the same does nothing
  await pay.click({ force: true, timeout: 1000 });
  await expect(navTitle(page)).toHaveText('密码支付', { timeout: 10_000 });
  expect(created).toHaveLength(1);
});

test('adding to the cart answered with code 2 leaves the login page alone on screen', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsProduct/product/detail', { productId: 1 });
  await page.getByText('加入购物车').filter({ visible: true }).click();
  const sheet = page.locator('.van-popup').filter({ visible: true });
  await expect(sheet).toHaveCount(1);
  await server.dev('fault', { path: 'cart/forceUpdate', envelope: { code: 2, message: '登录已过期，请重新登录' } });
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(navTitle(page)).toHaveText('登录');
  // Checked once the login title is there. The product sheet was open when the reply came, so it
  // or its overlay could otherwise be left lying over the login page.
  await expect(page.locator('.van-popup, .van-overlay, .van-dialog').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确认' }).filter({ visible: true })).toHaveCount(0);
});
