/*
 * Exercises the guest account routes together with the code routes: a code is asked for with a
 * salted token, read back from the service state, and spent on registration, password reset or
 * account lookup. The requests go out without a signed-in member, and time moves only through
 * `later`, so waiting and expiry are exact to the millisecond. Sign-in is used as the final proof
 * that a registration or reset really changed the stored password.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/platform/crypto';
import accountRoutes, { ME_CODE_CHARS, ME_CODE_LENGTH, ME_CODE_TAKEN, phoneTokenFor } from './account';
import codeRoutes from './code';
import { lastCode, CODE_EXPIRED, CODE_TOO_SOON, CODE_VOID, CODE_WRONG, BAD_CODE_TOKEN } from '../codes';
import { testService, TEST_NOW } from '../testing';

/**
 * The service config and the `token` helper must share this value, or the requests for codes below
 * would be refused.
 */
const SALT = '0123456789abcdef0123456789abcdef';

/**
 * A fresh service with the fixed salt and a movable clock. The helpers send as a guest unless told
 * otherwise, since these routes serve people who are not signed in.
 */
function setup() {
  const s = testService(accountRoutes, codeRoutes);
  s.ctx.config.codeSalt = SALT;
  let clock = TEST_NOW;
  s.ctx.now = () => clock;
  const later = (ms: number) => (clock += ms);
  const get = (path: string, query: Record<string, string>, as: string | null = null) =>
    s.send('GET', `${path}?${new URLSearchParams(query)}`, { as });
  // Sends a form unless `json` is true, so both body encodings reach the routes.
  const post = (path: string, body: Record<string, unknown>, json = false) =>
    s.send('POST', path, { as: null, body, form: !json });
  // The digest of the salt directly followed by the target, with no separator, as the asking
  // client has to compute it.
  const token = (target: string) => md5Hex(SALT + target);
  // A code must have been sent to the target before this is called; otherwise there is no entry to
  // read and the test throws.
  const codeFor = (target: string) => lastCode(s.ctx, target)!.code;
  return { ...s, later, get, post, token, codeFor };
}

/**
 * A registration that passes once a code or a phone proof is added. The empty `payPassword` makes
 * the service store the default password's digest, which the first registration case checks.
 */
const form = {
  meCode: 'lin2025',
  password: md5Hex('246810'),
  payPassword: '',
  userName: '周晓彤',
  identityCard: '44030519950808127X',
  phone: '13612345678',
  inviteCode: 'VM10001',
};

describe('verification codes', () => {
  it('are sent only with the token of the salt and the target as typed', async () => {
    const s = setup();
    // The token belongs to a number that differs in the last digit only.
    expect(await s.get('/checkNumber/register', { phone: '13612345678', token: s.token('13612345679') })).toMatchObject(
      { message: BAD_CODE_TOKEN },
    );
    expect(await s.get('/checkNumber/register', { phone: '13612345678' })).toMatchObject({ message: BAD_CODE_TOKEN });
    const r = await s.get('/checkNumber/register', { phone: '13612345678', token: s.token('13612345678') });
    expect(r).toMatchObject({ code: 0, data: null });
    // The code may travel only to the phone; an answer containing it would let anybody register
    // with a number they don't hold.
    expect(JSON.stringify(r)).not.toContain(s.codeFor('13612345678'));
    expect(s.codeFor('13612345678')).toMatch(/^\d{6}$/);
  });

  it('may be asked again only after a minute and expire five minutes after sending', async () => {
    const s = setup();
    const ask = () => s.get('/checkNumber/register', { phone: '13612345678', token: s.token('13612345678') });
    await ask();
    s.later(59_000);
    expect(await ask()).toMatchObject({ message: CODE_TOO_SOON });
    // Together with the 59 seconds above this makes exactly one minute, which is already enough to
    // ask again.
    s.later(1000);
    expect((await ask()).code).toBe(0);
    const code = s.codeFor('13612345678');
    // One millisecond past five minutes, counted from the second sending, whose code was read just
    // above.
    s.later(5 * 60_000 + 1);
    expect(await s.post('/member/register', { ...form, checkNumber: code }, true)).toMatchObject({
      message: CODE_EXPIRED,
    });
  });
});

