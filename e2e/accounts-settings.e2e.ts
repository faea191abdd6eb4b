/*
 * Exercises the settings page and what hangs on it: nickname, avatar, login password, payment
 * password and phone number. Changes are made through the page's rows and dialogs, then proven by
 * use, such as signing in or paying with the new password. The payment tests go from a product
 * through checkout to the password prompt, and the server's recorded requests, codes and state
 * supply what the screen can't. Tests that send a password also check that it doesn't travel in
 * plain text.
 */
import { test, expect, DEMO, type TestServer } from './fixtures';
import type { Page } from '@playwright/test';
import { dialog, navTitle, pastDoubleTap, shown, toast, watchRequests } from './shell';
import { failOnAppErrors } from './accounts-kit';

failOnAppErrors();

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * The exact match matters: 确认 alone would otherwise also find 确认付款 and 确认支付.
 */
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
/**
 * Finds the row by its exact label but returns the whole cell, so a test can read the value beside
 * the label or the picture inside it.
 */
const row = (page: Page, label: string) =>
  page
    .locator('.van-cell')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });
/**
 * The purpose picks among codes for different uses: check goes with the member's present number
 * and change with the new one.
 */
const codeOf = async (server: TestServer, phone: string, purpose?: string) =>
  (await server.dev<{ code: string }>('code', { phone, purpose })).code;

/** A 1×1 PNG. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * Enters through the member page as a user does, which also leaves that page beneath settings in
 * the history.
 */
async function openSettings(app: { open: (r: string) => Promise<void> }, page: Page) {
  await app.open('/pages/user/user');
  await shown(page, '设置', true).click();
  await expect(navTitle(page)).toHaveText('设置');
}

