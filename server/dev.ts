/**
 * Development-only controls under /__dev/: reset, injected faults, a moved
 * clock and fast sessions for the end-to-end tests. Refused (code 1) unless
 * the service runs in development or test mode.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { jsonBody, type AppEnv, type Ctx } from './context';
import { createState, serviceModules } from './modules';
import { fail, ok, refuse } from './envelope';
import { createSession } from './auth';
import { findMember, publicMember } from './seed/members';

export interface Fault {
  /** API path prefix below the service prefix, e.g. 'cart/list' */
  path: string;
  status?: number;
  delayMs?: number;
  /** raw reply body, e.g. text that is not JSON */
  body?: string;
  envelope?: { code: number; message: string; data?: unknown };
  /** content type of a raw `body`; plain text when absent */
  contentType?: string;
  /**
   * how the answer breaks: `hang` sends nothing at all, `stall` sends the
   * headers and a first piece of the body and then nothing, `reset` sends
   * them and then drops the connection; each waits for the client to give up
   */
  cut?: 'hang' | 'stall' | 'reset';
  /** how many requests it hits; unlimited when absent */
  times?: number;
}

/** One API request as it reached the service (the development request log). */
export interface LoggedRequest {
  method: string;
  /** below the service prefix */
  path: string;
  query: string;
  /** the raw body of a form or JSON request; empty for others */
  body: string;
  authSign: string;
  /** ms on the service clock */
  at: number;
}

const CUTS = ['hang', 'stall', 'reset'] as const;
/** the longest a broken answer keeps a connection open when the client never gives up */
const CUT_MAX_MS = 60000;
const LOG_MAX = 5000;

export type { DevModule } from './context';

interface DevState {
  faults: Fault[];
  offsetMs: number;
  requests: LoggedRequest[];
}

const devStates = new WeakMap<Ctx, DevState>();

/** Puts the movable clock under `ctx.now` once and gives the control state of this ctx. */
function devState(ctx: Ctx): DevState {
  let s = devStates.get(ctx);
  if (!s) {
    const st: DevState = { faults: [], offsetMs: 0, requests: [] };
    const base = ctx.now.bind(ctx);
    ctx.now = () => base() + st.offsetMs;
    devStates.set(ctx, st);
    s = st;
  }
  return s;
}

const normalise = (p: string) => p.replace(/^\/+/, '');

export const DEV_FOREIGN = '仅接受本站发出的 JSON 请求';

/**
 * Whether a control request comes from the app's own pages or from a script
 * (no Origin): a JSON body, which a page of another site cannot send without
 * a preflight that nothing here answers, and no foreign Origin.
 */
export function ownRequest(url: string, origin: string | undefined, type: string | undefined): boolean {
  if ((type ?? '').split(';')[0].trim().toLowerCase() !== 'application/json') return false;
  return origin === undefined || origin === new URL(url).origin;
}

export function devEnabled(ctx: Ctx): boolean {
  return ctx.config.mode === 'development' || ctx.config.mode === 'test';
}

