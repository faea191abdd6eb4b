/**
 * The places where the app shows service markup, and a runner that feeds the
 * whole hostile-markup corpus through one of them in batches: each batch is
 * put into the page's real reply in place of its markup field, the page is
 * opened afresh, and the rendered markup is searched for anything live.
 */
import type { Page } from '@playwright/test';
import { expect, DEMO, type App, type TestServer } from './fixtures';
import { loadCorpus } from './xssCorpus';

export interface Surface {
  name: string;
  route: string;
  query: (server: TestServer) => Record<string, string>;
  /** the service path (up to its id) whose reply carries the markup */
  endpoint: string;
  /** the reply field holding the markup */
  field: string;
  member: boolean;
}

/** The id of a message the member has, from the running service's own state. */
function firstMessageOf(server: TestServer, inviteCode: string): number {
  const { members, messages } = server.running.ctx.state;
  const member = members.find((m) => m.inviteCode === inviteCode);
  const message = messages.find((m) => m.memberId === member?.id);
  if (!message) throw new Error(`no message of ${inviteCode} in the service's state`);
  return message.id;
}

export const SURFACES: Surface[] = [
  {
    name: 'agreement',
    route: '/pkgsNotice/agreement/agreement',
    query: () => ({ type: '1' }),
    endpoint: 'agreement/register',
    field: 'detail',
    member: false,
  },
  {
    name: 'product description',
    route: '/pkgsProduct/product/detail',
    query: () => ({ productId: '1' }),
    endpoint: 'product/get/',
    field: 'details',
    member: false,
  },
  {
    name: 'article',
    route: '/pkgsIntro/article/detail',
    query: () => ({ title: '新人必读', param: '1' }),
    endpoint: 'material/article/get/',
    field: 'content',
    member: true,
  },
  {
    name: 'message',
    route: '/pages/message/detail',
    query: (server) => ({ messageId: String(firstMessageOf(server, DEMO.member.inviteCode)) }),
    endpoint: 'message/getMessageInfo/',
    field: 'content',
    member: true,
  },
];

const BATCH = 40;

/** Every payload of the corpus, each with the file it came from. */
export function corpusPayloads(): { file: string; payload: string }[] {
  return loadCorpus().flatMap(({ file, payloads }) => payloads.map((payload) => ({ file, payload })));
}

/** What would have run or loaded: script calls, dialogs, requests off the app, and (under the CSP) what it had to block. */
export interface Watch {
  fired: string[];
  stray: string[];
  /** main-frame navigations and pop-ups away from the app */
  left: string[];
  read(page: Page): Promise<{ fired: string[]; blocked: string[]; inert: number }>;
}

const watches = new WeakMap<Page, Watch>();

