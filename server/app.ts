/**
 * Builds the reference service: the signed, enveloped API under the service
 * prefix, the content-host pictures, the development controls and, when
 * given a built app, the app itself.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AppEnv, Ctx } from './context';
import { fail, ServiceError } from './envelope';
import { APP_HEADERS, allowedOrigin, authMiddleware } from './auth';
import { contentRoutes, contentSvg, mediaRoutes } from './media';
import { seededArt } from './seed/pictures';
import { devRoutes, faultMiddleware } from './dev';
import { serviceModules } from './modules';
import { replyContract } from './contract';
import { staticApp } from './static';
import { UPLOAD_MAX_BYTES, UPLOAD_TOO_BIG } from './routes/upload';
import { posterLink } from './routes/member';

/** The largest request body; an upload may carry a picture of 5 MB and its form around it. */
export const BODY_MAX_BYTES = 1024 * 1024;
export const UPLOAD_BODY_MAX_BYTES = UPLOAD_MAX_BYTES + 64 * 1024;
export const BODY_TOO_LARGE = '请求数据过大';

/**
 * Refuses larger bodies before anything reads them, by their length or, when
 * sent in chunks, as they arrive; the refusal is the usual envelope, so the app
 * shows its text.
 */
function bodyLimits(uploadPrefix: string): MiddlewareHandler {
  // the rest of the body is not read, so the connection cannot carry another request
  const limit = (maxSize: number, message: string) =>
    bodyLimit({ maxSize, onError: (c) => (c.header('connection', 'close'), fail(c, 1, message)) });
  const upload = limit(UPLOAD_BODY_MAX_BYTES, UPLOAD_TOO_BIG);
  const other = limit(BODY_MAX_BYTES, BODY_TOO_LARGE);
  return (c, next) => (c.req.path.startsWith(uploadPrefix) ? upload : other)(c, next);
}

export interface AppOptions {
  /** a built app (index.html and its assets) served at `/` */
  staticDir?: string;
}

export function createApp(ctx: Ctx, options: AppOptions = {}): Hono {
  const app = new Hono();
  const prefix = ctx.config.apiBase.replace(/\/+$/, '');

  app.onError((err, c) => {
    if (err instanceof ServiceError) return c.json({ code: err.code, message: err.message, data: err.data ?? null });
    console.error('[service]', c.req.method, c.req.path, err);
    return c.json({ code: 1, message: '服务繁忙，请稍后再试', data: null });
  });
  app.use('*', bodyLimits(`${prefix}/upload/`));

  const api = new Hono<AppEnv>();
  api.use(
    '*',
    cors({
      origin: (origin) => allowedOrigin(origin),
      allowHeaders: APP_HEADERS,
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      // the app keeps its signing clock by the service's
      exposeHeaders: ['Date'],
      maxAge: 600,
    }),
  );
  // the service's own clock (which the development controls may move), the one signatures are checked against
  api.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Date', new Date(ctx.now()).toUTCString());
  });
  api.use('*', faultMiddleware(ctx));
  api.use('*', replyContract(ctx.config.apiBase));
  api.use('*', authMiddleware(ctx));
  for (const m of serviceModules) m.routes?.(api, ctx);
  api.notFound((c) => c.json({ code: 404, message: '接口不存在', data: null }, 404));
  app.route(prefix, api);

  app.route('/content', contentRoutes());
  app.route(
    '/media',
    mediaRoutes(
      (kind, seed) => seededArt(ctx.state, kind, seed),
      (kind, seed, origin) => (kind === 'poster' ? posterLink(ctx, seed, origin) : undefined),
    ),
  );
  app.route('/__dev', devRoutes(ctx));
  for (const m of serviceModules) m.pages?.(app, ctx);
  app.get('/favicon.ico', (c) => c.body(contentSvg('logo.png') ?? '', 200, { 'content-type': 'image/svg+xml' }));
  if (options.staticDir) app.route('/', staticApp(options.staticDir));
  return app;
}
