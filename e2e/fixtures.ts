/**
 * Fixtures of the browser tests: one reference service per worker serving the
 * e2e build, its state reset before every test, and one browser context per
 * test file (the privacy dialog is accepted once, in the UI, like a member would).
 */
import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/main';
import { ROOT } from '../server/config';
import { APP_ERROR_TAG } from '../src/platform/errors';
import type { LoggedRequest } from '../server/dev';

// another build can be served by setting E2E_DIST (parallel runs in one tree)
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export interface DemoAccount {
  inviteCode: string;
  password: string;
  payPassword: string | null;
  name: string;
}

/** The demo accounts of the reference service. */
export const DEMO = {
  member: { inviteCode: 'VM10001', password: '123456', payPassword: '888888', name: '林若溪' },
  basic: { inviteCode: 'VM10002', password: '123456', payPassword: null, name: '陈浩然' },
  agent: { inviteCode: 'VM10003', password: '123456', payPassword: '666666', name: '王思雨' },
} satisfies Record<string, DemoAccount>;

export interface TestServer {
  url: string;
  /** POSTs a development control, e.g. dev('reset') or dev('fault', { path: 'cart/list', status: 500 }) */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>;
  running: RunningServer;
}

export interface App {
  page: Page;
  /** Opens `<url>/#<route>?<query>` as a fresh start of the app, past the privacy dialog and the advert. */
  open(route?: string, query?: Record<string, string | number>): Promise<void>;
  /** Signs in through the login page, or with `fast` by seeding storage and reloading. */
  signIn(account?: DemoAccount, options?: { fast?: boolean }): Promise<void>;
}

/** The phone every test context is: whatever else a test configures, it runs at this size and touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

/** Session keys cleared between the tests of one file; the privacy consent and the device record stay. */
const SESSION_KEYS = ['token', 'userInfo', 'myInviteCode', 'othersInviteCode', 'personalFlag'];

/** The launch advert: its picture from the content host, or the web view titled as the advert page. */
const ADVERT = 'img[src*="index/app/advertise"], [aria-label="广告启动页"], [data-advert]';

function hashUrl(base: string, route: string, query?: Record<string, string | number>): string {
  const qs =
    query && Object.keys(query).length
      ? '?' +
        Object.entries(query)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join('&')
      : '';
  return `${base}/#${route.startsWith('/') ? route : '/' + route}${qs}`;
}

