/**
 * Sign-in and the guests' account services: member-number login, WeChat
 * phone-number login, logout, registration under an inviter, password reset
 * and the lookup of the accounts on a phone.
 */
import type { RouteModule, Ctx, ServiceModule } from '../context';
import { readBody } from '../context';
import { ok, refuse, refuseLonger, ServiceError } from '../envelope';
import { TEXT_MAX, isIdCard } from '../../src/lib/validate';
import { createSession, endSession, endSessionsOf } from '../auth';
import { md5Hex } from '../../src/platform/crypto';
import { DEFAULT_PASSWORD, findMember, member, publicMember, seedMembers, stamp, type Member } from '../seed/members';
import { useCode } from '../codes';
import { nextId } from '../state';

/** The service's proof that a phone number was authorised through WeChat (checked at registration). */
export function phoneTokenFor(ctx: Ctx, phone: string): string {
  return md5Hex(`${ctx.config.codeSalt}:wx-phone:${phone}`);
}

/** The member record of a fresh session, as login answers it. */
export function signIn(ctx: Ctx, m: Member) {
  const accessToken = createSession(ctx, m.id);
  return { ...publicMember(m), accessToken };
}

export const MOBILE = /^1\d{10}$/;
export const DIGEST = /^[0-9a-f]{32}$/;
export const ME_CODE_LENGTH = '会员编号不得少于3位且不能大于12位哦';
export const ME_CODE_CHARS = '会员编号仅支持字母和数字组合';
export const ME_CODE_TAKEN = '该会员编号已被使用';
export const NO_INVITER = '邀请人不存在';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Refuses a member number that is malformed or already someone's. */
export function checkFreeMeCode(ctx: Ctx, meCode: string): void {
  if (meCode.length < 3 || meCode.length > 12) refuse(ME_CODE_LENGTH);
  if (!/^[A-Za-z0-9]+$/.test(meCode)) refuse(ME_CODE_CHARS);
  if (findMember(ctx.state.members, meCode)) refuse(ME_CODE_TAKEN);
}

/** A typed password's digest, or the default password's when none was typed. */
function digestOrDefault(v: unknown): string {
  const s = text(v).toLowerCase();
  if (!s) return md5Hex(DEFAULT_PASSWORD);
  if (!DIGEST.test(s)) refuse('密码格式错误');
  return s;
}

/**
 * A member registered from a checked form `b`: its passwords as typed (or the
 * default), its member number as chosen or made from its id; added to the state.
 */
export function registerMember(
  ctx: Ctx,
  b: Record<string, unknown>,
  s: Pick<Member, 'nickName' | 'phone' | 'userName' | 'identityCard' | 'parentId'> & { meCode: string },
): Member {
  const { meCode, ...seed } = s;
  const passwordMd5 = digestOrDefault(b.password);
  const payPasswordMd5 = digestOrDefault(b.payPassword);
  const id = nextId(ctx.state);
  const m = member(
    id,
    { ...seed, inviteCode: meCode || `VM${id}`, passwordMd5, payPasswordMd5, createTime: stamp(ctx.now()) },
    ctx.now(),
  );
  ctx.state.members.push(m);
  return m;
}

/** Accounts on one phone as the lookup lists them. */
export function accountEntry(m: Member) {
  return { inviteCode: m.inviteCode, nickName: m.nickName, headImage: m.headImage, createDate: m.createTime };
}

const routes = ((r, ctx) => {
  r.post('/login', async (c) => {
    const b = await readBody(c);
    const m = findMember(ctx.state.members, text(b.username));
    if (!m) refuse('账号不存在');
    if (text(b.password).toLowerCase() !== m.passwordMd5) refuse('账号或密码错误');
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

  r.get('/member/checkMeCode', (c) => {
    checkFreeMeCode(ctx, text(c.req.query('meCode')));
    return ok(c);
  });

  r.get('/member/getHeadImage', (c) => {
    const inviter = findMember(ctx.state.members, text(c.req.query('inviteCode')));
    if (!inviter) refuse(NO_INVITER);
    return ok(c, { headImage: inviter.headImage, nickName: inviter.nickName });
  });

  r.post('/member/register', async (c) => {
    const b = await readBody(c);
    const inviter = findMember(ctx.state.members, text(b.inviteCode));
    if (!inviter) refuse(NO_INVITER);
    const meCode = text(b.meCode).trim();
    if (meCode) checkFreeMeCode(ctx, meCode);
    const userName = text(b.userName).trim();
    const identityCard = text(b.identityCard).trim();
    const phone = text(b.phone).trim();
    if (!userName) refuse('请输入真实姓名');
    refuseLonger(userName, TEXT_MAX.name, '姓名');
    if (!isIdCard(identityCard)) refuse('身份证号码格式错误');
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    // a number handed over by WeChat login is proven by its token instead of a code
    const phoneToken = text(b.phoneToken);
    if (phoneToken && b.checkNumber === undefined) {
      if (phoneToken !== phoneTokenFor(ctx, phone)) refuse('手机号授权已失效，请获取验证码');
    } else {
      useCode(ctx, 'register', phone, b.checkNumber);
    }
    const m = registerMember(ctx, b, {
      meCode,
      nickName: `用户${phone.slice(-4)}`,
      phone,
      userName,
      identityCard,
      parentId: inviter.id,
    });
    return ok(c, { inviteCode: m.inviteCode, password: m.passwordMd5 });
  });

  r.post('/member/resetPassword', async (c) => {
    const b = await readBody(c);
    const m = findMember(ctx.state.members, text(b.inviteCode));
    if (!m) refuse('账号不存在');
    const newPassword = text(b.newPassword).toLowerCase();
    if (!DIGEST.test(newPassword)) refuse('密码格式错误');
    useCode(ctx, 'resetPassword', m.inviteCode, b.checkNumber);
    m.passwordMd5 = newPassword;
    endSessionsOf(ctx, m.id);
    return ok(c);
  });

  r.post('/member/listInviteCode', async (c) => {
    const b = await readBody(c);
    const phone = text(b.phone).trim();
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    useCode(ctx, 'listInviteCode', phone, b.checkNumber);
    return ok(c, ctx.state.members.filter((m) => m.phone === phone).map(accountEntry));
  });
}) satisfies RouteModule;

export default {
  seed: (state, now) => {
    state.members = seedMembers(now);
  },
  routes,
} satisfies ServiceModule;
