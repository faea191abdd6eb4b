/**
 * Serves a built app: text compressed (a `.br`/`.gz` written beside the file by the build, else
 * compressed here once and kept), hashed assets cached for a year, everything else revalidated.
 * Every file goes out with `nosniff`; the page itself with its Content-Security-Policy as a header too
 * (only a header can forbid framing) and a referrer policy.
 */
import { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * Looked up by lower-cased extension; one that is absent here, such as `.map`, goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Extensions sent compressed; pictures and fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.map',
  '.xml',
  '.ico',
]);

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, `q=0` refuses. */
export function pickEncoding(header: string | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    // An unreadable weight such as `q=x` becomes NaN and is stored as 0, a refusal; a name listed
    // twice keeps its last weight.
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  // An encoding's own entry wins over `*`, and one covered by neither weighs 0. For `*;q=0, gzip`
  // brotli gets 0 and gzip 1, so gzip is chosen.
  const weight = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

/**
 * Gives null for a directory, a missing path or a failed read alike, so callers can treat them all
 * as no file.
 */
async function fileIfAny(path: string): Promise<{ body: Buffer; mtime: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { body: await readFile(path), mtime: s.mtimeMs } : null;
  } catch {
    return null;
  }
}

const decodeAttr = (text: string) =>
  text.replace(
    /&(quot|#39|#x27|lt|gt|amp);/g,
    (_, e: string) => ({ quot: '"', '#39': "'", '#x27': "'", lt: '<', gt: '>', amp: '&' })[e]!,
  );

/**
 * The headers of an HTML page of the build: the policy of its Content-Security-Policy meta tag (the one
 * the build writes) with `frame-ancestors 'none'`, which a meta tag cannot carry, and a referrer policy
 * that sends other sites the origin only.
 */
export function pageHeaders(html: string): Record<string, string> {
  const meta = /<meta\s[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0];
  const content = meta ? /\scontent=(?:"([^"]*)"|'([^']*)')/i.exec(meta) : null;
  const policy = content
    ? decodeAttr(content[1] ?? content[2] ?? '')
        .trim()
        .replace(/;\s*$/, '')
    : '';
  return {
    'content-security-policy': policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
/** Smaller than this, compression saves less than its headers cost. */
const MIN_SIZE = 1024;

export function staticApp(dir: string): Hono {
  const root = resolve(dir);
  const made = new Map<string, Buffer>();

  async function encoded(full: string, file: { body: Buffer; mtime: number }, encoding: Encoding): Promise<Buffer> {
    const beside = await fileIfAny(full + SUFFIX[encoding]);
    if (beside && beside.mtime >= file.mtime) return beside.body;
    const key = `${encoding}:${full}:${file.mtime}`;
    let body = made.get(key);
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(file.body, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: file.body.length },
            })
          : gzipSync(file.body, { level: 6 });
      made.set(key, body);
    }
    return body;
  }

  const r = new Hono();
  r.get('*', async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.body(null, 400);
    }
    let full = resolve(root, '.' + rel);
    if (full !== root && !full.startsWith(root + sep)) return c.body(null, 404);
    let file = rel.endsWith('/') ? null : await fileIfAny(full);
    if (!file) {
      // any other page address gets index.html (the app routes by hash)
      if (extname(rel)) return c.body(null, 404);
      full = resolve(root, 'index.html');
      file = await fileIfAny(full);
      if (!file) return c.body(null, 404);
      rel = '/index.html';
    }
    const ext = extname(full).toLowerCase();
    const headers: Record<string, string> = {
      // the iOS app-link file has no extension and must go out as JSON
      'content-type':
        rel === '/.well-known/apple-app-site-association' ? TYPES['.json'] : (TYPES[ext] ?? 'application/octet-stream'),
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      ...(ext === '.html' ? pageHeaders(file.body.toString('utf8')) : {}),
    };
    let body = file.body;
    if (COMPRESSIBLE.has(ext)) {
      headers.vary = 'Accept-Encoding';
      const encoding = file.body.length >= MIN_SIZE ? pickEncoding(c.req.header('accept-encoding')) : null;
      if (encoding) {
        body = await encoded(full, file, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    return c.body(new Uint8Array(body), 200, headers);
  });
  return r;
}
