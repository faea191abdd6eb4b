/**
 * Every page of the registry opened from a link whose query carries the
 * prototype-pollution and protocol vectors of the hostile-markup corpus:
 * nothing runs, nothing leaves the app, no prototype changes, no page error.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { tabBar } from './shell';
import { routeTable as routes } from '../src/platform/pages/routes';
import { loadCorpus } from './xssCorpus';
import { watch } from './richTextSurfaces';

const corpus = loadCorpus();
const payloadsOf = (file: string) => corpus.find((c) => c.file === file)?.payloads ?? [];

/** The properties the pollution gadgets of the corpus set on Object.prototype. */
function gadgetNames(): string[] {
  const names = new Set<string>(['polluted']);
  for (const p of payloadsOf('portswigger-prototype-pollution.json'))
    for (const m of p.matchAll(/Object\.prototype(?:\.([\w$]+)|\[\s*['"]?([^'"\]]+)['"]?\s*\])\s*=/g))
      names.add(m[1] ?? m[2]!);
  return [...names];
}

/** Query keys that write through `__proto__` or `constructor.prototype` in the parsers that allow it. */
function pollutionQuery(names: string[]): string {
  const pairs: string[] = [
    '__proto__=polluted',
    '__proto__=%7B%22polluted%22%3A1%7D',
    'constructor=polluted',
    'prototype=polluted',
  ];
  for (const n of names) {
    const g = encodeURIComponent(n);
    pairs.push(
      `__proto__[${g}]=polluted`,
      `__proto__.${g}=polluted`,
      `constructor[prototype][${g}]=polluted`,
      `constructor.prototype.${g}=polluted`,
    );
  }
  return pairs.join('&');
}

/** Values: the addresses of the corpus's protocol vectors, the vectors themselves, and a few of our own. */
function hostileValues(): string[] {
  const values = new Set<string>([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'https://ok@evil.test/',
    '/\\evil.test',
    '//evil.test/x',
  ]);
  for (const p of payloadsOf('portswigger-protocols.json')) {
    values.add(p);
    for (const m of p.matchAll(/=\s*(?:"([^"]*)"|'([^']*)')/g)) values.add(m[1] ?? m[2]!);
  }
  return [...values];
}

/** The query keys the pages read. */
const KEYS = [
  'amount',
  'articleStyle',
  'categoryId',
  'classify',
  'currencyType',
  'custom_params',
  'expressCode',
  'id',
  'imgUrl',
  'inviteCode',
  'isFirstLoad',
  'isSelect',
  'isStock',
  'isTitle',
  'key',
  'logId',
  'memberId',
  'messageId',
  'orderCode',
  'orderId',
  'param',
  'phone',
  'phoneToken',
  'positionId',
  'productId',
  'proxyFlag',
  'room_id',
  'title',
  'transferInfo',
  'type',
  'videoUrl',
  'url',
  'sdUrl',
  'buyNowFlag',
  'orderFrom',
  'activityType',
  'activityId',
  'payType',
  'status',
  'name',
  'content',
  'redirect',
];

const GADGETS = gadgetNames();
const POLLUTION = pollutionQuery(GADGETS);
const VALUES = hostileValues();
/** Each page is opened this many times, every key with another value each time, so every value reaches every page. */
const ROUNDS = Math.ceil(VALUES.length / KEYS.length);

function queryFor(round: number): string {
  const own = KEYS.map((k, i) => `${k}=${encodeURIComponent(VALUES[(i + round * KEYS.length) % VALUES.length]!)}`);
  return `${own.join('&')}&${POLLUTION}`;
}

/** Whatever reached a built-in prototype, seen from inside the page. */
async function pollution(page: Page, gadgets: string[]): Promise<string[]> {
  return page.evaluate((names) => {
    const found: string[] = [];
    // these prototypes have no enumerable properties of their own until something writes one
    const protos: [string, object][] = [
      ['Object', Object.prototype],
      ['Array', Array.prototype],
      ['String', String.prototype],
      ['Function', Function.prototype],
    ];
    for (const [label, proto] of protos) for (const k of Object.keys(proto)) found.push(`${label}.prototype.${k}`);
    for (const n of names)
      if (Object.prototype.hasOwnProperty.call(Object.prototype, n)) found.push(`Object.prototype.${n}`);
    if (({} as Record<string, unknown>).polluted !== undefined) found.push('({}).polluted');
    return found;
  }, gadgets);
}

const HOME = '/pages/index/index';

/** Opens every route of `part` with every round of the hostile query, and returns to the home tab between them. */
async function openAll(page: Page, part: readonly (typeof routes)[number][], gadgets: string[]): Promise<string[]> {
  const problems: string[] = [];
  for (const route of part) {
    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate((h) => (location.hash = h), `#${route.path}?${queryFor(round)}`);
      // the page's frame is there (or it went back on its own at once)
      await page
        .locator(`[data-route="${route.path}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: 5000 })
        .catch(() => problems.push(`${route.path} did not open`));
      await page.waitForTimeout(120);
      for (const p of await pollution(page, gadgets)) problems.push(`${route.path}: ${p}`);
      await page.evaluate((h) => (location.hash = h), `#${HOME}`);
      await expect(tabBar(page), `home after ${route.path}`).toBeVisible();
    }
  }
  return problems;
}

test.skip(!corpus.length, 'the hostile-markup corpus is absent');

const half = Math.ceil(routes.length / 2);
const PARTS = [routes.slice(0, half), routes.slice(half)];

PARTS.forEach((part, i) => {
  test(`routes ${i * half + 1}–${i * half + part.length} of ${routes.length} opened with hostile queries: nothing runs, leaves or pollutes`, async ({
    app,
    page,
    server,
  }) => {
    test.setTimeout(180_000);
    const w = await watch(page, server.url);
    await app.signIn(undefined, { fast: true });
    const problems = await openAll(page, part, GADGETS);
    await page.waitForTimeout(300);
    const { fired } = await w.read(page);
    console.log(
      `hostile links: ${part.length} routes × ${ROUNDS} queries (${VALUES.length} protocol values, ${GADGETS.length} gadgets × 4 pollution forms): ` +
        `${fired.length} ran, ${w.left.length} left the app, ${problems.length} polluted or unopened, ${w.stray.length} stray requests`,
    );
    expect(problems).toEqual([]);
    expect(fired).toEqual([]);
    expect(w.left).toEqual([]);
    expect(w.stray).toEqual([]);
  });
});
