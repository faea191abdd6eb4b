/*
 * Covers the members' money pages: the consumption rights ledger and its detail, the pre-settled
 * list, the coupons and the expense records. The ledger test works out its expected figures from
 * the dev server's state instead of fixed numbers, so it follows the seeded data. The others
 * mostly count requests: a watcher is set up before the page opens, its list grows as requests go
 * out, and it is read only after something on the page shows that loading is done. Error watchers
 * follow the same order and are compared last.
 */
import { test, expect, DEMO } from './fixtures';
import { navTitle, top, watchErrors, watchRequests } from './shell';

test("the consumption rights page shows today's total, the ledger with its notes and an entry's detail", async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await app.signIn(DEMO.member, { fast: true });
  const me = server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.member.inviteCode)!;
  const mine = server.running.ctx.state.wallet.freezes.filter((f) => f.memberId === me.id);
  // Today's entries are taken to be the member's first two in stored order. The cut comes before
  // the filter, so an entry whose type is not positive takes up a place but adds nothing.
  const today = mine
    .slice(0, 2)
    .filter((f) => f.type > 0)
    .reduce((s, f) => s + f.profitMoney, 0);
  await app.open('/pkgsWealth/wealth/wealth');
  const view = top(page, '/pkgsWealth/wealth/wealth');
  await expect(navTitle(page)).toHaveText('消费权益');
  await expect(view.getByText('今日消费权益')).toBeVisible();
  // Amounts are stored in cents and shown without trailing zeros: 1250 reads "12.5".
  await expect(view.locator('.wealth-header__amount')).toHaveText(String(today / 100));
  await expect(view.locator('.wealth-header__button')).toHaveCount(0);
  await expect(view.locator('.profit-table__head')).toHaveText(/金额\s*流水类型\s*创建时间/);
  const rows = view.locator('.profit-table__row');
  // the list asks for the next pages as the member nears its end; only the rows near the screen are drawn,
  // each telling how many the list holds
  await expect(view.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');
  // the newest entries are still frozen
  await expect(rows.first().locator('.profit-table__note')).toHaveText('（冻结中)');
  await expect(view.locator('.profit-table__row', { hasText: '收益扣回' }).first().locator('b')).toHaveClass(/--green/);

  // Picks an entry that has an order, as the detail page is expected to show the order section and
  // the buyer.
  const withOrder = mine.find((f) => f.orderId !== undefined)!;
  // Finds the entry's row by sorting a copy newest first, the order the page lists them in; mine
  // itself keeps its order. Entries are compared by identity, so the copy must hold the same
  // objects.
  const index = [...mine].sort((a, b) => b.createdAt - a.createdAt).indexOf(withOrder);
  // Counts drawn rows only, so the index fits while the list is still drawn from its first entry.
  await rows.nth(index).click();
  const detail = top(page, '/pkgsWealth/wealth/profitDetail');
  await expect(navTitle(page)).toHaveText('收益详情');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('下单人')).toBeVisible();
  await expect(detail.getByText(withOrder.status === 0 ? '冻结' : '解冻', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the pre-settled list is loaded whole and always red', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  // Has to start before the page opens, or the list's first request would be missed.
  const asked = watchRequests(page, 'memberFreeze/getMockList');
  await app.open('/pkgsWealth/wealth/preWealth');
  const view = top(page, '/pkgsWealth/wealth/preWealth');
  await expect(navTitle(page)).toHaveText('预结消费权益');
  await expect(view.locator('.profit-table__row')).toHaveCount(5);
  await expect(view.locator('.profit-table__row b').first()).toHaveText(/^\+/);
  // A single request for all five rows shows that the list isn't paged. The check doesn't retry,
  // so it comes after the rows are seen.
  expect(asked).toHaveLength(1);
});

test('the coupons page asks for the coupons but shows its empty state', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  const asked = watchRequests(page, 'ticket/page');
  await app.open('/pkgsWealth/ticket/ticket');
  await expect(navTitle(page)).toHaveText('优惠券');
  await expect(top(page, '/pkgsWealth/ticket/ticket').getByText('暂无可用优惠券')).toBeVisible();
  // The empty text alone would also appear if nothing had been asked for, so the request is
  // counted too.
  expect(asked).toHaveLength(1);
});

test('the expense records load each tab once and show the A and B departments', async ({ app, page }) => {
  const errors = watchErrors(page);
  await app.signIn(DEMO.agent, { fast: true });
  const daily = watchRequests(page, 'mine/getSaleMoney');
  const circle = watchRequests(page, 'mine/getCurrentCircleSaleMoney');
  const purchase = watchRequests(page, 'mine/getMemberPurchase');
  await app.open('/pkgsUser/expensesRecord/expensesRecord');
  const view = top(page, '/pkgsUser/expensesRecord/expensesRecord');
  await expect(navTitle(page)).toHaveText('消费记录');
  await expect(view.locator('.expenses__entry').first()).toContainText('日消费：');
  await expect(view.locator('.expenses__entry').first()).toContainText('用户昵称：');
  // Only the tab on show has loaded; the other two requests wait until their tabs are opened.
  expect([daily.length, circle.length, purchase.length]).toEqual([1, 0, 0]);

  // Panels count from zero in tab order: 月消费 is 1 and QX积分 is 3.
  const pane = (i: number) => view.locator('.van-tab__panel').nth(i);
  await view.getByRole('tab', { name: '月消费' }).click();
  await expect(pane(1).getByText('A部门消费')).toBeVisible();
  // A name followed by a masked phone number in full-width brackets, such as （138****0001）: three
  // digits, four stars, four digits.
  await expect(pane(1).locator('.expenses__line')).toHaveText(/.+（1\d\d\*{4}\d{4}）/);
  // Goes back to 日消费 and opens 月消费 a second time; the counts below must still be one each, so
  // returning to a tab uses what it has already loaded.
  await view.getByRole('tab', { name: '日消费' }).click();
  await view.getByRole('tab', { name: '月消费' }).click();
  await view.getByRole('tab', { name: 'QX积分' }).click();
  await expect(pane(3).getByText('B部门消费')).toBeVisible();
  expect([daily.length, circle.length, purchase.length]).toEqual([1, 1, 1]);
  expect(errors).toEqual([]);
});

test('a member without a group sees no figures at all on the summary tabs', async ({ app, page }) => {
  await app.signIn(DEMO.basic, { fast: true });
  await app.open('/pkgsUser/expensesRecord/expensesRecord');
  const view = top(page, '/pkgsUser/expensesRecord/expensesRecord');
  await expect(view.getByText('暂无订单哟')).toBeVisible();
  await view.getByRole('tab', { name: '累计消费' }).click();
  await expect(view.getByRole('tab', { name: '累计消费', selected: true })).toBeVisible();
  // An absence check passes immediately, so the half second gives a late reply the chance to draw
  // a card before the count is taken.
  await page.waitForTimeout(500);
  await expect(view.locator('.expenses__card')).toHaveCount(0);
});
