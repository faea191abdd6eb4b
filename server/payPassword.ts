/**
 * The payment password check of every payment: five wrong passwords in a row
 * lock payment for fifteen minutes; the right password, the end of a lock or
 * a new payment password starts the count again.
 */
import type { Ctx } from './context';
import type { Member } from './seed/members';
import { refuse, ServiceError } from './envelope';

export const PAY_MAX_WRONG = 5;
export const PAY_LOCK_MS = 15 * 60 * 1000;
export const PAY_WRONG = '支付密码错误';
export const PAY_NOT_SET = '暂未设置支付密码';

/** The refusal while payment is locked, with the minutes left (rounded up). */
export const payLocked = (msLeft: number) =>
  `支付密码错误次数过多，已锁定，请${Math.max(1, Math.ceil(msLeft / 60000))}分钟后再试`;

export interface PayTries {
  wrong: number;
  /** ms on the service clock; 0 when not locked */
  lockedUntil: number;
}

declare module './state' {
  interface State {
    /** wrong payment passwords by member id */
    payTries: Map<number, PayTries>;
  }
}

/** Refuses unless `typed` (the digest sent) is the member's payment password and payment is not locked. */
export function checkPayPassword(ctx: Ctx, m: Member, typed: unknown): void {
  if (!m.payPasswordMd5) throw new ServiceError(8, PAY_NOT_SET);
  const tries = ctx.state.payTries;
  const now = ctx.now();
  let row = tries.get(m.id);
  if (row && row.lockedUntil && row.lockedUntil <= now) row = undefined;
  if (row?.lockedUntil) refuse(payLocked(row.lockedUntil - now));
  const digest = typeof typed === 'string' || typeof typed === 'number' ? String(typed).toLowerCase() : '';
  if (digest === m.payPasswordMd5) {
    tries.delete(m.id);
    return;
  }
  const wrong = (row?.wrong ?? 0) + 1;
  if (wrong >= PAY_MAX_WRONG) {
    tries.set(m.id, { wrong, lockedUntil: now + PAY_LOCK_MS });
    refuse(payLocked(PAY_LOCK_MS));
  }
  tries.set(m.id, { wrong, lockedUntil: 0 });
  refuse(PAY_WRONG);
}

/** A new payment password (set with a code sent to the phone) lifts a lock. */
export function payPasswordChanged(ctx: Ctx, m: Member): void {
  ctx.state.payTries.delete(m.id);
}
