/*
 * Drives the two login pages in a browser: what the form shows, what a right and a wrong password
 * lead to, which check comes first, and what the WeChat button does on the web. The small helpers
 * split a login into filling, consenting and tapping, so a test can leave a step out.
 * `watchRequests` has to be started before the tap it is to observe, since its list is read
 * afterwards to prove what was sent or that nothing was. `stored` then reads the outcome from the
 * browser's local storage.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { dialog, navTitle, shown, tabBar, toast, watchRequests } from './shell';

/**
 * Returns the raw text, which for the session keys is JSON that callers parse, or null for a key
 * that is not set.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function fill(page: Page, account: string, password: string) {
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill(password);
}

const tickConsent = (page: Page) => page.getByRole('checkbox', { name: '同意协议' }).click();
/**
 * `exact` keeps out buttons whose name merely contains 登录.
 */
const tapLogin = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).click();

test.describe('login page', () => {
  test('shows the form, the links and the consent line', async ({ app, page }) => {
    await app.open('/pages/login/login');
    await expect(navTitle(page)).toHaveText('登录');
    await expect(shown(page, '你好，请登录')).toBeVisible();
    await expect(page.getByPlaceholder('请输入登录密码')).toHaveAttribute('type', 'password');
    for (const text of ['查找账号', '账号注册', '忘记密码', '您已阅读并同意', '《服务协议》', '《隐私协议》'])
      await expect(shown(page, text)).toBeVisible();
  });

  test('signing in stores the session and returns to the page that asked', async ({ app, page }) => {
    await app.open();
    // A guest's tap on the search box raises the sign-in question, so the login page is reached
    // from a page it can go back to.
    await shown(page, '输入你想要的').click();
    await expect(dialog(page)).toContainText('请先登录');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(navTitle(page)).toHaveText('登录');

    const sent = watchRequests(page, 'login');
    await fill(page, DEMO.member.inviteCode, DEMO.member.password);
    await tickConsent(page);
    await tapLogin(page);

    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).getByText('首页')).toBeVisible();
    expect(JSON.parse((await stored(page, 'token'))!)).toMatch(/\S/);
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({
      inviteCode: 'VM10001',
      nickName: DEMO.member.name,
    });
    expect(JSON.parse((await stored(page, 'myInviteCode'))!)).toBe('VM10001');
    // the password travels as its MD5 digest only
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]).get('password')).toBe('e10adc3949ba59abbe56e057f20f883e');
    // Searches the whole recorded request, so the plain password may not appear under another
    // parameter either.
    expect(sent[0]).not.toContain('123456');
  });

  test('a wrong password shows the service message and keeps the fields', async ({ app, page }) => {
    await app.open('/pages/login/login');
    await fill(page, DEMO.member.inviteCode, '654321');
    await tickConsent(page);
    await tapLogin(page);
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(page.getByPlaceholder('请输入登录账号')).toHaveValue(DEMO.member.inviteCode);
    await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue('654321');
    expect(await stored(page, 'token')).toBeNull();
  });

  test('checks the account, then the password, then consent, sending nothing', async ({ app, page }) => {
    await app.open('/pages/login/login');
    const sent = watchRequests(page, 'login');
    // With the form empty, account, password and consent are all missing, and the toast must name
    // the account. Each later tap has one more of them filled in, which proves the order. `sent`
    // covers the three taps together.
    await tapLogin(page);
    await expect(toast(page, '请输入登录账号')).toBeVisible();
    await page.getByPlaceholder('请输入登录账号').fill(DEMO.member.inviteCode);
    await page.waitForTimeout(1000);
    await tapLogin(page);
    await expect(toast(page, '请输入密码')).toBeVisible();
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.member.password);
    await page.waitForTimeout(1000);
    await tapLogin(page);
    await expect(toast(page, '请阅读并同意协议')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('the links open account lookup and both agreements', async ({ app, page }) => {
    await app.open('/pages/login/login');
    await shown(page, '查找账号', true).click();
    await expect(navTitle(page)).toHaveText('查找账号');
    // Going back matters: the next link exists on the login page, not on the page just opened.
    await page.goBack();
    await shown(page, '《服务协议》').click();
    await expect(navTitle(page)).toHaveText('服务协议');
    await page.goBack();
    await shown(page, '《隐私协议》').click();
    // The page's title is worded differently from the link that opens it, 隐私政策 against 《隐私协议》.
    await expect(navTitle(page)).toHaveText('隐私政策');
  });
});

test.describe('WeChat login page', () => {
  test('the web has no WeChat authorisation: says so and sends nothing', async ({ app, page }) => {
    await app.open('/pages/login/wxLogin');
    const sent = watchRequests(page, 'wxPhoneLogin');
    await expect(shown(page, '您已阅读并同意')).toHaveCount(0);
    await page.getByRole('button', { name: '微信手机号登录' }).click();
    await expect(toast(page, '当前环境不支持微信登录')).toBeVisible();
    expect(sent).toEqual([]);
    await page.getByRole('button', { name: '账号登录' }).click();
    await expect(shown(page, '你好，请登录')).toBeVisible();
  });
});
