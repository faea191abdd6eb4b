/*
 * Runs an agent's work through the browser: registering members, buying stock for them, revoking a
 * registration and browsing the team. A registration leads to the product page, then to checkout
 * and the balance payment, and the history shows how far it got. Results on screen are compared
 * with the member records in the running server's state, which the tests read directly. Error
 * watchers start before the first navigation and are checked at the end, so a page error anywhere
 * along the way fails the test.
 */
import { test, expect, DEMO } from './fixtures';
import { dialog, navTitle, pastDoubleTap, toast, top, watchErrors } from './shell';

const CENTER = '/pkgsMember/memberCenter/memberCenter';
const REGISTER = '/pkgsMember/proxy/register';
const PRODUCT = '/pkgsMember/proxy/product';

test.beforeEach(async ({ app }) => {
  await app.signIn(DEMO.agent, { fast: true });
});

test('the member centre shows the agent from the session and opens its two entries', async ({ app, page }) => {
  const errors = watchErrors(page);
  await app.open('/pages/user/user');
  await page.getByText('会员中心', { exact: true }).filter({ visible: true }).click();
  // Locators resolve only when used, so this one can be built before the page has opened.
  const center = top(page, CENTER);
  await expect(navTitle(page)).toHaveText('会员中心');
  await expect(center.getByText('昵称：王思雨')).toBeVisible();
  await expect(center.getByText('手机号：137****7003')).toBeVisible();
  // An array makes toHaveText check the number and order of the cells as well. Label and value run
  // together, so 会员编号 followed by VM10003 reads as one text.
  await expect(center.locator('.center__cell')).toHaveText(['会员编号VM10003', '级别铂金会员', '荣誉奖衔三星奖衔']);
  await center.getByText('报单中心').click();
  await expect(navTitle(page)).toHaveText('注册');
  await page.goBack();
  await top(page, CENTER).getByText('注册清单').click();
  await expect(navTitle(page)).toHaveText('历史记录');
  expect(errors).toEqual([]);
});

