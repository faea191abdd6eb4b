/*
 * Checks what the home tab draws from its reply, where its banners, buttons and blocks lead, and
 * how the search and category lists page and refresh. Tests reach a page through a locator scoped
 * to its route, because covered pages stay in the document. Where a reply or product must differ,
 * the test changes it on the dev server, and that must happen before the open or pull-down that
 * fetches it. Listeners for errors, responses and requests are likewise attached before the page
 * opens, since they don't hear earlier events.
 */
import { test, expect, DEMO } from './fixtures';
import { pullDown, top } from './shell';

/** The page on top (covered pages stay mounted but hidden). */

test('the home tab shows the banners, the notice, the entry buttons and the blocks', async ({ app, page }) => {
  await app.open();
  const home = top(page, '/pages/index/index');
  await expect(home.getByText('输入你想要的')).toBeVisible();
  await expect(home.locator('.index-swiper img').first()).toBeVisible();
  await expect(home.getByText('VelmoraMALL 年货节火热进行中', { exact: false })).toBeVisible();
  for (const title of ['生鲜水果', '拼券池', '优惠券', '邀请好友'])
    await expect(home.getByText(title, { exact: true })).toBeVisible();
  // ten buttons at five to a row: each a fifth of the row
  const row = await home.locator('.index-buttons').boundingBox();
  const button = await home.locator('.index-buttons__item').first().boundingBox();
  // Compares widths as a rounded percentage, so subpixel layout doesn't matter: 75 of 375 pixels
  // gives 20.
  expect(Math.round((button!.width / row!.width) * 100)).toBe(20);
  // the product blocks show names and prices
  const card = home.locator('.block-products__card').first();
  await card.scrollIntoViewIfNeeded();
  // Decimals are optional but must have digits after the point: ¥5 and ¥19.9 match, ¥NaN does not.
  await expect(card.locator('.block-products__price-now')).toHaveText(/^¥\d+(\.\d+)?$/);
  // The market price is set off from the current one by a non-breaking space, which the anchored
  // pattern has to include.
  await expect(card.locator('.block-products__price-market')).toHaveText(/^\u00a0¥\d+(\.\d+)?$/);
  // a type-6 block with two children still shows both pictures
  await expect(home.locator('.block-trio').nth(1).locator('img')).toHaveCount(2);
});

test('a home reply missing its optional parts still shows what it has', async ({ app, page, server }) => {
  // Replaces the whole home reply: there is no banner list and no notice, one block has no
  // children, and marketPrice and amount are not numbers. It has to be in place before the page
  // opens and asks for index/list.
  await server.dev('fault', {
    path: 'index/list',
    envelope: {
      code: 0,
      message: 'success',
      data: {
        button: [{ id: 1, title: '只此一个', classify: 7, style: 0 }],
        bannerBox: [
          { type: 6 },
          { type: 7, style: 0, children: [{ product: { name: '散装核桃', price: '1990', marketPrice: 'abc' } }] },
        ],
        amount: 'x',
      },
    },
  });
  // Uncaught page errors don't fail a test by themselves, so they are collected here and compared
  // at the end, once the page has drawn.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await app.open();
  const home = top(page, '/pages/index/index');
  await expect(home.getByText('只此一个')).toBeVisible();
  await expect(home.getByText('散装核桃')).toBeVisible();
  // Prices travel in cents, here even as a string: "1990" becomes ¥19.9 without a trailing zero.
  await expect(home.locator('.block-products__price-now')).toHaveText('¥19.9');
  // These parts are absent from the reply, so they must not be drawn at all, not even as empty
  // boxes.
  await expect(home.locator('.index-swiper')).toHaveCount(0);
  await expect(home.locator('.home__notice')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a keyword search lists results and loads page 2 on scroll', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsProduct/product/search');
  const search = top(page, '/pkgsProduct/product/search');
  const box = search.getByPlaceholder('搜索关键字');
  // Blanks alone count as no keyword and bring up the prompt.
  await box.fill('   ');
  await box.press('Enter');
  await expect(page.getByText('请输入关键字')).toBeVisible();

  await box.fill('牛奶');
  await box.press('Enter');
  const cards = search.locator('.product-card');
  // only the cards near the screen are drawn, each telling how many the list holds
  const held = search.getByRole('listitem').first();
  await expect(held).toHaveAttribute('aria-setsize', '10');
  await expect(cards.first()).toContainText('牛奶');
  // The wait is started before the scroll and awaited after it; started later, it could miss a
  // request that has already gone out.
  const page2 = page.waitForRequest((r) => r.url().includes('product/search') && r.url().includes('currentPage=2'));
  // Bringing the last drawn card into view may not reach the list's end, as only nearby cards
  // exist, so the wheel carries on from there.
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await page2;
  // page 2 is in (a long wheel may already have brought page 3)
  await expect(held).toHaveAttribute('aria-setsize', /^(20|30)$/);
});

