/*
 * Drives account switching, unlinking, the recommendation switch and account cancellation in the
 * browser, checking both what the pages show and what localStorage holds afterwards. The tests
 * sign in as DEMO.member first and then walk to the page under test. A request watcher is set up
 * just before the steps it has to count, and its list fills while they run, so it is asserted only
 * after a visible or stored result shows that those steps are done.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { dialog, navTitle, shown, toast, watchRequests } from './shell';
import { failOnAppErrors } from './accounts-kit';

failOnAppErrors();

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * scope. A missing key reads as null, and a value that is not JSON makes the parse throw.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
/**
 * The text filter matches substrings, so give the full number: VM1000 would match both VM10001 and
 * VM10002.
 */
const card = (page: Page, no: string) =>
  page
    .locator('.card')
    .filter({ visible: true })
    .filter({ hasText: `账号：${no}` });

test.describe('account switching', () => {
  test('switches to a linked account and back from the personal centre', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pages/user/user');
    await shown(page, '切换账号', true).click();
    await expect(navTitle(page)).toHaveText('切换账号');
    await expect(card(page, 'VM10001')).toContainText('当前账号');
    await expect(card(page, 'VM10001')).not.toContainText('解除绑定');
    await expect(card(page, 'VM20001')).toContainText('解除绑定');

    const sent = watchRequests(page, 'sso/login');
    // Three clicks but one login expected: the current account must send nothing, and the repeated
    // click on VM20001 must not send a second request.
    await card(page, 'VM10001').click();
    await card(page, 'VM20001').click();
    // Forced to skip the actionability checks, with failure ignored, because the page may already
    // be closing under this click.
    await card(page, 'VM20001')
      .click({ force: true })
      .catch(() => undefined);
    await expect.poll(() => stored(page, 'myInviteCode')).toBe('VM20001');
    expect(sent).toHaveLength(1);
    // the switch page closes itself 200 ms later
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('switchAccount');

    await app.open('/pkgsUser/switchAccount/switchAccount');
    await expect(card(page, 'VM20001')).toContainText('当前账号');
    await card(page, 'VM10001').click();
    await expect.poll(() => stored(page, 'myInviteCode')).toBe('VM10001');
    // The stored profile has to follow the invite code back, not just the code itself.
    expect((await stored(page, 'userInfo')).nickName).toBe(DEMO.member.name);
  });

  test('unlinks an account after the dialog, without switching', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pkgsUser/switchAccount/switchAccount');
    const sent = watchRequests(page, 'sso/login');
    await card(page, 'VM20002').getByText('解除绑定').click();
    await expect(dialog(page)).toContainText('是否解除绑定该账号');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Opening the dialog again shows that cancelling left the account linked.
    await card(page, 'VM20002').getByText('解除绑定').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '解除成功')).toBeVisible();
    await expect(card(page, 'VM20002')).toHaveCount(0);
    await expect(card(page, 'VM20001')).toBeVisible();
    // Neither the cancelled nor the confirmed unlink may log in, and the current account stays
    // VM10001.
    expect(sent).toEqual([]);
    expect(await stored(page, 'myInviteCode')).toBe('VM10001');
  });
});

test.describe('privacy and cancellation', () => {
  test('the recommendation switch is kept, and the policy replaces the privacy page', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pages/user/user');
    await shown(page, '设置', true).click();
    await shown(page, '隐私设置', true).click();
    await expect(navTitle(page)).toHaveText('隐私设置');
    const flag = page.getByRole('switch', { name: '个性化推荐' });
    await expect(flag).toHaveAttribute('aria-checked', 'false');
    await flag.click();
    // Read once without polling, so the flag must already be in storage when the click returns.
    expect(await stored(page, 'personalFlag')).toBe(true);
    await shown(page, '隐私政策', true).click();
    await expect(navTitle(page)).toHaveText('隐私政策');
    await page.goBack();
    // Going back skips the privacy page, which shows that the policy took its place in the
    // history.
    await expect(navTitle(page)).toHaveText('设置');
    await shown(page, '隐私设置', true).click();
    await expect(page.getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a confirmed cancellation ends the session and leaves the login page in its place', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pages/user/user');
    await shown(page, '设置', true).click();
    await shown(page, '隐私设置', true).click();
    await shown(page, '注销账号', true).click();
    await expect(navTitle(page)).toHaveText('账号注销');
    for (const line of [
      '很遗憾，VelmoraMALL无法继续为您提供服务。',
      '2. 该账号下无进行中或未完成的订单',
      '注销成功后，将无法对此账号进行服务',
    ])
      await expect(shown(page, line)).toBeVisible();
    const sent = watchRequests(page, 'logout');
    await page.getByRole('button', { name: '申请注销' }).click();
    await expect(dialog(page)).toContainText('是否要注销该账号');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Cancelling the dialog must send nothing; the same list then has to hold exactly one request
    // after the confirmed round.
    expect(sent).toEqual([]);
    // Waits out the submit button's one-second latch, otherwise the second press could be
    // swallowed.
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: '申请注销' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(navTitle(page)).toHaveText('登录');
    expect(sent).toHaveLength(1);
    for (const key of ['token', 'userInfo', 'myInviteCode']) expect(await stored(page, key)).toBeNull();
    await page.goBack();
    // Back lands on the settings, so neither the cancellation page nor the privacy page remains
    // behind the login page.
    await expect(navTitle(page)).toHaveText('设置');
  });
});