test('an agent registers a new member, buys stock for them by balance and lands back on the member centre', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await app.open(CENTER);
  await top(page, CENTER).getByText('报单中心').click();
  const form = top(page, REGISTER);
  await expect(form.getByText('你好，请在下面输入准确的信息')).toBeVisible();
  await expect(form.getByPlaceholder('不填写默认123456')).toHaveCount(2);

  // the live checks: a taken number, then a free one; the phone; the share code with the inviter's name
  await form.getByPlaceholder('自定义编号,默认系统自动生成').fill('VM10001');
  // The toast comes before any submit, so the number is checked while the form is being filled in.
  await expect(toast(page, '该会员编号已被使用')).toBeVisible();
  await form.getByPlaceholder('自定义编号,默认系统自动生成').fill('zhao2025');
  await form.getByPlaceholder('请输入姓名').fill('赵一鸣');
  await form.getByPlaceholder('请输入手机号').fill('13612340001');
  await form.getByPlaceholder('请输入推荐人分享码').fill('VM10003');
  await expect(form.getByText('分享码（王思雨）')).toBeVisible();
  // The three ticks belong to the number, the phone and the share code; the name gets none.
  await expect(form.getByLabel('已通过校验')).toHaveCount(3);
  // Only the first of the two password fields is filled, so the other is submitted blank.
  await form.getByPlaceholder('不填写默认123456').first().fill('112233');

  await form.getByRole('button', { name: '注册' }).click();
  await expect(dialog(page)).toContainText('确定要为赵一鸣(13612340001)注册吗？');
  // The inviter's name was never typed; it is resolved from the share code VM10003.
  await expect(dialog(page)).toContainText('邀请人：王思雨(VM10003)');
  await dialog(page).getByRole('button', { name: '确定' }).click();

  const stock = top(page, PRODUCT);
  await expect(navTitle(page)).toHaveText('选择商品');
  await expect(stock.getByRole('tab')).toHaveText(['酒水饮料', '生鲜水果', '休闲零食', '美妆护肤']);
  // Pressed with nothing chosen, the button must only show the toast and stay on this page.
  await stock.getByRole('button', { name: '选好了' }).click();
  await expect(toast(page, '请先选择商品')).toBeVisible();
  const first = stock.locator('.stock__row').first();
  // Kept so that checkout can be shown to list the same product that was picked here.
  const name = (await first.locator('.stock__name').textContent())!.trim();
  await first.locator('.van-stepper__plus').click();
  await first.locator('.van-stepper__plus').click();
  // Leaves the category and comes back, to prove that the quantity of 2 survives the tab change.
  await stock.getByRole('tab', { name: '生鲜水果' }).click();
  await expect(stock.getByRole('tab', { name: '生鲜水果' })).toHaveAttribute('aria-selected', 'true');
  await stock.getByRole('tab', { name: '酒水饮料' }).click();
  await expect(stock.locator('.stock__row').first().locator('input')).toHaveValue('2');
  // The refused press above started the button's one-second latch, so the real press has to wait
  // for it to end.
  await page.waitForTimeout(1000);
  await stock.getByRole('button', { name: '选好了' }).click();

  const checkout = top(page, '/pkgsPayment/payOrder/payOrder');
  await expect(navTitle(page)).toHaveText('确认订单');
  await expect(checkout.getByText(name)).toBeVisible();
  await pastDoubleTap(page);
  await checkout.getByRole('button', { name: '确认付款' }).click();
  // isVisible answers at once without waiting, so this confirms a dialog only if one is already
  // open.
  if (await dialog(page).isVisible()) await dialog(page).getByRole('button', { name: '确定' }).click();
  const pay = top(page, '/pkgsPayment/balancePayment/balancePayment');
  await pay.getByPlaceholder('请填写支付密码').fill(DEMO.agent.payPassword!);
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(dialog(page)).toContainText('支付成功');
  await dialog(page).getByRole('button', { name: '确定' }).click();

  await expect(navTitle(page)).toHaveText('会员中心');
  // Finding the member by zhao2025 shows that the chosen number became the invite code on the
  // server.
  const customer = server.running.ctx.state.members.find((m) => m.inviteCode === 'zhao2025')!;
  // toMatchObject compares only the fields named here and ignores the rest of the record.
  expect(customer).toMatchObject({ userName: '赵一鸣', memberType: 10 });

  await top(page, CENTER).getByText('注册清单').click();
  const history = top(page, '/pkgsMember/proxy/history');
  // The first entry is expected to be the registration just made, so the list has to run newest
  // first.
  await expect(history.locator('.history__entry').first()).toContainText('赵一鸣');
  await expect(history.locator('.history__entry').first()).toContainText('报单成功');
  expect(errors).toEqual([]);
});

