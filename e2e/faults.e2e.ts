/**
 * Faults × flows: every way a reply can go wrong, against the flows a member
 * lives in. For one fault kind the seven flows run at once, each in its own
 * browser (a guest's or a member's) that stays open for the whole file: each
 * flow is brought to the moment before its request, the fault is armed on
 * the flows' paths, then every flow sends its request and is checked for the
 * text it shows, the loading indicator gone in time, no error in the app, and
 * what it must keep (typed fields, cart, session).
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, DEMO, PHONE, type DemoAccount, type TestServer } from './fixtures';
import { navTitle, pastDoubleTap, pullDown, shown, top, visit } from './shell';
import { APP_ERROR_TAG } from '../src/platform/errors';
import type { LoggedRequest } from '../server/dev';

/** The request time-out of the e2e build (VITE_REQUEST_TIMEOUT_MS in .env.e2e). */
const TIME_OUT_MS = 8000;

const NETWORK = '网络请求异常...请重试!';
const DEVICE = '当前设备状态异常，请联系客服!';
const NOT_FOUND = '网络请求超时...请重试!';
const EXPIRED = '登录已过期，请重新登录';
const NO_PAY_PASSWORD = '暂未设置支付密码，去设置';
/** A write whose reply never came may have been done; money pages say where to look instead. */
const UNKNOWN = '网络异常，操作结果未知，请查看后再操作';

type Outcome =
  /** the request fails: this text is shown (or one of these: the client's, then the page's) */
  | { text: string | string[] }
  /** the request succeeds, late */
  | { success: true }
  /** code 2: the text, the stored session gone, the login page on top */
  | { expired: string }
  /** code 8: the dialog that leads to setting the payment password */
  | { dialog: string }
  /** a code the client leaves to the caller: writes fail with its message, reads may take it */
  | { other: string };

interface Kind {
  name: string;
  fault: Record<string, unknown>;
  outcome: Outcome;
  /** the request went out and no reply came: a write's outcome is unknown */
  sent?: true;
}

const refusal = (code: number, message: string): Kind => ({
  name: `code ${code}`,
  fault: { envelope: { code, message } },
  outcome: { text: message },
});

