/**
 * The reply declarations of every endpoint module (`src/api/contract/`), and
 * the middleware that cuts each reply down to its declaration before it is
 * sent.
 */
import type { MiddlewareHandler } from 'hono';
import { endpointModules } from '../../src/api/contract';
import {
  fits,
  parseKey,
  replyOf,
  projectReply,
  type Declaration,
  type EndpointKey,
  type Replies,
} from '../../src/api/contract/shape';

export interface Declared extends EndpointKey {
  module: string;
  /** the key as written in its module */
  key: string;
  declaration: Declaration;
}

/** Each endpoint module's replies keyed `METHOD path`, as the app's api/ folder names the modules (`app` is the update check). */
const contractModules: Readonly<Record<string, Replies>> = Object.fromEntries(
  Object.entries(endpointModules).map(([module, entries]) => [
    module,
    Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, replyOf(entry)])),
  ]),
);

export const declared: readonly Declared[] = Object.entries(contractModules).flatMap(([module, replies]) =>
  Object.entries(replies).map(([key, declaration]) => ({ ...parseKey(key), module, key, declaration })),
);

export function declarationFor(method: string, path: string): Declared | undefined {
  const m = method.toUpperCase();
  return declared.find((d) => d.method === m && fits(d.pattern, path));
}

/**
 * Cuts the `data` of every JSON envelope of a declared endpoint down to its
 * declaration. Mounted on the service's own routes; `prefix` is where they
 * live (e.g. '/orvane/').
 */
export function replyContract(prefix: string): MiddlewareHandler {
  const base = prefix.replace(/\/+$/, '');
  return async (c, next) => {
    await next();
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith(base + '/')) return;
    const found = declarationFor(c.req.method, url.pathname.slice(base.length + 1));
    if (!found) return;
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    let envelope: unknown;
    try {
      envelope = await c.res.clone().json();
    } catch {
      return;
    }
    if (!envelope || typeof envelope !== 'object' || typeof (envelope as { code?: unknown }).code !== 'number') return;
    const e = envelope as { code: number; message: unknown; data?: unknown };
    const body = JSON.stringify({
      code: e.code,
      message: e.message,
      data: projectReply(e.data ?? null, e.code, found.declaration),
    });
    c.res = new Response(body, { status: c.res.status, headers: { 'content-type': 'application/json' } });
    // the earlier reply's headers are carried over, its length must not be
    c.res.headers.delete('content-length');
  };
}
