/**
 * Amounts as members type them, key by key or pasted, on every page that sends one: what the
 * field shows, what the confirmation shows and the fen the service received (or that nothing
 * was sent).
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO, type TestServer } from './fixtures';
import type { LoggedRequest } from '../server/dev';
import { dialog, toast, top } from './shell';

/** The value of `field` in each POST the service logged below `path`, oldest first. */
async function sent(server: TestServer, path: string, field: string): Promise<string[]> {
  const { list } = await server.dev<{ list: LoggedRequest[] }>('requests', { path });
  // Other methods are dropped, so only submissions count.
  return list
    .filter((r) => r.method === 'POST')
    .map((r) => {
      try {
        // String makes 5 and "5" compare alike. A JSON body without the field gives the text
        // 'undefined', so a missing amount cannot pass for a real one.
        return String((JSON.parse(r.body) as Record<string, unknown>)[field]);
      } catch {
        // Reached when the body is not JSON; it is then read as form data, where a missing field
        // gives an empty string.
        return new URLSearchParams(r.body).get(field) ?? '';
      }
    });
}

/** Types into the field key by key (after what it holds) or pastes over it. */
async function enter(field: Locator, how: 'keys' | 'paste', text: string): Promise<void> {
  if (how === 'paste') {
    // fill replaces the whole content in one go, as a paste over a selection would.
    await field.fill(text);
    return;
  }
  await field.click();
  // The caret goes to the end first, so the keys follow what is already there; a field holding 0
  // keeps that 0 in front of the typed text.
  await field.press('End');
  await field.pressSequentially(text);
}

/** The one-press-a-second latch of the submit buttons. */
const latch = (page: Page) => page.waitForTimeout(1000);

test.beforeEach(async ({ app }) => {
  await app.signIn(DEMO.member, { fast: true });
});

test('transfer: the confirmation shows and sends what was typed, and a text that is no amount goes nowhere', async ({
  app,
  page,
  server,
}) => {
  // Amounts are typed in yuan and sent in fen: 0.05 goes out as 5, and an unfinished 1. as 100. A
  // third decimal is cut, not rounded, so 1.005 becomes 1.00 and 100 fen rather than 101.
  const cases = [
    // typed, how, field, confirmation, transferMoney
    ['0.05', 'keys', '0.05', '¥ 0.05', '5'],
    ['1.', 'keys', '1.', '¥ 1.00', '100'],
    ['１２', 'keys', '12', '¥ 12.00', '1200'],
    ['1.005', 'paste', '1.00', '¥ 1.00', '100'],
  ] as const;
  // Grows with each round because the request log is not cleared in between. Comparing the whole
  // list also catches a duplicate or stray transfer.
  const expected: string[] = [];
  for (const [typed, how, field, shown, fen] of cases) {
    await app.open('/pkgsWealth/expenditure/transfer', { amount: 128650, currencyType: 1 });
    const form = top(page, '/pkgsWealth/expenditure/transfer');
    await form.getByPlaceholder('请输入转赠对象账号').fill('VM10003');
    // Tab leaves the field, and the tick awaited next shows that the receiver was found before the
    // amount is entered.
    await form.getByPlaceholder('请输入转赠对象账号').press('Tab');
    await expect(form.getByLabel('已找到转赠对象')).toBeVisible();
    await enter(form.getByLabel('转赠金额'), how, typed);
    await expect(form.getByLabel('转赠金额')).toHaveValue(field);
    await form.getByRole('button', { name: '确认' }).click();
    const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
    await expect(confirmPage.locator('.transfer-confirm__money')).toHaveText(shown);
    await confirmPage.getByPlaceholder('请输入支付密码').fill(DEMO.member.payPassword!);
    await confirmPage.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '转赠成功')).toBeVisible();
    expected.push(fen);
    expect(await sent(server, 'balance/transfer', 'transferMoney')).toEqual(expected);
  }

  for (const [typed, how, problem] of [
    ['-5', 'paste', '金额不能为负数'],
    ['1e3', 'keys', '请输入正确的金额'],
    ['abc', 'keys', '请输入正确的金额'],
  ] as const) {
    await app.open('/pkgsWealth/expenditure/transfer', { amount: 128650, currencyType: 1 });
    const form = top(page, '/pkgsWealth/expenditure/transfer');
    await form.getByPlaceholder('请输入转赠对象账号').fill('VM10003');
    await form.getByPlaceholder('请输入转赠对象账号').press('Tab');
    await expect(form.getByLabel('已找到转赠对象')).toBeVisible();
    await enter(form.getByLabel('转赠金额'), how, typed);
    // The bad text stays as typed, so the member can see and correct it.
    await expect(form.getByLabel('转赠金额')).toHaveValue(typed);
    await expect(form.getByRole('alert')).toHaveText(problem);
    await form.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, problem)).toBeVisible();
    // The confirmation page must not open at all for a refused amount.
    await expect(top(page, '/pkgsWealth/expenditure/transferConfirm')).toHaveCount(0);
  }
  // Still the four amounts from the first loop, so the three refused texts added nothing.
  expect(await sent(server, 'balance/transfer', 'transferMoney')).toEqual(expected);
});