const KINDS: Kind[] = [
  { name: 'no answer (time-out)', fault: { cut: 'hang' }, outcome: { text: NETWORK }, sent: true },
  { name: 'a 3 s delay', fault: { delayMs: 3000 }, outcome: { success: true } },
  { name: 'HTTP 500', fault: { status: 500 }, outcome: { text: NETWORK } },
  {
    name: 'HTTP 502 with an HTML page',
    fault: {
      status: 502,
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
    outcome: { text: NETWORK },
  },
  { name: 'HTTP 401', fault: { status: 401 }, outcome: { text: DEVICE } },
  { name: 'HTTP 404', fault: { status: 404 }, outcome: { text: NOT_FOUND } },
  {
    name: '200 not JSON',
    fault: { body: '<html><body>ok</body></html>', contentType: 'text/html' },
    outcome: { text: NETWORK },
  },
  { name: '200 with an empty body', fault: { body: '' }, outcome: { text: NETWORK } },
  { name: 'HTTP 204', fault: { status: 204 }, outcome: { text: NETWORK } },
  { name: 'connection reset mid-body', fault: { cut: 'reset' }, outcome: { text: NETWORK }, sent: true },
  { name: 'stalled body', fault: { cut: 'stall' }, outcome: { text: NETWORK }, sent: true },
  refusal(1, '服务繁忙，请稍后再试'),
  refusal(3, '参数校验未通过'),
  refusal(12, '操作过于频繁，请稍后再试'),
  refusal(20, '当前活动已结束'),
  { name: 'code 2', fault: { envelope: { code: 2, message: EXPIRED } }, outcome: { expired: EXPIRED } },
  { name: 'code 8', fault: { envelope: { code: 8, message: '未设置支付密码' } }, outcome: { dialog: NO_PAY_PASSWORD } },
  // the client's "更新", which the page's own toast of the message may follow at once
  { name: 'code 11', fault: { envelope: { code: 11, message: '版本过低' } }, outcome: { text: ['更新', '版本过低'] } },
  {
    name: 'an unlisted code',
    fault: { envelope: { code: 99, message: '系统维护中' } },
    outcome: { other: '系统维护中' },
  },
];

interface Run {
  page: Page;
  server: TestServer;
  /** what the flow saw before its request, for the checks after it */
  before: Record<string, string | number>;
}

interface Flow {
  name: string;
  /** null: a guest */
  account: DemoAccount | null;
  /** the request the fault hits, below the service prefix */
  path: string;
  /** a call that changes data: any code but 0 is a failure, and a reply that never came leaves its outcome unknown */
  write?: true;
  /** what a money page says when the outcome is unknown */
  unknownText?: string;
  /** brings the flow to the moment before its request */
  stage(run: Run): Promise<void>;
  /** the member's action that sends the request */
  act(run: Run): Promise<void>;
  /** what shows that the request went through */
  succeeded(run: Run): Promise<void>;
  /** what the flow keeps when the request failed (or may have failed: `unknown`) */
  kept(run: Run, unknown: boolean): Promise<void>;
}

/** Makes the tab or page on top this route, as a link inside the running app does. */
async function toRoute(page: Page, route: string, query: Record<string, string | number> = {}): Promise<void> {
  await visit(page, route, query);
  await expect(top(page, route)).toBeVisible();
}

/** Leaves nothing modal over the page: a dialog left by the last case is answered. */
async function clearDialogs(page: Page): Promise<void> {
  const ok = page.locator('.van-dialog').filter({ visible: true }).getByRole('button').last();
  if (await ok.count()) await ok.click();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

const HOME = '/pages/index/index';
const CART = '/pages/cart/cart';
const DETAIL = '/pkgsProduct/product/detail';
const CONFIRM = '/pkgsPayment/payOrder/payOrder';
const PAY = '/pkgsPayment/balancePayment/balancePayment';
const LOGIN = '/pages/login/login';

const productName = (server: TestServer, id: number): string => {
  const p = server.running.ctx.state.catalog.products.find((row) => String(row.productId ?? row.id) === String(id));
  return String(p?.name ?? '');
};

const cartCard = (page: Page) => top(page, CART).locator('.cart-card').first();

/** The quantity the service holds for the first cart line on screen. */
async function heldQuantity(page: Page, server: TestServer): Promise<number | undefined> {
  const { state } = server.running.ctx;
  const name = (await cartCard(page).locator('.cart-card__name').innerText()).trim();
  const product = state.catalog.products.find((p) => String(p.name) === name);
  const member = state.members.find((m) => m.inviteCode === DEMO.member.inviteCode);
  return state.carts.find(
    (l) => l.memberId === member?.id && String(l.productId) === String(product?.productId ?? product?.id),
  )?.quantity;
}

const FLOWS: Flow[] = [
  {
    name: 'login',
    account: null,
    path: 'login',
    write: true,
    async stage({ page }) {
      await page.evaluate(() => ['token', 'userInfo', 'myInviteCode'].forEach((k) => localStorage.removeItem(k)));
      await toRoute(page, HOME);
      await toRoute(page, LOGIN);
      const login = top(page, LOGIN);
      await login.getByPlaceholder('请输入登录账号').fill(DEMO.member.inviteCode);
      await login.getByPlaceholder('请输入登录密码').fill(DEMO.member.password);
      const consent = login.getByRole('checkbox').first();
      if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
      await expect(consent).toHaveAttribute('aria-checked', 'true');
    },
    async act({ page }) {
      await top(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    },
    async succeeded({ page }) {
      await expect.poll(() => storedToken(page)).not.toBeNull();
    },
    async kept({ page }) {
      const login = top(page, LOGIN);
      await expect(login.getByPlaceholder('请输入登录账号')).toHaveValue(DEMO.member.inviteCode);
      await expect(login.getByPlaceholder('请输入登录密码')).toHaveValue(DEMO.member.password);
      expect(await storedToken(page)).toBeNull();
    },
  },
  {
    name: 'home',
    account: DEMO.member,
    path: 'index/list',
    async stage({ page, before }) {
      await toRoute(page, HOME);
      // the first banner shows on its own until the carousel's code is there
      const banners = top(page, HOME).locator('.index-swiper .van-swipe-item');
      await expect(banners.first()).toBeVisible();
      // and the carousel is complete once its count holds
      let count = -1;
      await expect.poll(async () => count === (count = await banners.count())).toBe(true);
      before.banners = count;
    },
    async act({ page }) {
      const box = (await top(page, HOME).locator('.index-swiper').boundingBox())!;
      await pullDown(page, box.x + box.width / 2, box.y + 10);
    },
    async succeeded({ page }) {
      await expect(top(page, HOME).locator('.index-swiper img').first()).toBeVisible();
    },
    async kept({ page, before }) {
      await expect(top(page, HOME).locator('.index-swiper .van-swipe-item')).toHaveCount(Number(before.banners));
    },
  },
  {
    name: 'product detail',
    account: DEMO.member,
    path: 'product/get',
    async stage({ page }) {
      await toRoute(page, HOME);
    },
    async act({ page }) {
      await visit(page, DETAIL, { productId: 1 });
    },
    async succeeded({ page, server }) {
      await expect(top(page, DETAIL).getByText(productName(server, 1)).first()).toBeVisible();
    },
    async kept({ page }) {
      await expect(top(page, DETAIL)).toBeVisible();
    },
  },
  {
    name: 'cart',
    account: DEMO.member,
    path: 'cart/forceUpdate',
    write: true,
    async stage({ page, before }) {
      await toRoute(page, CART);
      await expect(cartCard(page)).toBeVisible();
      before.quantity = Number(await cartCard(page).locator('.van-stepper__input').inputValue());
    },
    async act({ page }) {
      await cartCard(page).locator('.van-stepper__plus').click();
    },
    async succeeded({ page, before }) {
      await expect(cartCard(page).locator('.van-stepper__input')).toHaveValue(String(Number(before.quantity) + 1));
    },
    async kept({ page, server, before }, unknown) {
      // a change whose reply never came shows the quantity the service holds, read again
      const quantity = unknown ? await heldQuantity(page, server) : before.quantity;
      await expect(cartCard(page).locator('.van-stepper__input')).toHaveValue(String(quantity));
    },
  },
  {
    name: 'order creation',
    account: DEMO.member,
    path: 'order/add',
    write: true,
    unknownText: '结果未知，请先查看订单再操作',
    async stage({ page, before }) {
      await toRoute(page, CART);
      const card = cartCard(page);
      await expect(card).toBeVisible();
      before.product = (await card.locator('.cart-card__name, [class*="name"]').first().innerText()).trim();
      const tick = card.getByRole('checkbox');
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
      await page
        .getByRole('button', { name: /^去结算\(\d+\)$/ })
        .filter({ visible: true })
        .click();
      await expect(top(page, CONFIRM).getByRole('button', { name: '确认付款' })).toBeEnabled();
      await pastDoubleTap(page);
    },
    async act({ page }) {
      const sent = page.waitForRequest((r) => r.url().includes('/orvane/order/add'));
      await top(page, CONFIRM).getByRole('button', { name: '确认付款' }).click();
      const freight = page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: '包邮' });
      const which = await Promise.race([
        sent.then(() => 'sent' as const),
        freight.waitFor().then(() => 'freight' as const),
      ]);
      if (which === 'freight') {
        await freight.getByRole('button', { name: '确定' }).click();
        await sent;
      }
    },
    async succeeded({ page }) {
      await expect(navTitle(page)).toHaveText('密码支付', { timeout: 10_000 });
    },
    async kept({ page, before }) {
      await expect(top(page, CONFIRM).getByText(String(before.product)).first()).toBeVisible();
    },
  },
  {
    name: 'payment',
    account: DEMO.member,
    path: 'order/pay',
    write: true,
    unknownText: '结果未知，请先查看订单再操作',
    async stage({ page, server }) {
      const state = server.running.ctx.state;
      const me = state.members.find((m) => m.inviteCode === DEMO.member.inviteCode)!;
      const order = state.orders.find((o) => o.memberId === me.id && o.orderStatus === 1 && o.payType === 5)!;
      await toRoute(page, HOME);
      await toRoute(page, PAY, {
        orderId: order.orderId,
        orderCode: order.orderCode,
        totalMoney: order.payMoney,
        payType: 5,
      });
      await top(page, PAY).getByPlaceholder('请填写支付密码').fill(DEMO.member.payPassword!);
    },
    async act({ page }) {
      await top(page, PAY).getByRole('button', { name: '确认支付' }).click();
    },
    async succeeded({ page }) {
      await expect(shown(page, '支付成功', true).first()).toBeVisible();
    },
    async kept({ page }, unknown) {
      // a payment that may have gone through takes the password away
      await expect(top(page, PAY).getByPlaceholder('请填写支付密码')).toHaveValue(
        unknown ? '' : DEMO.member.payPassword!,
      );
    },
  },
  {
    name: 'share landing',
    account: null,
    path: 'product/get',
    async stage({ page }) {
      await page.evaluate(() =>
        ['token', 'userInfo', 'myInviteCode', 'othersInviteCode'].forEach((k) => localStorage.removeItem(k)),
      );
      await toRoute(page, HOME);
    },
    async act({ page }) {
      await visit(page, DETAIL, { productId: 2, inviteCode: DEMO.agent.inviteCode });
    },
    async succeeded({ page, server }) {
      await expect(top(page, DETAIL).getByText(productName(server, 2)).first()).toBeVisible();
    },
    async kept({ page }) {
      // the sharer's credit survives the failed page
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('othersInviteCode') ?? 'null'))).toBe(
        DEMO.agent.inviteCode,
      );
      await expect(top(page, DETAIL)).toBeVisible();
    },
  },
];