describe('wrong codes', () => {
  // Each row holds a name, the path and query that ask for a code, the target it is filed under,
  // and the path and body that spend it. For the password reset the target is the member number,
  // not a phone.
  const flows = [
    ['registration', '/checkNumber/register', { phone: form.phone }, form.phone, '/member/register', { ...form }],
    [
      'password reset',
      '/checkNumber/resetPassword',
      { username: 'VM10002' },
      'VM10002',
      '/member/resetPassword',
      { inviteCode: 'VM10002', newPassword: md5Hex('135790') },
    ],
    [
      'account lookup',
      '/checkNumber/listInviteCode',
      { phone: '13800138001' },
      '13800138001',
      '/member/listInviteCode',
      { phone: '13800138001' },
    ],
  ] as const;

  it.each(flows)(
    'void the %s code at the fifth, so the right one fails after it until a new one is sent',
    async (_flow, ask, query, target, use, body) => {
      const s = setup();
      const send = () => s.get(ask, { ...query, token: s.token(target) });
      await send();
      const right = s.codeFor(target);
      // Picks a value sure to differ from the sent code, even if that happens to be 000000.
      const wrong = right === '000000' ? '111111' : '000000';
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push((await s.post(use, { ...body, checkNumber: wrong }, true)).message);
      expect(answers).toEqual([CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_VOID]);
      expect(await s.post(use, { ...body, checkNumber: right }, true)).toMatchObject({ code: 1, message: CODE_VOID });
      // A new code can be sent only a minute after the last one; asking sooner would leave the
      // void one in place.
      s.later(60_000);
      await send();
      expect((await s.post(use, { ...body, checkNumber: s.codeFor(target) }, true)).code).toBe(0);
    },
  );
});

describe('registration', () => {
  // Sends a registration code and returns it. A different `phone` must also be put into the form,
  // because the code is checked against the number registered.
  async function withCode(s: ReturnType<typeof setup>, phone = form.phone) {
    await s.get('/checkNumber/register', { phone, token: s.token(phone) });
    return s.codeFor(phone);
  }

  it('creates the account under the inviter with the chosen number and answers number and digest for the sign-in', async () => {
    const s = setup();
    const checkNumber = await withCode(s);
    const r = await s.post('/member/register', { ...form, checkNumber }, true);
    expect(r).toMatchObject({ code: 0, data: { inviteCode: 'lin2025', password: md5Hex('246810') } });
    // Pins the answer to these two fields, so that no other part of the member record slips out.
    expect(Object.keys(r.data).sort()).toEqual(['inviteCode', 'password']);
    const m = s.state.members.find((x) => x.inviteCode === 'lin2025')!;
    expect(m).toMatchObject({ parentId: 1, phone: form.phone, userName: '周晓彤', payPasswordMd5: md5Hex('123456') });
    // Signs in with the digest just answered, as a client can do without asking for the password
    // again.
    const login = await s.post('/login', { username: 'lin2025', password: r.data.password });
    expect(login.data).toMatchObject({ inviteCode: 'lin2025', accessToken: expect.any(String) });
    // the code is used up
    expect((await s.post('/member/register', { ...form, meCode: 'lin2026', checkNumber }, true)).code).toBe(1);
  });

  // With no chosen number the service builds one from the new id, as VM followed by the digits.
  it('gives a number of its own and the default passwords when both are left empty', async () => {
    const s = setup();
    const r = await s.post(
      '/member/register',
      { ...form, meCode: '', password: '', checkNumber: await withCode(s) },
      true,
    );
    expect(r.data.inviteCode).toMatch(/^VM\d+$/);
    expect(r.data.password).toBe(md5Hex('123456'));
  });

  // The change is spread last and so overrides the valid form. The second identity card has the
  // right length but a wrong check digit: its weighted sum 313 leaves 5 modulo 11, which calls for
  // 7, while the form's 321 leaves 2, which gives X. The bad password is refused inside
  // `registerMember`, after the code is used but before the member is added.
  it.each([
    [{ inviteCode: 'VM99999' }, '邀请人不存在'],
    [{ meCode: 'ab' }, ME_CODE_LENGTH],
    [{ meCode: 'abc_d' }, ME_CODE_CHARS],
    [{ meCode: 'vm10002' }, ME_CODE_TAKEN],
    [{ identityCard: '44030519950808123' }, '身份证号码格式错误'],
    [{ identityCard: '44030519950808123X' }, '身份证号码格式错误'],
    [{ userName: '周'.repeat(21) }, '姓名不能超过20个字'],
    [{ password: '246810' }, '密码格式错误'],
    [{ checkNumber: '000000x' }, CODE_WRONG],
  ])('refuses %j with "%s" and creates nothing', async (change, message) => {
    const s = setup();
    const count = s.state.members.length;
    const r = await s.post('/member/register', { ...form, checkNumber: await withCode(s), ...change }, true);
    expect(r).toMatchObject({ code: 1, message });
    expect(s.state.members).toHaveLength(count);
  });

  // The form carries no `checkNumber`, which is what makes the service look at the token. A proof
  // made for another number fails because the phone is part of the digest.
  it('accepts a number WeChat proved instead of a code, but only with its own proof', async () => {
    const s = setup();
    const proof = phoneTokenFor(s.ctx, form.phone);
    expect(
      (await s.post('/member/register', { ...form, phoneToken: phoneTokenFor(s.ctx, '13612345670') }, true)).code,
    ).toBe(1);
    expect((await s.post('/member/register', { ...form, phoneToken: proof }, true)).code).toBe(0);
  });

  // Three characters is the shortest length allowed, and the lower-case lookup shows that letter
  // case doesn't matter in member numbers.
  it('checks a chosen member number without taking it', async () => {
    const s = setup();
    expect((await s.get('/member/checkMeCode', { meCode: 'abc' })).code).toBe(0);
    expect((await s.get('/member/checkMeCode', { meCode: 'VM10003' })).message).toBe(ME_CODE_TAKEN);
    expect((await s.get('/member/getHeadImage', { inviteCode: 'vm10001' })).data).toEqual({
      headImage: '/media/avatar/1.svg',
      nickName: '林若溪',
    });
  });
});

