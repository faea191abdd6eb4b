/**
 * The signed-in member's own record and account settings: member updates,
 * payment password, phone change, bank card, invitation poster and linked accounts.
 */
import type { Hono } from 'hono';
import type { RouteModule, Ctx, ServiceModule } from '../context';
import { currentMember, readBody } from '../context';
import { ok, refuse, refuseLonger } from '../envelope';
import { TEXT_MAX, isIdCard } from '../../src/lib/validate';
import { endSession, endSessionsOf } from '../auth';
import { findMember, publicMember, type Member } from '../seed/members';
import { seedBankCards, seedBanks, seedLinks, type BankCardRow } from '../seed/accounts';
import { lastCode, useCode, type CodePurpose } from '../codes';
import { nextId } from '../state';
import { payPasswordChanged } from '../payPassword';
import { DIGEST, MOBILE, signIn } from './account';
import { changeTarget } from './code';

/**
 * Strings pass through, numbers become decimal text, and everything else (missing field, null,
 * object, boolean) becomes ''. The checks below can therefore treat a badly typed field just like
 * one left out.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const NICKNAME_MAX = TEXT_MAX.name;

/** One change of the member's own record; `token` is the session that asks. */
function updateMember(ctx: Ctx, m: Member, b: Record<string, unknown>, token: string): void {
  // The selector goes through `text`, so 4 and '4' reach the same case, while a missing value
  // becomes '' and ends in the default refusal.
  switch (text(b.updateFrom)) {
    case '1': {
      const phone = text(b.phone).trim();
      if (!MOBILE.test(phone)) refuse('手机号码格式错误');
      if (phone === m.phone) refuse('新手机号不能与原手机号相同');
      // The old-phone code is presented twice, here with the flag set and again below without it,
      // with the new-phone code in between. A refused new code thus stops the change before the
      // plain call on the old code is reached. The results are ignored, so `useCode` can stop the
      // change only by throwing.
      useCode(ctx, 'check', m.inviteCode, b.oldCheckNumber, true);
      useCode(ctx, 'change', changeTarget(m.inviteCode, phone), b.checkNumber);
      useCode(ctx, 'check', m.inviteCode, b.oldCheckNumber);
      m.phone = phone;
      return;
    }
    case '4': {
      const nickName = text(b.nickName).trim();
      if (!nickName) refuse('请输入昵称');
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character, where `.length` would count two.
      if ([...nickName].length > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`);
      m.nickName = nickName;
      return;
    }
    case '5': {
      // Lower-casing lets the client send the digest in either case; the new one is lower-cased
      // before it is stored too, so the next comparison works the same way.
      if (text(b.password).toLowerCase() !== m.passwordMd5) refuse('原密码错误');
      const next = text(b.newPassword).toLowerCase();
      if (!DIGEST.test(next)) refuse('密码格式错误');
      m.passwordMd5 = next;
      // the other devices sign in again with the new password; this one stays signed in
      endSessionsOf(ctx, m.id, token);
      return;
    }
    case '6': {
      const userName = text(b.userName).trim();
      const identityCard = text(b.identityCard).trim();
      if (!userName) refuse('请输入姓名');
      refuseLonger(userName, TEXT_MAX.name, '姓名');
      if (!isIdCard(identityCard)) refuse('身份证号格式错误');
      // Name and card number are written after both have passed, so a refused request leaves
      // neither half changed.
      m.userName = userName;
      m.identityCard = identityCard;
      return;
    }
    default:
      refuse('不支持的修改类型');
  }
}

/** The member's registration page on the published web host, as the app's own share links are built. */
export function registrationLink(ctx: Ctx, origin: string, inviteCode: string): string {
  // An absolute `webHost` wins over `origin`, a relative one is resolved against it, and an empty
  // one becomes the root of `origin`.
  let host: URL;
  try {
    host = new URL(ctx.config.webHost || '/', origin);
  } catch {
    // A configured host that cannot be parsed falls back to the root of `origin`, so a link still
    // comes out.
    host = new URL('/', origin);
  }
  // The app's route is itself a fragment, so a fragment or query from the configuration has to go
  // first. A `webHost` of '/shop/?v=2#top' contributes just '/shop/' before
  // '#/pages/login/register' is appended.
  host.hash = '';
  host.search = '';
  return `${host.href}#/pages/login/register?inviteCode=${encodeURIComponent(inviteCode)}`;
}

/** What the QR code of an invitation poster (`invite-<member number>`) holds; nothing for other posters. */
export function posterLink(ctx: Ctx, seed: string, origin: string): string | undefined {
  // 'invite-VM10001' yields 'VM10001'. A bare 'invite-' does not match, because at least one
  // character must follow the dash.
  const m = /^invite-(.+)$/.exec(seed);
  const owner = m ? findMember(ctx.state.members, m[1]) : undefined;
  return owner ? registrationLink(ctx, origin, owner.inviteCode) : undefined;
}

/** The card record as the app receives it. */
function cardRecord(row: BankCardRow) {
  // The owner's internal id is dropped, and the rest is a new object, so the stored row is not
  // what gets handed out.
  const { memberId: _memberId, ...rest } = row;
  return rest;
}

/** The card fields of a bind or update, checked against the bank list. */
function cardFields(ctx: Ctx, b: Record<string, unknown>) {
  const bankUser = text(b.bankUser).trim();
  // Cards are often typed in groups: '1234 5678 9012 3456' becomes 16 digits and passes the 12 to
  // 19 digit check below.
  const bankAccount = text(b.bankAccount).replace(/\s+/g, '');
  const bankArea = text(b.bankArea).trim();
  const bankBranch = text(b.bankBranch).trim();
  if (!bankUser) refuse('请填写持卡人姓名');
  refuseLonger(bankUser, TEXT_MAX.name, '持卡人姓名');
  if (!/^\d{12,19}$/.test(bankAccount)) refuse('银行卡号格式错误');
  const bank = ctx.state.banks.find((x) => String(x.bankId) === text(b.bankId));
  if (!bank) refuse('请选择开户银行');
  // Empty parts are not counted: '浙江省@杭州市' has two and passes, '浙江省@@' has one and is refused.
  if (bankArea.split('@').filter(Boolean).length < 2) refuse('请选择开户地区');
  if (!bankBranch) refuse('请输入开户支行');
  refuseLonger(bankBranch, TEXT_MAX.branch, '开户支行');
  // Bank name and logo come from the matched bank row, not from the request. The result holds
  // neither `id` nor `memberId`, which matters because the update route assigns it over an
  // existing row.
  return {
    bankUser,
    bankAccount,
    bankId: bank.bankId,
    bankName: bank.bankName,
    bankLogo: bank.bankLogo,
    bankArea,
    bankBranch,
    idcardFrontImg: text(b.idcardFrontImg),
    idcardBackImg: text(b.idcardBackImg),
    bankUrl: text(b.bankUrl),
  };
}

/** The accounts linked to the member, the member first. */
function linkedAccounts(ctx: Ctx, m: Member): Member[] {
  // A link is stored once and read from either end, so the other side is taken. For member 1 the
  // links {1,2}, {3,1} and {2,4} give [2, 3]; links are not followed further, so 4 is left out.
  const ids = ctx.state.links.flatMap((l) => (l.a === m.id ? [l.b] : l.b === m.id ? [l.a] : []));
  return [m, ...ctx.state.members.filter((x) => ids.includes(x.id))];
}

const routes = ((r, ctx) => {
  r.get('/mine/memberCenter', (c) => ok(c, publicMember(currentMember(c, ctx))));

  r.post('/member/updateMember', async (c) => {
    const m = currentMember(c, ctx);
    updateMember(ctx, m, await readBody(c), c.get('token'));
    return ok(c);
  });

  r.post('/member/resetPayPassword', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    if (text(b.phone).trim() !== m.phone) refuse('手机号与绑定手机号不一致');
    const next = text(b.newPassword).toLowerCase();
    if (!DIGEST.test(next)) refuse('密码格式错误');
    // The code comes after the phone and format checks, so a request refused by those does not
    // touch it. The password is stored after this call has returned.
    useCode(ctx, 'check', m.inviteCode, b.checkNumber);
    m.payPasswordMd5 = next;
    payPasswordChanged(ctx, m);
    return ok(c);
  });

  r.post('/member/checkOldPhone', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    // This is the same flagged call that opens the phone change, which expects the old-phone code
    // again as `oldCheckNumber`.
    useCode(ctx, 'check', m.inviteCode, b.checkNumber, true);
    return ok(c);
  });

  r.get('/mine/getInviteImage', (c) => {
    const m = currentMember(c, ctx);
    // The poster's file name must keep the form 'invite-' plus invite code, since `posterLink`
    // parses it to find the member whose link the QR code holds.
    return ok(c, {
      imgUrl: `/media/poster/invite-${m.inviteCode}.svg`,
      shareUrl: registrationLink(ctx, new URL(c.req.url).origin, m.inviteCode),
    });
  });

  r.get('/balance/bank/list', (c) => {
    // Called for its refusal of guests; the bank list itself does not depend on the member.
    currentMember(c, ctx);
    return ok(
      c,
      ctx.state.banks.map((b) => ({ bankName: b.bankName, bankId: b.bankId, bankLogo: b.bankLogo })),
    );
  });

  r.get('/memberAccount/getMemberAccountList', (c) => {
    const m = currentMember(c, ctx);
    return ok(c, ctx.state.bankCards.filter((x) => x.memberId === m.id).map(cardRecord));
  });

  r.post('/memberAccount/bind', async (c) => {
    const m = currentMember(c, ctx);
    const fields = cardFields(ctx, await readBody(c));
    // One card per member. The check and the push run without an `await` between them, so two
    // simultaneous requests cannot both pass.
    if (ctx.state.bankCards.some((x) => x.memberId === m.id)) refuse('已绑定银行卡，请修改');
    ctx.state.bankCards.push({ id: nextId(ctx.state), memberId: m.id, ...fields, accountStatus: 0, checkRemark: '' });
    return ok(c);
  });

  r.post('/memberAccount/updateMemberAccount', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    // The owner is part of the search, so another member's card id is answered as not existing.
    // `cardFields` below runs before the assignment starts, so a refused field leaves the row as
    // it was.
    const row = ctx.state.bankCards.find((x) => x.memberId === m.id && String(x.id) === text(b.id));
    if (!row) refuse('银行卡不存在');
    // every change goes back to review
    Object.assign(row, cardFields(ctx, b), { accountStatus: 0, checkRemark: '' });
    return ok(c);
  });

  r.get('/sso/list', (c) => {
    const m = currentMember(c, ctx);
    return ok(
      c,
      linkedAccounts(ctx, m).map((x) => ({
        memberId: x.id,
        inviteCode: x.inviteCode,
        nickName: x.nickName,
        headImage: x.headImage,
        createDate: x.createTime,
      })),
    );
  });

  r.post('/sso/login/:id', (c) => {
    const m = currentMember(c, ctx);
    const target = linkedAccounts(ctx, m).find((x) => String(x.id) === c.req.param('id'));
    if (!target) refuse('该账号未关联');
    const record = signIn(ctx, target);
    // The new session is made before the asking one is ended. The list of linked accounts includes
    // the member itself, and for that target the asking session is not ended here.
    if (target.id !== m.id) endSession(ctx, c.get('token'));
    return ok(c, record);
  });

  r.delete('/sso/delete/:id', (c) => {
    const m = currentMember(c, ctx);
    const id = c.req.param('id');
    if (String(m.id) === id) refuse('不能解除当前账号');
    const before = ctx.state.links.length;
    // The pair may be stored in either direction, so both are tested. An unchanged length
    // afterwards shows that no such link existed.
    ctx.state.links = ctx.state.links.filter(
      (l) => !((l.a === m.id && String(l.b) === id) || (l.b === m.id && String(l.a) === id)),
    );
    if (ctx.state.links.length === before) refuse('该账号未关联');
    return ok(c);
  });
}) satisfies RouteModule;

