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
  /** how many requests it hits; unlimited when absent */
  times?: number;
}

export type { DevModule } from './context';

interface DevState {
  faults: Fault[];
  offsetMs: number;
}

const devStates = new WeakMap<Ctx, DevState>();

/** Puts the movable clock under `ctx.now` once and gives the control state of this ctx. */
function devState(ctx: Ctx): DevState {
  let s = devStates.get(ctx);
  if (!s) {
    const st: DevState = { faults: [], offsetMs: 0 };
    const base = ctx.now.bind(ctx);
    ctx.now = () => base() + st.offsetMs;
    devStates.set(ctx, st);
    s = st;
  }
  return s;
}

const normalise = (p: string) => p.replace(/^\/+/, '');

export function devEnabled(ctx: Ctx): boolean {
  return ctx.config.mode === 'development' || ctx.config.mode === 'test';
}

/** Applied to API requests before the signature check, so a fault hits whatever the app sends. */
export function faultMiddleware(ctx: Ctx): MiddlewareHandler<AppEnv> {
  const st = devState(ctx);
  const prefix = ctx.config.apiBase;
  return async (c, next) => {
    if (!st.faults.length || c.req.method === 'OPTIONS') return next();
    const path = normalise(new URL(c.req.url).pathname.slice(prefix.length - 1));
    const fault = st.faults.find((f) => path.startsWith(normalise(f.path)));
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) st.faults.splice(st.faults.indexOf(fault), 1);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    const status = fault.status ?? 200;
    if (fault.body !== undefined) return c.body(fault.body, status as 200, { 'content-type': 'text/plain; charset=utf-8' });
    if (fault.envelope) return c.json({ code: fault.envelope.code, message: fault.envelope.message, data: fault.envelope.data ?? null }, status as 200);
    if (status !== 200) return c.body(null, status as 200);
    return next();
  };
}

export function devRoutes(ctx: Ctx): Hono {
  const st = devState(ctx);
  const r = new Hono();
  r.use('*', async (c, next) => {
    if (!devEnabled(ctx)) return fail(c, 1, '仅开发环境可用');
    await next();
  });
  r.post('/reset', (c) => {
    st.faults = [];
    st.offsetMs = 0;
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
      times: typeof b.times === 'number' && b.times > 0 ? b.times : undefined,
    };
    st.faults.push(fault);
    return ok(c);
  });
  r.post('/clearFaults', (c) => {
    st.faults = [];
    return ok(c);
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
