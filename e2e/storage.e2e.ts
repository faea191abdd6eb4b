/**
 * What the app keeps on the device: only its listed storage keys, no secret in
 * storage, the console or any address it requests, and a start that survives
 * whatever a broken or tampered storage holds.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import { test, expect, DEMO, PHONE, type TestServer } from './fixtures';
import { navTitle, pastDoubleTap, shown, tabBar, toast, visit } from './shell';
import { ROOT } from '../server/config';
import { APP_ERROR_TAG } from '../src/platform/errors';
import { APP_STORAGE_KEYS, PLATFORM_STORAGE_KEYS } from '../src/platform/storage';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** The build's signing values and salts, as the e2e build is made with them. */
function buildSecrets(): string[] {
  const env = readFileSync(join(ROOT, '.env.e2e'), 'utf8');
  return ['VITE_AUTH_SALT', 'VITE_AUTH_KEY', 'VITE_AUTH_IV', 'VITE_CODE_SALT'].map((name) => {
    // The `m` flag lets `^` and `$` match at each line of the file, and one pair of surrounding
    // double quotes is dropped, so a line `NAME="abc"` yields `abc`.
    const value = new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim().replace(/^"|"$/g, '');
    // A missing or empty value has to stop the test. An absent secret would go unsearched, and an
    // empty one would be "found" in every text, since `includes('')` is true.
    if (!value) throw new Error(`${name} missing from .env.e2e`);
    return value;
  });
}

/**
 * Pages below the top one stay mounted, so the same placeholder can exist several times in the
 * document; the visibility filter in this and the next helpers picks the copy on screen.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
const row = (page: Page, label: string) =>
  page
    .locator('.van-cell')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });
const bar = (page: Page) => page.locator('.product-bottom').filter({ visible: true });
const sheet = (page: Page) => page.locator('.quantity-sheet').filter({ visible: true });

/**
 * Storage values are kept because they are searched for secrets later. For session storage and
 * databases the names are enough, as the walk expects none at all.
 */
interface DeviceState {
  local: Record<string, string>;
  session: string[];
  cookies: string[];
  databases: string[];
}

async function deviceState(page: Page): Promise<DeviceState> {
  // This function runs inside the page, so it can use nothing from the test's scope and can return
  // only plain data. A browser without `indexedDB.databases` reports an empty list.
  const inPage = await page.evaluate(async () => ({
    local: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
    session: Object.keys(sessionStorage),
    documentCookie: document.cookie,
    databases: ((await indexedDB.databases?.()) ?? []).map((d) => d.name ?? ''),
  }));
  // The context also lists HttpOnly cookies, which `document.cookie` cannot show. A cookie seen
  // both ways is entered twice, which does no harm because the expected list is empty.
  const cookies = (await page.context().cookies()).map((c) => c.name);
  if (inPage.documentCookie) cookies.push(inPage.documentCookie);
  return { local: inPage.local, session: inPage.session, cookies, databases: inPage.databases };
}

/** Where each secret shows up; short numeric ones count only as a whole token. */
function leaks(secrets: string[], places: Record<string, string[]>): string[] {
  const found: string[] = [];
  for (const secret of secrets) {
    // A short number can turn up by chance inside a longer one, such as a timestamp. So 975310 is
    // found in `code=975310&` but not in `19753102`. Such a secret is digits only and needs no
    // escaping in the pattern; longer or mixed secrets match as plain substrings.
    const pattern = /^\d{1,8}$/.test(secret) ? new RegExp(`(?<![0-9A-Za-z])${secret}(?![0-9A-Za-z])`) : null;
    for (const [where, texts] of Object.entries(places))
      for (const text of texts)
        if (pattern ? pattern.test(text) : text.includes(secret))
          found.push(`${secret} in ${where}: ${text.slice(0, 160)}`);
  }
  return found;
}

