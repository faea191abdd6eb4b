/** Route tests: the service in-process with a fresh seeded state, a fixed clock and requests sent as a demo member. */
import { Hono, type Context } from 'hono';
import { createState } from './modules';
import { ServiceError } from './envelope';
import { replyContract } from './contract';
import type { AppEnv, Ctx, ServiceModule } from './context';

export const TEST_NOW = Date.UTC(2025, 4, 20, 2, 0, 0);

/** The host the service believes it answers on; pages it builds carry it. */
export const TEST_ORIGIN = 'http://127.0.0.1:5000';

export interface Reply {
  code: number;
  message: string;
  // replies are read loosely by the tests that check them
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

export interface SendOptions {
  /** member number whose session sends the request; null sends none */
  as?: string | null;
  body?: Record<string, unknown>;
  /** form-encoded body instead of JSON */
  form?: boolean;
}

/** Refusals become their envelope, anything else an envelope with code 500 that names the fault. */
export function answerError(e: Error, c: Context) {
  return e instanceof ServiceError
    ? c.json({ code: e.code, message: e.message, data: e.data ?? null })
    : c.json({ code: 500, message: String(e), data: null });
}

export interface ServiceOptions {
  /** cut replies down to their declarations, as the service does for the app; route tests see whole replies */
  contract?: boolean;
}

/** The endpoints of the given areas under `/orvane`, over a fully seeded state; `app` takes further mounts (development controls, web pages). */
export function testService(...modules: ServiceModule[]) {
  return serviceWith({}, ...modules);
}

export function serviceWith(options: ServiceOptions, ...modules: ServiceModule[]) {
  const state = createState(TEST_NOW);
  const ctx: Ctx = { state, config: { mode: 'test' } as Ctx['config'], now: () => TEST_NOW };
  const api = new Hono<AppEnv>();
  api.use('*', async (c, next) => {
    c.set('token', c.req.header('X-Access-Token') ?? '');
    await next();
  });
  if (options.contract) api.use('*', replyContract('/orvane/'));
  api.onError(answerError);
  for (const m of modules) m.routes?.(api, ctx);
  const app = new Hono();
  app.onError(answerError);
  app.route('/orvane', api);

  const member = (no: string) => {
    const m = state.members.find((x) => x.inviteCode === no);
    if (!m) throw new Error(`no demo member ${no}`);
    return m;
  };
  /** A session for the member, valid for an hour of the test clock. */
  const tokenOf = (no: string): string => {
    const token = `t-${no}`;
    state.sessions.set(token, { memberId: member(no).id, expiresAt: TEST_NOW + 3600_000 });
    return token;
  };

  async function send(method: 'GET' | 'POST' | 'DELETE', path: string, options: SendOptions = {}): Promise<Reply> {
    const { as = 'VM10001', body, form = false } = options;
    const headers: Record<string, string> = as ? { 'X-Access-Token': tokenOf(as) } : {};
    const init: RequestInit = { method, headers };
    if (body) {
      headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
      init.body = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
    }
    return (await (await app.request(`${TEST_ORIGIN}/orvane${path}`, init)).json()) as Reply;
  }

  return { state, ctx, app, member, tokenOf, send };
}
