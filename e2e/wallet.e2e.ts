/*
 * Drives the wallet pages in a browser and checks balances, ledger entries and dialogs, in several
 * tests also against the state of the running service. The tests start from a signed-in demo
 * member, open a page by route and narrow their locators to the topmost page. Screen figures are
 * in whole units while routes and service state count in hundredths, so 1.23 on a form is 123 in
 * the member record. Tests that collect page errors start collecting before the first navigation
 * and compare the list with an empty one as their last step.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { dialog, navTitle, toast, top, watchErrors, watchRequests } from './shell';

const BALANCE = '/pkgsWealth/wealth/balanceStat';

/**
 * A locator looks its element up afresh at each use, so this helper still works after the test has
 * gone to another page and come back.
 */
const header = (page: Page) => top(page, BALANCE).locator('.wealth-header');
const entries = (page: Page) => top(page, BALANCE).locator('.wealth-list__entry');
/** How many entries the ledger holds: only those near the screen are drawn, each telling the list's length. */
const held = (page: Page) => top(page, BALANCE).getByRole('listitem').first();

// Two tests below call signIn again with another demo account, which has to happen before they
// open a page.
test.beforeEach(async ({ app }) => {
  await app.signIn(DEMO.member, { fast: true });
});

test('a member transfers 1.23 零钱 to another member and lands on the balance page with the new total', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  // A function, not a stored member: the check at the end looks the record up again and so sees
  // the balance after the transfer.
  const receiver = () => server.running.ctx.state.members.find((m) => m.inviteCode === 'VM10003')!;
  const before = receiver().availableMoney;
  await app.open(BALANCE, { currencyType: 1 });
  await expect(navTitle(page)).toHaveText('零钱');
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('1286.5');
  await expect(header(page).getByRole('button')).toHaveText(['提现', '转赠', '兑换']);
  await header(page).getByRole('button', { name: '转赠' }).click();

  const form = top(page, '/pkgsWealth/expenditure/transfer');
  await expect(form.getByText('可转赠余额（元）')).toBeVisible();
  await expect(form.getByText('转赠说明与规定：')).toBeVisible();
  await expect(form.getByText('谨防"刷单返利"类诈骗')).toBeVisible();
  await form.getByPlaceholder('请输入转赠对象账号').fill('VM10003');
  // Clicking the amount field takes the focus out of the account field, and leaving that field is
  // what starts the lookup of the receiver.
  await form.getByLabel('转赠金额').click();
  await expect(form.getByLabel('已找到转赠对象')).toBeVisible();
  // Typed key by key so the field handles each character as it comes; the third decimal is dropped
  // and 1.234 stays 1.23.
  await form.getByLabel('转赠金额').pressSequentially('1.234');
  await expect(form.getByLabel('转赠金额')).toHaveValue('1.23');
  // The characters &, =, % and # have a meaning in a URL, so this note shows up any missing
  // escaping on its way through the confirm page to the ledger, where the same text is expected.
  await form.getByPlaceholder('添加备注（50字以内）').fill('奶茶钱 a&b=c 100% #1');
  await form.getByRole('button', { name: '确认' }).click();

  const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
  await expect(confirmPage.getByText('王思雨')).toBeVisible();
  await expect(confirmPage.getByText('VM10003')).toBeVisible();
  await expect(confirmPage.getByText('¥ 1.23')).toBeVisible();
  await confirmPage.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请输入密码')).toBeVisible();
  await confirmPage.getByPlaceholder('请输入支付密码').fill(DEMO.member.payPassword!);
  // the button takes one press per second
  await page.waitForTimeout(1000);
  await confirmPage.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '转赠成功')).toBeVisible();

  await expect(navTitle(page)).toHaveText('零钱');
  // 1286.5 less 1.23 gives 1285.27.
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('1285.27');
  const first = entries(page).first();
  await expect(first).toContainText('转赠转出');
  await expect(first.locator('.wealth-list__amount')).toHaveText('1.23');
  // The amount carries no minus sign; that money went out shows in the entry's title and in this
  // colour class.
  await expect(first.locator('.wealth-list__amount')).toHaveClass(/--green/);
  await expect(first).toContainText('说明：奶茶钱 a&b=c 100% #1');
  // A plain expect does not retry. It can stand here because the success toast and the new balance
  // have already been seen, so the service has booked the transfer.
  expect(receiver().availableMoney).toBe(before + 123);

  await first.click();
  const detail = top(page, '/pkgsWealth/wealth/balanceDetail');
  await expect(detail.getByText('转赠详情')).toBeVisible();
  await expect(detail.getByText('收款人信息')).toBeVisible();
  await expect(detail.getByText('王思雨')).toBeVisible();
  expect(errors).toEqual([]);
});