/** Waits for the start of the app: accepts the privacy dialog when it comes, then lets the advert close. */
async function passStartUp(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const advert = page.locator(ADVERT);
  await agree
    .or(advert)
    .first()
    .waitFor({ state: 'visible', timeout: 5000 })
    .catch(() => undefined);
  if (await agree.isVisible()) await agree.click();
  // the advert stays 4 s; allow for a slow start
  await expect(advert.filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
}

/** A file's context is closed after its tests; a lost trace file must not fail the worker. */
async function closeQuietly(context: BrowserContext | undefined): Promise<void> {
  try {
    await context?.close();
  } catch (err) {
    console.warn('closing the browser context:', err instanceof Error ? err.message : err);
  }
}

/** POSTs whose path, body and signature all came again: a resent request. */
export function repeatedPosts(list: readonly LoggedRequest[]): string[] {
  const seen = new Set<string>();
  const again: string[] = [];
  for (const r of list) {
    if (r.method !== 'POST') continue;
    const key = `${r.path} ${r.body} ${r.authSign}`;
    if (seen.has(key)) again.push(`${r.path} ${r.body}`);
    seen.add(key);
  }
  return again;
}

type WorkerFixtures = {
  server: TestServer;
  fileContext: { file: string; context: BrowserContext; page: Page } | { file: '' };
};
type TestFixtures = { resetState: void; app: App };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      if (!existsSync(join(resolve(ROOT, E2E_DIST), 'index.html')))
        throw new Error(
          `${E2E_DIST}/ holds no build: run \`npx vite build --mode e2e --outDir ${E2E_DIST}\` (npm test does)`,
        );
      const running = await startServer({ port: 0, mode: 'test', staticDir: resolve(ROOT, E2E_DIST) });
      const dev = async <T>(path: string, body?: unknown): Promise<T> => {
        const res = await fetch(`${running.url}/__dev/${path.replace(/^\/+/, '')}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        const env = (await res.json()) as { code: number; message: string; data: T };
        if (env.code !== 0) throw new Error(`dev ${path}: ${env.message}`);
        return env.data;
      };
      await use({ url: running.url, dev, running });
      await running.close();
    },
    { scope: 'worker' },
  ],

  // holder of the per-file context; replaced when a worker moves on to the next file
  fileContext: [
    async ({}, use) => {
      const holder = { file: '' as const };
      await use(holder);
      await closeQuietly((holder as { context?: BrowserContext }).context);
    },
    { scope: 'worker' },
  ],

  resetState: [
    async ({ server }, use) => {
      await server.dev('reset');
      await use();
      // no POST is ever sent again: the same prepared request (path, body and signature) reaches the service once
      const { list } = await server.dev<{ list: LoggedRequest[] }>('requests');
      expect(repeatedPosts(list), 'POST requests that reached the service more than once').toEqual([]);
    },
    { auto: true },
  ],

  context: async ({ browser, fileContext, contextOptions, userAgent, locale, timezoneId }, use, testInfo) => {
    const h = fileContext as { file: string; context?: BrowserContext; page?: Page };
    if (h.file !== testInfo.file || !h.context) {
      await closeQuietly(h.context);
      // a file's own options (e.g. bypassCSP) apply, but the device stays the phone
      h.context = await browser.newContext({ userAgent, locale, timezoneId, ...contextOptions, ...PHONE });
      h.page = await h.context.newPage();
      h.file = testInfo.file;
    }
    await use(h.context);
  },

  page: async ({ context, fileContext, server }, use) => {
    const h = fileContext as { page?: Page };
    const page = h.page ?? (await context.newPage());
    if (page.url().startsWith(server.url)) {
      await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), SESSION_KEYS);
    }
    // every error that reaches the app's catch-all handler, or escapes it, fails the test
    const errors: string[] = [];
    const onConsole = (msg: ConsoleMessage) => {
      if (msg.type() === 'error' && msg.text().startsWith(APP_ERROR_TAG)) errors.push(msg.text());
    };
    const onPageError = (err: Error) => errors.push(`uncaught: ${err.message}`);
    page.on('console', onConsole);
    page.on('pageerror', onPageError);
    await use(page);
    page.off('console', onConsole);
    page.off('pageerror', onPageError);
    expect(errors, 'errors that reached the app’s error handlers').toEqual([]);
  },

  app: async ({ page, server }, use) => {
    const app: App = {
      page,
      async open(route = '/pages/index/index', query) {
        // a full load every time, so each open is a fresh start of the app
        await page.goto('about:blank');
        await page.goto(hashUrl(server.url, route, query));
        await passStartUp(page);
      },
      async signIn(account = DEMO.member, options = {}) {
        if (options.fast) {
          const { token, member } = await server.dev<{ token: string; member: Record<string, unknown> }>('session', {
            inviteCode: account.inviteCode,
          });
          if (!page.url().startsWith(server.url)) await app.open();
          const current = page.url();
          // the session is written from a document of the same origin that runs no app (a reply of the service),
          // so a running page cannot write its own session over it meanwhile; then a full load (a reload can be
          // cut off by the running app changing its own address)
          await page.goto('about:blank');
          await page.goto(`${server.url}/orvane/none`);
          await page.evaluate(
            ({ token, member }) => {
              localStorage.setItem('token', JSON.stringify(token));
              localStorage.setItem('userInfo', JSON.stringify(member));
              localStorage.setItem('myInviteCode', JSON.stringify(member.inviteCode));
            },
            { token, member },
          );
          // a signed-in start may move on by itself (the login page gives way to the home tab)
          await page.goto(current).catch(async (error: unknown) => {
            if (!/interrupted by another navigation/.test(String(error))) throw error;
            await page.waitForLoadState('load');
          });
          await passStartUp(page);
          return;
        }
        await app.open('/pages/login/login');
        await page.getByPlaceholder('请输入登录账号').fill(account.inviteCode);
        await page.getByPlaceholder('请输入登录密码').fill(account.password);
        const consent = page.getByRole('checkbox').first();
        await ((await consent.count()) ? consent : page.getByText('您已阅读并同意')).click();
        await page.getByRole('button', { name: '登录', exact: true }).click();
        await page.waitForFunction(() => !!localStorage.getItem('token') && localStorage.getItem('token') !== '""');
      },
    };
    await use(app);
  },
});

export { expect };
