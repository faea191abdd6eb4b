/**
 * The hostile-markup corpus through every place that shows service markup,
 * with the app's own Content-Security-Policy in force: nothing runs and the
 * policy never has to block a script, plugin, frame or form the markup brought.
 */
import { test, expect } from './fixtures';
import { corpusDir, loadCorpus } from './xssCorpus';
import { SURFACES, runCorpus, watch } from './richTextSurfaces';

test.skip(!loadCorpus().length, `corpus folder ${corpusDir} is absent`);

test('the app page carries its Content-Security-Policy', async ({ app, page }) => {
  await app.open();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
});

for (const surface of SURFACES) {
  test(`${surface.name}: the whole corpus renders and nothing runs (with CSP)`, async ({ app, page, server }) => {
    test.setTimeout(180_000);
    const w = await watch(page, server.url);
    const { payloads, batches, problems } = await runCorpus(app, server, surface);
    await page.waitForTimeout(300);
    const { fired, blocked, inert } = await w.read(page);
    console.log(
      `rich text with CSP, ${surface.name}: ${payloads} payloads in ${batches} batches, ${problems.length} live parts, ${fired.length} ran, ${blocked.length} blocked by the policy in the page (${inert} in the sanitiser's inert parse), ${w.stray.length} stray requests`,
    );
    expect(problems).toEqual([]);
    expect(fired).toEqual([]);
    expect(blocked).toEqual([]);
    expect(w.stray).toEqual([]);
    expect(w.left).toEqual([]);
  });
}