test('transfer confirmation: a crafted link shows no amount, says what is wrong and leads back', async ({
  app,
  page,
  server,
}) => {
  const receiverInfo = { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' };
  // These amounts skip the form and its checks, so the confirmation page has to refuse them
  // itself. The last one is the number 0, not a string.
  for (const transferAmount of ['1e3', '-5', 'abc', '1.005', 0]) {
    await app.open('/pkgsWealth/expenditure/transferConfirm', {
      transferInfo: JSON.stringify({ transferAmount, remark: '', receiverInfo }),
      currencyType: 1,
    });
    const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
    await expect(confirmPage.getByRole('alert')).toHaveText('转赠金额有误，请返回重新填写');
    // Without a password field the page offers no way to send the transfer.
    await expect(confirmPage.getByPlaceholder('请输入支付密码')).toHaveCount(0);
    await expect(confirmPage).not.toContainText('¥');
    await confirmPage.getByRole('button', { name: '返回' }).click();
    // Waits until the page has gone, so the next round cannot match the old one.
    await expect(top(page, '/pkgsWealth/expenditure/transferConfirm')).toHaveCount(0);
  }
  expect(await sent(server, 'balance/transfer', 'transferMoney')).toEqual([]);
});

test('withdrawal: the field starting at 0 takes decimals as typed, and sends nothing that is no amount', async ({
  app,
  page,
  server,
}) => {
  const expected: string[] = [];
  // 0.29 is a telling value: 0.29 * 100 is 28.999999999999996 in floating point, so cutting that
  // off would send 28 instead of 29. It is refused as too small but still listed as sent, because
  // the request does reach the service.
  for (const [typed, how, field, fen, answer] of [
    ['0.29', 'keys', '0.29', '29', '单笔提现金额不能低于10元'],
    ['12.5', 'paste', '12.5', '1250', '提交成功，请等待审核'],
    ['12.5', 'keys', '12.5', '1250', '提交成功，请等待审核'],
  ] as const) {
    await app.open('/pkgsWealth/expenditure/withdraw', { amount: 128650 });
    const form = top(page, '/pkgsWealth/expenditure/withdraw');
    await expect(form.getByText('尾号 4455')).toBeVisible();
    // The field starts at 0, so typing 0.29 after it must still end up as 0.29 and not 00.29.
    await expect(form.getByLabel('提现金额')).toHaveValue('0');
    await enter(form.getByLabel('提现金额'), how, typed);
    await expect(form.getByLabel('提现金额')).toHaveValue(field);
    await form.getByRole('button', { name: '确认' }).click();
    // Success is reported in a dialog that has to be closed, a refusal in a passing toast.
    if (answer.startsWith('提交成功')) {
      await expect(dialog(page)).toContainText(answer);
      await dialog(page).getByRole('button', { name: '确定' }).click();
    } else await expect(toast(page, answer)).toBeVisible();
    expected.push(fen);
    expect(await sent(server, 'memberDeal/addDeal', 'applyMoney')).toEqual(expected);
  }

  // Opened once for all the refusals below, so the same submit button is pressed each time and its
  // latch has to run out between presses.
  await app.open('/pkgsWealth/expenditure/withdraw', { amount: 128650 });
  const form = top(page, '/pkgsWealth/expenditure/withdraw');
  await expect(form.getByText('尾号 4455')).toBeVisible();
  // A zero and an empty field give the same message, as neither counts as an amount entered.
  for (const [typed, problem] of [
    ['-5', '金额不能为负数'],
    ['0', '请输入提现金额'],
    ['', '请输入提现金额'],
    ['abc', '请输入正确的金额'],
  ] as const) {
    await form.getByLabel('提现金额').fill(typed);
    await form.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, problem)).toBeVisible();
    await latch(page);
  }
  expect(await sent(server, 'memberDeal/addDeal', 'applyMoney')).toEqual(expected);
});

