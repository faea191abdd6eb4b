/**
 * The endpoints as the two sides know them: the app's endpoint functions
 * (read from its api/ sources) and the routes this service answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { AppEnv, Ctx } from '../context';
import { serviceModules } from '../modules';
import { pathPattern, type EndpointKey } from '../../src/api/contract/shape';

// `http.address(path)` is a GET sent outside the client (the update check); a chain may break before the dot
const CALL =
  /(?:\b(?:http|h|api)|\(http as Endpoints<\w+>\))\s*\.(get|post|delete|upload|address)\s*(?:<[^(]*>)?\(\s*(['`])(.*?)\2/g;

/** Every endpoint the app calls, from `src/api/*.ts` (calls of the client, `http` or a module's `api`) and the update check (an upload is a POST). */
export function clientEndpoints(root: string): EndpointKey[] {
  const dir = join(root, 'src/api');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'http.ts')
    .map((f) => join(dir, f));
  files.push(join(root, 'src/app/update.ts'));
  const seen = new Map<string, EndpointKey>();
  const add = (key: EndpointKey) => seen.set(`${key.method} ${key.pattern}`, key);
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(CALL))
      add({
        method: m[1] === 'upload' ? 'POST' : m[1] === 'address' ? 'GET' : m[1].toUpperCase(),
        pattern: pathPattern(m[3]),
      });
  }
  return [...seen.values()];
}

/** Every route the service modules register under the service prefix. */
export function serviceEndpoints(): EndpointKey[] {
  const r = new Hono<AppEnv>();
  const ctx = { state: {}, config: { mode: 'test' }, now: () => 0 } as unknown as Ctx;
  for (const m of serviceModules) m.routes?.(r, ctx);
  const seen = new Map<string, EndpointKey>();
  for (const route of r.routes) {
    if (!['GET', 'POST', 'DELETE'].includes(route.method)) continue;
    const key = { method: route.method, pattern: pathPattern(route.path) };
    seen.set(`${key.method} ${key.pattern}`, key);
  }
  return [...seen.values()];
}