test('a member’s walk through the shop keeps only the listed keys and no secret in storage, the console or an address', async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // Both collectors are attached before the sign-in, so the login itself, where the password is
  // typed, is covered by the search at the end.
  const consoleTexts: string[] = [];
  const addresses: string[] = [];
  page.on('console', (m) => consoleTexts.push(m.text()));
  page.on('request', (r) => addresses.push(r.url()));

  // signed in through the login page, the password typed
  await app.signIn(DEMO.member);
  await expect(tabBar(page)).toBeVisible();

  // browsing: the category tab and a product
  await tabBar(page).getByText('分类', { exact: true }).click();
  await expect(navTitle(page)).toHaveText('分类');
  await visit(page, '/pkgsProduct/product/detail', { productId: 1 });
  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已加入购物车')).toBeVisible();

  // the cart
  await bar(page).getByText('购物车', { exact: true }).click();
  await expect(page.locator('.cart-card').filter({ visible: true }).first()).toBeVisible();

  // a new payment password, confirmed with a text-message code
  await visit(page, '/pkgsUser/payPassword/payPassword');
  await expect(navTitle(page)).toHaveText('设置支付密码');
  await tap(page, '获取验证码');
  // The toast is awaited first because the code can be read from the test server only after the
  // request for it has been handled.
  await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
  const smsCode = (await server.dev<{ code: string }>('code', { phone: '13800138001', purpose: 'check' })).code;
  // This password becomes a secret of its own: it pays for the order below and is then searched
  // for as typed and as its MD5 digest, beside the member's earlier one.
  const payPassword = '975310';
  await field(page, '请输入验证码').fill(smsCode);
  await field(page, '请输入支付密码').fill(payPassword);
  await tap(page, '确认');
  await expect(toast(page, '修改成功')).toBeVisible();

  // an order paid from the balance with it
  await visit(page, '/pkgsProduct/product/detail', { productId: 1 });
  await bar(page).getByRole('button', { name: '立即购买' }).click();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.custome-address').filter({ visible: true })).toBeVisible();
  const pay = page.locator('.pay-bottom').filter({ visible: true }).getByRole('button', { name: '确认付款' });
  await expect(pay).toBeEnabled();
  // The tap on the sheet's button has just opened this page, so a click sent straight away could
  // be ignored as the second half of a double tap.
  await pastDoubleTap(page);
  await pay.click();
  const freight = page.getByText(/^当前订单不满足包邮条件，需支付运费[\d.]+元，是否继续？$/);
  const passwordPage = page.getByPlaceholder('请填写支付密码');
  // Either the freight question or the password page may come next, depending on the order.
  // Waiting for whichever shows first keeps the `isVisible` check below from running too early, as
  // that check does not wait.
  await expect(freight.or(passwordPage).first()).toBeVisible();
  if (await freight.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await passwordPage.fill(payPassword);
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.order-card').filter({ visible: true }).first()).toBeVisible();

  // the wallet
  await visit(page, '/pkgsWealth/wealth/balanceStat', { currencyType: 1 });
  await expect(navTitle(page)).not.toHaveText('');
  await visit(page, '/pkgsWealth/ticket/ticket');
  await expect(navTitle(page)).toHaveText('优惠券');
  await visit(page, '/pages/user/user');
  await expect(
    row(page, '设置')
      .or(shown(page, '设置', true))
      .first(),
  ).toBeVisible();

  const state = await deviceState(page);
  // Copied into a plain `string[]` so that `includes` accepts any key name found on the device.
  const listed: string[] = [...APP_STORAGE_KEYS, ...PLATFORM_STORAGE_KEYS];
  expect(
    Object.keys(state.local).filter((k) => !listed.includes(k)),
    'keys outside the storage table',
  ).toEqual([]);
  expect(state.session, 'session storage').toEqual([]);
  expect(state.cookies, 'cookies').toEqual([]);
  expect(state.databases, 'IndexedDB databases').toEqual([]);
  // the walk did write the session, the device record and the kept home
  expect(Object.keys(state.local)).toEqual(
    expect.arrayContaining(['token', 'userInfo', 'myInviteCode', 'systemInfo', 'localDeviceId', 'homeReply']),
  );
  // the kept home holds the service-laid content under the member's id, and nothing of the member's record
  const kept = JSON.parse(state.local.homeReply!) as { owner: string; reply: Record<string, unknown> };
  // Stored values are JSON text, so the record has to be parsed before its fields can be compared
  // with the kept home.
  const record = JSON.parse(state.local.userInfo!) as Record<string, unknown>;
  expect(Object.keys(kept).sort()).toEqual(['owner', 'reply']);
  // The owner is kept as text, so the member's id is turned into a string for the comparison: an
  // id of 1 must match `"1"`.
  expect(kept.owner).toBe(String(record.memberId));
  // Only parts outside this list fail; a kept home that lacks some of them still passes.
  expect(
    Object.keys(kept.reply).filter((k) => !['circle', 'notice', 'button', 'bannerBox', 'amount'].includes(k)),
    'kept home parts',
  ).toEqual([]);
  // The token is parsed to drop its JSON quotes, which would otherwise spoil the substring search.
  // Record fields that are not text, or have 3 characters or fewer, are left out, because a value
  // that short could appear in ordinary content by chance.
  const memberValues = [
    JSON.parse(state.local.token!) as string,
    ...['nickName', 'phone', 'inviteCode', 'headImage']
      .map((k) => record[k])
      .filter((v): v is string => typeof v === 'string' && v.length > 3),
  ];
  expect(
    memberValues.filter((v) => state.local.homeReply!.includes(v)),
    'member data in the kept home',
  ).toEqual([]);

  // Eleven values in all: four from the build, two passwords and the new payment password each
  // with its digest, and the text-message code. A digest counts as a leak just as the typed text
  // does.
  const secrets = [
    ...buildSecrets(),
    DEMO.member.password,
    md5(DEMO.member.password),
    DEMO.member.payPassword!,
    md5(DEMO.member.payPassword!),
    payPassword,
    md5(payPassword),
    smsCode,
  ];
  // Each key is joined to its value, so a secret used as part of a key name is found as well.
  const found = leaks(secrets, {
    storage: Object.entries(state.local).map(([k, v]) => `${k}=${v}`),
    console: consoleTexts,
    'a requested address': addresses,
  });
  // Logged before the final check, so the totals are printed even when that check fails, and a
  // search over no addresses or console lines would show up here.
  console.log(
    `storage: ${Object.keys(state.local).length} keys written (${Object.keys(state.local).sort().join(', ')}), ${addresses.length} addresses and ${consoleTexts.length} console lines searched for ${secrets.length} secrets, ${found.length} found`,
  );
  expect(found).toEqual([]);
});

