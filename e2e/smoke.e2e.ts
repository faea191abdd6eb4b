/*
 * Takes the app from its home address through consent to two visible tab labels.
 */
import { test, expect } from './fixtures';

test('a first start asks for privacy consent and then shows the home tab', async ({ page, server }) => {
  await page.goto(`${server.url}/#/pages/index/index`);
  await expect(page.getByText('服务协议').first()).toBeVisible();
  // Exact, because a substring match would also take longer labels containing 同意.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const tabBar = page.getByRole('tablist').or(page.locator('.van-tabbar')).first();
  await expect(tabBar.getByText('首页')).toBeVisible({ timeout: 15_000 });
  await expect(tabBar.getByText('个人中心')).toBeVisible();
});
