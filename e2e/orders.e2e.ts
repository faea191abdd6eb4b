/*
 * Follows a member's orders from the personal centre through list and detail to cancelling,
 * paying, revoking, receiving and tracking. Before each test the member signs in and the personal
 * centre opens, and most tests then enter the list through one of its order entries. After an
 * action the list must have reloaded, which shows in its number of cards. These numbers rest on
 * the demo data: both cancelling and paying go from three unpaid orders to two, so each test needs
 * the starting orders intact.
 */
import { test, expect, DEMO } from './fixtures';
import type { Page } from '@playwright/test';
import { pastDoubleTap } from './shell';

/** Order cards of the tab on show. */
const cards = (page: Page) => page.locator('.order-card').filter({ visible: true });
/** The detail page's bottom bar. */
const bar = (page: Page) => page.locator('.order-detail__bar').filter({ visible: true });
/** Badges of the personal centre's order card. */
const orderBadges = (page: Page) => page.locator('.user__orders .van-badge').filter({ visible: true });

/**
 * Opens the list by an entry of the order card and returns once the matching tab is active and a
 * card is drawn. Later one-time reads such as count() rely on that wait, and a tab without orders
 * would fail here.
 */
async function openOrdersFromCentre(page: Page, entry: string) {
  await page.locator('.user__orders').getByText(entry, { exact: true }).click();
  // One entry and its tab have different names: "待收货" leads to the tab "已发货". Others, such as
  // "待付款", keep theirs.
  await expect(page.locator('.van-tab--active').filter({ visible: true })).toHaveText(
    entry === '待收货' ? '已发货' : entry,
  );
  await expect(cards(page).first()).toBeVisible();
}

test.beforeEach(async ({ app }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pages/user/user');
});

test('a member cancels an unpaid order from "待付款" and comes back to the reloaded list', async ({ page }) => {
  await expect(orderBadges(page).first()).toHaveText('3');
  await openOrdersFromCentre(page, '待付款');
  await expect(cards(page)).toHaveCount(3);
  // Keeps the bare code, so "订单编号: A17" becomes "A17". The detail page and the reloaded list are
  // then searched for exactly this order.
  const code = (await cards(page).first().locator('.order-card__code').innerText()).replace('订单编号: ', '').trim();
  await cards(page).first().click();

  await expect(page.locator('.order-detail').filter({ visible: true }).getByText(code)).toBeVisible();
  await bar(page).getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('确认要取消订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();

  await expect(cards(page)).toHaveCount(2);
  // The count alone could hide the wrong order being cancelled; this ties the missing card to the
  // chosen one.
  await expect(cards(page).filter({ hasText: code })).toHaveCount(0);
});

test('an unpaid order continues to order confirmation with its lines', async ({ page }) => {
  await openOrdersFromCentre(page, '待付款');
  // the unpaid order with freight is paid in cash points
  const card = cards(page).filter({ hasText: '运费：' });
  const name = (await card.locator('.order-card__name').first().innerText()).trim();
  await card.click();
  await expect(page.getByText('现金积分支付').filter({ visible: true })).toBeVisible();
  await bar(page).getByRole('button', { name: '去支付' }).click();

  await expect(page.getByText('确认订单').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
  // An order being continued shows no field for a buyer's note on the confirmation page.
  await expect(page.getByText('买家备注')).toHaveCount(0);
});

test('paying an unpaid order in continue mode brings detail back showing it paid', async ({ page }) => {
  await openOrdersFromCentre(page, '待付款');
  const card = cards(page).filter({ hasText: '运费：' });
  const code = (await card.locator('.order-card__code').innerText()).replace('订单编号: ', '').trim();
  await card.click();
  await bar(page).getByRole('button', { name: '去支付' }).click();

  // Waits until the button can be pressed, so the payment doesn't start while the page is still
  // getting ready.
  await expect(page.getByRole('button', { name: '确认付款' }).filter({ visible: true })).toBeEnabled();
  await pastDoubleTap(page);
  await page.getByRole('button', { name: '确认付款' }).filter({ visible: true }).click();
  // The same code in the payment step shows that the existing order is being paid, not a new one.
  await expect(page.getByText(code).filter({ visible: true })).toBeVisible();
  // The exclamation mark only satisfies the type checker; the demo member must really have a
  // payment password.
  await page.getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  const detail = page.locator('.order-detail').filter({ visible: true });
  // The order moves from "待付款" to "待发货", which is why the unpaid list below has one card less.
  await expect(detail.locator('.order-detail__status')).toHaveText('待发货');
  await expect(detail.getByText(code)).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '提醒发货' })).toBeVisible();
  await page.goBack();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: code })).toHaveCount(0);
});