/** Broken stored states, each written over a consented device before the app starts. */
const HUGE = 'æ'.repeat(1_500_000);
/**
 * A sound record that several cases below spread and then override, so that only the named fields
 * are broken.
 */
const member = { memberId: 1, inviteCode: 'VM10001', nickName: '林若溪', memberType: 1 };
/**
 * Each value is the exact text put into storage. Cases built with `JSON.stringify` parse correctly
 * but hold the wrong type or content, while bare texts such as `{"abc` fail in parsing itself; the
 * app has to survive both kinds.
 */
const CORRUPT: [string, Record<string, string>][] = [
  ['token and member record not JSON', { token: '{"abc', userInfo: '{"nickName":' }],
  [
    'an expired, garbled token with a member record',
    { token: JSON.stringify('expired.\u0000garbled\ntoken'), userInfo: JSON.stringify(member) },
  ],
  ['the member record a list', { token: JSON.stringify('t'), userInfo: '[1,"林若溪",null]' }],
  ['the member record a text', { token: JSON.stringify('t'), userInfo: JSON.stringify('林若溪') }],
  [
    'member fields of the wrong types',
    {
      userInfo: JSON.stringify({
        ...member,
        nickName: 7,
        headImage: 'javascript:alert(1)',
        inviteCode: { a: 1 },
        availableMoney: 'lots',
        memberType: [],
        leaderLevel: null,
      }),
    },
  ],
  [
    'a member record of 1.5 million characters',
    { token: JSON.stringify('t'), userInfo: JSON.stringify({ ...member, nickName: HUGE }) },
  ],
  ['the device record a list', { systemInfo: '[]', localDeviceId: '42' }],
  [
    'device fields of the wrong types',
    {
      systemInfo: JSON.stringify({
        appVersion: { v: 1 },
        appVersionCode: 'x',
        windowHeight: -1,
        safeAreaInsets: 'top',
        platformKind: 9,
      }),
    },
  ],
  ['a device id with control characters', { localDeviceId: JSON.stringify('\u0001dev\u0007ice\r\nid') }],
  [
    'invite codes and flags of the wrong types',
    {
      myInviteCode: '{"a":1}',
      othersInviteCode: 'null',
      personalFlag: '"yes"',
      reset: JSON.stringify('soon'),
      openId: '[[[',
    },
  ],
  ['the kept home cut off', { homeReply: '{"owner":"","reply":{"circle":[' }],
  [
    'the kept home of the wrong shapes',
    {
      homeReply: JSON.stringify({
        owner: '',
        reply: {
          circle: 'x',
          notice: [1],
          button: [null, 7, { title: { a: 1 } }],
          bannerBox: [
            { type: 'x', children: 'y' },
            { type: 7, children: [null, { product: 'z' }] },
          ],
          amount: { n: 1 },
        },
      }),
    },
  ],
  ['every key the empty text', Object.fromEntries(APP_STORAGE_KEYS.map((k) => [k, ''])) as Record<string, string>],
  ['every key JSON null', Object.fromEntries(APP_STORAGE_KEYS.map((k) => [k, 'null'])) as Record<string, string>],
];