test('exchange: full-width digits are read as digits, an exponent is no amount', async ({ app, page, server }) => {
  await app.open('/pkgsWealth/expenditure/exchange', { currencyType: 4, amount: 880000 });
  const form = top(page, '/pkgsWealth/expenditure/exchange');
  await enter(form.getByLabel('兑换金额'), 'keys', '1e3');
  await expect(form.getByLabel('兑换金额')).toHaveValue('1e3');
  // Text that is no amount converts to 0 instead of being read as 1000.
  await expect(form.locator('.exchange__expected')).toHaveText('≈ 0 零钱');
  await form.getByRole('button', { name: '兑换零钱' }).click();
  await expect(toast(page, '请输入正确的金额')).toBeVisible();
  await latch(page);

  // Typing adds to what the field holds, so the earlier 1e3 has to be cleared first.
  await form.getByLabel('兑换金额').fill('');
  await enter(form.getByLabel('兑换金额'), 'keys', '１２．５');
  await expect(form.getByLabel('兑换金额')).toHaveValue('12.5');
  // The result is nine tenths of the input: 12.5 gives 11.25. What is sent later is the amount
  // entered, 1250 fen, not this converted figure.
  await expect(form.locator('.exchange__expected')).toHaveText('≈ 11.25 零钱');
  await form.getByRole('button', { name: '兑换零钱' }).click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  expect(await sent(server, 'balance/purchaseExchangeAvailable', 'exchangeMoney')).toEqual(['1250']);
});

test('pool: the sheet sends the fen it shows', async ({ app, page, server }) => {
  await app.open('/pkgsPurchase/detail/detail', { positionId: 301 });
  const open = top(page, '/pkgsPurchase/detail/detail').locator('.period-card').filter({ hasText: '拼团中' });
  await open.getByRole('button', { name: '立即拼券' }).click();
  const sheet = page.locator('.amount-sheet').filter({ visible: true });
  const field = sheet.getByLabel('拼券金额');
  await sheet.getByLabel('支付密码').fill(DEMO.member.payPassword!);

  await enter(field, 'paste', '-5');
  await expect(sheet.getByRole('alert')).toHaveText('金额不能为负数');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  // The toast is more general than the alert in the sheet, which names the negative amount.
  await expect(toast(page, '请输入正确的拼券金额')).toBeVisible();
  await latch(page);

  await enter(field, 'paste', '100.005');
  await expect(field).toHaveValue('100.00');
  // Cleared because keys are added at the end; 100.00 would otherwise stay in front of the new
  // digits.
  await field.fill('');
  await enter(field, 'keys', '123.456');
  // The third decimal is dropped while typing, just as it was for the pasted text above.
  await expect(field).toHaveValue('123.45');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '拼券成功')).toBeVisible();
  // One entry only: the refused -5 sent nothing, and 123.45 went out as 12345 fen, matching the
  // field.
  expect(await sent(server, 'purchase/order/add', 'money')).toEqual(['12345']);
});
