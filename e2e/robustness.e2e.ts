/**
 * Bad input never leaves a white screen or an uncaught error: every page that
 * loads data, opened with its main request failing in each way a reply can
 * go wrong, and opened with odd query parameters.
 *
 * Pages above the tabs are opened inside the running app (no restart, no
 * advert); the tab pages load only at a start, so they are started cold with
 * their reply held back until the advert has closed.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, type App, type TestServer } from './fixtures';
import { navBar, shown, watchErrors } from './shell';

test.describe.configure({ mode: 'parallel' });

const NETWORK = '网络请求异常...请重试!';
const REFUSAL = '服务繁忙，请稍后再试';
/** Longer than the advert, so a tab page's failure shows after it. */
const PAST_ADVERT_MS = 4500;

interface Fault {
  name: string;
  fault: { status?: number; body?: string; envelope?: { code: number; message: string; data?: unknown } };
  /** the text the member sees; none for replies the page can only ignore */
  text?: string;
  /** a reply whose shape is wrong but whose code says success */
  shape?: true;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', fault: { status: 500 }, text: NETWORK },
  { name: 'a reply that is not JSON', fault: { body: '<html><body>Bad Gateway</body></html>' }, text: NETWORK },
  { name: 'data as a string', fault: { envelope: { code: 0, message: '', data: 'oops' } }, shape: true },
  { name: 'data as a list', fault: { envelope: { code: 0, message: '', data: [1, 'x', null] } }, shape: true },
  { name: 'data null', fault: { envelope: { code: 0, message: '', data: null } }, shape: true },
  { name: 'a refusal', fault: { envelope: { code: 1, message: REFUSAL } }, text: REFUSAL },
];

interface Row {
  name: string;
  route: string;
  /** a sound query; its keys are the parameters the odd values go into */
  query: Record<string, string>;
  /** the main request, below the service prefix */
  path: string;
  /** tab pages load at a start only */
  tab?: true;
  /** reaches the page through the app instead of by its address */
  reach?: (page: Page) => Promise<void>;
  /** the member's action that sends the main request */
  act?: (page: Page) => Promise<void>;
  /** its reply carries nothing to read: any success code is a success */
  noShape?: true;
  /** what the page shows in place of the request client's text for a failed transport */
  failure?: string;
}

const checkoutFromCart = async (page: Page) => {
  // the cart tab stays mounted between tests, ticks and all
  const tick = page.locator('.cart-card').filter({ visible: true }).first().getByRole('checkbox');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: /^去结算\(\d+\)$/ }).click();
};

