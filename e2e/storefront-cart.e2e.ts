/*
 * Drives the product page, the quantity sheet and the cart as a shopper would, from adding a
 * product to the confirmation page. The two helper locators keep visible matches only, since
 * covered pages stay mounted, and they are looked up afresh at each use, so one helper serves
 * before and after a page change. Guests go as far as the sign-in prompt; the cart and buy-now
 * tests sign in before opening a page. The cart counts rest on the demo member starting with three
 * lines.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';

/** The purchase bar of the product page on top. */
const bar = (page: Page) => page.locator('.product-bottom').filter({ visible: true });
/** The quantity sheet (teleported to the document). */
const sheet = (page: Page) => page.locator('.quantity-sheet').filter({ visible: true });

test('a guest opens a home banner to a product, sets a quantity and is asked to sign in for the cart', async ({
  app,
  page,
}) => {
  await app.open();
  // the second home banner opens a product; the carousel turns on its own, so fire the tap on that slide
  await page.locator('img[src*="/media/banner/home-2"]').first().dispatchEvent('click');
  await expect(page.getByText('商品品牌：').filter({ visible: true })).toBeVisible();
  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await sheet(page).locator('.van-stepper__plus').click();
  // The stepper starts at 1, so one tap on plus makes 2.
  await expect(sheet(page).locator('input')).toHaveValue('2');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入登录账号')).toBeVisible();
});

test('a member adds a product from detail, changes it in the cart, ticks it and reaches order confirmation', async ({
  app,
  page,
}) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsProduct/product/detail', { productId: 1 });
  const name = (await page.locator('.product-intro__name').filter({ visible: true }).innerText()).trim();
  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await sheet(page).locator('.van-stepper__plus').click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  // The helper keeps visible sheets only, so a closed sheet that stays in the document still
  // counts as gone.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('已加入购物车')).toBeVisible();

  await bar(page).getByText('购物车', { exact: true }).click();
  const card = page.locator('.cart-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  await expect(card.locator('input')).toHaveValue('2');
  // The heading counts lines, not units: two units of one new product raise the member's three
  // lines to four.
  await expect(page.getByText('共4件商品')).toBeVisible();

  // three fast taps on plus: the screen ends on the last quantity, whatever order the replies arrive in
  const plus = card.locator('.van-stepper__plus');
  // Starting at 2, three taps make 5, and the taps don't wait for the cart to settle in between.
  await plus.click();
  await plus.click();
  await plus.click();
  await expect(card.locator('input')).toHaveValue('5');

  await card.getByRole('checkbox').click();
  const price = (await card.locator('.cart-card__price').innerText()).replace(/[^\d.]/g, '');
  // Rounding to two decimals removes floating-point noise, and the trip back through Number drops
  // trailing zeros as the page does: 19.90 × 5 gives "99.50", then "99.5".
  const total = String(Number((Number(price) * 5).toFixed(2)));
  await expect(page.locator('.cart__amount')).toHaveText(`¥ ${total}`);
  // The button counts ticked lines, so five units of one product still read 1.
  await page.getByRole('button', { name: '去结算(1)' }).click();
  await expect(page.getByText('确认订单').first()).toBeVisible();
  await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
});

test('the cart asks to choose before checkout, and delete mode removes a line', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  await expect(page.getByText('共3件商品')).toBeVisible();
  await expect(page.locator('.cart__amount')).toHaveText('¥ 0');
  await page.getByRole('button', { name: '去结算(0)' }).click();
  await expect(page.getByText('请选择商品')).toBeVisible();
  // out of delete mode no red panel peeks out of the cards
  const remove = page.getByRole('button', { name: '删除' });
  // Role lookups skip elements hidden from the accessibility tree, and the locator is evaluated at
  // each use, so the same constant reads 0, then 3 and then 0 again as the mode changes.
  await expect(remove).toHaveCount(0);
  await page.getByText('管理').click();
  await expect(remove).toHaveCount(3);
  await remove.first().click();
  await expect(page.getByText('共2件商品')).toBeVisible();
  await page.getByText('完成').click();
  await expect(remove).toHaveCount(0);
  await expect(page.getByText('管理')).toBeVisible();
});

test('buy now goes to order confirmation with buyNowFlag=1', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsProduct/product/detail', { productId: 1 });
  await bar(page).getByRole('button', { name: '立即购买' }).click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/payOrder\/payOrder\?.*buyNowFlag=1/);
  await expect(page.getByText('确认订单').first()).toBeVisible();
});

test('odd links still show the product: broken custom_params, agent view, no buy-control record', async ({
  app,
  page,
}) => {
  await app.open('/pkgsProduct/product/detail', { productId: 1, custom_params: '{"inviteCode":"VM10003"}' });
  await expect(page.getByText('商品品牌：').filter({ visible: true })).toBeVisible();
  // The code is stored as JSON, so the quotes are part of the value. This read does not retry,
  // which is why it follows the wait for the product text.
  expect(await page.evaluate(() => localStorage.getItem('othersInviteCode'))).toBe('"VM10003"');

  const links: Array<Record<string, string | number>> = [
    { productId: 2, custom_params: '{inviteCode:' },
    { productId: 2, proxyFlag: 1 },
    { productId: 40 },
  ];
  for (const query of links) {
    await app.open('/pkgsProduct/product/detail', query);
    await expect(page.getByText('商品品牌：').filter({ visible: true })).toBeVisible();
    // Of the three links only the one with broken custom_params keeps the purchase bar; the agent
    // view and product 40 show the product without it.
    const hasBar = !('proxyFlag' in query) && query.productId !== 40;
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(hasBar ? 1 : 0);
  }
});
