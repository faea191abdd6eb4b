/** The home tab's last reply, kept for the next start: drawn at once, and shown with a note when the network is down. */
import { test, expect } from './fixtures';
import { pullDown, top } from './shell';

const HOME = '/pages/index/index';
const NOTE = '网络不可用，显示的是上次的首页内容';

test('a start without the network shows the last home with a note; the network back, a pull-down brings the fresh home', async ({
  app,
  page,
}) => {
  await app.open();
  const home = top(page, HOME);
  await expect(home.getByText('生鲜水果', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('homeReply') !== null)).toBe(true);

  // every request to the service fails as it does with no network
  await page.route('**/orvane/**', (route) => route.abort('internetdisconnected'));
  await app.open();
  await expect(home.getByText(NOTE, { exact: true })).toBeVisible();
  for (const title of ['生鲜水果', '拼券池', '邀请好友'])
    await expect(home.getByText(title, { exact: true })).toBeVisible();
  await expect(home.locator('.index-swiper img').first()).toBeVisible();
  await expect(home.locator('.block-products__card').first()).toBeAttached();

  await page.unroute('**/orvane/**');
  const box = (await home.locator('.index-swiper').boundingBox())!;
  const fresh = page.waitForResponse((r) => r.url().includes('/orvane/index/list') && r.ok());
  // below the note, which lies over the top of the content
  await pullDown(page, box.x + box.width / 2, box.y + box.height / 2);
  await fresh;
  await expect(home.getByText(NOTE, { exact: true })).toHaveCount(0);
  await expect(home.getByText('生鲜水果', { exact: true })).toBeVisible();
});

test('a guest never sees the home kept for a member', async ({ app, page }) => {
  await app.open();
  // a home kept for a member, marked so that it shows if drawn
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('homeReply')!);
    kept.owner = '1';
    kept.reply.button = [{ id: 1, title: '会员的首页', classify: 7, style: 0 }];
    localStorage.setItem('homeReply', JSON.stringify(kept));
  });
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/orvane/index/list'));
  await page.route(/\/orvane\/index\/list/, (route) => route.abort('internetdisconnected'));
  await app.open();
  await failed;
  const home = top(page, HOME);
  await expect(home.getByText('输入你想要的')).toBeVisible();
  await expect(home.getByText('会员的首页')).toHaveCount(0);
  await expect(home.locator('.index-buttons')).toHaveCount(0);
  await expect(home.getByText(NOTE, { exact: true })).toHaveCount(0);
});