/**
 * Broken JSON, null, arrays and plain values become an empty object, so the controls below answer
 * with their own refusals for missing fields.
 */
async function devBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const v = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Development controls of the accounts: the last verification code sent to a
 * phone (the text message the member would read), the review of a bank card,
 * and a member's record with the inviter it was registered under.
 */
export function accountsDev(r: Hono, ctx: Ctx): void {
  r.post('/code', async (c) => {
    const b = await devBody(c);
    // `target` is used when `phone` is null or absent, not when it is an empty string. An empty
    // purpose is passed on as undefined.
    const row = lastCode(ctx, text(b.phone ?? b.target), (text(b.purpose) || undefined) as CodePurpose | undefined);
    if (!row) refuse('暂无验证码');
    return ok(c, { code: row.code, purpose: row.purpose, phone: row.phone, expiresAt: row.expiresAt });
  });
  r.post('/bankReview', async (c) => {
    const b = await devBody(c);
    const m = findMember(ctx.state.members, text(b.inviteCode));
    // An unknown member and a member without a card both leave `row` undefined and share one
    // refusal.
    const row = m && ctx.state.bankCards.find((x) => x.memberId === m.id);
    if (!row) refuse('银行卡不存在');
    const status = Number(b.status);
    if (status !== 1 && status !== 2) refuse('status must be 1 or 2');
    row.accountStatus = status;
    // The remark is replaced at each review, so leaving it out clears the previous one.
    row.checkRemark = text(b.remark);
    return ok(c, cardRecord(row));
  });
  r.post('/member', async (c) => {
    const b = await devBody(c);
    const m = findMember(ctx.state.members, text(b.inviteCode));
    if (!m) refuse('账号不存在');
    const inviter = ctx.state.members.find((x) => x.id === m.parentId);
    // The digest is reduced to a yes or no, and a member whose `parentId` matches nobody gets an
    // empty inviter code.
    return ok(c, { ...publicMember(m), inviterCode: inviter?.inviteCode ?? '', hasPayPassword: !!m.payPasswordMd5 });
  });
}

export default {
  seed: (state) => {
    state.payTries = new Map();
    state.banks = seedBanks();
    // Needs `state.members` to be seeded already and `state.banks` to be set by the line before.
    state.bankCards = seedBankCards(state.members, state.banks);
    state.links = seedLinks(state.members);
  },
  routes,
  dev: accountsDev,
} satisfies ServiceModule;