/** Resolves when the client has gone away, or after the longest wait. */
function clientGone(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, CUT_MAX_MS);
    timer.unref?.();
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** A reply that breaks after its headers: a first piece of the envelope, then nothing (`stall`) or a dropped connection (`reset`). */
function brokenReply(
  cut: 'stall' | 'reset',
  status: number,
  signal: AbortSignal,
  socket: { destroy(): void } | undefined,
): Response {
  const first = new TextEncoder().encode('{"code":0,"message":"","data":{"list":[');
  const body = new ReadableStream<Uint8Array>({
    start(ctrl) {
      ctrl.enqueue(first);
      if (cut === 'reset') {
        // the connection itself goes, as when a proxy or the network drops it
        const timer = setTimeout(() => (socket ? socket.destroy() : ctrl.error(new Error('connection reset'))), 50);
        timer.unref?.();
      } else {
        void clientGone(signal).then(() => {
          try {
            ctrl.close();
          } catch {
            // the client is gone and the stream with it
          }
        });
      }
    },
  });
  return new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

async function logRequest(
  st: DevState,
  ctx: Ctx,
  c: Parameters<MiddlewareHandler<AppEnv>>[0],
  path: string,
): Promise<void> {
  const url = new URL(c.req.url);
  const type = c.req.header('content-type') ?? '';
  const readable = c.req.method === 'POST' && !type.startsWith('multipart/');
  const body = readable
    ? await c.req.raw
        .clone()
        .text()
        .catch(() => '')
    : '';
  st.requests.push({
    method: c.req.method,
    path,
    query: url.search,
    body,
    authSign: c.req.header('authSign') ?? '',
    at: ctx.now(),
  });
  if (st.requests.length > LOG_MAX) st.requests.splice(0, st.requests.length - LOG_MAX);
}

/**
 * Applied to API requests before the signature check, so a fault hits whatever
 * the app sends; in development and test mode it also keeps the request log.
 */
export function faultMiddleware(ctx: Ctx): MiddlewareHandler<AppEnv> {
  const st = devState(ctx);
  const prefix = ctx.config.apiBase;
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = normalise(new URL(c.req.url).pathname.slice(prefix.length - 1));
    if (devEnabled(ctx)) await logRequest(st, ctx, c, path);
    if (!st.faults.length) return next();
    const fault = st.faults.find((f) => path.startsWith(normalise(f.path)));
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) st.faults.splice(st.faults.indexOf(fault), 1);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    const status = fault.status ?? 200;
    if (fault.cut === 'hang') {
      await clientGone(c.req.raw.signal);
      return c.body(null, 504);
    }
    if (fault.cut) {
      const node = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
      return brokenReply(fault.cut, status, c.req.raw.signal, node?.incoming?.socket);
    }
    if (fault.body !== undefined)
      return c.body(fault.body, status as 200, { 'content-type': fault.contentType ?? 'text/plain; charset=utf-8' });
    if (fault.envelope)
      return c.json(
        { code: fault.envelope.code, message: fault.envelope.message, data: fault.envelope.data ?? null },
        status as 200,
      );
    if (status !== 200) return c.body(null, status as 200);
    return next();
  };
}

export function devRoutes(ctx: Ctx): Hono {
  const st = devState(ctx);
  const r = new Hono();
  r.use('*', async (c, next) => {
    if (!devEnabled(ctx)) return fail(c, 1, '仅开发环境可用');
    if (!ownRequest(c.req.url, c.req.header('origin'), c.req.header('content-type')))
      return c.json({ code: 1, message: DEV_FOREIGN, data: null }, 403);
    await next();
  });
  r.post('/reset', (c) => {
    st.faults = [];
    st.offsetMs = 0;
    st.requests = [];
    ctx.state = createState(ctx.now());
    return ok(c);
  });
  r.post('/fault', async (c) => {
    const b = await jsonBody(c);
    if (typeof b.path !== 'string') refuse('path is required');
    const fault: Fault = {
      path: b.path as string,
      status: typeof b.status === 'number' ? b.status : undefined,
      delayMs: typeof b.delayMs === 'number' ? Math.min(Math.max(0, b.delayMs), 60000) : undefined,
      body: typeof b.body === 'string' ? b.body : undefined,
      envelope: b.envelope && typeof b.envelope === 'object' ? (b.envelope as Fault['envelope']) : undefined,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      cut: CUTS.find((k) => k === b.cut),
      times: typeof b.times === 'number' && b.times > 0 ? b.times : undefined,
    };
    st.faults.push(fault);
    return ok(c);
  });
  r.post('/clearFaults', (c) => {
    st.faults = [];
    return ok(c);
  });
  // the API requests since the last reset, oldest first; `path` keeps those below a path prefix
  r.post('/requests', async (c) => {
    const b = await jsonBody(c);
    const prefix = typeof b.path === 'string' ? normalise(b.path) : '';
    return ok(c, { list: st.requests.filter((q) => q.path.startsWith(prefix)) });
  });
  r.post('/session', async (c) => {
    const b = await jsonBody(c);
    const m = findMember(ctx.state.members, String(b.inviteCode ?? ''));
    if (!m) refuse('账号不存在');
    const token = createSession(ctx, m.id);
    return ok(c, { token, member: { ...publicMember(m), accessToken: token } });
  });
  r.post('/clock', async (c) => {
    const b = await jsonBody(c);
    st.offsetMs = Number(b.offsetMs) || 0;
    return ok(c, { now: ctx.now() });
  });
  for (const m of serviceModules) m.dev?.(r, ctx);
  return r;
}