test('a search without results says so under the picture', async ({ app, page }) => {
  // the search page is a member page when opened by its address
  await app.signIn(DEMO.member, { fast: true });
  // The keyword comes with the address, so the search runs without anything being typed.
  await app.open('/pkgsProduct/product/search', { key: '火星土特产' });
  const search = top(page, '/pkgsProduct/product/search');
  await expect(search.locator('.van-empty').getByText('暂无相关商品')).toBeVisible();
  await expect(search.locator('.product-card')).toHaveCount(0);
});

test('the home tab’s first screen shows every picture it asks for', async ({ app, page }) => {
  const missing: string[] = [];
  // Hears every response of the page, not only pictures, so a 404 from any request ends up in the
  // list.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await app.open();
  const home = top(page, '/pages/index/index');
  await expect(home.locator('.index-swiper img').first()).toBeVisible();
  await expect(home.locator('.index-buttons__item img').first()).toBeVisible();
  // The image check below reads the page once without retrying, so loading has to settle first or
  // pictures still on their way would count as broken.
  await page.waitForLoadState('networkidle');
  // Runs inside the page and returns plain objects, as elements can't cross over to the test. A
  // failed picture also reports complete, so only a natural width above zero proves that it was
  // decoded.
  const shown = await home.locator('img').evaluateAll((imgs) =>
    imgs
      .filter((img) => {
        const r = img.getBoundingClientRect();
        // on the screen both ways: the carousel keeps its other slides beside it, off the screen
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
      })
      .map((img) => ({
        src: (img as HTMLImageElement).src,
        ok: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      })),
  );
  // Guards the next check: with no pictures on the screen, the list of broken ones would be empty
  // and pass.
  expect(shown.length).toBeGreaterThan(5);
  expect(shown.filter((x) => !x.ok).map((x) => x.src)).toEqual([]);
  expect(missing).toEqual([]);
});

test('a search opened with a keyword shows no keyword box', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsProduct/product/search', { key: '大米' });
  const search = top(page, '/pkgsProduct/product/search');
  await expect(search.locator('.product-card').first()).toContainText('大米');
  await expect(search.getByPlaceholder('搜索关键字')).toHaveCount(0);
});

test('a home item with code 1 selects its category on the category tab', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  // the first entry button is "生鲜水果" (category 1); the first banner names category 2 "休闲零食"
  await top(page, '/pages/index/index').locator('.index-swiper img').first().dispatchEvent('click');
  const category = top(page, '/pages/category/category');
  // The banner's category must win over whichever tab the page would open on by default.
  await expect(category.locator('.van-tab--active')).toHaveText('休闲零食');
  await expect(
    category.locator('.van-swipe-item, .van-tab__panel').filter({ visible: true }).locator('.product-card').first(),
  ).toBeVisible();

  // Second visit with the category page already used: the active tab has to move from 休闲零食 to
  // 生鲜水果, so a selection applied only when the page is first created would fail here.
  await page.locator('.van-tabbar-item').filter({ hasText: '首页' }).click();
  await top(page, '/pages/index/index').getByText('生鲜水果', { exact: true }).click();
  await expect(category.locator('.van-tab--active')).toHaveText('生鲜水果');
});

