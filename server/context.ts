/** What every route module gets: the state, the settings, the clock, and session helpers. */
import type { Context, Hono } from 'hono';
import type { State } from './state';
import type { Member } from './seed/members';
import { refuse, ServiceError } from './envelope';

export interface ServerConfig {
  mode: 'development' | 'test' | 'production';
  authSalt: string;
  authKey: string;
  authIv: string;
  codeSalt: string;
  /** where the content-host pictures are served, e.g. '/content/' */
  contentBase: string;
  /** the service's own prefix, e.g. '/orvane/' */
  apiBase: string;
  /** where the app's web pages are published (the app's own setting), relative to the service's address or whole */
  webHost?: string;
}

export interface Ctx {
  state: State;
  config: ServerConfig;
  /** milliseconds; tests may move it */
  now(): number;
}

export type AppEnv = { Variables: { token: string } };
export type ServiceApp = Hono<AppEnv>;
/** A route module registers its endpoints (paths relative to the service prefix). */
export type RouteModule = (r: ServiceApp, ctx: Ctx) => void;

/** A control module adds its own `/__dev/<name>` routes. */
export type DevModule = (r: Hono, ctx: Ctx) => void;

/**
 * One area of the service: the slice of data it seeds, its endpoints, its
 * development controls and any pages it serves outside the service prefix.
 * The areas are listed once, in server/modules.ts.
 */
export interface ServiceModule {
  /** Fills this area's slice of a fresh state; areas seed in list order, so a seed may read earlier slices. */
  seed?: (state: State, now: number) => void;
  routes?: RouteModule;
  dev?: DevModule;
  /** pages outside the service prefix, e.g. a bank page under /sdpay */
  pages?: (app: Hono, ctx: Ctx) => void;
}

/** The body of a POST as a record, whether JSON, form or multipart. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const v: unknown = await c.req.json();
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    }
    if (type.includes('form')) return (await c.req.parseBody({ all: false })) as Record<string, unknown>;
  } catch {
    throw new ServiceError(1, '请求数据格式错误');
  }
  return {};
}

/** The signed-in member of the request, or null. */
export function optionalMember(c: Context<AppEnv>, ctx: Ctx): Member | null {
  const token = c.get('token') ?? '';
  if (!token) return null;
  const s = ctx.state.sessions.get(token);
  if (!s || s.expiresAt < ctx.now()) return null;
  return ctx.state.members.find((m) => m.id === s.memberId) ?? null;
}

/** The signed-in member; answers code 2 when the token is unknown or expired. */
export function currentMember(c: Context<AppEnv>, ctx: Ctx): Member {
  const m = optionalMember(c, ctx);
  // a request without any token comes from a guest, not from an expired session
  if (!m) throw new ServiceError(2, c.get('token') ? '登录已过期，请重新登录' : '请先登录');
  return m;
}

/** Paging of a list the way every paged endpoint answers it. */
export function page<T>(all: T[], query: { currentPage?: unknown; pageSize?: unknown }) {
  const currentPage = Math.max(1, Number(query.currentPage) || 1);
  const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 10));
  const start = (currentPage - 1) * pageSize;
  return {
    list: all.slice(start, start + pageSize),
    currentPage,
    pageSize,
    totalCount: all.length,
    totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
  };
}

/** The JSON body of a development control request as a record; an empty body is an empty record. */
export async function jsonBody(c: { req: { text(): Promise<string> } }): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return refuse('请求数据格式错误');
  }
}
