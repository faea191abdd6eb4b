/**
 * Verification codes: one per purpose and target, six digits, valid five
 * minutes, at most one sent per minute, void after five wrong tries. Codes
 * never appear in a reply to the app; the development control reads the last
 * one sent (dev.ts).
 */
import { randomInt } from 'node:crypto';
import { md5Hex } from '../src/platform/crypto';
import type { Ctx } from './context';
import { refuse } from './envelope';

/** register, resetPassword and listInviteCode come from guests; check goes to the member's own phone, change to a new one. */
export type CodePurpose = 'register' | 'resetPassword' | 'listInviteCode' | 'check' | 'change';

export interface CodeRow {
  purpose: CodePurpose;
  /** what the code belongs to: a phone number, or a member number for a password reset */
  target: string;
  /** the phone the text message went to */
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** wrong codes typed against this one */
  wrongTries: number;
}

declare module './state' {
  interface State {
    /** verification codes sent and not yet used */
    codes: CodeRow[];
  }
}

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_MS = 60 * 1000;
/** wrong tries after which a code no longer works, not even when right */
export const CODE_MAX_WRONG = 5;

export const CODE_WRONG = '验证码错误';
export const CODE_EXPIRED = '验证码已过期，请重新获取';
export const CODE_MISSING = '请先获取验证码';
export const CODE_TOO_SOON = '验证码发送过于频繁，请稍后再试';
export const CODE_VOID = '验证码错误次数过多，请重新获取';
export const BAD_CODE_TOKEN = '非法请求';

const key = (target: string) => target.trim().toUpperCase();

/** Guests' code requests carry MD5(code salt + target) as their `token`. */
export function checkCodeToken(ctx: Ctx, target: string, token: unknown): void {
  if (typeof token !== 'string' || token.toLowerCase() !== md5Hex(ctx.config.codeSalt + target)) refuse(BAD_CODE_TOKEN);
}

/** Sends a new code for the target to the phone, replacing an earlier one. */
export function issueCode(ctx: Ctx, purpose: CodePurpose, target: string, phone: string): CodeRow {
  const codes = ctx.state.codes;
  const now = ctx.now();
  const last = codes.find((c) => c.purpose === purpose && c.target === key(target));
  if (last && now - last.sentAt < RESEND_MS) refuse(CODE_TOO_SOON);
  const row: CodeRow = {
    purpose,
    target: key(target),
    phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + CODE_TTL_MS,
    wrongTries: 0,
  };
  ctx.state.codes = [...codes.filter((c) => c !== last), row];
  return row;
}

/**
 * Refuses unless `code` is the live code of the purpose and target. A used
 * code is gone unless `keep` (a check before the change that uses it).
 */
export function useCode(ctx: Ctx, purpose: CodePurpose, target: string, code: unknown, keep = false): void {
  const typed = typeof code === 'string' ? code.trim() : '';
  if (!typed) refuse('请输入验证码');
  const row = ctx.state.codes.find((c) => c.purpose === purpose && c.target === key(target));
  if (!row) refuse(CODE_MISSING);
  if (row.wrongTries >= CODE_MAX_WRONG) refuse(CODE_VOID);
  if (row.expiresAt < ctx.now()) refuse(CODE_EXPIRED);
  if (row.code !== typed) {
    row.wrongTries += 1;
    refuse(row.wrongTries >= CODE_MAX_WRONG ? CODE_VOID : CODE_WRONG);
  }
  if (!keep) ctx.state.codes = ctx.state.codes.filter((c) => c !== row);
}

/** The last code sent to a phone or for a target, for the development control. */
export function lastCode(ctx: Ctx, phoneOrTarget: string, purpose?: CodePurpose): CodeRow | undefined {
  const k = key(phoneOrTarget);
  return [...ctx.state.codes]
    .reverse()
    .find((c) => (c.phone === phoneOrTarget || c.target === k) && (!purpose || c.purpose === purpose));
}
