/*
 * Takes a member through the pool pages: joining an open period, reserving one that opens later,
 * opening the detail page without a pool, and waiting for a countdown on the list to run out. The
 * locators are looked up again at every use, so they follow the cards as the pages reload. The two
 * countdown tests read the time left from the page, move the service's clock close to zero and
 * open the page again, which spares them minutes of waiting.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { dialog, navBar, navTitle, shown, toast, top, visit, watchErrors } from './shell';

const poolList = (page: Page) => top(page, '/pkgsPurchase/position/position');
const detail = (page: Page) => top(page, '/pkgsPurchase/detail/detail');
/**
 * Hidden sheets are filtered out, so a count of 0 means that no sheet is open, even if a closed
 * one is still in the document.
 */
const sheet = (page: Page) => page.locator('.amount-sheet').filter({ visible: true });

test('a member joins an open period with QX points and the payment password and sees the purchase order', async ({
  app,
  page,
}) => {
  const errors = watchErrors(page);
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsPurchase/position/position');
  await expect(navTitle(page)).toHaveText('拼券池');

  const spring = poolList(page).locator('.pool-card').filter({ hasText: '新春好物拼券池' });
  await expect(spring).toContainText('￥100.00-￥5000.00');
  await expect(spring.locator('.pool-card__badge')).toHaveText('拼团中');
  // Accepts 00:00:00 to 00:03:59, as the time left depends on how long the sign-in took.
  await expect(spring.locator('.countdown-band')).toContainText(/闭团倒计时\s*00:0[0-3]:\d\d/);
  await expect(
    poolList(page).locator('.pool-card').filter({ hasText: '臻品酒水拼券池' }).locator('.countdown-band'),
  ).toContainText('开团倒计时');
  // a paused pool counts nothing down
  await expect(
    poolList(page).locator('.pool-card').filter({ hasText: '家居百货拼券池' }).locator('.countdown-band'),
  ).toHaveCount(0);

  await spring.click();
  // The list has the same title, so this alone doesn't prove the move; the period cards found
  // under the detail route below do.
  await expect(navTitle(page)).toHaveText('拼券池');
  const open = detail(page).locator('.period-card').filter({ hasText: '拼团中' });
  await expect(open).toContainText('最低购物金额');
  await expect(open).toContainText('100');
  await expect(open).toContainText('5000');
  // a finished period shows no countdown and no buttons
  const finished = detail(page).locator('.period-card').filter({ hasText: '已结束' }).first();
  await expect(finished.locator('.countdown-band')).toHaveCount(0);
  await expect(finished.getByRole('button')).toHaveCount(0);

  await open.getByRole('button', { name: '立即拼券' }).click();
  await expect(sheet(page)).toContainText('立即拼券');
  await expect(sheet(page)).toContainText('拼券金额（100-5000）');
  await sheet(page).getByLabel('拼券金额').fill('100');
  // The first press goes out without a password on purpose: the sheet must ask for it and stay
  // open with the amount kept, as only the password is filled in afterwards.
  await sheet(page).getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '请输入支付密码')).toBeVisible();
  await sheet(page).getByLabel('支付密码').fill('888888');
  // the button takes one press a second
  await page.waitForTimeout(1000);
  await sheet(page).getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '拼券成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The card is still found by its 拼团中 text after joining; only its button has given way to the
  // 已拼券 mark.
  await expect(open.getByRole('button', { name: '立即拼券' })).toHaveCount(0);
  await expect(open).toContainText('已拼券');

  // Back to the list first, whose bar holds the link to the orders.
  await navBar(page).locator('.van-nav-bar__left').click();
  await navBar(page).getByText('订单', { exact: true }).click();
  await expect(navTitle(page)).toHaveText('拼券订单');
  const order = top(page, '/pkgsPurchase/order/order').locator('.purchase-order').first();
  await expect(order).toContainText('新春好物拼券池 第3期');
  await expect(order).toContainText('购物金额：100.00');
  await expect(order.locator('.purchase-order__badge')).toHaveText('待结算');
  await expect(order.locator('.purchase-order__badge')).toHaveCSS('background-color', 'rgb(17, 122, 55)');
  expect(errors).toEqual([]);
});

