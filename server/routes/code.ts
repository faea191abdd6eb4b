/** Verification codes: the guests' three requests (with their token) and the signed-in member's two. */
import type { RouteModule, ServiceModule } from '../context';
import { currentMember } from '../context';
import { ok, refuse } from '../envelope';
import { findMember } from '../seed/members';
import { checkCodeToken, issueCode } from '../codes';
import { MOBILE } from './account';

/** A new-number code belongs to the member who asked for it and to that number. */
export const changeTarget = (inviteCode: string, phone: string) => `${inviteCode}:${phone}`;

/**
 * A missing parameter becomes an empty string, so it fails the number format check with a plain
 * refusal.
 */
const q = (v: string | undefined) => (v ?? '').trim();

const routes = ((r, ctx) => {
  r.get('/checkNumber/register', (c) => {
    const phone = q(c.req.query('phone'));
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    // The token is checked against the phone as it was sent, before trimming, while the code is
    // issued for the trimmed number.
    checkCodeToken(ctx, c.req.query('phone') ?? '', c.req.query('token'));
    issueCode(ctx, 'register', phone, phone);
    return ok(c);
  });

  r.get('/checkNumber/resetPassword', (c) => {
    const username = c.req.query('username') ?? '';
    if (!username.trim()) refuse('请输入会员编号');
    // The token check comes before the member lookup, so a request that fails it gets no answer
    // about the account.
    checkCodeToken(ctx, username, c.req.query('token'));
    const m = findMember(ctx.state.members, username);
    if (!m) refuse('账号不存在');
    // The code is filed under the invite code of the member found, not the text typed, and goes to
    // the phone on record.
    issueCode(ctx, 'resetPassword', m.inviteCode, m.phone);
    return ok(c);
  });

  r.get('/checkNumber/listInviteCode', (c) => {
    const phone = q(c.req.query('phone'));
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    checkCodeToken(ctx, c.req.query('phone') ?? '', c.req.query('token'));
    if (!ctx.state.members.some((m) => m.phone === phone)) refuse('该手机号未绑定任何账号');
    issueCode(ctx, 'listInviteCode', phone, phone);
    return ok(c);
  });

  r.get('/checkNumber/check', (c) => {
    const m = currentMember(c, ctx);
    if (!MOBILE.test(m.phone)) refuse('未绑定手机号');
    // Nothing is taken from the query: both the key and the destination come from the signed-in
    // member.
    issueCode(ctx, 'check', m.inviteCode, m.phone);
    return ok(c);
  });

  r.get('/checkNumber/change', (c) => {
    const m = currentMember(c, ctx);
    const phone = q(c.req.query('phone'));
    if (!MOBILE.test(phone)) refuse('手机号码格式错误');
    if (phone === m.phone) refuse('新手机号不能与原手机号相同');
    // Keying by member and number together, as in "VM10001:" plus the new phone, means a code
    // asked for one number does not match another.
    issueCode(ctx, 'change', changeTarget(m.inviteCode, phone), phone);
    return ok(c);
  });
}) satisfies RouteModule;

export default {
  seed: (state) => {
    // Seeding starts with an empty list, so codes issued earlier do not outlast a reset.
    state.codes = [];
  },
  routes,
} satisfies ServiceModule;