test.describe('settings', () => {
  test('shows the member rows and changes the nickname and the avatar', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await openSettings(app, page);
    await expect(row(page, '会员编号')).toContainText('VM10001');
    await expect(row(page, '手机号')).toContainText('138****8001');
    await expect(row(page, '版本号')).toContainText('1.5.0');
    await expect(row(page, '姓名')).toContainText('林若溪');

    await row(page, '昵称').click();
    await expect(dialog(page)).toContainText('修改昵称');
    // Two spaces count as empty. The dialog stays open after the refusal, so the next name is
    // typed into the same one.
    await dialog(page).locator('input').fill('  ');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await dialog(page).locator('input').fill('溪溪');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(row(page, '昵称')).toContainText('溪溪');

    const chooser = page.waitForEvent('filechooser');
    await row(page, '头像').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, '修改成功')).toBeVisible();
    // The saved picture has a name of hex digits given by the upload, not the name of the chosen
    // file.
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  });

  test('a picture that is not one is refused before sending', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await openSettings(app, page);
    // Watched from before the choice of file, so the empty list at the end shows that the refusal
    // happens in the page.
    const sent = watchRequests(page, 'upload/');
    const chooser = page.waitForEvent('filechooser');
    await row(page, '头像').click();
    await (await chooser).setFiles({ name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') });
    await expect(toast(page, '仅支持上传图片')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a member without legal name is led to profile completion from both rows', async ({ app, page }) => {
    await app.signIn(DEMO.basic, { fast: true });
    await openSettings(app, page);
    await expect(row(page, '姓名')).toContainText('请填写');
    await row(page, '身份证').click();
    await expect(navTitle(page)).toHaveText('完善信息');
  });

  test('changes the login password and signs in with the new one', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await openSettings(app, page);
    await row(page, '修改登录密码').click();
    await expect(field(page, '请输入旧密码')).toBeVisible();
    // The one read-only field shows the phone in full, while the settings row shows it masked.
    await expect(page.locator('input[readonly]').filter({ visible: true })).toHaveValue('13800138001');
    await field(page, '请输入旧密码').fill('000000');
    await field(page, '请输入新密码').fill('abc246');
    // Starts before the wrong attempt, so it collects the bodies of both attempts.
    const sent = watchRequests(page, 'member/updateMember');
    await tap(page, '确认');
    await expect(toast(page, '原密码错误')).toBeVisible();
    await field(page, '请输入旧密码').fill(DEMO.member.password);
    await page.waitForTimeout(1000);
    await tap(page, '确认');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    // Joining the bodies checks both requests at once: the new password must not be readable in
    // either.
    expect(sent.join()).not.toContain('abc246');
    await app.signIn({ ...DEMO.member, password: 'abc246' });
  });

  test('sets a payment password and pays an order with it', async ({ app, page, server }) => {
    await app.signIn(DEMO.member, { fast: true });
    await openSettings(app, page);
    await row(page, '设置支付密码').click();
    await expect(navTitle(page)).toHaveText('设置支付密码');
    await tap(page, '获取验证码');
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
    // The code is tied to the phone number on the account, though the member never types that
    // number here.
    await field(page, '请输入验证码').fill(await codeOf(server, '13800138001', 'check'));
    await field(page, '请输入支付密码').fill('975310');
    const sent = watchRequests(page, 'member/resetPayPassword');
    await tap(page, '确认');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    // The payment password, like the login password, must not appear as typed in the request.
    expect(sent[0]).not.toContain('975310');

    await app.open('/pkgsProduct/product/detail', { productId: 1 });
    await page.locator('.product-bottom').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
    await page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
    const pay = page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' });
    await expect(pay).toBeEnabled();
    // Waits out the app's double-tap guard, so that this press isn't dropped as a repeat of the
    // one just made.
    await pastDoubleTap(page);
    await pay.click();
    const freight = page.getByText(/^当前订单不满足包邮条件/);
    // Either the freight notice or the order page may come next. The combined locator waits for
    // whichever appears, and taking the first avoids an error should both match.
    await expect(freight.or(page.getByText('订单编号').filter({ visible: true })).first()).toBeVisible();
    // The notice depends on the order, so it is confirmed only when it is there.
    if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('请填写支付密码').fill('975310');
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  });

  test('five wrong payment passwords lock payment, and the member reads why', async ({ app, page, server }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pkgsProduct/product/detail', { productId: 1 });
    await page.locator('.product-bottom').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
    await page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
    const pay = page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' });
    await expect(pay).toBeEnabled();
    await pastDoubleTap(page);
    await pay.click();
    const freight = page.getByText(/^当前订单不满足包邮条件/);
    await expect(freight.or(page.getByText('订单编号').filter({ visible: true })).first()).toBeVisible();
    if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
    // Makes one payment attempt and waits for both the server's reply and the expected message.
    const attempt = async (password: string, answer: string | RegExp) => {
      await page.getByPlaceholder('请填写支付密码').fill(password);
      // Registered before the click so that a quick reply isn't missed. Without it, a message left
      // from the attempt before, with the same text, could pass for this one's.
      const reply = page.waitForResponse((r) => r.url().includes('/orvane/order/pay'));
      await page.getByRole('button', { name: '确认支付' }).click();
      await reply;
      await expect(toast(page, answer)).toBeVisible();
      // the button takes one press a second
      await page.waitForTimeout(1000);
    };
    // Four wrong passwords get the plain error; the fifth is the one that locks.
    for (let i = 0; i < 4; i++) await attempt('000000', '支付密码错误');
    const locked = /^支付密码错误次数过多，已锁定，请15分钟后再试$/;
    await attempt('000000', locked);
    // The next attempt expects the same text, so the old message must be gone first or it would
    // satisfy that check by itself.
    await expect(toast(page, locked)).toBeHidden();
    // the right password no longer pays
    await attempt(DEMO.member.payPassword, locked);
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0);
    const { list } = await server.dev<{ list: { body: string }[] }>('requests', { path: 'order/pay' });
    // Four plain refusals, the locking one and the one with the right password make six. That last
    // one still reached the server, so the lock is enforced there and not by the page.
    expect(list).toHaveLength(6);
  });

  test('a payment without a payment password leads to the page that sets one', async ({ app, page, server }) => {
    // enough small change for the product: a balance that cannot pay is not offered
    server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.basic.inviteCode)!.availableMoney = 100000;
    // The balance above is written straight into the server's state before signing in, so the page
    // finds it from the start.
    await app.signIn(DEMO.basic, { fast: true });
    await app.open('/pkgsProduct/product/detail', { productId: 1 });
    await page.locator('.product-bottom').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
    await page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
    const pay = page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' });
    await expect(pay).toBeEnabled();
    await pastDoubleTap(page);
    await pay.click();
    const freight = page.getByText(/^当前订单不满足包邮条件/);
    await expect(freight.or(page.getByText('订单编号').filter({ visible: true })).first()).toBeVisible();
    if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
    // The value doesn't matter: the account has no payment password, and that is what the answer
    // reports.
    await page.getByPlaceholder('请填写支付密码').fill('123456');
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(dialog(page)).toContainText('暂未设置支付密码，去设置');
    await dialog(page)
      .getByRole('button', { name: /去设置|确定/ })
      .click();
    await expect(navTitle(page)).toHaveText('设置支付密码');
    // The page arrives with the member's own phone already filled in and locked.
    await expect(page.locator('input[readonly]').filter({ visible: true })).toHaveValue('13900139002');
  });

  // The old number is proven first, then a code is sent to the new number, and only the second
  // code completes the move.
  test('moves the account to a new phone number in three steps', async ({ app, page, server }) => {
    await app.signIn(DEMO.member, { fast: true });
    await openSettings(app, page);
    await row(page, '手机号').click();
    await expect(navTitle(page)).toHaveText('更改手机号码');
    await expect(shown(page, '138****8001')).toBeVisible();
    const codes = watchRequests(page, 'checkNumber/check');
    // Two presses in a row on purpose: the single request counted below shows that the second one
    // is ignored.
    await tap(page, '更换');
    await tap(page, '更换');
    await expect(toast(page, '验证码发送成功')).toBeVisible({ timeout: 5000 });
    expect(codes).toHaveLength(1);
    await expect(shown(page, '+86 138****8001')).toBeVisible();
    await expect(shown(page, /^\d+秒重新获取$/)).toBeVisible();
    await field(page, '请输入验证码').fill(await codeOf(server, '13800138001', 'check'));
    await tap(page, '提交');
    await expect(shown(page, '可通过输入新的手机号验证身份')).toBeVisible();

    // Eleven digits long but with a prefix the form refuses, so length alone isn't enough.
    await field(page, '请输入手机号').fill('12512345678');
    await tap(page, '获取验证码');
    await expect(toast(page, '手机号输入异常')).toBeVisible();
    await field(page, '请输入手机号').fill('13512345678');
    await tap(page, '获取验证码');
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(shown(page, /^\d+秒重新获取$/)).toBeVisible();
    // This code belongs to the new number and to the purpose change; the one used in the first
    // step was issued for the old number.
    await field(page, '请输入验证码').fill(await codeOf(server, '13512345678', 'change'));
    await page.waitForTimeout(1000);
    await tap(page, '提交');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    // The row masks the middle four digits, so 13512345678 is shown as 135****5678.
    await expect(row(page, '手机号')).toContainText('135****5678');
  });
});