test('a reserved period is joined automatically when its countdown reaches zero', async ({ app, page, server }) => {
  const errors = watchErrors(page);
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsPurchase/detail/detail', { positionId: 302 });
  // newest first: the period opening in two minutes is the last one still to open
  const soon = detail(page).locator('.period-card').filter({ hasText: '即将开团' }).last();
  await soon.getByRole('button', { name: '预约拼券' }).click();
  await expect(dialog(page)).toContainText('但不保证100%成功');
  // Cancelling the warning must not lead on to the amount sheet.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The same button is pressed again, and it takes one press a second.
  await page.waitForTimeout(1000);
  await soon.getByRole('button', { name: '预约拼券' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toContainText('预约拼券');
  await expect(sheet(page)).toContainText('拼券金额（500-20000）');
  await sheet(page).getByLabel('拼券金额').fill('600');
  await sheet(page).getByLabel('支付密码').fill('888888');
  await sheet(page).getByRole('button', { name: '立即预约' }).click();
  await expect(toast(page, '已预约')).toBeVisible();

  const reserved = soon.getByRole('button', { name: '查看预约' });
  await expect(reserved).toBeVisible();
  await reserved.click();
  await expect(dialog(page)).toContainText('预约信息');
  await expect(dialog(page)).toContainText('预约认购金额：600');
  await expect(dialog(page)).toContainText('预约时间：');
  // A single button: the dialog only shows the reservation and offers no way to change it.
  await expect(dialog(page).getByRole('button')).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '确定' }).click();

  // the service's clock moves to a few seconds before the opening; the page counts down and reloads itself
  const band = (await soon.locator('.countdown-band').textContent()) ?? '';
  // The first element is the whole match, which Number turns into NaN, and is skipped; the rest
  // are hours, minutes and seconds.
  const [, h, m, s] = /(\d+):(\d\d):(\d\d)/.exec(band)!.map(Number);
  // With 00:01:50 on the band this is 110000 - 12000 = 98000 ms forward, which leaves about 12
  // seconds to the opening.
  await server.dev('clock', { offsetMs: ((h * 60 + m) * 60 + s) * 1000 - 12_000 });
  await app.open('/pkgsPurchase/detail/detail', { positionId: 302 });
  // Found by its reservation button, because the state text changes from 即将开团 to 拼团中 while the
  // test watches. The button has to outlast the opening for the checks below to find the card.
  const joined = detail(page)
    .locator('.period-card')
    .filter({ has: page.getByRole('button', { name: '查看预约' }) });
  // Up to 15 seconds are accepted, and the check must come before zero, so it also proves that the
  // period was not yet open when the page loaded.
  await expect(joined.locator('.countdown-band')).toContainText(/开团倒计时\s*00:00:(0\d|1[0-5])/);
  // Nothing is pressed or reloaded by the test here: the page has to do it itself, within the 12
  // seconds left and some room for the reload.
  await expect(joined).toContainText('拼团中', { timeout: 25_000 });
  await expect(joined).toContainText('已拼券');
  await expect(joined.locator('.countdown-band')).toContainText('闭团倒计时');

  await app.open('/pkgsPurchase/order/order');
  await expect(top(page, '/pkgsPurchase/order/order').locator('.purchase-order').first()).toContainText(
    '臻品酒水拼券池 第2期',
  );
  // The amount is the 600 entered with the reservation, so the automatic joining used what the
  // member had typed.
  await expect(top(page, '/pkgsPurchase/order/order').locator('.purchase-order').first()).toContainText(
    '购物金额：600.00',
  );
  expect(errors).toEqual([]);
});

test('the pool page opened without a pool says so and goes back', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  // Opened first so that there is a page to go back to.
  await app.open('/pkgsPurchase/position/position');
  // No positionId is passed, which is the case under test.
  await visit(page, '/pkgsPurchase/detail/detail');
  await expect(toast(page, '未找到该拼券池')).toBeVisible();
  // The orders link and the pool card below show that the list is on top again, without a press on
  // the back button.
  await expect(navBar(page).getByText('订单', { exact: true })).toBeVisible({ timeout: 3000 });
  await expect(shown(page, '新春好物拼券池')).toBeVisible();
});

test('the pool list reloads itself when a countdown reaches zero', async ({ app, page, server }) => {
  const errors = watchErrors(page);
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsPurchase/position/position');
  // Found by the pool's name, which stays while the badge changes, so the same locator serves
  // before and after the reload.
  const spring = poolList(page).locator('.pool-card').filter({ hasText: '新春好物拼券池' });
  const band = (await spring.locator('.countdown-band').textContent()) ?? '';
  const [, h, m, s] = /(\d+):(\d\d):(\d\d)/.exec(band)!.map(Number);
  // the open period closes a few seconds from now; the next one opens two minutes after that
  await server.dev('clock', { offsetMs: ((h * 60 + m) * 60 + s) * 1000 - 15_000 });
  await app.open('/pkgsPurchase/position/position');
  await expect(spring.locator('.pool-card__badge')).toHaveText('拼团中');
  // The limit of 30 seconds covers the 15 left and the list's own reload; the test itself touches
  // nothing.
  await expect(spring.locator('.pool-card__badge')).toHaveText('即将开团', { timeout: 30_000 });
  // The next opening is two minutes after the close, so the new countdown starts near 00:02:00 and
  // may already have dropped to 00:01 and some seconds.
  await expect(spring.locator('.countdown-band')).toContainText(/开团倒计时\s*00:0[12]:\d\d/);
  expect(errors).toEqual([]);
});
