/**
 * Every page of the registry, signed in and opened with the query it needs,
 * passes the WCAG 2.1 A and AA rules of axe with no serious or critical
 * violation in what is on screen (the top page, the tab bar under a tab page,
 * and any layer above them); and the home page passes while the launch advert
 * covers it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, DEMO, type DemoAccount } from './fixtures';
import { tabBar, top, visit } from './shell';
import { routeTable as routes } from '../src/platform/pages/routes';
import type { RoutePath } from '../src/platform/pages/registry';

// the registry itself reads build-time constants that the test runner does not define
const HOME_ROUTE: RoutePath = '/pages/index/index';
import type { State } from '../server/state';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const COUNTED = new Set(['serious', 'critical']);

type Query = Record<string, string>;

/** The signed-in member's own records in the service's state. */
interface Mine {
  state: State;
  id: number;
}

const first = <T>(rows: T[], what: string): T => {
  if (!rows[0]) throw new Error(`the demo data holds no ${what}`);
  return rows[0];
};

/** What each page reads from its query to show something; pages not listed need none. */
const QUERIES: Partial<Record<RoutePath, Query | ((mine: Mine) => Query)>> = {
  '/pages/login/register': { inviteCode: DEMO.agent.inviteCode },
  '/pages/message/detail': ({ state, id }) => ({
    messageId: String(
      first(
        state.messages.filter((m) => m.memberId === id),
        'message',
      ).id,
    ),
  }),
  '/pkgsProduct/product/detail': { productId: '1' },
  '/pkgsProduct/product/search': { key: '茶' },
  '/pkgsProduct/product/feature': { categoryId: '1' },
  '/pkgsOrder/order/list': { type: '0' },
  '/pkgsOrder/order/detail': ({ state, id }) => ({
    id: String(
      first(
        state.orders.filter((o) => o.memberId === id),
        'order',
      ).id,
    ),
  }),
  '/pkgsOrder/logistics/logistics': ({ state, id }) => {
    const order = first(
      state.orders.filter((o) => o.memberId === id && o.parcels.length),
      'parcel',
    );
    return { orderCode: order.orderCode, expressCode: order.parcels[0]!.expressCode };
  },
  '/pkgsUser/address/detail': ({ state, id }) => ({
    id: String(
      first(
        state.addresses.filter((a) => a.memberId === id),
        'address',
      ).id,
    ),
  }),
  '/pkgsUser/multiFunc/multiFunc': { classify: '5', isTitle: '1', title: '产地溯源', param: '/media/video/origin.mp4' },
  '/pkgsWealth/wealth/profitDetail': ({ state, id }) => ({
    freezeId: String(
      first(
        state.wallet.freezes.filter((f) => f.memberId === id),
        'profit',
      ).freezeId,
    ),
  }),
  '/pkgsWealth/wealth/balanceStat': { currencyType: '1' },
  '/pkgsWealth/wealth/balanceDetail': ({ state, id }) => ({
    balanceId: String(
      first(
        state.wallet.ledger.filter((l) => l.memberId === id),
        'ledger entry',
      ).balanceId,
    ),
  }),
  '/pkgsWealth/expenditure/withdraw': { amount: '12345' },
  '/pkgsWealth/expenditure/transfer': { amount: '12345', currencyType: '1' },
  '/pkgsWealth/expenditure/transferConfirm': {
    transferInfo: encodeURIComponent(
      JSON.stringify({
        transferAmount: 1.23,
        remark: '货款',
        receiverInfo: { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' },
      }),
    ),
    currencyType: '1',
  },
  '/pkgsWealth/expenditure/exchange': { amount: '880000', currencyType: '4' },
  '/pkgsNotice/agreement/agreement': { type: '1' },
  '/pkgsNotice/agreement/agreementHideNav': { type: '2' },
  '/pkgsIntro/article/detail': { title: '新人必读', param: '1' },
  '/pkgsIntro/article/category': { title: '商学院', param: '1', articleStyle: '2' },
  '/pkgsIntro/intro/intro': {
    isTitle: '1',
    title: '品牌介绍',
    videoUrl: '/media/video/intro.mp4',
    imgUrl: '/media/banner/intro-2.svg',
  },
  '/pkgsPayment/balancePayment/balancePayment': ({ state, id }) => {
    const order = first(
      state.orders.filter((o) => o.memberId === id),
      'order',
    );
    return { orderId: String(order.id), orderCode: order.orderCode, totalMoney: String(order.payMoney), payType: '5' };
  },
  '/pkgsPayment/quickPayForSD/quickPayForSD': ({ state, id }) => ({
    orderId: String(
      first(
        state.orders.filter((o) => o.memberId === id),
        'order',
      ).id,
    ),
  }),
  '/pkgsMember/proxy/product': ({ state, id }) => {
    const log = first(
      state.agent.logs.filter((l) => l.agentId === id),
      'registration',
    );
    return { memberId: String(log.memberId), logId: String(log.logId) };
  },
  '/pkgsMember/proxy/historyDetail': ({ state, id }) => ({
    logId: String(
      first(
        state.agent.logs.filter((l) => l.agentId === id),
        'registration',
      ).logId,
    ),
  }),
  '/pkgsPurchase/detail/detail': { positionId: '301' },
};

/** Pages an agent sees at their fullest; the others are seen as an ordinary member with every kind of record. */
const AGENT_PAGES = new Set<string>([
  '/pkgsMember/proxy/register',
  '/pkgsMember/proxy/product',
  '/pkgsMember/proxy/history',
  '/pkgsMember/proxy/historyDetail',
  '/pkgsMember/proxy/upgrade',
]);

/** Marks what a member sees: the top page, the tab bar under a tab page, and the layers on top of the app. */
async function markScope(page: Page, route: string): Promise<void> {
  await page.evaluate((route) => {
    for (const el of document.querySelectorAll('[data-axe-scope]')) el.removeAttribute('data-axe-scope');
    const shown = (el: Element) =>
      (el instanceof HTMLElement && el.offsetParent !== null) ||
      (getComputedStyle(el).position === 'fixed' && getComputedStyle(el).display !== 'none');
    const frame = [...document.querySelectorAll(`.page-frame[data-route="${route}"]`)].find(shown);
    frame?.setAttribute('data-axe-scope', '');
    const bar = document.querySelector('.page-host__tabbar');
    if (bar && shown(bar)) bar.setAttribute('data-axe-scope', '');
    for (const el of document.body.children)
      if (el.id !== 'app' && el.tagName !== 'SCRIPT' && shown(el)) el.setAttribute('data-axe-scope', '');
  }, route);
}

/** Violations in what is marked (serious and critical ones, or with `all` every one), as "rule: finding ×count, e.g. target". */
async function violations(
  page: Page,
  { selector = '[data-axe-scope]', settle = true, all = false } = {},
): Promise<string[]> {
  // a sheet or toast still sliding in is judged where it comes to rest
  if (settle)
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  const result = await new AxeBuilder({ page }).withTags(TAGS).include(selector).analyze();
  // one line per rule and finding, with how many elements share it and the first of them
  const lines = new Map<string, { count: number; first: string }>();
  for (const v of result.violations.filter((v) => all || COUNTED.has(v.impact ?? '')))
    for (const n of v.nodes) {
      const key = `${v.id}: ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`;
      const line = lines.get(key) ?? { count: 0, first: n.target.join(' ') };
      line.count++;
      lines.set(key, line);
    }
  return [...lines].map(([key, { count, first }]) => `${key} ×${count}, e.g. ${first}`);
}

/** Opens a route inside the running app with its query and waits for its page to settle. */
async function openSettled(page: Page, route: RoutePath, mine: Mine): Promise<void> {
  const query = QUERIES[route];
  await visit(page, route, typeof query === 'function' ? query(mine) : query);
  await top(page, route).first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

const PARTS = 4;
const memberRoutes = routes.filter((r) => !AGENT_PAGES.has(r.path));
const size = Math.ceil(memberRoutes.length / PARTS);
const sweeps: { name: string; account: DemoAccount; part: readonly (typeof routes)[number][] }[] = [
  ...Array.from({ length: PARTS }, (_, i) => {
    const part = memberRoutes.slice(i * size, (i + 1) * size);
    return {
      name: `pages ${i * size + 1}–${i * size + part.length} of ${memberRoutes.length}, as a member`,
      account: DEMO.member,
      part,
    };
  }),
  {
    name: `the ${AGENT_PAGES.size} agent pages, as an agent`,
    account: DEMO.agent,
    part: routes.filter((r) => AGENT_PAGES.has(r.path)),
  },
];

for (const { name, account, part } of sweeps) {
  test(`${name}: no serious accessibility violation`, async ({ app, page, server }) => {
    test.setTimeout(150_000);
    await app.signIn(account, { fast: true });
    const { state } = server.running.ctx;
    const mine = { state, id: state.members.find((m) => m.inviteCode === account.inviteCode)!.id };
    const found: string[] = [];
    for (const { path } of part) {
      const route = path as RoutePath;
      await openSettled(page, route, mine);
      await markScope(page, route);
      found.push(...(await violations(page)).map((v) => `${route} ${v}`));
      await visit(page, HOME_ROUTE);
      await expect(tabBar(page), `home after ${route}`).toBeVisible();
    }
    expect(found).toEqual([]);
  });
}

test('the launch advert and the home page under it pass with no violation at all', async ({ app, page, server }) => {
  await app.open();
  const advert = page.locator('[data-advert]');
  const content = top(page, HOME_ROUTE).locator('.index-buttons__item, .block-products__card');
  // the advert stays 4 s: a check it outlived judged it; on a slow machine the start is tried again
  for (let attempt = 1; ; attempt++) {
    await page.goto('about:blank');
    await page.goto(`${server.url}/#${HOME_ROUTE}`);
    await expect(advert).toBeVisible();
    await expect(content.first()).toBeAttached();
    const found = await violations(page, { selector: 'body', settle: false, all: true });
    if (await advert.isVisible()) {
      expect(found).toEqual([]);
      break;
    }
    expect(attempt, 'the advert closed before the check was done').toBeLessThan(3);
  }
  await expect(advert).toHaveCount(0, { timeout: 10_000 });
});