test('pull-down on a category list reloads it', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/category/category');
  const category = top(page, '/pages/category/category');
  const first = category.locator('.product-card').filter({ visible: true }).first();
  await expect(first).toContainText('阿克苏冰糖心苹果');

  // Renamed only after the old name was seen on the card, so the new name can reach the screen
  // only through a fresh fetch.
  await server.dev('catalog/product', { productId: 1, name: '刚刚上新的苹果' });
  const box = (await first.boundingBox())!;
  // The drag starts in the middle of the first card, 10 pixels below its top edge, so that it
  // begins inside the list.
  await pullDown(page, box.x + box.width / 2, box.y + 10);
  await expect(first).toContainText('刚刚上新的苹果');
});

test('a mini-program product on the category tab answers "暂不支持"', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/category/category');
  // Card positions count from zero, so nth(4) below is the fifth card.
  const category = top(page, '/pages/category/category');
  // product 5 is sold in the mini program
  await category.locator('.product-card').nth(4).click();
  await expect(page.getByText('暂不支持')).toBeVisible();
});

test('a home block with code 17 opens the feature page with its own title and products', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open();
  // the first list block is the edge-to-edge picture of the "鲜果季" feature (category 1)
  await top(page, '/pages/index/index').locator('.block-single').first().click();
  const feature = top(page, '/pkgsProduct/product/feature');
  await expect(feature.locator('.van-nav-bar__title')).toHaveText('鲜果季');
  await expect(feature.locator('.product-card').first()).toContainText('阿克苏冰糖心苹果');
  await expect(feature.locator('.feature__banner')).toBeVisible();
});

test('the thousand-product category shows one page at a time and fetches only nearby pictures', async ({
  app,
  page,
}) => {
  await app.signIn(DEMO.member, { fast: true });
  const pictures: string[] = [];
  // Attached before the page opens, so pictures of the tab shown first count towards the limit
  // too.
  page.on('request', (r) => {
    if (r.url().includes('/media/product/')) pictures.push(r.url());
  });
  await app.open('/pages/category/category');
  const category = top(page, '/pages/category/category');
  await category.getByRole('tab', { name: '量贩囤货' }).click();
  // Panels of other tabs can stay in the document, so the selector leaves out the inactive ones;
  // otherwise their cards would be counted as well.
  const pane = category.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .category-product');
  await expect(pane.locator('.product-card')).toHaveCount(10);
  // A ceiling on requests passes at once if read too early; the pause gives surplus picture
  // requests time to show up.
  await page.waitForTimeout(500);
  expect(pictures.length).toBeLessThan(40);
  // The end-of-list text must be missing, as the ten cards are one page of a much longer list.
  await expect(pane.getByText('没有更多了')).toHaveCount(0);
});

test('pull-down on the home tab reloads the home reply', async ({ app, page, server }) => {
  await app.open();
  const home = top(page, '/pages/index/index');
  await expect(home.getByText('年货节火热进行中', { exact: false })).toBeVisible();
  // Set after the first load, so opening shows the usual notice and only the reload receives this
  // one.
  await server.dev('fault', {
    path: 'index/list',
    envelope: { code: 0, message: 'success', data: { notice: { relationParam: '春季上新，今日下单立减10元' } } },
  });
  // Measured before the pull, while the first reply's buttons are on the screen; the replacement
  // reply carries a notice and no buttons.
  const box = (await home.locator('.index-buttons').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 10);
  await expect(home.getByText('春季上新，今日下单立减10元', { exact: false })).toBeVisible();
});