test('transfer checks: an unknown account, no amount and oneself', async ({ app, page }) => {
  // The balance arrives as a route parameter in hundredths: 128650 is the 1286.5 that caps the
  // amount field further down.
  await app.open('/pkgsWealth/expenditure/transfer', { amount: 128650, currencyType: 1 });
  const form = top(page, '/pkgsWealth/expenditure/transfer');
  const press = async () => {
    await form.getByRole('button', { name: '确认' }).click();
    // the button takes one press per second
    await page.waitForTimeout(1000);
  };
  await form.getByPlaceholder('请输入转赠对象账号').fill('VM99999');
  await form.getByPlaceholder('请输入转赠对象账号').press('Tab');
  await expect(toast(page, '转赠对象不存在')).toBeVisible();
  // An account that was not found counts as no account, so the press complains about an empty one
  // although something was typed.
  await press();
  await expect(toast(page, '转赠对象账号不能为空')).toBeVisible();

  // The member's own account passes the lookup. It is refused only at the last press, once the
  // amount is valid too, so the checks run in the order account, amount, oneself.
  await form.getByPlaceholder('请输入转赠对象账号').fill('VM10001');
  await form.getByPlaceholder('请输入转赠对象账号').press('Tab');
  await expect(form.getByLabel('已找到转赠对象')).toBeVisible();
  await press();
  await expect(toast(page, '转赠不能为0')).toBeVisible();
  await form.getByLabel('转赠金额').fill('0');
  await expect(form.getByLabel('转赠金额')).toHaveValue('0');
  await press();
  await expect(toast(page, '转赠不能为0')).toBeVisible();
  // More than the balance is cut down to the balance instead of being refused: 99999 becomes
  // 1286.5.
  await form.getByLabel('转赠金额').fill('99999');
  await expect(form.getByLabel('转赠金额')).toHaveValue('1286.5');
  await press();
  await expect(toast(page, '不能给自己转赠')).toBeVisible();
});

test('an exchange of 100 QX points shows ≈ 90 and moves 9000 fen into small change', async ({ app, page, server }) => {
  const errors = watchErrors(page);
  const me = () => server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.member.inviteCode)!;
  // Both figures are read before the exchange, so the final check compares differences and not
  // fixed totals.
  const [change, qx] = [me().availableMoney, me().purchaseCoin];
  await app.open(BALANCE, { currencyType: 4 });
  await expect(navTitle(page)).toHaveText('QX积分');
  await expect(header(page).getByRole('button')).toHaveText(['兑换']);
  await header(page).getByRole('button', { name: '兑换' }).click();

  const form = top(page, '/pkgsWealth/expenditure/exchange');
  await expect(form.getByText('兑换规则')).toBeVisible();
  await form.getByRole('button', { name: '兑换零钱' }).click();
  await expect(toast(page, '请输入兑换金额')).toBeVisible();
  await form.getByLabel('兑换金额').fill('100');
  // Keeps a second between the two presses of the exchange button, as the transfer tests do for
  // theirs.
  await page.waitForTimeout(1000);
  await expect(form.locator('.exchange__expected')).toHaveText('≈ 90 零钱');
  await form.getByRole('button', { name: '兑换零钱' }).click();
  await expect(toast(page, '兑换成功')).toBeVisible();

  await expect(navTitle(page)).toHaveText('QX积分');
  // The header counts whole points: 8800 before, less the 100 exchanged.
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('8700');
  await expect(entries(page).first()).toContainText('兑换零钱');
  // 100 points leave as 10000 hundredths and, at the rate of 0.9 shown on the form, 90 arrive as
  // 9000.
  expect([me().availableMoney, me().purchaseCoin]).toEqual([change + 9000, qx - 10000]);
  expect(errors).toEqual([]);
});