const PAGES: Row[] = [
  { name: 'home', route: '/pages/index/index', query: { inviteCode: 'VM10002' }, path: 'index/list', tab: true },
  { name: 'category', route: '/pages/category/category', query: {}, path: 'category/list', tab: true },
  { name: 'cart', route: '/pages/cart/cart', query: {}, path: 'cart/list', tab: true },
  { name: 'message list', route: '/pages/message/list', query: {}, path: 'message/getMessageList', tab: true },
  { name: 'personal centre', route: '/pages/user/user', query: {}, path: 'mine/memberCenter', tab: true },
  { name: 'search', route: '/pkgsProduct/product/search', query: { key: '茶' }, path: 'product/search' },
  { name: 'feature', route: '/pkgsProduct/product/feature', query: { categoryId: '1' }, path: 'category/config' },
  { name: 'product detail', route: '/pkgsProduct/product/detail', query: { productId: '1' }, path: 'product/get' },
  { name: 'message detail', route: '/pages/message/detail', query: { messageId: '1' }, path: 'message/getMessageInfo' },
  {
    name: 'order list',
    route: '/pkgsOrder/order/list',
    query: { type: '1' },
    path: 'order/list',
    failure: '加载失败，点击重试',
  },
  { name: 'order detail', route: '/pkgsOrder/order/detail', query: { id: '1' }, path: 'order/get' },
  {
    name: 'logistics',
    route: '/pkgsOrder/logistics/logistics',
    query: { orderCode: 'VM202401010001', expressCode: 'SF1234567890' },
    path: 'order/getExpressDetail',
  },
  { name: 'address list', route: '/pkgsUser/address/list', query: { isSelect: '1' }, path: 'address/list' },
  { name: 'address form', route: '/pkgsUser/address/detail', query: { id: '1' }, path: 'address/info' },
  {
    name: 'order confirmation',
    route: '/pkgsPayment/payOrder/payOrder',
    query: { buyNowFlag: '1' },
    path: 'freight/freightInit',
    reach: checkoutFromCart,
  },
  {
    name: 'password payment',
    route: '/pkgsPayment/balancePayment/balancePayment',
    query: { orderId: '1', orderCode: 'VM202401010001', totalMoney: '12800', payType: '5' },
    path: 'order/pay',
    act: async (page) => {
      await page.getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
      await page.getByRole('button', { name: '确认支付' }).click();
    },
    noShape: true,
  },
  {
    name: 'quick payment',
    route: '/pkgsPayment/quickPayForSD/quickPayForSD',
    query: { orderId: '1', isFirstLoad: '1' },
    path: 'sdpay/quickPay',
  },
  { name: 'agreement', route: '/pkgsNotice/agreement/agreement', query: { type: '1' }, path: 'agreement/register' },
  {
    name: 'registration',
    route: '/pages/login/register',
    query: { inviteCode: 'VM10001' },
    path: 'member/getHeadImage',
  },
  { name: 'bank card', route: '/pkgsUser/bank/add', query: {}, path: 'memberAccount/getMemberAccountList' },
  { name: 'invitation poster', route: '/pkgsUser/invite/invite', query: {}, path: 'mine/getInviteImage' },
  { name: 'account switching', route: '/pkgsUser/switchAccount/switchAccount', query: {}, path: 'sso/list' },
  { name: 'pool list', route: '/pkgsPurchase/position/position', query: {}, path: 'purchase/position/list' },
  {
    name: 'pool periods',
    route: '/pkgsPurchase/detail/detail',
    query: { positionId: '301' },
    path: 'purchase/sequence/list',
  },
  { name: 'purchase orders', route: '/pkgsPurchase/order/order', query: {}, path: 'purchase/order/list' },
  { name: 'material circle', route: '/pkgsIntro/media/moments', query: {}, path: 'material/circle/page' },
  { name: 'material library', route: '/pkgsIntro/media/library', query: {}, path: 'material/dataBank/category/list' },
  {
    name: 'article category',
    route: '/pkgsIntro/article/category',
    query: { title: '商学院', param: '1', articleStyle: '2' },
    path: 'material/article/list',
  },
  {
    name: 'article',
    route: '/pkgsIntro/article/detail',
    query: { title: '新人必读', param: '1' },
    path: 'material/article/get',
  },
  {
    name: 'balance page',
    route: '/pkgsWealth/wealth/balanceStat',
    query: { currencyType: '1' },
    path: 'balance/getBalanceList',
  },
  {
    name: 'ledger entry detail',
    route: '/pkgsWealth/wealth/balanceDetail',
    query: { balanceId: '1' },
    path: 'balance/getBalanceInfo',
  },
  { name: 'consumption rights', route: '/pkgsWealth/wealth/wealth', query: {}, path: 'memberFreeze/getList' },
  {
    name: 'profit detail',
    route: '/pkgsWealth/wealth/profitDetail',
    query: { freezeId: '1' },
    path: 'memberFreeze/getDetail',
  },
  { name: 'pre-settled list', route: '/pkgsWealth/wealth/preWealth', query: {}, path: 'memberFreeze/getMockList' },
  { name: 'coupons', route: '/pkgsWealth/ticket/ticket', query: {}, path: 'ticket/page' },
  { name: 'expense records', route: '/pkgsUser/expensesRecord/expensesRecord', query: {}, path: 'mine/getSaleMoney' },
  {
    name: 'withdrawal',
    route: '/pkgsWealth/expenditure/withdraw',
    query: { amount: '12345' },
    path: 'memberAccount/getMemberAccountList',
  },
  {
    name: 'transfer',
    route: '/pkgsWealth/expenditure/transfer',
    query: { amount: '12345', currencyType: '1' },
    path: 'balance/getRulesByType',
  },
  {
    name: 'exchange',
    route: '/pkgsWealth/expenditure/exchange',
    query: { amount: '880000', currencyType: '4' },
    path: 'balance/getRulesByType',
  },
  {
    name: 'transfer confirmation',
    route: '/pkgsWealth/expenditure/transferConfirm',
    query: {
      transferInfo: encodeURIComponent(
        JSON.stringify({
          transferAmount: 1.23,
          remark: 'a&b=c',
          receiverInfo: { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' },
        }),
      ),
      currencyType: '1',
    },
    path: 'balance/transfer',
    act: async (page) => {
      // a hand-over it cannot read shows what is wrong and the way back instead of the form
      const password = page.getByPlaceholder('请输入支付密码');
      const problem = page.getByRole('alert').filter({ hasText: '请返回重新填写' });
      await expect(password.or(problem)).toBeVisible();
      if (await problem.isVisible()) return;
      await password.fill(DEMO.member.payPassword!);
      await page.getByRole('button', { name: '确认' }).filter({ visible: true }).click();
    },
    noShape: true,
  },
];

/** Values put raw into the address; the bad escape and the HTML stay as typed. */
const ODD: { name: string; value: string | null }[] = [
  { name: 'missing', value: null },
  { name: 'empty', value: '' },
  { name: 'non-numeric', value: 'abc' },
  { name: 'very long', value: '9'.repeat(3000) },
  { name: 'a bad escape', value: '%E0%A4%A' },
  { name: '__proto__', value: '__proto__' },
  { name: 'HTML-ish', value: encodeURIComponent('<img src=x onerror=alert(1)>') },
];

function hashOf(route: string, query: Record<string, string>, odd?: string | null): string {
  const pairs = Object.keys(query).map((k) => `${k}=${odd === undefined ? encodeURIComponent(query[k]) : odd}`);
  return `#${route}${odd === null || !pairs.length ? '' : `?${pairs.join('&')}`}`;
}

const watched = new WeakMap<Page, string[]>();
const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the service requests under way, to know when a page has had its replies. */
function watchRequests(page: Page): Set<unknown> {
  const open = new Set<unknown>();
  const api = (u: string) => u.includes('/orvane/');
  page.on('request', (r) => api(r.url()) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return open;
}

/** Waits until no service request has been under way for a moment. */
async function settle(page: Page): Promise<void> {
  const open = inFlight.get(page);
  let quiet = 0;
  for (let i = 0; i < 100 && quiet < 3; i++) {
    await page.waitForTimeout(100);
    quiet = open && open.size ? 0 : quiet + 1;
  }
}

/** The errors of this page from now on. */
function errorsFrom(page: Page): string[] {
  let errors = watched.get(page);
  if (!errors) {
    watched.set(page, (errors = watchErrors(page, { dialogs: true })));
    inFlight.set(page, watchRequests(page));
  }
  errors.length = 0;
  return errors;
}

/** A fresh session of VM10001 in storage; the running app sends it with its next request. */
async function freshSession(app: App, server: TestServer): Promise<void> {
  const { page } = app;
  if (!page.url().startsWith(server.url)) {
    await app.signIn(DEMO.member, { fast: true });
    return;
  }
  const { token, member } = await server.dev<{ token: string; member: Record<string, unknown> }>('session', {
    inviteCode: DEMO.member.inviteCode,
  });
  await page.evaluate(
    ({ token, member }) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('userInfo', JSON.stringify(member));
      localStorage.setItem('myInviteCode', JSON.stringify(member.inviteCode));
    },
    { token, member },
  );
}

/** The running app on its home tab with no page above it and nothing modal left over. */
async function runningOnHome(app: App, server: TestServer): Promise<void> {
  const { page } = app;
  // replies still on their way from the previous test carry a session the reset ended: let them land
  // (and their expired-session answer open the login page) before this test starts on home
  if (page.url().startsWith(server.url)) await settle(page);
  await freshSession(app, server);
  const leftOver = await page.locator('.van-dialog, .van-overlay').filter({ visible: true }).count();
  if (leftOver) await app.open();
  else await page.evaluate(() => (location.hash = '#/pages/index/index'));
  await expect.poll(() => page.evaluate(() => location.hash.split('?')[0])).toBe('#/pages/index/index');
  await expect(page.locator('.van-tabbar').filter({ visible: true })).toBeVisible();
  await markToastsStale(page);
}

/** A toast shown since the test began; earlier ones are marked and left out. */
const freshToast = (page: Page, text: string) =>
  page.locator('.van-toast:not([data-stale])').filter({ visible: true }).filter({ hasText: text }).first();

async function markToastsStale(page: Page): Promise<void> {
  if (page.url().startsWith('http'))
    await page.evaluate(() => document.querySelectorAll('.van-toast').forEach((t) => t.setAttribute('data-stale', '')));
}

/** What the member is told of this fault on this page. */
function expectedText(row: Row, f: Fault): string | undefined {
  return f.text === NETWORK && row.failure ? row.failure : f.text;
}

async function expectTold(page: Page, text: string | undefined): Promise<void> {
  if (!text) await settle(page);
  else if (text === NETWORK || text === REFUSAL) await expect(freshToast(page, text)).toBeVisible();
  else await expect(shown(page, text).first()).toBeVisible();
}

/** Opens a row's page: a cold start for tabs, otherwise on top of the running app. */
async function openRow(app: App, server: TestServer, row: Row, hash: string): Promise<void> {
  const { page } = app;
  if (row.tab) {
    await freshSession(app, server);
    await page.goto('about:blank');
    await page.goto(`${server.url}/${hash}`);
    await page.locator('.page-frame').first().waitFor({ state: 'attached' });
    await expect(
      page
        .locator('[aria-label="广告启动页"], img[src*="index/app/advertise"], [data-advert]')
        .filter({ visible: true }),
    ).toHaveCount(0, { timeout: 10_000 });
  } else {
    await runningOnHome(app, server);
    await page.evaluate((h) => (location.hash = h), hash);
  }
}

/** The frame of the page on top is on screen: its navigation bar, or the tab bar of a tab drawing its own top. */
async function expectFrame(page: Page, row: Row): Promise<void> {
  await expect(page.locator('.page-frame').filter({ visible: true }).first()).toBeVisible();
  const customTop = row.route === '/pages/index/index' || row.route === '/pages/user/user';
  if (customTop) await expect(page.locator('.van-tabbar').filter({ visible: true })).toBeVisible();
  else await expect(navBar(page).last()).toBeVisible();
}

test.describe('a failing main request', () => {
  for (const row of PAGES) {
    for (const f of FAULTS) {
      if (f.shape && row.noShape) continue;
      test(`${row.name} with ${f.name}`, async ({ app, server }) => {
        const { page } = app;
        const fault = { path: row.path, ...f.fault, ...(row.tab ? { delayMs: PAST_ADVERT_MS } : {}) };
        // a page reached through another page breaks only once its own request is next
        if (row.reach) {
          await runningOnHome(app, server);
          await page.evaluate(() => (location.hash = '#/pages/cart/cart'));
          await expect(page.locator('.cart-card').filter({ visible: true }).first()).toBeVisible();
          await server.dev('fault', fault);
          const errors = errorsFrom(page);
          await markToastsStale(page);
          await row.reach(page);
          await expectTold(page, expectedText(row, f));
          await expectFrame(page, row);
          expect(errors).toEqual([]);
          return;
        }
        if (!row.act) await server.dev('fault', fault);
        const errors = errorsFrom(page);
        await openRow(app, server, row, hashOf(row.route, row.query));
        if (row.act) {
          await expectFrame(page, row);
          await server.dev('fault', fault);
          await row.act(page);
        }
        await expectTold(page, expectedText(row, f));
        await expectFrame(page, row);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('odd query parameters', () => {
  for (const row of PAGES) {
    // tabs other than home read no parameters
    if (!Object.keys(row.query).length) continue;
    for (const odd of ODD) {
      test(`${row.name} with ${odd.name} parameters`, async ({ app, server }) => {
        const { page } = app;
        const errors = errorsFrom(page);
        await openRow(app, server, row, hashOf(row.route, row.query, odd.value));
        if (row.act) await row.act(page);
        await settle(page);
        await expectFrame(page, row);
        // markup in a parameter is never rendered as markup
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});