describe('password reset and account lookup', () => {
  it('resets the login password of a member number with the code sent to its phone', async () => {
    const s = setup();
    expect((await s.get('/checkNumber/resetPassword', { username: 'VM10002', token: s.token('VM10002') })).code).toBe(
      0,
    );
    // The same code can be found by the member's phone and, on the next line, by the member
    // number.
    expect(lastCode(s.ctx, '13900139002')?.purpose).toBe('resetPassword');
    const checkNumber = s.codeFor('VM10002');
    // Costs one of the five tries, so the right code still works afterwards.
    expect(
      (await s.post('/member/resetPassword', { inviteCode: 'VM10002', checkNumber: '1', newPassword: md5Hex('x') }))
        .message,
    ).toBe(CODE_WRONG);
    expect(
      (await s.post('/member/resetPassword', { inviteCode: 'VM10002', checkNumber, newPassword: md5Hex('135790') }))
        .code,
    ).toBe(0);
    expect((await s.post('/login', { username: 'VM10002', password: md5Hex('135790') })).code).toBe(0);
    expect((await s.post('/login', { username: 'VM10002', password: md5Hex('123456') })).message).toBe(
      '账号或密码错误',
    );
  });

  it('lists every account on a phone for its code, with the listed fields only', async () => {
    const s = setup();
    expect(
      (await s.get('/checkNumber/listInviteCode', { phone: '13612340000', token: s.token('13612340000') })).code,
    ).toBe(1);
    await s.get('/checkNumber/listInviteCode', { phone: '13800138001', token: s.token('13800138001') });
    const r = await s.post('/member/listInviteCode', { phone: '13800138001', checkNumber: s.codeFor('13800138001') });
    // Three seeded accounts share this phone; they come in the order of the member list.
    expect(r.data.map((a: { inviteCode: string }) => a.inviteCode)).toEqual(['VM10001', 'VM20001', 'VM20002']);
    expect(Object.keys(r.data[0]).sort()).toEqual(['createDate', 'headImage', 'inviteCode', 'nickName']);
  });
});
