/*
 * Walks the purchase path from cart or product page through checkout to a settled or unpaid order,
 * once for each way of paying, and edits the address book. The shared helpers take the first cart
 * line to checkout and press the pay button, accepting the freight notice if it appears. Tests
 * note a product name or order code on the way and look for it afterwards in the order list or the
 * cart. That value has to be read early, because the page showing it is left behind.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { pastDoubleTap } from './shell';

const payBottom = (page: Page) => page.locator('.pay-bottom').filter({ visible: true });
const addressBlock = (page: Page) => page.locator('.custome-address').filter({ visible: true });

/** From the cart, ticks the first line and checks it out. */
async function checkoutFirstCartLine(page: Page) {
  const card = page.locator('.cart-card').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  await card.getByRole('checkbox').click();
  await page.getByRole('button', { name: '去结算(1)' }).click();
  // The address block stands for the checkout page having opened; callers go straight on to read
  // it or choose a payment method.
  await expect(addressBlock(page)).toBeVisible();
}

/** Presses the pay button and accepts the freight dialog if one comes. */
async function pressPay(page: Page) {
  await expect(payBottom(page).getByRole('button', { name: '确认付款' })).toBeEnabled();
  await pastDoubleTap(page);
  await payBottom(page).getByRole('button', { name: '确认付款' }).click();
  const freight = page.getByText(/^当前订单不满足包邮条件，需支付运费[\d.]+元，是否继续？$/);
  // Which page follows depends on the payment method: the password page for the balance, the
  // framed bank page for quick payment. Waiting for the notice or one of these keeps the
  // isVisible() below from being asked too early.
  const next = page.locator('.balance-payment, .multi-func, .quick-pay').filter({ visible: true });
  await expect(freight.or(next).first()).toBeVisible();
  if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
}

test('a member pays a cart line from a picked address with the wallet balance and finds it under "待发货"', async ({
  app,
  page,
}) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  // Read while the line is still in the cart; the last check of the test uses it to prove that
  // this very line is gone.
  const paidLine = (
    await page.locator('.cart-card').filter({ visible: true }).first().locator('.cart-card__name').innerText()
  ).trim();
  await checkoutFirstCartLine(page);

  await expect(addressBlock(page)).toContainText('林若溪');
  await expect(addressBlock(page)).toContainText('浙江省杭州市西湖区');
  await expect(page.getByRole('radio', { name: /零钱支付（余额：1286.5）/ })).toHaveAttribute('aria-checked', 'true');
  const footer = page.locator('.products__footer').filter({ visible: true });
  await expect(footer).toContainText('共');
  // With no freight figure in the footer the amount counts as 0. A footer reading ¥8 gives '8',
  // and the Xinjiang address must then show ¥18; with free freight it must show ¥10.
  const freightBefore = (await footer.innerText()).match(/运费：\s*¥([\d.]+)/)?.[1] ?? '0';

  // pick the Xinjiang address in the address book: a remote region costs more freight
  await addressBlock(page).click();
  const entry = page.locator('.address-item').filter({ visible: true }).filter({ hasText: '新疆维吾尔自治区' });
  await entry.click();
  await expect(addressBlock(page)).toContainText('新疆维吾尔自治区乌鲁木齐市天山区');
  await expect(footer).toContainText(`运费：\u00a0¥${Number(freightBefore) + 10}`);

  await pressPay(page);
  await expect(page.getByText('订单编号').filter({ visible: true })).toBeVisible();
  await page.getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.locator('.van-tab--active').filter({ visible: true })).toHaveText('待发货');
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toContainText('待发货');

  // back on the cart, it no longer holds the paid line
  await page.locator('.page-frame .page-nav').filter({ visible: true }).locator('.van-nav-bar__left').click();
  await expect(page.locator('.van-tabbar').filter({ visible: true })).toBeVisible();
  // A cart still loading has no cards and would pass the absence check below, so a remaining card
  // is awaited first. This needs a demo cart with more than one line.
  await expect(page.locator('.cart-card').filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('.cart-card').filter({ visible: true }).filter({ hasText: paidLine })).toHaveCount(0);
});

test('a member without a payment password is sent to set one', async ({ app, page, server }) => {
  // enough small change for the product: a balance that cannot pay is not offered
  server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.basic.inviteCode)!.availableMoney = 100000;
  // The balance is kept in hundredths, so the 100000 above is 1000.00. It is raised before signing
  // in, so the app does not start from the smaller figure.
  await app.signIn(DEMO.basic, { fast: true });
  await app.open('/pkgsProduct/product/detail', { productId: 1 });
  // Buying directly goes through the quantity sheet to checkout and passes the cart by, so the
  // cart helper is not used.
  await page.locator('.product-bottom').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
  await page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
  await expect(addressBlock(page)).toContainText('陈浩然');

  await pressPay(page);
  // This account has no payment password, so the digits only fill the field; the reply expected is
  // about the missing password, not a wrong one.
  await page.getByPlaceholder('请填写支付密码').fill('123456');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('暂未设置支付密码，去设置')).toBeVisible();
});

