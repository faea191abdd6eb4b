/**
 * Request checks of the service: the `authSign` time-stamp signature, the
 * session token, and the sessions themselves.
 */
import type { MiddlewareHandler } from 'hono';
import { md5Hex } from '../src/platform/crypto';
import { aesDecryptBase64 } from '../src/platform/aes';
import type { AppEnv, Ctx } from './context';

/** How far a signature's time stamp may lie from the service's clock. */
export const SIGN_WINDOW_MS = 5 * 60 * 1000;
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const BAD_SIGN = '签名校验失败';

/** True when `sign` is a valid signature made within the window around `now`. */
export function verifySign(
  sign: string | undefined,
  cfg: { authSalt: string; authKey: string; authIv: string },
  now: number,
): boolean {
  if (!sign || !/^[A-Za-z0-9+/]+={0,2}$/.test(sign) || sign.length % 4 !== 0) return false;
  let plain: string;
  try {
    plain = aesDecryptBase64(sign, cfg.authKey, cfg.authIv);
  } catch {
    return false;
  }
  const m = /^(\d{13})@([0-9a-f]{32})$/.exec(plain);
  if (!m) return false;
  const t = Number(m[1]);
  if (m[2] !== md5Hex(cfg.authSalt + m[1])) return false;
  return Math.abs(now - t) <= SIGN_WINDOW_MS;
}

/** Reads the token and refuses requests without a good signature (HTTP 200, code 1). */
export function authMiddleware(ctx: Ctx): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    c.set('token', c.req.header('X-Access-Token') ?? '');
    if (!verifySign(c.req.header('authSign'), ctx.config, ctx.now())) {
      return c.json({ code: 1, message: BAD_SIGN, data: null });
    }
    await next();
  };
}

export function createSession(ctx: Ctx, memberId: number): string {
  const token = crypto.randomUUID().replace(/-/g, '');
  ctx.state.sessions.set(token, { memberId, expiresAt: ctx.now() + SESSION_TTL_MS });
  return token;
}

export function endSession(ctx: Ctx, token: string): void {
  if (token) ctx.state.sessions.delete(token);
}

/** Ends every session of the member but the one given (the session that asked, when it may go on). */
export function endSessionsOf(ctx: Ctx, memberId: number, keep = ''): void {
  for (const [token, s] of ctx.state.sessions)
    if (s.memberId === memberId && token !== keep) ctx.state.sessions.delete(token);
}

/** Origins of the native shells and of local development that may call the service. */
export function allowedOrigin(origin: string): string | null {
  if (['https://localhost', 'capacitor://localhost', 'http://localhost', 'ionic://localhost'].includes(origin))
    return origin;
  if (/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) return origin;
  return null;
}

/** Headers the app sends beside the standard ones. */
export const APP_HEADERS = [
  'Content-Type',
  'X-Access-Token',
  'authSign',
  'accessType',
  'deviceId',
  'deviceBrand',
  'deviceModel',
  'deviceType',
  'osName',
  'osVersion',
  'system',
  'appVersion',
  'appVersionCode',
];
