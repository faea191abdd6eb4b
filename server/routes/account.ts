/** Sign-in and sign-out: member-number login, WeChat phone-number login, logout. */
import type { RouteModule, Ctx } from '../context';
import { readBody } from '../context';
import { ok, refuse, ServiceError } from '../envelope';
import { createSession, endSession } from '../auth';
import { md5Hex } from '../../src/platform/crypto';
import { findMember, publicMember, type Member } from '../seed/members';

/** The service's proof that a phone number was authorised through WeChat (checked at registration). */
export function phoneTokenFor(ctx: Ctx, phone: string): string {
  return md5Hex(`${ctx.config.codeSalt}:wx-phone:${phone}`);
}

/** The member record of a fresh session, as login answers it. */
export function signIn(ctx: Ctx, m: Member) {
  const accessToken = createSession(ctx, m.id);
  return { ...publicMember(m), accessToken };
}

export default ((r, ctx) => {
  r.post('/login', async (c) => {
    const b = await readBody(c);
    const m = findMember(ctx.state.members, String(b.username ?? ''));
    if (!m) refuse('账号不存在');
    if (String(b.password ?? '').toLowerCase() !== m.passwordMd5) refuse('账号或密码错误');
    return ok(c, signIn(ctx, m));
  });

  r.post('/logout', (c) => {
    endSession(ctx, c.get('token'));
    return ok(c);
  });

  // Demo stand-in for WeChat's one-time phone code: "demo-<phone>" authorises that number.
  r.post('/wxPhoneLogin/:code', (c) => {
    const phone = /^demo-(1\d{10})$/.exec(c.req.param('code'))?.[1];
    if (!phone) refuse('手机号授权失败，请重试');
    const m = ctx.state.members.find((x) => x.phone === phone);
    if (m) return ok(c, signIn(ctx, m));
    throw new ServiceError(6, '该手机号未注册', { phone, phoneToken: phoneTokenFor(ctx, phone) });
  });
}) satisfies RouteModule;