/** Starts the app in a fresh phone whose storage holds `stored`, and says what went wrong. */
async function startWith(browser: Browser, server: TestServer, stored: Record<string, string>): Promise<string[]> {
  // A new context has its own empty storage, so the states cannot affect each other even when
  // several run at once.
  const context: BrowserContext = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // Problems are collected and returned instead of thrown, so one bad state does not hide the
  // results of the others.
  const problems: string[] = [];
  try {
    // An init script runs again on each page load, hence the marker in session storage. The
    // entries are passed as an argument because the function is sent to the browser without its
    // surrounding scope.
    await context.addInitScript((entries) => {
      // written once, before the app's first script: later loads keep what the app made of it
      if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
      // Written after the stored entries so that it wins over a state that sets this key too;
      // otherwise the consent prompt would stand in front of the start being tested.
      localStorage.setItem('privacyAccepted', '"1"');
      sessionStorage.setItem('__seeded', '1');
    }, Object.entries(stored));
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    page.on('console', (m: ConsoleMessage) => {
      // Only errors the app reports under its own tag count here. Other console errors, such as
      // the browser's note of a failed request, are passed over.
      if (m.type() === 'error' && m.text().startsWith(APP_ERROR_TAG)) problems.push(m.text());
    });
    // the home content is asked for and answered (an unsendable header would stop every request)
    const homeReply = page.waitForResponse((r) => r.url().includes('/orvane/index/list') && r.ok(), {
      timeout: 20_000,
    });
    // The wait for the home reply is set up before this navigation, because a reply that came
    // before the listener would be missed. If no successful one arrives within 20 s, the wait
    // rejects and the catch below records it.
    await page.goto(`${server.url}/#/pages/index/index`);
    await homeReply;
    // a usable first page: the home tab (or the login page an expired session leads to) past the advert, and a tab that answers
    const advert = page
      .locator('img[src*="index/app/advertise"], [aria-label="广告启动页"], [data-advert]')
      .filter({ visible: true });
    await expect(advert).toHaveCount(0, { timeout: 20_000 });
    const login = page.getByPlaceholder('请输入登录账号').filter({ visible: true });
    await expect(tabBar(page).or(login).first()).toBeVisible();
    // A state with an unusable session may land on the login page. Going back returns to the page
    // under it, where the tab bar has to be visible.
    if (await login.isVisible()) {
      await page.goBack();
    }
    await expect(tabBar(page)).toBeVisible();
    await tabBar(page).getByText('分类', { exact: true }).click();
    await expect(navTitle(page)).toHaveText('分类');
    // The title alone could change without any content, so the category page's own tabs must show
    // as well.
    await expect(page.locator('.category__tabs').filter({ visible: true })).toBeVisible();
  } catch (e) {
    // Playwright's messages run over many lines with a call log; the first line is enough to name
    // the failure.
    problems.push(e instanceof Error ? e.message.split('\n')[0]! : String(e));
  } finally {
    // Closed on failure too, so that phones from failed starts do not stay open while the next
    // batch runs.
    await context.close();
  }
  return problems;
}

test('broken stored states each start the app with a usable first page', async ({ browser, server }) => {
  test.setTimeout(180_000);
  const results: [string, string[]][] = [];
  // four phones at a time: each start waits out the advert
  for (let at = 0; at < CORRUPT.length; at += 4) {
    // The 14 states run as batches of 4, 4, 4 and 2, since `slice` simply stops at the end of the
    // list. `Promise.all` keeps the order of the states whichever phone finishes first.
    const batch = CORRUPT.slice(at, at + 4);
    results.push(
      ...(await Promise.all(
        batch.map(async ([name, stored]): Promise<[string, string[]]> => [
          name,
          await startWith(browser, server, stored),
        ]),
      )),
    );
  }
  const failed = results.filter(([, p]) => p.length);
  console.log(
    `storage: ${results.length - failed.length} of ${results.length} corrupt stored states started with a usable first page`,
  );
  // Comparing an object keyed by state name makes a failure print which states broke and what each
  // one reported.
  expect(Object.fromEntries(failed)).toEqual({});
});
