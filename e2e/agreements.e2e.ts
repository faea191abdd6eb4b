/*
 * Opens the agreement pages in the browser and checks what a reader sees. Both kinds are opened as
 * a guest and must show their heading; an unknown kind and a refused request must end in a toast
 * with no agreement text on the page. Before each test pastFirstStart runs with the app and the
 * server's address.
 */
import { test, expect } from './fixtures';
import { navBar, navTitle, pastFirstStart, shown, toast, visit, watchRequests } from './shell';

test.describe('agreement pages', () => {
  test.beforeEach(async ({ app, server }) => pastFirstStart(app, server.url));

  test.describe('open to a guest', () => {
    for (const [type, title, heading] of [
      ['1', '服务协议', 'VelmoraMALL 用户服务协议'],
      ['2', '隐私政策', 'VelmoraMALL 隐私政策'],
    ] as const) {
      test(`type ${type} shows "${title}" with its text`, async ({ app, page }) => {
        await app.open('/pkgsNotice/agreement/agreement', { type });
        await expect(navTitle(page)).toHaveText(title);
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        // Hidden matches are left out, so text that is in the document but not on screen cannot
        // pass the check.
        await expect(page.locator('.rich-text li').filter({ visible: true }).first()).toBeVisible();
        await expect(page.locator('.rich-text img').filter({ visible: true }).first()).toBeVisible();
      });
    }

    test('the twin without a navigation bar shows the privacy policy', async ({ app, page }) => {
      await app.open('/pkgsNotice/agreement/agreementHideNav', { type: 2 });
      await expect(page.getByRole('heading', { name: 'VelmoraMALL 隐私政策' })).toBeVisible();
      await expect(navBar(page)).toHaveCount(0);
    });
  });

  for (const query of [{}, { type: '3' }] as Record<string, string>[]) {
    test(`an unknown kind ${JSON.stringify(query)} says so and asks nothing`, async ({ page }) => {
      // a toast left by an earlier test must not count
      await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);
      // Watching starts before the visit, or a request sent while the page loads would be missed;
      // the list is read after the toast has shown.
      const asked = watchRequests(page, 'agreement/');
      await visit(page, '/pkgsNotice/agreement/agreement', query);
      await expect(toast(page, '协议获取失败，请返回重试')).toBeVisible();
      await expect(page.locator('.rich-text').filter({ visible: true })).toHaveCount(0);
      expect(asked).toEqual([]);
    });
  }

  test('a refused request shows its text and leaves the page empty', async ({ page, server }) => {
    // The refusal carries its own text, and the toast must repeat that text rather than a general
    // one.
    await server.dev('fault', { path: 'agreement/privacy', envelope: { code: 1, message: '协议暂不可用' } });
    await visit(page, '/pkgsNotice/agreement/agreement', { type: 2 });
    await expect(toast(page, '协议暂不可用')).toBeVisible();
    await expect(shown(page, 'VelmoraMALL 隐私政策')).toHaveCount(0);
  });
});
