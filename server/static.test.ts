/*
 * These tests write a small built app to a temporary directory and send requests to it in-process
 * through `staticApp`, with no listening server. The same suite runs twice, once with compression
 * left to the server and once with copies made by `compressDir`, so both routes must give the same
 * answers. Expected bodies come from the `files` table that was written to disk. Two further
 * groups call `pageHeaders` and `pickEncoding` directly, for cases the built app does not contain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Hono } from 'hono';
import { pageHeaders, pickEncoding, staticApp } from './static';
import { buildCsp } from '../build/csp';
import { compressDir } from '../build/compress';

const script =
  'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "商品${i}" }`).join(',') + '];\n';
/**
 * Embedded in the page's meta tag and expected back in the response header, so it must hold no
 * double quote, which would end the `content` attribute early.
 */
const POLICY = buildCsp({
  VITE_API_BASE_URL: 'https://api.velmora.example/orvane/',
  VITE_CONTENT_HOST: 'https://cdn.velmora.example/',
});
/**
 * The 200 repeated divs add 4200 characters, which puts the page over the server's 1024-byte
 * minimum for compressing.
 */
const page =
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>Velmora</title></head><body>` +
  '<div class="x"></div>'.repeat(200) +
  '</body></html>';
/**
 * Keys are paths below the served directory and double as the lookup for expected bodies. The two
 * app-link files stay far below the compression minimum.
 */
const files: Record<string, string> = {
  'index.html': page,
  '.well-known/apple-app-site-association': '{"applinks":{}}',
  '.well-known/assetlinks.json': '[]',
  'assets/index-3fa9c1d2.js': script,
  'assets/home-77b0e4aa.css': '.home{color:#333}'.repeat(200),
};

function decode(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe.each([
  ['compressed on the fly', false],
  ['pre-compressed by the build', true],
])('a built app %s', (_, precompressed) => {
  let dir: string;
  let app: Hono;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.well-known'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Runs after the sources are written, because the server uses a copy beside a file only when
    // its modification time is not older than the file's.
    if (precompressed) await compressDir(dir);
    app = staticApp(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // `br;q=0, gzip` weighs brotli 0 and gzip 1, so gzip is chosen; with no header both weigh 0 and
  // the plain file goes out.
  it.each([
    ['/assets/index-3fa9c1d2.js', 'br', 'br', 'assets/index-3fa9c1d2.js'],
    ['/assets/index-3fa9c1d2.js', 'gzip, deflate', 'gzip', 'assets/index-3fa9c1d2.js'],
    ['/assets/index-3fa9c1d2.js', undefined, null, 'assets/index-3fa9c1d2.js'],
    ['/assets/home-77b0e4aa.css', 'gzip, deflate, br, zstd', 'br', 'assets/home-77b0e4aa.css'],
    ['/assets/home-77b0e4aa.css', 'br;q=0, gzip', 'gzip', 'assets/home-77b0e4aa.css'],
    ['/assets/home-77b0e4aa.css', 'identity', null, 'assets/home-77b0e4aa.css'],
    ['/', 'br', 'br', 'index.html'],
    ['/index.html', 'gzip', 'gzip', 'index.html'],
  ])('%s with Accept-Encoding %s comes back as %s', async (path, accept, encoding, source) => {
    const res = await app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on uncompressed answers too, since a cache must know that the header decides the
    // form.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    expect(decode(body, encoding)).toBe(files[source]);
    if (encoding) expect(body.length).toBeLessThan(files[source].length / 2);
    // the build's copy goes out as it is
    if (precompressed && encoding)
      expect(body.equals(readFileSync(join(dir, source + (encoding === 'br' ? '.br' : '.gz'))))).toBe(true);
  });

  // `/pages/index/index` has no extension and no file, so it gets index.html and that page's
  // caching rule.
  it.each([
    ['/assets/index-3fa9c1d2.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/index/index', 'no-cache'],
  ])('%s is cached with %s', async (path, cache) => {
    const res = await app.request(path, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/pages/index/index', true],
    ['/assets/index-3fa9c1d2.js', false],
    ['/assets/home-77b0e4aa.css', false],
  ])(
    '%s goes out with nosniff, and as the page (%s) with its policy, no framing and a referrer policy',
    async (path, isPage) => {
      const res = await app.request(path, { headers: { 'accept-encoding': 'br' } });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toBe(isPage ? `${POLICY}; frame-ancestors 'none'` : null);
      expect(res.headers.get('referrer-policy')).toBe(isPage ? 'strict-origin-when-cross-origin' : null);
    },
  );

  it.each(['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json'])(
    'the app-link file %s goes out as JSON',
    async (path) => {
      const res = await app.request(path);
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
        200,
        'application/json; charset=utf-8',
        files[path.slice(1)],
      ]);
    },
  );

  // URL parsing resolves `..` and `%2e%2e` alike, so the last two both ask for `/package.json`.
  // The directory has no such file, and an address with an extension gets no index.html fallback.
  it.each(['/assets/missing-00000000.js', '/../package.json', '/assets/%2e%2e/%2e%2e/package.json'])(
    '%s is not found',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});

describe('the headers of a page', () => {
  // In the second case `&#39;` decodes to a quote and the closing semicolon is dropped before
  // `frame-ancestors` is joined on, so no empty directive appears.
  it.each([
    [
      "the build's policy",
      `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src https:"></head>`,
      "default-src 'self'; img-src https:; frame-ancestors 'none'",
    ],
    [
      'escaped quotes, single-quoted attribute',
      `<meta content='script-src &#39;self&#39;;' http-equiv='content-security-policy'>`,
      "script-src 'self'; frame-ancestors 'none'",
    ],
    ['no policy of its own', '<head><meta charset="utf-8"></head>', "frame-ancestors 'none'"],
  ])('%s', (_, html, policy) => {
    expect(pageHeaders(html)).toEqual({
      'content-security-policy': policy,
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});

describe('choosing the encoding', () => {
  // `br;q=0.5, gzip` compares 0.5 with 1 and takes gzip; `*` gives both 1, and the tie goes to
  // brotli.
  it.each([
    [undefined, null],
    ['', null],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, identity', null],
    ['BR', 'br'],
  ])('%s → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
