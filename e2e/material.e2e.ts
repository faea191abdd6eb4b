/*
 * Walks a member through the picture library, the articles and the material circle, and a guest
 * through the intro page. `library` and `moments` limit lookups to the page on top, because pages
 * left behind can stay in the document. In the member tests the error watch starts before sign-in
 * and is compared at the very end, so an error at any step in between fails the test. The counts
 * and titles expected here belong to the data the test server holds and have to change along with
 * it.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { navBar, navTitle, toast, top, watchErrors, watchRequests } from './shell';

const library = (page: Page) => top(page, '/pkgsIntro/media/library');
const moments = (page: Page) => top(page, '/pkgsIntro/media/moments');

test('a member searches the library and opens a two-column set', async ({ app, page }) => {
  const errors = watchErrors(page, { dialogs: true });
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsIntro/media/library');
  await expect(navTitle(page)).toHaveText('素材库');
  const firstRow = library(page).locator('.library__row--first');
  const secondRow = library(page).locator('.library__row--second');
  await expect(firstRow.getByRole('tab', { selected: true })).toHaveText('产品图');
  await expect(secondRow.getByRole('tab', { selected: true })).toHaveText('酒水饮料');
  await expect(library(page).locator('.library__set')).toHaveCount(3);

  // a category without a second level shows its sets directly; an empty one says so
  await firstRow.getByRole('tab', { name: '招商素材' }).click();
  await expect(secondRow).toHaveCount(0);
  await expect(library(page).getByText('~ 空空如也 ~')).toBeVisible();

  // Started after the page and its categories have loaded, so `searches[0]` is the request made by
  // the button below.
  const searches = watchRequests(page, 'material/dataBank/search');
  await library(page).getByPlaceholder('请输入搜索内容').fill('海报');
  await library(page).getByRole('button', { name: '确认' }).click();
  // A search puts a category of its own in front of the others and selects it; the results appear
  // as that category's sets.
  await expect(firstRow.getByRole('tab').first()).toHaveText('搜索');
  await expect(firstRow.getByRole('tab', { selected: true })).toHaveText('搜索');
  // The role says the tab is selected; the colour checks that it also looks selected.
  await expect(firstRow.getByRole('tab', { selected: true })).toHaveCSS('color', 'rgb(217, 20, 20)');
  await expect(library(page).locator('.library__set')).toHaveCount(5);
  expect(new URLSearchParams(searches[0]).get('key')).toBe('海报');

  // tapping the search category takes it away; its results stay
  await firstRow.getByRole('tab', { name: '搜索' }).click();
  await expect(firstRow.getByRole('tab', { name: '搜索' })).toHaveCount(0);
  await expect(library(page).locator('.library__set')).toHaveCount(5);

  await library(page).locator('.library__set').filter({ hasText: '会员日活动海报' }).click();
  await expect(navTitle(page)).toHaveText('会员日活动海报');
  const wall = top(page, '/pkgsIntro/media/detail').locator('.material__wall');
  await expect(wall.locator('img')).toHaveCount(8);
  const left = wall.locator('.material__column--left img');
  const right = wall.locator('.material__column--right img');
  // a tall poster first: the next two go right
  await expect(left).toHaveCount(3);
  // The set's eight pictures are split three and five, since the tall first poster fills up the
  // left column early.
  await expect(right).toHaveCount(5);
  // The top picture on the right is the second of the set, because the first went left. The
  // preview numbers pictures in the order of the set and not by column, hence 2 / 8.
  await right.first().click();
  await expect(page.locator('.van-image-preview').filter({ visible: true })).toBeVisible();
  await expect(page.locator('.van-image-preview__index').filter({ visible: true })).toHaveText('2 / 8');
  expect(errors).toEqual([]);
});

test('a member opens an article from a home block and a category of the business school', async ({ app, page }) => {
  const errors = watchErrors(page, { dialogs: true });
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  // The block is a picture without text, so it is found by part of its file name. The visibility
  // filter drops matches on hidden pages.
  const block = page.locator('img[src*="block-5a"]').filter({ visible: true }).first();
  await block.scrollIntoViewIfNeeded();
  await block.click();
  await expect(navTitle(page)).toHaveText('新人必读');
  const article = top(page, '/pkgsIntro/article/detail');
  await expect(article.locator('h1')).toHaveText('新人必读：VelmoraMALL购物指南');
  await expect(article.getByRole('heading', { name: '二、下单与支付' })).toBeVisible();
  await expect(article.locator('.rich-text img')).toHaveCount(2);

  // The school's entry button is on the home page, so the article has to be left first.
  await navBar(page).locator('.van-nav-bar__left').click();
  await page.locator('img[src*="btn-school"]').filter({ visible: true }).first().click();
  await expect(navTitle(page)).toHaveText('商学院');
  const category = top(page, '/pkgsIntro/article/category');
  await expect(category.locator('.category-big__item')).toHaveCount(5);
  await category.locator('.category-big__item').filter({ hasText: '如何用素材圈做好朋友圈推广' }).click();
  await expect(navTitle(page)).toHaveText('如何用素材圈做好朋友圈推广');
  await expect(top(page, '/pkgsIntro/article/detail').locator('video')).toHaveAttribute('poster', /video-cover/);
  expect(errors).toEqual([]);
});

test('a member searches the material circle, copies a post and saves its pictures', async ({
  app,
  page,
  context,
  server,
}) => {
  const errors = watchErrors(page, { dialogs: true });
  // Reading the clipboard from a page needs permission. It is granted to the server's origin
  // alone, and before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsIntro/media/moments');
  await expect(navTitle(page)).toHaveText('素材圈');
  // A locator is looked up anew at each use, so `posts` follows the list through the searches
  // below.
  const posts = moments(page).locator('.post');
  // only the posts near the screen are drawn, each telling how many the list holds
  const held = moments(page).getByRole('listitem').first();
  // The number of `.post` elements would tell how many are drawn, not how many the list holds, so
  // the total is read from this attribute.
  await expect(held).toHaveAttribute('aria-setsize', '10');
  await expect(posts.first().locator('.post__picture')).toHaveCount(9);

  await moments(page).getByPlaceholder('请输入搜索内容').fill('春茶');
  // This search is sent with Enter and the later ones with the button, which covers both ways.
  await moments(page).getByPlaceholder('请输入搜索内容').press('Enter');
  await expect(posts).toHaveCount(1);
  const tea = posts.first();
  await expect(tea.locator('.post__title')).toHaveText('春茶上新');

  await tea.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The copied text is the title, a line break and then the body.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '春茶上新\n碧螺春、安吉白茶、武夷岩茶，三款春茶礼盒上新，限量发售。',
  );

  await tea.getByRole('button', { name: '下载' }).click();
  // The toast comes after the pictures have been fetched, which can outlast the default wait.
  await expect(toast(page, '下载完成')).toBeVisible({ timeout: 15_000 });

  // a post with neither pictures nor a video
  await moments(page).getByPlaceholder('请输入搜索内容').fill('周末特惠');
  await moments(page).getByRole('button', { name: '确认' }).click();
  await expect(posts).toHaveCount(1);
  await posts.first().getByRole('button', { name: '下载' }).click();
  await expect(toast(page, '暂无下载资源')).toBeVisible();

  // An empty search brings back the full list, whose first post has the nine pictures needed next;
  // index 8 is the ninth, so the preview opens at 9 / 9.
  await moments(page).getByPlaceholder('请输入搜索内容').fill('');
  await moments(page).getByRole('button', { name: '确认' }).click();
  await expect(held).toHaveAttribute('aria-setsize', '10');
  await posts.first().locator('.post__picture').nth(8).click();
  await expect(page.locator('.van-image-preview__index').filter({ visible: true })).toHaveText('9 / 9');
  expect(errors).toEqual([]);
});

test('the intro page keeps a shared code for a guest and plays its video', async ({ app, page }) => {
  await app.open('/pkgsIntro/intro/intro', {
    inviteCode: 'VM10003',
    isTitle: 1,
    title: '品牌介绍',
    videoUrl: '/media/video/intro.mp4',
    imgUrl: '/media/banner/intro-2.svg',
  });
  await expect(navTitle(page)).toHaveText('品牌介绍');
  const intro = top(page, '/pkgsIntro/intro/intro');
  await expect(intro.locator('img').first()).toHaveAttribute('src', /index\/info\/top\.jpg$/);
  await expect(intro.locator('video')).toHaveAttribute('autoplay', '');
  // The pattern matches any value, even the empty one of a bare attribute, so the check passes
  // only when `controls` is absent.
  await expect(intro.locator('video')).not.toHaveAttribute('controls', /.*/);
  // The value is stored as JSON, which is why the quotes are part of the expected text.
  expect(await page.evaluate(() => localStorage.getItem('othersInviteCode'))).toBe('"VM10003"');
});
