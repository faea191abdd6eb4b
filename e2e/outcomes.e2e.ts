/**
 * What a member reads after a write: a refusal the service answered with a code of its own is no success,
 * and a money call whose reply came after the client gave up is told as not yet known, with the balance
 * reloaded before the page takes another press.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, type TestServer } from './fixtures';
import { dialog, navTitle, toast, top, watchErrors, watchRequests } from './shell';
import type { LoggedRequest } from '../server/dev';

/** The request time-out of the e2e build (VITE_REQUEST_TIMEOUT_MS in .env.e2e), and a reply that comes after it. */
const TIME_OUT_MS = 8000;
/**
 * Comes to 9500 ms: the client gives up at 8000, so the reply lands 1.5 seconds after the page has
 * already told the member something.
 */
const LATE_MS = TIME_OUT_MS + 1500;
const UNKNOWN_LEDGER = '结果未知，请先查看明细再操作';
const UNKNOWN_ORDER = '结果未知，请先查看订单再操作';

/**
 * Asks the service for its request log of one path anew on every call and keeps only the POSTs, so
 * other methods on the same path don't disturb the counts. The result is a snapshot: a request
 * sent afterwards needs another call.
 */
const posts = async (server: TestServer, path: string) =>
  (await server.dev<{ list: LoggedRequest[] }>('requests', { path })).list.filter((r) => r.method === 'POST');
/**
 * Looks in the state of the running service itself, not through the API, so the tests can see what
 * was really booked whatever the page says. An unknown invite code gives undefined, which fails at
 * the first property read.
 */
const member = (server: TestServer, inviteCode: string) =>
  server.running.ctx.state.members.find((m) => m.inviteCode === inviteCode)!;