test('a registration without stock reads "继续报单" and continues from its detail; a search keeps to its text', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await app.open(REGISTER);
  const form = top(page, REGISTER);
  await form.getByPlaceholder('请输入姓名').fill('钱多多');
  await form.getByPlaceholder('请输入手机号').fill('13612340002');
  await form.getByPlaceholder('请输入推荐人分享码').fill('VM10001');
  // Two ticks here instead of three, because the member number is left blank and only the phone
  // and share code are checked.
  await expect(form.getByLabel('已通过校验')).toHaveCount(2);
  await form.getByRole('button', { name: '注册' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The test leaves from here without choosing a product, which is what keeps the registration
  // without stock.
  await expect(navTitle(page)).toHaveText('选择商品');

  await app.open('/pkgsMember/proxy/history');
  const history = top(page, '/pkgsMember/proxy/history');
  // An empty search is refused with a hint before a real one is tried.
  await history.getByRole('button', { name: '搜索' }).click();
  await expect(toast(page, '请输入编号或姓名')).toBeVisible();
  // Part of the name is enough: 多多 has to find 钱多多 and no other entry.
  await history.getByPlaceholder('请输入编号或姓名').fill('多多');
  await history.getByRole('button', { name: '搜索' }).click();
  await expect(history.locator('.history__entry')).toHaveCount(1);
  const entry = history.locator('.history__entry').first();
  await expect(entry).toContainText('钱多多');
  await expect(entry.getByText('继续报单')).toHaveCSS('color', 'rgb(217, 20, 20)');
  await entry.click();

  const detail = top(page, '/pkgsMember/proxy/historyDetail');
  await expect(navTitle(page)).toHaveText('报单详情');
  await expect(detail.getByText('推荐人编号：VM10001')).toBeVisible();
  // With no stock bought there is no order yet, so neither an order number nor the revoke button
  // may appear.
  await expect(detail.getByText('订单号：')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '撤单' })).toHaveCount(0);
  await detail.getByRole('button', { name: '继续报单' }).click();
  // Looked up by phone, since no member number was entered that could identify the record.
  const customer = server.running.ctx.state.members.find((m) => m.phone === '13612340002')!;
  // The member id must be the one on the server, while any digits will do for the log id, which
  // the test has no other source for.
  await expect(page).toHaveURL(new RegExp(`proxy/product\\?memberId=${customer.id}&logId=\\d+`));
  await expect(top(page, PRODUCT).locator('.stock__row').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a revocation returns to the history a second later, which shows the member back at "继续报单"', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  const state = server.running.ctx.state;
  // This reference is kept for the whole test. The balance is read from it twice, so the
  // comparison relies on the server changing this same object in place.
  const agent = state.members.find((m) => m.inviteCode === DEMO.agent.inviteCode)!;
  // the newest registration is paid for through checkout in agent mode
  await app.open(REGISTER);
  const form = top(page, REGISTER);
  await form.getByPlaceholder('请输入姓名').fill('孙悦');
  await form.getByPlaceholder('请输入手机号').fill('13612340003');
  await form.getByPlaceholder('请输入推荐人分享码').fill('VM10003');
  await expect(form.getByLabel('已通过校验')).toHaveCount(2);
  await form.getByRole('button', { name: '注册' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const stock = top(page, PRODUCT);
  await stock.locator('.stock__row').first().locator('.van-stepper__plus').click();
  await stock.getByRole('button', { name: '选好了' }).click();
  // Waits until checkout is ready to take a payment before the double-tap pause begins.
  await expect(top(page, '/pkgsPayment/payOrder/payOrder').getByRole('button', { name: '确认付款' })).toBeEnabled();
  await pastDoubleTap(page);
  await top(page, '/pkgsPayment/payOrder/payOrder').getByRole('button', { name: '确认付款' }).click();
  if (await dialog(page).isVisible()) await dialog(page).getByRole('button', { name: '确定' }).click();
  await top(page, '/pkgsPayment/balancePayment/balancePayment')
    .getByPlaceholder('请填写支付密码')
    .fill(DEMO.agent.payPassword!);
  await top(page, '/pkgsPayment/balancePayment/balancePayment').getByRole('button', { name: '确认支付' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // Read after the payment dialog is confirmed, so it is the balance with the purchase already
  // deducted. Taken any earlier, it would hide the refund checked at the end.
  const balance = agent.availableMoney;

  await app.open('/pkgsMember/proxy/history');
  const history = top(page, '/pkgsMember/proxy/history');
  const entry = history.locator('.history__entry').first();
  await expect(entry).toContainText('孙悦');
  await expect(entry.getByText('报单成功')).toHaveCSS('color', 'rgb(17, 122, 55)');
  await entry.click();
  const detail = top(page, '/pkgsMember/proxy/historyDetail');
  await expect(detail.getByText(/^订单号：VM\d+/)).toBeVisible();
  await expect(detail.getByText(/^报单时间：/)).toBeVisible();
  await expect(detail.getByRole('button', { name: '购买红酒' })).toBeVisible();
  await detail.getByRole('button', { name: '撤单' }).click();
  await expect(dialog(page)).toContainText('确认要撤销订单吗？');
  // This dialog's button reads 确认, unlike the 确定 of the other dialogs in these tests.
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '撤单成功')).toBeVisible();
  // Nothing navigates here: the page has to go back by itself after the toast.
  await expect(navTitle(page)).toHaveText('历史记录');
  await expect(
    top(page, '/pkgsMember/proxy/history').locator('.history__entry').first().getByText('继续报单'),
  ).toBeVisible();
  // Only a rise is required, so the check proves a refund without fixing its amount.
  expect(agent.availableMoney).toBeGreaterThan(balance);
  expect(errors).toEqual([]);
});

test('the team shows its counts, filters by level, searches, and keeps only the rows near the screen in the page', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  const team = top(page, '/pkgsUser/team/team');
  await app.open('/pages/user/user');
  await page.getByText('我的客户', { exact: true }).filter({ visible: true }).click();
  await expect(navTitle(page)).toHaveText('我的伙伴');
  const { size } = await server.dev<{ size: number }>('team', { inviteCode: DEMO.agent.inviteCode, size: 0 });
  // The expected total comes from the server, so the test does not depend on how many members were
  // seeded.
  await expect(team.locator('.team__total b')).toHaveText(String(size));
  await expect(team.locator('.team__level')).toHaveCount(6);
  // count() does not wait, so a visible row has to be awaited before the rows are counted.
  await expect(team.locator('.team-row').first()).toBeVisible();
  // hundreds of members, a screenful of rows, each placed at its known height with nothing cut off
  expect(await team.locator('.team-row').count()).toBeLessThan(30);
  const cut = await team
    .locator('.team-row')
    .evaluateAll(
      (rows) =>
        rows.filter(
          (r) =>
            r.scrollHeight > r.clientHeight ||
            [...r.querySelectorAll('.team-row__line, .team-row__name')].some(
              (l) => l.scrollHeight > l.clientHeight + 1,
            ),
        ).length,
    );
  expect(cut).toBe(0);

  const gold = team.locator('.team__level').filter({ hasText: '金卡会员' });
  const goldCount = Number((await gold.locator('b').textContent())!.trim());
  await gold.click();
  await expect(team.locator('.team-row__level').first()).toHaveText('金卡会员');
  await expect(team.locator('.team-row__level').first()).toHaveCSS('background-color', 'rgb(168, 101, 43)');
  // The browser clamps scrollTop to its maximum, so this jumps to the end of the list. Rows are
  // rendered only near the screen, so the last level checked next belongs to the far end of the
  // filtered list.
  await team.locator('.team__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(team.locator('.team-row__level').last()).toHaveText('金卡会员');
  expect(goldCount).toBeGreaterThan(0);

  // Picked from the server's records: parentId 3 is the id of VM10003, so this member sits
  // directly below the signed-in agent.
  const someone = server.running.ctx.state.members.find((m) => m.parentId === 3 && m.memberType === 20)!;
  await team.getByPlaceholder('请输入姓名或编号').fill(someone.inviteCode);
  await team.getByText('搜索', { exact: true }).click();
  await expect(team.locator('.team-row')).toHaveCount(1);
  await expect(team.locator('.team-row')).toContainText(`编号：${someone.inviteCode}`);
  await expect(team.locator('.team-row__figures')).toContainText('团队业绩');
  await team.locator('.team-row').click();
  // Outside stock mode a tap on a row must not ask anything, in contrast to the next test.
  await expect(dialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('in stock mode a tap on a member asks first, then opens the stock purchase for them', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await app.open('/pkgsUser/team/team', { isStock: 1 });
  const team = top(page, '/pkgsUser/team/team');
  const row = team.locator('.team-row').first();
  // Reads the member's number from the row itself, so whichever member comes first will do. The
  // text 编号：VM10005, for example, becomes VM10005.
  const code = (await row
    .locator('.team-row__line')
    .filter({ hasText: /^编号：/ })
    .textContent())!
    .replace('编号：', '')
    .trim();
  await row.click();
  await expect(dialog(page)).toContainText('确定要使用云库存为当前会员进行报单吗？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(navTitle(page)).toHaveText('我的伙伴');
  // The second tap has to ask again, since cancelling must neither leave the page nor remember an
  // answer.
  await row.click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const member = server.running.ctx.state.members.find((m) => m.inviteCode === code)!;
  // The closing $ matters: without it, an expected memberId=4 would also accept memberId=42.
  await expect(page).toHaveURL(new RegExp(`payOrder\\?isStock=1&active=1&memberId=${member.id}$`));
  expect(errors).toEqual([]);
});