/** Sets the watchers up once per page (the tests of a file share it); later calls start the lists afresh. */
export async function watch(page: Page, serverUrl: string): Promise<Watch> {
  const known = watches.get(page);
  if (known) {
    for (const list of [known.fired, known.stray, known.left]) list.length = 0;
    return known;
  }
  const fired: string[] = [];
  const stray: string[] = [];
  const left: string[] = [];
  await page.addInitScript(() => {
    const w = window as unknown as { __fired: string[]; __blocked: { what: string; source: string }[] } & Record<
      string,
      unknown
    >;
    w.__fired = [];
    w.__blocked = [];
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open'])
      w[name] = (...args: unknown[]) => void w.__fired.push(`${name}(${args.map(String).join(',')})`);
    // a script, plugin, frame or form target the policy blocks means the markup got past the sanitiser,
    // unless it was raised inside the sanitiser's own inert parse of the markup (sorted out in `read`)
    document.addEventListener('securitypolicyviolation', (e) => {
      if (/^(img|media|font|style)-src/.test(e.effectiveDirective)) return;
      w.__blocked.push({ what: `${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim(), source: e.sourceFile });
    });
  });
  page.on('dialog', (d) => {
    fired.push(`dialog ${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  page.on('popup', (p) => left.push(`pop-up ${p.url()}`));
  page.on('framenavigated', (f) => {
    const u = f.url();
    if (f === page.mainFrame() && u !== 'about:blank' && !u.startsWith(serverUrl)) left.push(u);
  });
  page.on('request', (r) => {
    const url = r.url();
    // pictures and videos are content the markup may show; nothing else may leave the app
    const picture = (r.resourceType() === 'image' || r.resourceType() === 'media') && /^https?:/.test(url);
    if (!url.startsWith(serverUrl) && !url.startsWith('data:') && !url.startsWith('blob:') && !picture)
      stray.push(`${r.resourceType()} ${url}`);
  });
  await page.route(
    (u) => !u.href.startsWith(serverUrl),
    (route) => route.abort(),
  );
  const made: Watch = {
    fired,
    stray,
    left,
    async read(p) {
      const inPage = await p.evaluate(() => {
        const w = window as unknown as { __fired: string[]; __blocked: { what: string; source: string }[] };
        return { fired: w.__fired ?? [], blocked: w.__blocked ?? [] };
      });
      // Chromium reports the inline handlers of markup that DOMPurify parses into its detached document
      // against the code that parsed it: those come from the file that holds the sanitiser, and ran nothing
      const sanitiserFile = new Map<string, boolean>();
      for (const { source } of inPage.blocked)
        if (source && !sanitiserFile.has(source)) {
          const text = source.startsWith(serverUrl) ? await (await p.request.get(source)).text() : '';
          sanitiserFile.set(source, text.includes('uponSanitizeAttribute'));
        }
      const blocked = inPage.blocked
        .filter((b) => !sanitiserFile.get(b.source))
        .map((b) => `${b.what} (${b.source || 'no source'})`);
      return { fired: [...fired, ...inPage.fired], blocked, inert: inPage.blocked.length - blocked.length };
    },
  };
  watches.set(page, made);
  return made;
}

/** Live parts left in the rendered markup of the page on top. */
function liveParts(page: Page, route: string): Promise<string[]> {
  return page.evaluate((r) => {
    const found: string[] = [];
    for (const root of Array.from(document.querySelectorAll(`[data-route="${r}"] .rich-text`))) {
      for (const el of Array.from(
        root.querySelectorAll(
          'script, style, iframe, frame, object, embed, form, input, button, textarea, svg, math, base, link, meta',
        ),
      ))
        found.push(`<${el.localName}>`);
      for (const el of Array.from(root.querySelectorAll('*')))
        for (const a of Array.from(el.attributes)) {
          const v = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
          if (a.name.startsWith('on')) found.push(`${el.localName}[${a.name}]`);
          const address = ['href', 'src', 'poster', 'action', 'formaction', 'xlink:href', 'background'].includes(
            a.name,
          );
          if (address && /^(javascript|vbscript|data:text|file|intent):/.test(v))
            found.push(`${el.localName}[${a.name}=${a.value}]`);
        }
    }
    return found;
  }, route);
}

/**
 * Feeds the corpus through a surface and answers with what was found live, per batch.
 * Call `watch` first: the page is loaded afresh here, signed in where the surface needs it.
 */
export async function runCorpus(
  app: App,
  server: TestServer,
  surface: Surface,
): Promise<{ payloads: number; batches: number; problems: string[] }> {
  const { page } = app;
  const all = corpusPayloads();
  let markup = '';
  await page.route(
    (u) => u.pathname.includes(`/orvane/${surface.endpoint}`),
    async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { code?: number; data?: Record<string, unknown> };
      if (body.code === 0 && body.data && typeof body.data === 'object') body.data[surface.field] = markup;
      await route.fulfill({ response: res, json: body });
    },
  );
  // a fresh load, so the watchers set up before it are in the page
  if (surface.member) await app.signIn(DEMO.member, { fast: true });
  else await app.open();
  const problems: string[] = [];
  let batches = 0;
  for (let at = 0; at < all.length; at += BATCH) {
    const batch = all.slice(at, at + BATCH);
    markup = batch.map((p) => `<div>${p.payload}</div>`).join('');
    batches += 1;
    const query = new URLSearchParams({ ...surface.query(server), batch: String(at) }).toString();
    const answered = page.waitForResponse((r) => r.url().includes(`/orvane/${surface.endpoint}`));
    await page.evaluate(() => (location.hash = '#/pages/index/index'));
    await page.evaluate((h) => (location.hash = h), `#${surface.route}?${query}`);
    await answered;
    await expect(page.locator(`[data-route="${surface.route}"] .rich-text`).first()).toBeAttached();
    await page.waitForTimeout(100);
    const files = [...new Set(batch.map((p) => p.file))].join(', ');
    for (const live of await liveParts(page, surface.route))
      problems.push(`${surface.name}, payloads ${at}–${at + batch.length - 1} (${files}): ${live}`);
  }
  return { payloads: all.length, batches, problems };
}
