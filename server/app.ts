/**
 * Builds the reference service: the signed, enveloped API under the service
 * prefix, the content-host pictures, the development controls and, when
 * given a built app, the app itself.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { AppEnv, Ctx } from './context';
import { ServiceError } from './envelope';
import { APP_HEADERS, allowedOrigin, authMiddleware } from './auth';
import { contentRoutes, contentSvg, mediaRoutes } from './media';
import { seededArt } from './seed/pictures';
import { devRoutes, faultMiddleware } from './dev';
import { serviceModules } from './modules';
import { replyContract } from './contract';

export interface AppOptions {
  /** a built app (index.html and its assets) served at `/` */
  staticDir?: string;
}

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

async function fileIfAny(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

/** Static files of a built app; any other page address gets index.html (the app routes by hash). */
function staticApp(dir: string): Hono {
  const root = resolve(dir);
  const r = new Hono();
  r.get('*', async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.body(null, 400);
    }
    const full = resolve(root, '.' + rel);
    if (full !== root && !full.startsWith(root + sep)) return c.body(null, 404);
    const file = rel.endsWith('/') ? null : await fileIfAny(full);
    if (file) {
      const immutable = rel.startsWith('/assets/');
      return c.body(new Uint8Array(file), 200, {
        'content-type': TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    if (extname(rel)) return c.body(null, 404);
    const index = await fileIfAny(resolve(root, 'index.html'));
    return index ? c.html(index.toString('utf8')) : c.body(null, 404);
  });
  return r;
}

export function createApp(ctx: Ctx, options: AppOptions = {}): Hono {
  const app = new Hono();
  const prefix = ctx.config.apiBase.replace(/\/+$/, '');

  app.onError((err, c) => {
    if (err instanceof ServiceError) return c.json({ code: err.code, message: err.message, data: err.data ?? null });
    console.error('[service]', c.req.method, c.req.path, err);
    return c.json({ code: 1, message: '服务繁忙，请稍后再试', data: null });
  });

  const api = new Hono<AppEnv>();
  api.use('*', cors({
    origin: (origin) => allowedOrigin(origin),
    allowHeaders: APP_HEADERS,
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  }));
  api.use('*', faultMiddleware(ctx));
  api.use('*', replyContract(ctx.config.apiBase));
  api.use('*', authMiddleware(ctx));
  for (const m of serviceModules) m.routes?.(api, ctx);
  api.notFound((c) => c.json({ code: 404, message: '接口不存在', data: null }, 404));
  app.route(prefix, api);

  app.route('/content', contentRoutes());
  app.route('/media', mediaRoutes((kind, seed) => seededArt(ctx.state, kind, seed)));
  app.route('/__dev', devRoutes(ctx));
  for (const m of serviceModules) m.pages?.(app, ctx);
  app.get('/favicon.ico', (c) => c.body(contentSvg('logo.png') ?? '', 200, { 'content-type': 'image/svg+xml' }));
  if (options.staticDir) app.route('/', staticApp(options.staticDir));
  return app;
}
