/**
 * The hostile-markup corpus rendered by the real app in Chromium through every
 * place that shows service markup. The page's own Content-Security-Policy is
 * bypassed here, so only the sanitiser stands between a payload and the
 * member; richtext-csp.e2e.ts runs the same with the policy in force.
 */
import { test, expect } from './fixtures';
import { corpusDir, loadCorpus } from './xssCorpus';
import { SURFACES, runCorpus, watch } from './richTextSurfaces';

test.use({ contextOptions: { bypassCSP: true } });

test.skip(!loadCorpus().length, `corpus folder ${corpusDir} is absent`);

for (const surface of SURFACES) {
  test(`${surface.name}: the whole corpus renders and nothing runs (no CSP)`, async ({ app, page, server }) => {
    test.setTimeout(180_000);
    const w = await watch(page, server.url);
    const { payloads, batches, problems } = await runCorpus(app, server, surface);
    await page.waitForTimeout(300);
    const { fired } = await w.read(page);
    console.log(
      `rich text without CSP, ${surface.name}: ${payloads} payloads in ${batches} batches, ${problems.length} live parts, ${fired.length} ran, ${w.stray.length} stray requests`,
    );
    expect(problems).toEqual([]);
    expect(fired).toEqual([]);
    expect(w.stray).toEqual([]);
    expect(w.left).toEqual([]);
  });
}