interface Browsing {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** One browser per flow for this worker, past its first start. */
const browsers = new Map<string, Browsing>();
/** fault kind → flow → failure (empty: passed) */
const results = new Map<string, Map<string, string>>();

async function browsing(browser: Browser, server: TestServer, flow: Flow): Promise<Browsing> {
  let b = browsers.get(flow.name);
  if (b) return b;
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith(APP_ERROR_TAG)) errors.push(m.text());
  });
  const advert = page
    .locator('[aria-label="广告启动页"], img[src*="index/app/advertise"], [data-advert]')
    .filter({ visible: true });
  await page.goto(`${server.url}/#${HOME}`);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.waitFor({ timeout: 10_000 });
  await agree.click();
  if (flow.account) {
    // a member's app starts signed in
    await session(page, server, flow.account);
    await page.goto('about:blank');
    await page.goto(`${server.url}/#${HOME}`);
  }
  await expect(advert).toHaveCount(0, { timeout: 10_000 });
  b = { context, page, errors };
  browsers.set(flow.name, b);
  return b;
}

/** A session of the flow's member in storage; the running app sends it with its next request. */
async function session(page: Page, server: TestServer, account: DemoAccount | null): Promise<void> {
  if (!account) return;
  const { token, member } = await server.dev<{ token: string; member: Record<string, unknown> }>('session', {
    inviteCode: account.inviteCode,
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

/** A toast or dialog with this text that came after the request was sent. */
const told = (page: Page, text: string | string[]): Locator =>
  page
    .locator('.van-toast:not([data-stale]), .van-dialog')
    .filter({ visible: true })
    .filter({
      hasText:
        typeof text === 'string'
          ? text
          : new RegExp(text.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')),
    })
    .first();

const loading = (page: Page): Locator =>
  page.locator('.van-toast').filter({ visible: true }).filter({ hasText: '加载中...' });

async function check(kind: Kind, flow: Flow, run: Run, b: Browsing, sentAt: number): Promise<void> {
  const { page } = run;
  const o = kind.outcome;
  const unknown = !!(kind.sent && flow.write);
  const tokenBefore = await storedToken(page);
  if (unknown)
    await expect(told(page, flow.unknownText ?? UNKNOWN), 'the unknown outcome').toBeVisible({
      timeout: TIME_OUT_MS + 2000,
    });
  else if ('text' in o)
    await expect(told(page, o.text), `the text ${JSON.stringify(o.text)}`).toBeVisible({ timeout: TIME_OUT_MS + 2000 });
  else if ('expired' in o) {
    await expect(told(page, o.expired)).toBeVisible();
    await expect(navTitle(page)).toHaveText('登录');
    expect(await storedToken(page)).toBeNull();
  } else if ('dialog' in o) await expect(told(page, o.dialog)).toBeVisible();
  else if ('other' in o && flow.write) await expect(told(page, o.other)).toBeVisible();
  else if ('success' in o) await flow.succeeded(run);
  // the indicator goes at the latest when the client gives up
  const left = Math.max(500, sentAt + TIME_OUT_MS + 1000 - Date.now());
  await expect(loading(page), 'the loading indicator').toHaveCount(0, { timeout: left });
  if (!('success' in o) && !('expired' in o) && !('other' in o && !flow.write)) {
    await flow.kept(run, unknown);
    if (flow.account) expect(await storedToken(page), 'the session').toBe(tokenBefore);
  }
  // nothing sent again: each POST of the flow reached the service once
  const { list } = await run.server.dev<{ list: LoggedRequest[] }>('requests', { path: flow.path });
  const posts = list.filter((r) => r.method === 'POST');
  if (posts.length) expect(new Set(posts.map((r) => r.body)).size, 'a POST sent twice').toBe(posts.length);
  await page.waitForTimeout(50);
  expect(b.errors, 'errors that reached the app’s error handlers').toEqual([]);
}

test.describe('faults × flows', () => {
  test.afterAll(async () => {
    const cases = [...results.values()].flatMap((row) => [...row.values()]);
    const failed = [...results].flatMap(([kind, row]) =>
      [...row].filter(([, f]) => f).map(([flow, f]) => `  ${kind} × ${flow}: ${f}`),
    );
    console.log(
      `faults × flows: ${results.size} faults × ${FLOWS.length} flows = ${cases.length} cases, ${cases.filter((f) => !f).length} passed${failed.length ? '\n' + failed.join('\n') : ''}`,
    );
    for (const b of browsers.values()) await b.context.close().catch(() => undefined);
    browsers.clear();
  });

  for (const kind of KINDS) {
    test(kind.name, async ({ browser, server }) => {
      test.setTimeout(90_000);
      const runs = await Promise.all(
        FLOWS.map(async (flow) => {
          const b = await browsing(browser, server, flow);
          const run: Run = { page: b.page, server, before: {} };
          await clearDialogs(b.page);
          await session(b.page, server, flow.account);
          await flow.stage(run);
          return { flow, b, run };
        }),
      );
      for (const path of new Set(FLOWS.map((f) => f.path))) await server.dev('fault', { path, ...kind.fault });
      const row = new Map<string, string>();
      results.set(kind.name, row);
      await Promise.all(
        runs.map(async ({ flow, b, run }) => {
          b.errors.length = 0;
          await run.page.evaluate(() =>
            document.querySelectorAll('.van-toast').forEach((t) => t.setAttribute('data-stale', '')),
          );
          const sentAt = Date.now();
          try {
            await flow.act(run);
            await check(kind, flow, run, b, sentAt);
            row.set(flow.name, '');
          } catch (e) {
            row.set(
              flow.name,
              (e instanceof Error ? e.message : String(e))
                .split('\n')
                .filter((l) => l.trim() && !/^\s+at /.test(l))
                .slice(0, 8)
                .join(' | '),
            );
          }
        }),
      );
      await server.dev('clearFaults');
      const failed = [...row].filter(([, f]) => f);
      expect(failed.map(([flow, f]) => `${flow}: ${f}`)).toEqual([]);
    });
  }
});