test('a cloud-stock order offers pick-up and shows no amounts', async ({ page }) => {
  await openOrdersFromCentre(page, '待付款');
  await cards(page).filter({ hasText: '云库存' }).click();
  await expect(bar(page).getByRole('button', { name: '提货' })).toBeVisible();
  await expect(page.getByText('实付款：')).toHaveCount(0);
});

test('revoking an order paid from small change pays it back into the wallet', async ({ page }) => {
  const figure = page.locator('.user__figure').filter({ hasText: '零钱' }).locator('.user__amount');
  // Read before anything is revoked, as the base for the sum at the end. The text must be a plain
  // number, since a currency sign would turn it into NaN.
  const before = Number(await figure.innerText());
  await openOrdersFromCentre(page, '待发货');
  // The order without a freight line is the one paid from small change, which the next check
  // confirms.
  await cards(page).filter({ hasNotText: '运费：' }).first().click();
  await expect(page.getByText('零钱支付').filter({ visible: true })).toBeVisible();
  // Drops all but digits and the point: "¥12.50" becomes "12.50" and then 12.5.
  const paid = Number((await page.locator('.kv--end').filter({ visible: true }).innerText()).replace(/[^\d.]/g, ''));
  await bar(page).getByRole('button', { name: '撤单' }).click();
  await expect(page.getByText('确认要撤销订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(cards(page)).toHaveCount(1);
  await page.goBack();
  // Rounding removes floating-point residue and Number drops trailing zeros: 0.1 + 0.2 gives
  // 0.30000000000000004, then "0.30", then "0.3", the form the page is expected to show.
  await expect(figure).toHaveText(String(Number((before + paid).toFixed(2))));
});

test('a member confirms receipt of a shipped order and the list reloads', async ({ page }) => {
  await openOrdersFromCentre(page, '待收货');
  // Taken from the page, so this test depends on having at least one shipped order but not on how
  // many.
  const before = await cards(page).count();
  expect(before).toBeGreaterThan(0);
  await cards(page).first().click();
  await bar(page).getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(before - 1);
});

test('a member follows a parcel of a shipped order', async ({ page }) => {
  await openOrdersFromCentre(page, '待收货');
  // the shipped order with two parcels
  await cards(page).nth(1).click();
  await page.getByRole('button', { name: '查看物流' }).click();
  const sheet = page.locator('.van-action-sheet').filter({ visible: true });
  await expect(sheet.getByText('关闭')).toBeVisible();
  const label = (await sheet.locator('.van-action-sheet__item').first().innerText()).trim();
  // The item's text is carrier and waybill joined by a full-width colon: "甲：123" gives "甲" and
  // "123". An ordinary colon wouldn't split it, leaving waybill undefined.
  const [carrier, waybill] = label.split('：');
  await sheet.locator('.van-action-sheet__item').first().click();

  await expect(page.getByText(`运单号：${waybill}`)).toBeVisible();
  await expect(page.locator('.logistics__company')).toHaveText(carrier!);
  const first = page.locator('.logistics__entry').first();
  // The entry at the top of the route carries its own class, and its time is split into two parts.
  await expect(first).toHaveClass(/logistics__entry--first/);
  await expect(first.locator('.logistics__when div')).toHaveCount(2);
});

test('an order the warehouse starts on shows its notice and can be hurried', async ({ app, page, server }) => {
  await openOrdersFromCentre(page, '待发货');
  await cards(page).first().click();
  await expect(bar(page).getByRole('button', { name: '提醒发货' })).toBeVisible();
  // The parameters stand behind the hash, where URL would treat them as part of the fragment.
  // Without the sign, "/#/order/detail?id=7" parses normally and gives "7".
  const id = new URL(page.url().replace('#', '')).searchParams.get('id');
  await server.dev('order', { orderId: id, status: 'preparing' });

  // The status was changed on the server behind the page's back, so the detail is opened again to
  // fetch it.
  await app.open('/pkgsOrder/order/detail', { id: id! });
  await expect(page.getByText('仓库正在配货中,感谢您耐心等待...')).toBeVisible();
  // Once the warehouse is preparing the order, revoking is no longer offered and hurrying takes
  // the place of the reminder.
  await expect(bar(page).getByRole('button', { name: '撤单' })).toHaveCount(0);
  await bar(page).getByRole('button', { name: '催促配货' }).click();
  await expect(page.getByText('已催促商家配货')).toBeVisible();
});

test('signing out from the personal centre shows the login page, then zero badges', async ({ page }) => {
  // Makes sure badges were there at first, so that finding none at the end is a real change.
  await expect(orderBadges(page)).not.toHaveCount(0);
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入登录账号')).toBeVisible();
  // Leaves the login page for the personal centre, which must now show its guest state.
  await page.goBack();
  await expect(page.getByText('登录/注册')).toBeVisible();
  await expect(page.locator('.user__orders .van-badge__wrapper .van-badge').filter({ visible: true })).toHaveCount(0);
});