test('quick payment through the bank page settles the order', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  await checkoutFirstCartLine(page);
  await page.getByRole('radio', { name: '快捷支付' }).click();
  // The wallet balance is preselected for this member, so the switch is confirmed before paying;
  // otherwise the order could go down the password path.
  await expect(page.getByRole('radio', { name: '快捷支付' })).toHaveAttribute('aria-checked', 'true');
  await pressPay(page);

  const bank = page.frameLocator('iframe.multi-func__web');
  await expect(bank.getByText('银联快捷支付')).toBeVisible();
  // The first row holds label and value together; with the label removed, '订单编号 A12' leaves 'A12',
  // which finds the order in the list at the end.
  const code = (await bank.locator('.row').first().innerText()).replace('订单编号', '').trim();
  await bank.getByRole('button', { name: '确认支付' }).click();
  await expect(bank.getByText('支付成功')).toBeVisible();
  await bank.getByRole('link', { name: '返回商城' }).click();

  // back in the app, the quick-payment page finds the order paid and leads to the personal centre
  await expect(page.locator('.user__orders')).toBeVisible();
  await app.open('/pkgsOrder/order/list', { type: 2 });
  await expect(page.locator('.order-card').filter({ visible: true }).filter({ hasText: code })).toBeVisible();
});

test('a member adds an address with the region picker and edits it', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsUser/address/list');
  await expect(page.locator('.address-item').filter({ visible: true })).toHaveCount(3);
  await page.getByRole('button', { name: '新增收货地址' }).click();
  await expect(page.getByText('编辑地址').first()).toBeVisible();

  // Locators are resolved anew at each use, so this one serves both the form for the new address
  // and, later, the form that edits it.
  const form = page.locator('.address-form').filter({ visible: true });
  await form.getByPlaceholder('请填写收货人姓名').fill('苏晓梅');
  await form.getByPlaceholder('请填写收货人手机号').fill('13612345678');
  await form.getByPlaceholder('请选择收货地址').click();
  const columns = page.locator('.van-picker-column');
  // Province, city and district are picked from left to right, because each choice decides what
  // the next column offers.
  await columns.nth(0).getByText('广东省', { exact: true }).click();
  await columns.nth(1).getByText('广州市', { exact: true }).click();
  await columns.nth(2).getByText('天河区', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(form.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 广州市 天河区');
  await form.getByPlaceholder('例如：3号楼二单元105').fill('天河路385号太古汇2座');
  await page.getByRole('button', { name: '保存收货地址' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  // Matched by the recipient's name, which the edit leaves alone, so the same locator still finds
  // the entry after its street has changed.
  const added = page.locator('.address-item').filter({ visible: true }).filter({ hasText: '苏晓梅' });
  await expect(added).toContainText('广东省广州市天河区天河路385号太古汇2座');
  await added.getByLabel('编辑').click();
  await expect(page.getByText('地址详情').first()).toBeVisible();
  await expect(form.getByPlaceholder('请选择收货地址')).toHaveValue('广东省 广州市 天河区');
  await form.getByPlaceholder('例如：3号楼二单元105').fill('珠江新城花城大道88号');
  await page.getByRole('button', { name: '保存收货地址' }).click();
  await expect(added).toContainText('广东省广州市天河区珠江新城花城大道88号');
  // Three at the start plus one added: a fifth entry would mean that the edit had saved a copy
  // instead of changing the address.
  await expect(page.locator('.address-item').filter({ visible: true })).toHaveCount(4);
});

/**
 * Pays the first cart line by WeChat and picks the given outcome on the simulated payment sheet.
 * pressPay does not fit, as it waits for pages that this method does not open. Returns the product
 * name read at checkout, by which the caller recognises the order.
 */
async function payByWechat(page: Page, outcome: '支付成功' | '支付失败'): Promise<string> {
  await checkoutFirstCartLine(page);
  const name = (await page.locator('.products__name').filter({ visible: true }).first().innerText()).trim();
  await page.getByRole('radio', { name: '微信支付' }).click();
  await payBottom(page).getByRole('button', { name: '确认付款' }).click();
  const freight = page.getByText(/^当前订单不满足包邮条件/);
  const sheet = page.getByText(outcome, { exact: true });
  await expect(freight.or(sheet).first()).toBeVisible();
  if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await sheet.click();
  return name;
}

test('WeChat Pay in the web build settles through the simulated provider', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  const name = await payByWechat(page, '支付成功');
  await expect(page.locator('.van-tab--active').filter({ visible: true })).toHaveText('待发货');
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toContainText(name);
});

test('a failed WeChat Pay returns to the cart and leaves the order unpaid', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/cart/cart');
  const name = await payByWechat(page, '支付失败');
  // the failure toast shares the one toast element with the loading indicator of the cart's reload,
  // so only the way back is checked here
  await expect(page.locator('.cart-card').filter({ visible: true }).first()).toBeVisible();
  // The order exists although the payment failed, since it is created before the payment sheet
  // opens; type 1 lists the unpaid ones.
  await app.open('/pkgsOrder/order/list', { type: 1 });
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toContainText(name);
});
