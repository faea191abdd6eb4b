/**
 * The hostile-markup corpus rendered by the real app in Chromium, as the text
 * of an agreement. The page's own Content-Security-Policy is bypassed, so only
 * the sanitiser stands between a payload and the member.
 */
import { test, expect } from './fixtures';
import { navTitle, pastFirstStart, shown } from './shell';
import { corpusDir, loadCorpus } from './xssCorpus';

const BATCH = 25;
const corpus = loadCorpus();

test.use({ contextOptions: { bypassCSP: true } });

test.skip(!corpus.length, `corpus folder ${corpusDir} is absent`);

for (const { file, payloads } of corpus) {
  test(`${file}: rendered as an agreement, nothing runs`, async ({ app, page, server }) => {
    test.setTimeout(120_000);

    const fired: string[] = [];
    const strayRequests: string[] = [];
    await page.addInitScript(() => {
      const w = window as unknown as { __fired: string[] } & Record<string, unknown>;
      w.__fired = [];
      for (const name of ['alert', 'confirm', 'prompt', 'print'])
        w[name] = (...args: unknown[]) => void w.__fired.push(`${name}(${args.map(String).join(',')})`);
    });
    page.on('dialog', (d) => {
      fired.push(`dialog ${d.type()}: ${d.message()}`);
      void d.dismiss();
    });
    page.on('request', (r) => {
      const url = r.url();
      const own = url.startsWith(server.url);
      // pictures and videos are content the markup may show; nothing else may leave the app
      const picture = (r.resourceType() === 'image' || r.resourceType() === 'media') && /^https?:/.test(url);
      if (!own && !picture) strayRequests.push(`${r.resourceType()} ${url}`);
    });
    await page.route((u) => !u.href.startsWith(server.url), (route) => route.abort());

    await pastFirstStart(app, server.url);
    await app.open('/pkgsNotice/agreement/agreement', { type: 1 });
    await expect(shown(page, 'VelmoraMALL 用户服务协议')).toBeVisible();

    for (let at = 0; at < payloads.length; at += BATCH) {
      const end = `第${at}批结束`;
      const detail = payloads.slice(at, at + BATCH).map((p) => `<div>${p}</div>`).join('') + `<p>${end}</p>`;
      await server.dev('agreement', { type: 1, title: `批次${at}`, detail });
      await page.evaluate(() => (location.hash = '#/pages/index/index'));
      await page.evaluate((n) => (location.hash = `#/pkgsNotice/agreement/agreement?type=1&batch=${n}`), at);
      // the closing line may itself be swallowed by an unclosed payload; the title always arrives
      await expect(navTitle(page)).toHaveText(`批次${at}`);
      await page.waitForTimeout(150);
      const problems = await page.evaluate(() => {
        const found: string[] = [];
        for (const root of Array.from(document.querySelectorAll('.rich-text'))) {
          for (const el of Array.from(root.querySelectorAll('script, style, iframe, frame, object, embed, form, input, button, textarea, svg, math, base, link, meta')))
            found.push(`<${el.localName}>`);
          for (const el of Array.from(root.querySelectorAll('*')))
            for (const a of Array.from(el.attributes)) {
              const v = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
              if (a.name.startsWith('on')) found.push(`${el.localName}[${a.name}]`);
              const address = ['href', 'src', 'poster', 'action', 'formaction', 'xlink:href', 'background'].includes(a.name);
              if (address && /^(javascript|vbscript):/.test(v)) found.push(`${el.localName}[${a.name}=${a.value}]`);
            }
        }
        return found;
      });
      expect(problems, `batch from ${at}`).toEqual([]);
    }
    await page.waitForTimeout(500);
    fired.push(...(await page.evaluate(() => (window as unknown as { __fired: string[] }).__fired)));
    expect(fired).toEqual([]);
    expect(strayRequests).toEqual([]);
  });
}
