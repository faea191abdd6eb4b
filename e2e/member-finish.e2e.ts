/** What a member meets on a first walk through the app: taps that land, guidance, masked data, no dead ends. */
import { test, expect } from './fixtures';
import { navTitle, shown, tabBar, toast, watchRequests } from './shell';

test.describe('toasts and the guest centre', () => {
  test('a tap under the "请先登录" toast opens registration', async ({ app, page }) => {
    await app.open();
    await tabBar(page).getByText('个人中心').click();
    await expect(navTitle(page)).toHaveText('登录');
    const message = toast(page, '请先登录');
    await expect(message).toBeVisible();
    const link = shown(page, '账号注册', true);
    // the toast lies over the link: the tap goes to the point, whatever covers it
    const box = (await link.boundingBox())!;
    const cover = (await message.boundingBox())!;
    expect(cover.y + cover.height).toBeGreaterThan(box.y);
    expect(cover.y).toBeLessThan(box.y + box.height);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(message).toBeVisible();
    await expect(navTitle(page)).toHaveText('注册');
  });

  test('a guest who backs out of login has no "退出登录"', async ({ app, page }) => {
    await app.open();
    const logout = watchRequests(page, 'logout');
    await tabBar(page).getByText('个人中心').click();
    await expect(navTitle(page)).toHaveText('登录');
    await page.goBack();
    await expect(shown(page, '登录/注册', true)).toBeVisible();
    await expect(shown(page, '清除缓存', true)).toBeVisible();
    await expect(shown(page, '退出登录', true)).toHaveCount(0);
    expect(logout).toEqual([]);
  });
});
