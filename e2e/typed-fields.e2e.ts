/**
 * Identity numbers and the texts members type: blanks and a lower-case x as a member pastes or
 * types them, the check digit, and fields that stop at the length a member expects.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import type { LoggedRequest } from '../server/dev';
import { navTitle, toast } from './shell';

/**
 * Matches the whole placeholder on visible inputs only, so a similar hint or a covered page's
 * field can't be picked up.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

test('profile completion reads a pasted or typed identity number the one way, checks its digit and sends what it shows', async ({
  app,
  page,
  server,
}) => {
  await app.signIn(DEMO.basic, { fast: true });
  await app.open('/pkgsUser/complete/complete');
  await expect(navTitle(page)).toHaveText('完善信息');

  // Thirty characters go in and twenty stay.
  await field(page, '请输入姓名').fill('陈'.repeat(30));
  await expect(field(page, '请输入姓名')).toHaveValue('陈'.repeat(20));
  await field(page, '请输入姓名').fill('陈浩然');

  const card = field(page, '请输入18位身份证号');
  // pasted with blanks: 22 characters, 18 once the blanks are gone
  await card.fill('1101 0519 4912 3100 2x');
  await expect(card).toHaveValue('11010519491231002X');
  // Length and characters are fine here, only the check digit is wrong: the weighted sum of the
  // first 17 digits is 167, 167 mod 11 is 2, and 2 calls for X, not 1.
  await card.fill('110105194912310021');
  await tap(page, '确认');
  await expect(toast(page, '身份证号格式错误')).toBeVisible();

  // Emptied first, then typed key by key, because fill sets the whole value in one go and would
  // not exercise typing.
  await card.fill('');
  await card.pressSequentially('11010519491231002x');
  await expect(card).toHaveValue('11010519491231002X');
  await page.waitForTimeout(1000);
  await tap(page, '确认');
  await expect(toast(page, '修改成功')).toBeVisible();
  const { list } = await server.dev<{ list: LoggedRequest[] }>('requests', { path: 'member/updateMember' });
  // Exactly one request is expected, so the rejected number must never have been sent, and the
  // body holds the capital X shown in the field.
  expect(list.map((r) => new URLSearchParams(r.body).get('identityCard'))).toEqual(['11010519491231002X']);
});

test('the bank card fields stop at a holder’s, a card number’s and a branch’s length', async ({ app, page }) => {
  await app.signIn(DEMO.agent, { fast: true });
  await app.open('/pkgsUser/bank/add');
  await expect(navTitle(page)).toHaveText('修改银行卡');
  await field(page, '请填写持卡人姓名').fill('王'.repeat(501));
  await expect(field(page, '请填写持卡人姓名')).toHaveValue('王'.repeat(20));
  await field(page, '请输入你的开户支行').fill('支'.repeat(60));
  await expect(field(page, '请输入你的开户支行')).toHaveValue('支'.repeat(50));
  const number = field(page, '请填写您的银行卡号');
  // 23 characters with the blanks, 19 digits without. Cutting to length before removing the blanks
  // could lose the last digits.
  await number.fill('6222 0210 0112 2334 455');
  await expect(number).toHaveValue('6222021001122334455');
});
