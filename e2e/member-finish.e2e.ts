/** What a member meets on a first walk through the app: taps that land, guidance, masked data, no dead ends. */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { navTitle, pastDoubleTap, shown, tabBar, toast, top, watchRequests } from './shell';

/**
 * Finds a settings row by an element whose whole text is the label, so 手机号 does not match a row
 * labelled 手机号码. Rows of hidden pages are filtered out.
 */
const row = (page: Page, label: string) =>
  page
    .locator('.van-cell')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });
/**
 * The visibility filter matters because a page opened earlier may still hold a field with the same
 * placeholder.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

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
    // Proves that toast and link overlap vertically; without it the test could pass with nothing
    // in the way. A toast from 300 to 380 and a link from 370 to 390 qualify, as 380 is past 370
    // and 300 is before 390.
    expect(cover.y + cover.height).toBeGreaterThan(box.y);
    expect(cover.y).toBeLessThan(box.y + box.height);
    // Clicks a point instead of the link, because a locator click waits until its target is the
    // element that receives the event, and so would wait for the toast to leave.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The toast is still up, so the tap went through it and did not merely come after it.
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

test.describe('personal data', () => {
  test('settings mask the phone and identity card; the completion field holds them whole', async ({ app, page }) => {
    await app.signIn(DEMO.member, { fast: true });
    await app.open('/pkgsUser/setting/setting');
    // The phone keeps its first three and last four digits. The card keeps four at either end with
    // ten stars between, so its 18 places remain countable.
    await expect(row(page, '手机号')).toContainText('138****8001');
    await expect(row(page, '身份证')).toContainText('1101**********1234');
    // Counts text in the whole document, hidden pages included, so the full number may not linger
    // out of sight.
    await expect(page.getByText('13800138001')).toHaveCount(0);
    await expect(page.getByText('110101199003091234')).toHaveCount(0);
    await app.open('/pkgsUser/complete/complete');
    await expect(field(page, '请输入18位身份证号')).toHaveValue('110101199003091234');
  });

  test('settings show a completed profile right after the save', async ({ app, page }) => {
    await app.signIn(DEMO.basic, { fast: true });
    // opened on its own: no personal centre is there to reload the member record
    await app.open('/pkgsUser/setting/setting');
    // The name is missing at the start, so finding it in this row later can only come from the
    // save.
    await expect(row(page, '姓名')).toContainText('请填写');
    await row(page, '身份证').click();
    await expect(navTitle(page)).toHaveText('完善信息');
    await field(page, '请输入姓名').fill('陈浩然');
    // The last place of an identity number may be the letter X; the field has to accept it and the
    // mask has to keep it among its last four.
    await field(page, '请输入18位身份证号').fill('11010519491231002X');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(navTitle(page)).toHaveText('设置');
    await expect(row(page, '姓名')).toContainText('陈浩然');
    await expect(row(page, '身份证')).toContainText('1101**********002X');
  });

  test('the bank page shows the card number by its last four digits until it is edited', async ({ app, page }) => {
    await app.signIn(DEMO.agent, { fast: true });
    await app.open('/pkgsUser/bank/add');
    await expect(navTitle(page)).toHaveText('修改银行卡');
    const card = field(page, '请填写您的银行卡号');
    // The mask has a fixed shape: twelve stars and four digits stand for a number of 19 digits, so
    // the length is not shown.
    await expect(card).toHaveValue('**** **** **** 0123');
    await card.focus();
    // Focus brings back the whole number for editing. Leaving the field masks it again, now with
    // the last four digits of what was typed.
    await expect(card).toHaveValue('6217001234567890123');
    await card.fill('6217001234567890999');
    await card.blur();
    await expect(card).toHaveValue('**** **** **** 0999');
  });

  test('other members’ phone numbers are masked on the team and the expense records', async ({ app, page }) => {
    await app.signIn(DEMO.agent, { fast: true });
    await app.open('/pkgsUser/team/team');
    const team = top(page, '/pkgsUser/team/team');
    await expect(team.locator('.team-row').first()).toBeVisible();
    const phones = await team.locator('.team-row').allInnerTexts();
    // Asks for at least one masked number first, since the check for full numbers would also pass
    // on rows without any phone. Joining with line breaks keeps digits of neighbouring rows from
    // forming one run.
    expect(phones.join('\n')).toMatch(/手机号：1\d\d\*{4}\d{4}/);
    expect(phones.join('\n')).not.toMatch(/1\d{10}/);

    await app.open('/pkgsUser/expensesRecord/expensesRecord');
    const view = top(page, '/pkgsUser/expensesRecord/expensesRecord');
    await expect(view.locator('.expenses__entry').first()).toContainText(/手机号码：1\d\d\*{4}\d{4}/);
    expect((await view.locator('.expenses__entry').allInnerTexts()).join('\n')).not.toMatch(/1\d{10}/);
  });
});

test('a balance below the amount due is shown as "余额不足" and cannot pay; no order is made with it', async ({
  app,
  page,
  server,
}) => {
  // Changes the member in the running server's state before sign-in, so the app loads the lowered
  // balance. The amount is kept in hundredths: 1350 is shown as 13.5.
  server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.member.inviteCode)!.availableMoney = 1350;
  await app.signIn(DEMO.member, { fast: true });
  const orders = watchRequests(page, 'order/add');
  await app.open('/pkgsProduct/product/detail', { productId: 1 });
  await page.locator('.product-bottom').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();
  await page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }).click();
  const small = page.getByRole('radio', { name: /零钱支付/ });
  await expect(small).toContainText('（余额：13.5）');
  await expect(small).toContainText('余额不足');
  await expect(small).toHaveAttribute('aria-disabled', 'true');
  // a tap on it, as a finger does, whatever the row says
  await small.click({ force: true });
  // The forced tap reached the row and still did not select it.
  await expect(small).toHaveAttribute('aria-checked', 'false');
  await pastDoubleTap(page);
  await page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' }).click();
  await expect(toast(page, '余额不足，请选择其他支付方式')).toBeVisible();
  expect(orders).toEqual([]);

  const points = page.getByRole('radio', { name: /现金积分支付/ });
  await points.click();
  await expect(points).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(1000);
  await page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByPlaceholder('请填写支付密码')).toBeVisible();
  // The order is made when payment is confirmed, before a payment password is typed. One request
  // since the start of the watch also shows that the refused attempt made none.
  expect(orders).toHaveLength(1);
});

test.describe('agent pages for a member who is not an agent', () => {
  for (const [route, query] of [
    ['/pkgsMember/proxy/history', {}],
    ['/pkgsMember/proxy/historyDetail', { logId: 1 }],
    ['/pkgsMember/proxy/product', { memberId: 4, logId: 1 }],
  ] as const) {
    test(`${route} shows the service's reason and the way back`, async ({ app, page }) => {
      await app.signIn(DEMO.member, { fast: true });
      await app.open(route, query);
      const view = top(page, route);
      // The page must show the reason the service gave and not the general retry line, as asking
      // again would bring the same refusal.
      await expect(view.getByRole('alert')).toContainText('您还不是代理商，无法报单');
      await expect(view.getByText('加载失败，点击重试')).toHaveCount(0);
      // Matches a label with nothing after its colon, so an empty form left standing under the
      // refusal fails the test, while a filled line such as 推荐人：某某 would not match.
      await expect(view.getByText(/^(会员编号|手机号|推荐人)：$/)).toHaveCount(0);
      await view.getByRole('button', { name: '返回' }).click();
      await expect(tabBar(page)).toBeVisible();
    });
  }
});

test.describe('pages without a data source', () => {
  for (const route of [
    '/pkgsMember/achievement/achievement',
    '/pkgsUser/team/achievement',
    '/pkgsMember/proxy/upgrade',
  ] as const) {
    test(`${route} keeps its layout and says "暂无数据" instead of sample figures`, async ({ app, page }) => {
      await app.signIn(DEMO.agent, { fast: true });
      await app.open(route);
      const view = top(page, route);
      await expect(view.getByText('暂无数据').first()).toBeVisible();
      const shownText = await view.innerText();
      // no amount, name or phone of anyone
      expect(shownText).not.toMatch(/\d{3,}|¥|周晓彤|王思雨|林若溪|赵一鸣/);
    });
  }

  test('the labels of "注册" and "确认" sit in the middle of their buttons', async ({ app, page }) => {
    await app.signIn(DEMO.agent, { fast: true });
    for (const [route, name] of [
      ['/pkgsMember/proxy/register', '注册'],
      ['/pkgsMember/proxy/upgrade', '确认'],
    ] as const) {
      await app.open(route);
      const button = top(page, route).getByRole('button', { name, exact: true });
      const outer = (await button.boundingBox())!;
      const label = (await button.getByText(name, { exact: true }).boundingBox())!;
      // Compares the horizontal centres: a button at 20 with width 300 and a label at 154 with
      // width 32 both centre on 170. Less than 2 px of difference is let through.
      expect(Math.abs(label.x + label.width / 2 - (outer.x + outer.width / 2)), route).toBeLessThan(2);
    }
  });
});

test('the launch advert counts down on "跳过", which closes it at once', async ({ app, page, server }) => {
  await app.open();
  // Going to an address that differs only after the # would keep the same document. Passing
  // through a blank page forces a full start, which is when the advert appears.
  await page.goto('about:blank');
  await page.goto(`${server.url}/#/pages/index/index`);
  const skip = page.getByRole('button', { name: /^跳过 [1-4]$/ });
  await expect(skip).toBeVisible();
  const started = Date.now();
  // Waits for the number to reach 3 or lower, which shows that the countdown runs before the tap
  // ends it.
  await expect(skip).toHaveText(/^跳过 [1-3]$/);
  await skip.click();
  await expect(page.locator('[data-advert]')).toHaveCount(0);
  expect(Date.now() - started).toBeLessThan(3000);
  await expect(tabBar(page)).toBeVisible();
});

test('the cart tab carries the number of cart lines on every tab', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  const me = server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.member.inviteCode)!;
  // The expected number is taken from the server's state and not written out, so it follows the
  // demo data. It counts lines, not pieces.
  const count = server.running.ctx.state.carts.filter((l) => l.memberId === me.id).length;
  expect(count).toBeGreaterThan(1);
  await app.open('/pages/cart/cart');
  // Accepts the cart tab by its role or by its class. `first()` is needed because a locator that
  // matches two elements fails the assertion.
  const cartTab = tabBar(page)
    .getByRole('tab', { name: /购物车/ })
    .or(tabBar(page).locator('.van-tabbar-item').filter({ hasText: '购物车' }))
    .first();
  await expect(cartTab.locator('.van-badge')).toHaveText(String(count));
  await tabBar(page).getByText('首页').click();
  await expect(cartTab.locator('.van-badge')).toHaveText(String(count));
});

test('a municipality is named once in an address', async ({ app, page }) => {
  await app.signIn(DEMO.agent, { fast: true });
  await app.open('/pkgsUser/address/list');
  const list = top(page, '/pkgsUser/address/list');
  // In a municipality the province and the city carry the same name, so joining the parts plainly
  // would read 北京市北京市朝阳区.
  await expect(list.getByText('北京市朝阳区建国路88号SOHO现代城2号楼1201')).toBeVisible();
  await expect(list.getByText(/北京市北京市/)).toHaveCount(0);
});

test('the signing page and the profile completion header show their pictures', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  for (const [route, picture] of [
    ['/pkgsUser/certification/sign', 'img.step'],
    ['/pkgsUser/complete/complete', 'img.header'],
  ] as const) {
    await app.open(route);
    const img = top(page, route).locator(picture);
    // An image that failed to load can also report `complete`, but with a natural width of 0, so
    // the width is what proves there is a picture.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { message: route })
      .toBeGreaterThan(0);
  }
});

test('every article has a picture of its own', async ({ server }) => {
  const articles = server.running.ctx.state.material.articles;
  // Compares what is served and not the addresses, so two articles whose addresses lead to the
  // same picture count as one.
  const bodies = await Promise.all(articles.map(async (a) => (await fetch(new URL(a.thumbImage, server.url))).text()));
  // Rules out error pages, which might differ from one another and pass as pictures of their own.
  expect(bodies.every((b) => b.startsWith('<svg'))).toBe(true);
  expect(new Set(bodies).size).toBe(articles.length);
});

test('the brand video fills the page width, plays at once and takes controls on a tap', async ({ app, page }) => {
  await app.open();
  await page.getByText('品牌介绍').first().click();
  const video = top(page, '/pkgsIntro/intro/intro').locator('video');
  await expect(video).toBeVisible();
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  // A precision of 0 lets the width differ by less than half a pixel.
  expect((await video.boundingBox())!.width).toBeCloseTo(width, 0);
  // A `readyState` of 2 or more means that the current frame has been loaded, so the file was
  // found and could be decoded.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  await video.click();
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
});

test('the live chip sits at the screen edge and folds to its picture while the page scrolls', async ({
  app,
  page,
  server,
}) => {
  // Switched on before the app opens, so the home page finds a running broadcast when it loads.
  await server.dev('live', { running: true });
  await app.open();
  const chip = page.locator('.home__live').filter({ visible: true });
  const words = chip.getByText('正在直播，点击查看');
  await expect(words).toBeVisible();
  expect((await chip.boundingBox())!.x).toBe(0);
  // Wheel events go to whatever is under the pointer, so it is moved over the page first.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  // Folded is below 40 px and unfolded above 100, so a chip caught between 40 and 100 satisfies
  // neither check and the poll goes on.
  await expect.poll(async () => (await chip.boundingBox())!.width).toBeLessThan(40);
  // still again: the words come back
  await expect.poll(async () => (await chip.boundingBox())!.width, { timeout: 5000 }).toBeGreaterThan(100);
  await chip.click();
  await expect(toast(page, '请在小程序中体验')).toBeVisible();
});