test('a withdrawal to the approved card asks for review and the ledger shows it', async ({ app, page, server }) => {
  const errors = watchErrors(page);
  await app.open(BALANCE, { currencyType: 1 });
  await header(page).getByRole('button', { name: '提现' }).click();
  const form = top(page, '/pkgsWealth/expenditure/withdraw');
  await expect(form.getByText('尾号 4455')).toBeVisible();
  // The first amount only proves the cap at the balance; the second one, 100, is what gets
  // withdrawn.
  await form.getByLabel('提现金额').fill('5000');
  await expect(form.getByLabel('提现金额')).toHaveValue('1286.5');
  await form.getByLabel('提现金额').fill('100');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('提交成功，请等待审核');
  await dialog(page).getByRole('button', { name: '确定' }).click();

  // The amount leaves the balance at once, while the request is still under review: 1286.5 less
  // 100.
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('1186.5');
  const first = entries(page).first();
  await expect(first).toContainText('提现');
  await first.click();
  const detail = top(page, '/pkgsWealth/wealth/balanceDetail');
  await expect(detail.getByText('审核中').first()).toBeVisible();
  // A count of zero would also pass on a page that has not drawn yet, so the review state is
  // awaited first.
  await expect(detail.getByText('审核时间')).toHaveCount(0);
  await expect(detail.getByText('¥0.6', { exact: false })).toBeVisible();

  // Moves the pending withdrawal on from the service's side; after the reload the same detail page
  // must show the review time and the paid state.
  await server.dev('withdrawal', { inviteCode: DEMO.member.inviteCode });
  await page.reload();
  await expect(top(page, '/pkgsWealth/wealth/balanceDetail').getByText('审核时间')).toBeVisible();
  await expect(top(page, '/pkgsWealth/wealth/balanceDetail').getByText('已打款').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a withdrawal without a card leads to the card editor', async ({ app, page }) => {
  await app.signIn(DEMO.basic, { fast: true });
  await app.open('/pkgsWealth/expenditure/withdraw', { amount: 1200 });
  await expect(dialog(page)).toContainText('暂未绑定银行卡! 点击确认添加银行卡');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(navTitle(page)).toHaveText('添加银行卡');
});

test('a card that was refused sends the member back', async ({ app, page }) => {
  await app.signIn(DEMO.agent, { fast: true });
  await app.open(BALANCE, { currencyType: 1 });
  await header(page).getByRole('button', { name: '提现' }).click();
  await expect(dialog(page)).toContainText('银行卡审核暂未通过! 暂不能提现!');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(navTitle(page)).toHaveText('零钱');
});

test('the ledger pages by totalPage and says when all is loaded', async ({ app, page }) => {
  // Watching starts before the page opens, so the first entry is the request for the first page of
  // the ledger.
  const asked = watchRequests(page, 'balance/getBalanceList');
  await app.open(BALANCE, { currencyType: 1 });
  await expect(held(page)).toHaveAttribute('aria-setsize', '10');
  expect(asked[0]).not.toContain('currentPage');
  const list = top(page, BALANCE).locator('.wealth-list');
  const all = toast(page, '已加载全部');
  // down to the end again until the last page is in: a scroll made while a page is still on its way asks for nothing
  await expect(async () => {
    // Going to the top first makes the next line a real movement; setting a list that is already
    // at its end to the same position fires no scroll event.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short timeout ends one attempt quickly so that toPass can scroll again, for up to 20
    // seconds in all.
    await expect(all).toBeVisible({ timeout: 600 });
  }).toPass({ timeout: 20_000 });
  // However often the loop scrolled, pages 2 and 3 must be asked for exactly once, and nothing
  // after page 3.
  expect(asked.filter((q) => q.includes('currentPage=2'))).toHaveLength(1);
  expect(asked.filter((q) => q.includes('currentPage=3'))).toHaveLength(1);
  expect(asked.some((q) => q.includes('currentPage=4'))).toBe(false);
  expect(Number(await held(page).getAttribute('aria-setsize'))).toBeGreaterThan(10);
});

test('a kind without actions and an empty ledger', async ({ app, page, server }) => {
  // Takes the entries of this kind out of the service's memory before the page asks for them. The
  // header still shows 156, so the balance is not summed up from the ledger.
  server.running.ctx.state.wallet.ledger = server.running.ctx.state.wallet.ledger.filter((l) => l.currencyType !== 2);
  await app.open(BALANCE, { currencyType: 2 });
  await expect(navTitle(page)).toHaveText('抵扣券');
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('156');
  await expect(header(page).getByRole('button')).toHaveCount(0);
  await expect(top(page, BALANCE).getByText('~ 空空如也 ~')).toBeVisible();
});

test('"购物" opens the shopping-voucher category', async ({ app, page }) => {
  await app.open(BALANCE, { currencyType: 3 });
  await expect(header(page).getByRole('button')).toHaveText(['转赠', '购物']);
  await header(page).getByRole('button', { name: '购物' }).click();
  await expect(page).toHaveURL(/pkgsProduct\/product\/feature\?categoryId=6/);
});

test('from the personal centre a member gives cash points away and the centre shows the new figure', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await app.open('/pages/user/user');
  // Kept for the whole test: after the return at the end the same locator finds the figure again.
  const figure = page.locator('.user__figure').filter({ visible: true }).filter({ hasText: '现金积分' });
  await expect(figure.locator('.user__amount')).toHaveText('500');
  await figure.click();
  await expect(navTitle(page)).toHaveText('现金积分');
  await expect(header(page).getByRole('button')).toHaveText(['转赠']);
  await header(page).getByRole('button', { name: '转赠' }).click();

  const form = top(page, '/pkgsWealth/expenditure/transfer');
  await expect(form.getByText('可转赠现金积分')).toBeVisible();
  await expect(form.getByText('转赠现金积分', { exact: true })).toBeVisible();
  // Lower case on purpose: the lookup must find VM10003 whatever the case, and the service check
  // below confirms who was credited.
  await form.getByPlaceholder('请输入转赠对象账号').fill('vm10003');
  await form.getByPlaceholder('请输入转赠对象账号').press('Tab');
  await expect(form.getByLabel('已找到转赠对象')).toBeVisible();
  await form.getByLabel('转赠金额').fill('10');
  await form.getByRole('button', { name: '确认' }).click();
  const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
  await confirmPage.getByPlaceholder('请输入支付密码').fill(DEMO.member.payPassword!);
  await confirmPage.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '转赠成功')).toBeVisible();
  await expect(header(page).locator('.wealth-header__amount')).toHaveText('490');
  // A fixed total, unlike the difference in the first test, so it depends on what the demo data
  // gives the receiver at the start.
  expect(server.running.ctx.state.members.find((m) => m.inviteCode === 'VM10003')!.rechargeMoney).toBe(201000);

  await page.goBack();
  // The centre has to refresh its figure on the way back, with no reload: 500 less 10.
  await expect(figure.locator('.user__amount')).toHaveText('490');
  expect(errors).toEqual([]);
});

test('a tap on 确认 straight from the account field waits for the lookup it starts', async ({ app, page }) => {
  await app.open('/pkgsWealth/expenditure/transfer', { amount: 128650, currencyType: 3 });
  const form = top(page, '/pkgsWealth/expenditure/transfer');
  await expect(form.getByText('可转赠购物券')).toBeVisible();
  // The amount goes in first so that the account field still has the focus when the button is
  // tapped. The test does not wait for the mark of a found receiver, unlike the other transfers.
  await form.getByLabel('转赠金额').fill('12.5');
  await form.getByPlaceholder('请输入转赠对象账号').fill('VM10003');
  // the field loses focus through this very tap
  await form.getByRole('button', { name: '确认' }).click();
  const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
  await expect(confirmPage.getByText('王思雨')).toBeVisible();
  await expect(confirmPage.getByText('¥ 12.5')).toBeVisible();
});
