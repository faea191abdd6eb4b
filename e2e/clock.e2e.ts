/** A phone whose clock is minutes off still signs its requests so the service takes them. */
import { test, expect, DEMO } from './fixtures';
import { navTitle, toast, top, watchErrors } from './shell';
import type { LoggedRequest } from '../server/dev';

test('a device clock ten minutes fast: signing in, the wallet and a transfer all go through', async ({
  app,
  page,
  server,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + 10 * 60_000;
  });
  await app.signIn(DEMO.member);
  await app.open('/pkgsWealth/wealth/balanceStat', { currencyType: 1 });
  await expect(navTitle(page)).toHaveText('零钱');
  await expect(top(page, '/pkgsWealth/wealth/balanceStat').locator('.wealth-header__amount')).toHaveText('1286.5');
  await expect(toast(page, '签名校验失败')).toHaveCount(0);

  // a write is booked once: a request refused for its clock was not carried out, and only it is sent again
  const receiver = server.running.ctx.state.members.find((m) => m.inviteCode === DEMO.agent.inviteCode)!;
  const before = receiver.availableMoney;
  const transferInfo = JSON.stringify({
    transferAmount: '1.00',
    remark: '',
    receiverInfo: { memberId: receiver.id, userName: receiver.userName, inviteCode: receiver.inviteCode },
  });
  await app.open('/pkgsWealth/expenditure/transferConfirm', { transferInfo, currencyType: 1 });
  const confirmPage = top(page, '/pkgsWealth/expenditure/transferConfirm');
  await confirmPage.getByPlaceholder('请输入支付密码').fill(DEMO.member.payPassword!);
  await confirmPage.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '转赠成功')).toBeVisible();
  expect(receiver.availableMoney).toBe(before + 100);
  const { list } = await server.dev<{ list: LoggedRequest[] }>('requests', { path: 'balance/transfer' });
  expect(list.length).toBeLessThanOrEqual(2);
  expect(errors).toEqual([]);
});