test.describe('a refusal with a code of its own is no success', () => {
  // One row drives one test: `path` both arms the fault and picks the POSTs to count, and `title`
  // is checked before and after the write to show that the page stayed.
  const cases: {
    name: string;
    path: string;
    code: number;
    route: string;
    account: typeof DEMO.member;
    fill(page: Page): Promise<void>;
    success: string;
    title: string;
  }[] = [
    {
      name: 'a password change answered with code 5',
      path: 'member/updateMember',
      code: 5,
      route: '/pkgsUser/updatePassword/updatePassword',
      account: DEMO.member,
      async fill(page) {
        await page.getByPlaceholder('请输入旧密码').fill(DEMO.member.password);
        await page.getByPlaceholder('请输入新密码').fill('abc246');
        await page.getByRole('button', { name: '确认', exact: true }).click();
      },
      success: '修改成功',
      title: '修改登录密码',
    },
    {
      name: 'a bank card saved and answered with code 7',
      path: 'memberAccount/updateMemberAccount',
      code: 7,
      route: '/pkgsUser/bank/add',
      account: DEMO.agent,
      // Types nothing and submits the form as it opens; the dialog that follows has to be
      // confirmed as well.
      async fill(page) {
        await page.getByRole('button', { name: '提交', exact: true }).click();
        await dialog(page).getByRole('button', { name: '确定' }).click();
      },
      success: '保存成功',
      title: '修改银行卡',
    },
    {
      name: 'a payment password set and answered with code 99',
      path: 'member/resetPayPassword',
      code: 99,
      route: '/pkgsUser/payPassword/payPassword',
      account: DEMO.member,
      async fill(page) {
        await page.getByPlaceholder('请输入验证码', { exact: true }).fill('123456');
        await page.getByPlaceholder('请输入支付密码', { exact: true }).fill('975310');
        await page.getByRole('button', { name: '确认', exact: true }).click();
      },
      success: '修改成功',
      title: '设置支付密码',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: its message, no success text, the page stays`, async ({ app, page, server }) => {
      const errors = watchErrors(page);
      await app.signIn(c.account, { fast: true });
      await app.open(c.route);
      await expect(navTitle(page)).toHaveText(c.title);
      // Armed only once the page stands open under its title. The message given here is the very
      // text the toast must show, so a general error text from the client would not pass.
      await server.dev('fault', { path: c.path, envelope: { code: c.code, message: '系统维护中，请稍后再试' } });
      await c.fill(page);
      await expect(toast(page, '系统维护中，请稍后再试')).toBeVisible();
      // An expectation of count 0 passes at once while nothing is there yet. The wait gives a late
      // success toast or a page change time to turn up before both are ruled out.
      await page.waitForTimeout(1500);
      await expect(toast(page, c.success)).toHaveCount(0);
      await expect(navTitle(page)).toHaveText(c.title);
      // Exactly one POST: the write did reach the service, and the refusal did not make the client
      // send it again.
      expect(await posts(server, c.path)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

// Both tests hold back the write for 9.5 seconds and the balance reload for 4, then press again
// inside that second gap. The service must have seen one POST by then, although the first call did
// go through.
test.describe('a money call whose reply comes after the time-out', () => {
  test('a transfer: not yet known, the password cleared, no second transfer before the balance is in', async ({
    app,
    page,
    server,
  }) => {
    // The late reply, the slow balance and the waits between them add up to well over ten seconds,
    // so the test gets a limit of its own.
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await app.signIn(DEMO.member, { fast: true });
    const receiver = member(server, DEMO.agent.inviteCode);
    // Read as a number before the transfer, since the state changes under the test. Money is held
    // in hundredths here: the transfer of 1.23 must take off 123.
    const before = member(server, DEMO.member.inviteCode).availableMoney;
    const transferInfo = JSON.stringify({
      transferAmount: '1.23',
      remark: '',
      receiverInfo: { memberId: receiver.id, userName: receiver.userName, inviteCode: receiver.inviteCode },
    });
    await app.open('/pkgsWealth/expenditure/transferConfirm', { transferInfo, currencyType: 1 });
    const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
    const password = confirmPage.getByPlaceholder('请输入支付密码');
    await password.fill(DEMO.member.payPassword!);

    // Limited to one call, so the deliberate second transfer at the end is answered without the
    // delay.
    await server.dev('fault', { path: 'balance/transfer', delayMs: LATE_MS, times: 1 });
    // the balance it reloads comes slowly, so a press meanwhile is seen to send nothing
    await server.dev('fault', { path: 'balance/getMoneyTotal', delayMs: 4000, times: 1 });
    // Watching starts after the page has opened, so the one request expected below is the reload
    // that follows the time-out.
    const totals = watchRequests(page, 'balance/getMoneyTotal');
    await confirmPage.getByRole('button', { name: '确认' }).click();
    // The toast is due about 8 seconds after the press; the limit of 11.5 seconds leaves room for
    // a slow run.
    await expect(toast(page, UNKNOWN_LEDGER)).toBeVisible({ timeout: LATE_MS + 2000 });
    await expect(password).toHaveValue('');
    await expect.poll(() => totals.length).toBe(1);
    // The password is typed in again so that an empty field can't be what stops the next press.
    await password.fill(DEMO.member.payPassword!);
    // the button spins and the loading indicator covers the page meanwhile; a tap that reaches it all the same sends nothing
    await confirmPage.locator('[data-submit="transferConfirm"]').dispatchEvent('click');
    // Gives a wrongly sent request a second to reach the log, still well inside the 4 seconds for
    // which the balance is held back.
    await page.waitForTimeout(1000);
    expect(await posts(server, 'balance/transfer')).toHaveLength(1);
    // the late reply booked it once
    await expect.poll(() => member(server, DEMO.member.inviteCode).availableMoney).toBe(before - 123);

    // once the balance is in, the member may decide again
    await expect(confirmPage.getByRole('button', { name: '确认' })).toBeEnabled({ timeout: 5000 });
    // Sends the password typed during the wait, so the balance reload must have left it in the
    // field.
    await confirmPage.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '转赠成功')).toBeVisible();
    // Two in all: the one whose outcome was unknown and the one the member chose to send
    // afterwards.
    expect(await posts(server, 'balance/transfer')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a balance payment: not yet known, the password cleared, no second payment before the balance and the order are in', async ({
    app,
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await app.signIn(DEMO.member, { fast: true });
    const state = server.running.ctx.state;
    const me = member(server, DEMO.member.inviteCode);
    // Picks an order of this member that is still in status 1, the status the end of the test
    // expects it to have left. If the demo data held none, the test would fail at the first use of
    // the order.
    const order = state.orders.find((o) => o.memberId === me.id && o.orderStatus === 1 && o.payType === 5)!;
    await app.open('/pkgsPayment/balancePayment/balancePayment', {
      orderId: order.orderId,
      orderCode: order.orderCode,
      totalMoney: order.payMoney,
      payType: 5,
    });
    const payPage = top(page, '/pkgsPayment/balancePayment/balancePayment');
    const password = payPage.getByPlaceholder('请填写支付密码');
    await password.fill(DEMO.member.payPassword!);

    await server.dev('fault', { path: 'order/pay', delayMs: LATE_MS, times: 1 });
    await server.dev('fault', { path: 'balance/getMoneyTotal', delayMs: 4000, times: 1 });
    // Two lists, because this page has to reload both the balance and the order before it takes
    // another press. Only the balance is slowed down.
    const reloads = [watchRequests(page, 'balance/getMoneyTotal'), watchRequests(page, 'order/get/')];
    await payPage.getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, UNKNOWN_ORDER)).toBeVisible({ timeout: LATE_MS + 2000 });
    await expect(password).toHaveValue('');
    await expect.poll(() => reloads.map((r) => r.length)).toEqual([1, 1]);
    await password.fill(DEMO.member.payPassword!);
    // Lets the undelayed order reply come in first, so the press below meets a page that lacks
    // only the balance: one of the two replies must not be enough.
    await page.waitForTimeout(1000);
    await payPage.locator('[data-submit="balancePay"]').dispatchEvent('click');
    // With the second before the press this makes about 2 of the 4 seconds, so the balance is
    // still out when the POSTs are counted.
    await page.waitForTimeout(1000);
    expect(await posts(server, 'order/pay')).toHaveLength(1);
    // The order is looked up again on each poll, and its status moves on although the client had
    // given up: the payment was booked.
    await expect.poll(() => state.orders.find((o) => o.orderId === order.orderId)!.orderStatus).not.toBe(1);
    // The late reply must not bring up the success dialog on a page that has already called the
    // result unknown.
    await expect(dialog(page).filter({ hasText: '支付成功' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
