/** What a build's first page loads: one real build of the app, read back from its files. */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const root = new URL('..', import.meta.url).pathname;
/**
 * A fresh temporary folder keeps this build away from the project's own output.
 */
const out = mkdtempSync(join(tmpdir(), 'velmora-first-page-'));
let html = '';
/**
 * Keyed by source path, or by a generated key for shared chunks. `imports` holds further keys of
 * this record, while `file` and `css` are paths below the output folder.
 */
let manifest: Record<string, { file: string; css?: string[]; imports?: string[]; name?: string }> = {};

// The build runs once and the tests only read its results. It gets 120 seconds, as a whole build
// outlasts Vitest's default for hooks.
beforeAll(async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true },
  });
  html = readFileSync(join(out, 'index.html'), 'utf8');
  manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Leaves the leading slash out of each address, so the results compare directly with the
 * manifest's paths. It relies on rel standing before href in the tag.
 */
const linked = (rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]);

describe('the first page of a build', () => {
  it('ships the home tab in the entry and preloads the signing code beside it', () => {
    const entry = manifest['index.html'];
    // the home tab has no chunk of its own: its code and styles come with the shell
    expect(manifest['src/pages/index/index.vue']).toBeUndefined();
    expect(readFileSync(join(out, entry.file), 'utf8')).toContain('home-banner');
    // Exactly one preload is allowed. The signing code is looked up by its source path first, then
    // by chunk name, since the bundler may list it either way.
    expect(linked('modulepreload')).toEqual([
      manifest['src/platform/crypto.ts']?.file ?? Object.values(manifest).find((e) => e.name === 'signing')?.file,
    ]);
    expect(linked('stylesheet')).toEqual(entry.css);
  });

  it('fetches the toast code, which follows the first screen, as one chunk that brings no shared ones along', () => {
    const toasts = Object.values(manifest).find((e) => e.name === 'toasts');
    expect(toasts).toBeDefined();
    // The entry is already loaded by then, and the bundler's runtime helper is tolerated; anything
    // else would be an extra request.
    const more = (toasts?.imports ?? []).filter(
      (k) => k !== 'index.html' && !manifest[k]?.file.includes('rolldown-runtime'),
    );
    expect(more.map((k) => manifest[k]?.file)).toEqual([]);
  });

  it('carries no icon font in its styles; the font is a file of its own, swapped in', () => {
    const css = linked('stylesheet')
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    expect(css).not.toMatch(/data:font|base64/);
    const face = /@font-face\{[^}]*vant-icon[^}]*\}/.exec(css)?.[0] ?? '';
    expect(face).toContain('font-display:swap');
    // The address in the CSS is relative to the sheet, so a font in the same folder appears as a
    // bare file name that the folder listing can confirm.
    const font = /url\(([^)]+\.woff2)\)/.exec(face)?.[1] ?? '';
    expect(readdirSync(join(out, 'assets'))).toContain(font);
  });

  it('gives a start on a product link or on the category tab only its own page’s files, none of the other’s', () => {
    // the files a page loads beyond the entry: its chunk and what that imports, by chunk name
    const files = (key: string): Set<string> => {
      // Follows static imports from chunk to chunk. `seen` stops repeats and import cycles, and
      // the entry is skipped because every start has it.
      const seen = new Set<string>();
      const todo = [key];
      while (todo.length) {
        const next = todo.pop()!;
        if (seen.has(next) || next === 'index.html' || !manifest[next]) continue;
        seen.add(next);
        todo.push(...(manifest[next].imports ?? []));
      }
      return new Set([...seen].map((k) => manifest[k].name ?? k));
    };
    const product = files('src/pkgsProduct/product/detail.vue');
    const category = files('src/pages/category/category.vue');
    // These come first for a reason: a wrong key gives an empty set, which would pass every "not"
    // check below.
    expect(product).toContain('product-start');
    expect(category).toContain('category-start');
    for (const name of ['category-start', 'category', 'pkgsProduct']) expect(product).not.toContain(name);
    expect(category).not.toContain('product-start');
    // the group's other pages, which list products as the category tab does, stay out of the product page's chunk
    const group = Object.keys(manifest).find((k) => manifest[k].name === 'pkgsProduct');
    expect(files(group ?? 'pkgsProduct')).toContain('category-start');
  });

  it('leaves the start-up layers most starts never show out of the entry', () => {
    const entry = readFileSync(join(out, manifest['index.html'].file), 'utf8');
    // Texts shown by the two layers survive minifying, so finding one would mean its layer's code
    // is in the entry.
    for (const text of ['暂不同意，退出使用', '发现新版本']) expect(entry).not.toContain(text);
  });
});
