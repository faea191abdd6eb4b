/*
 * Runs the account, code, member and upload routes together, because these flows cross them: a
 * verification code is requested from one and used up in another, and an uploaded picture becomes
 * a member's avatar. Requests are sent as a chosen seeded member, and the results are read both
 * from the replies and from the state behind them. Each test builds its own service, so changed
 * passwords, sessions and cards do not carry over. Within a test the order of calls matters, since
 * later steps reuse codes, ids and bindings made by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { md5Hex } from '../../src/platform/crypto';
import accountRoutes from './account';
import codeRoutes from './code';
import memberRoutes, { accountsDev, posterLink } from './member';
import uploadRoutes, { UPLOAD_MAX_BYTES, UPLOAD_NOT_PICTURE, UPLOAD_TOO_BIG, uploadFiles } from './upload';
import { issueCode, lastCode, CODE_WRONG } from '../codes';
import { testService, TEST_NOW, TEST_ORIGIN } from '../testing';

/**
 * Puts the stored pictures under `/uploads` and the development controls under `/__dev` beside the
 * service's own routes, then returns helpers bound to that one app. `post` sends a form unless its
 * last argument is true, in which case it sends JSON, as the bank card calls do.
 */
function setup() {
  const s = testService(accountRoutes, codeRoutes, memberRoutes, uploadRoutes);
  s.app.route('/uploads', uploadFiles(s.ctx));
  const dev = new Hono();
  accountsDev(dev, s.ctx);
  s.app.route('/__dev', dev);
  const post = (path: string, body: Record<string, unknown>, as = 'VM10001', json = false) =>
    s.send('POST', path, { as, body, form: !json });
  const get = (path: string, as = 'VM10001') => s.send('GET', path, { as });
  // Goes to the app directly and without a token, since the controls name the member in the body.
  const devCall = async (path: string, body: unknown) =>
    (await (
      await s.app.request(`${TEST_ORIGIN}/__dev/${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      })
    ).json()) as { code: number; data: Record<string, unknown> };
  return { ...s, post, get, devCall };
}

/**
 * Far short of a complete picture, but enough for the upload to accept it as a PNG and store it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Sends the multipart form itself. No content type is set by hand, because the boundary between
 * the parts has to be generated along with the body.
 */
async function upload(
  s: ReturnType<typeof setup>,
  path: string,
  bytes: Uint8Array<ArrayBuffer>,
  type = 'image/png',
  as = 'VM10001',
) {
  const form = new FormData();
  // The file name is `a.png` whatever the bytes are, so a refusal of markup cannot come from the
  // name.
  form.append('file', new Blob([bytes], { type }), 'a.png');
  form.append('type', '1');
  const res = await s.app.request(`${TEST_ORIGIN}/orvane${path}`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': s.tokenOf(as) },
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

describe('member updates', () => {
  it('changes the nickname, the legal name and identity card, and the login password', async () => {
    const s = setup();
    // The spaces around the name are deliberate: the check at the end of this test expects it
    // stored without them.
    expect((await s.post('/member/updateMember', { updateFrom: '4', nickName: ' 若溪 ' })).code).toBe(0);
    expect(
      (
        await s.post(
          '/member/updateMember',
          { updateFrom: '6', userName: '陈浩然', identityCard: '11010519491231002X' },
          'VM10002',
        )
      ).code,
    ).toBe(0);
    expect(s.member('VM10002')).toMatchObject({ userName: '陈浩然', identityCard: '11010519491231002X' });
    // The old password given here is wrong, so this attempt must leave the stored one as it was;
    // the next call still succeeds with the original.
    expect(
      (await s.post('/member/updateMember', { updateFrom: '5', password: md5Hex('000000'), newPassword: md5Hex('1') }))
        .message,
    ).toBe('原密码错误');
    expect(
      (
        await s.post('/member/updateMember', {
          updateFrom: '5',
          password: md5Hex('123456'),
          newPassword: md5Hex('654321'),
        })
      ).code,
    ).toBe(0);
    expect(s.member('VM10001')).toMatchObject({ nickName: '若溪', passwordMd5: md5Hex('654321') });
  });

  // Each row holds a description, the member, the change to make and the tokens that may survive
  // it. A change made from inside a session spares that session; a reset is made without one, so
  // nothing is left.
  it.each([
    [
      'a change of the login password, which keeps the session that made it',
      'VM10001',
      async (s: ReturnType<typeof setup>) =>
        s.post('/member/updateMember', { updateFrom: '5', password: md5Hex('123456'), newPassword: md5Hex('654321') }),
      ['t-VM10001'],
    ],
    [
      'a password reset with the code',
      'VM10002',
      async (s: ReturnType<typeof setup>) =>
        s.send('POST', '/member/resetPassword', {
          as: null,
          body: {
            inviteCode: 'VM10002',
            newPassword: md5Hex('654321'),
            checkNumber: issueCode(s.ctx, 'resetPassword', 'VM10002', '13900139002').code,
          },
        }),
      [],
    ],
  ])('%s ends the member’s other sessions', async (_name, no, change, left) => {
    const s = setup();
    const id = s.member(no).id;
    // Two more sessions are written straight into the state, valid for another hour, so that
    // expiry cannot be what ends them.
    for (const token of ['phone', 'tablet'])
      s.state.sessions.set(token, { memberId: id, expiresAt: TEST_NOW + 3600_000 });
    // Another member's session, to show that the change does not clear everyone's.
    const bystander = s.tokenOf('VM10003');
    expect((await change(s)).code).toBe(0);
    expect([...s.state.sessions].filter(([, x]) => x.memberId === id).map(([t]) => t)).toEqual(left);
    expect(s.state.sessions.has(bystander)).toBe(true);
    // Asks with one of the ended tokens, as an old device would; code 2 is the answer to a token
    // that no longer counts.
    const old = await s.app.request(`${TEST_ORIGIN}/orvane/mine/memberCenter`, {
      headers: { 'X-Access-Token': 'phone' },
    });
    expect(await old.json()).toMatchObject({ code: 2 });
  });

  // Lengths are tested one past the limit, 21 characters where 20 are allowed. The first identity
  // number is a character short, and the second differs from the accepted one just in its last
  // character, 1 in place of X, so checking length and digits alone would let it through.
  it.each([
    [{ updateFrom: '4', nickName: '  ' }, '请输入昵称'],
    [{ updateFrom: '4', nickName: '一'.repeat(21) }, '昵称不能超过20个字'],
    [{ updateFrom: '6', userName: '林', identityCard: '11010519491231002' }, '身份证号格式错误'],
    [{ updateFrom: '6', userName: '林', identityCard: '110105194912310021' }, '身份证号格式错误'],
    [{ updateFrom: '6', userName: '林'.repeat(21), identityCard: '11010519491231002X' }, '姓名不能超过20个字'],
    [{ updateFrom: '5', password: md5Hex('123456'), newPassword: '654321' }, '密码格式错误'],
    [{ updateFrom: '9' }, '不支持的修改类型'],
  ])('refuses %j with "%s"', async (body, message) => {
    const s = setup();
    expect(await s.post('/member/updateMember', body)).toMatchObject({ code: 1, message });
    // The seeded nickname is still there, so a refused update has not been written.
    expect(s.member('VM10001').nickName).toBe('林若溪');
  });

  it('sets the payment password with the code sent to the bound phone', async () => {
    const s = setup();
    expect((await s.get('/checkNumber/check', 'VM10002')).code).toBe(0);
    // Reads the code that the request above issued, taking the place of the text message.
    const code = lastCode(s.ctx, '13900139002')!.code;
    const body = { phone: '13900139002', checkNumber: code, newPassword: md5Hex('112233') };
    // The two failing attempts come first on purpose: the same code must still work afterwards, so
    // neither a missing code nor a wrong phone may use it up.
    expect((await s.post('/member/resetPayPassword', { ...body, checkNumber: '' }, 'VM10002')).message).toBe(
      '请输入验证码',
    );
    expect((await s.post('/member/resetPayPassword', { ...body, phone: '13800138001' }, 'VM10002')).code).toBe(1);
    expect((await s.post('/member/resetPayPassword', body, 'VM10002')).code).toBe(0);
    expect(s.member('VM10002').payPasswordMd5).toBe(md5Hex('112233'));
  });

  it('moves the account to a new number with the old and the new code', async () => {
    const s = setup();
    await s.get('/checkNumber/check');
    const oldCode = lastCode(s.ctx, '13800138001', 'check')!.code;
    expect((await s.post('/member/checkOldPhone', { checkNumber: '999999x' })).message).toBe(CODE_WRONG);
    // Checking the old number must not consume its code, because the final update sends the same
    // code again as `oldCheckNumber`.
    expect((await s.post('/member/checkOldPhone', { checkNumber: oldCode })).code).toBe(0);
    expect((await s.get('/checkNumber/change?phone=13800138001')).message).toBe('新手机号不能与原手机号相同');
    expect((await s.get('/checkNumber/change?phone=13512345678')).code).toBe(0);
    // a code for that number asked by another member does not serve
    const newCode = lastCode(s.ctx, '13512345678', 'change')!.code;
    // Both codes travel together: one proves the old number, the other the new one.
    const body = { updateFrom: '1', phone: '13512345678', oldCheckNumber: oldCode, checkNumber: newCode };
    // The refused try by another member must leave the new code usable, as its owner sends the
    // same body next.
    expect((await s.post('/member/updateMember', body, 'VM10003')).code).toBe(1);
    expect((await s.post('/member/updateMember', body)).code).toBe(0);
    expect(s.member('VM10001').phone).toBe('13512345678');
    // The same body cannot be sent twice with success.
    expect((await s.post('/member/updateMember', body)).code).toBe(1);
  });
});

describe('uploads', () => {
  it('stores a picture, serves it back with its type and makes it the avatar', async () => {
    const s = setup();
    const r = await upload(s, '/upload/uploadFile', PNG);
    // The stored name is 24 hex digits with an extension, and nothing of the client's file name
    // remains.
    expect(r.data).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    const res = await s.app.request(`${TEST_ORIGIN}${r.data as string}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
    // This route answers no path, so the new avatar is read from the member instead.
    expect((await upload(s, '/upload/uploadHeadImage', PNG)).data).toBeNull();
    expect(s.member('VM10001').headImage).toMatch(/^\/uploads\/.+\.png$/);
  });

  // The markup claims to be a PNG by type and by name, so the bytes themselves must give it away.
  // The second case is a single byte over the limit.
  it.each([
    [
      'markup named as a picture',
      new TextEncoder().encode('<svg onload="alert(1)"></svg>'),
      'image/png',
      UPLOAD_NOT_PICTURE,
    ],
    ['a picture over 5 MB', new Uint8Array(UPLOAD_MAX_BYTES + 1).fill(0xff), 'image/jpeg', UPLOAD_TOO_BIG],
  ])('refuses %s', async (_name, bytes, type, message) => {
    const s = setup();
    expect(await upload(s, '/upload/uploadHeadImage', bytes, type)).toMatchObject({ code: 1, message });
    expect(s.member('VM10001').headImage).toBe('/media/avatar/1.svg');
    // Besides keeping the old avatar, a refused picture must not stay behind in the store.
    expect(s.state.uploads.size).toBe(0);
  });
});

describe('bank card', () => {
  // A valid card that the tests below vary. The account number is written in groups, and the reply
  // is expected to hold its digits without the spaces.
  const card = {
    bankUser: '陈浩然',
    bankAccount: '6222 0210 0112 2334',
    bankId: 2,
    bankArea: '广东省@深圳市@南山区',
    bankBranch: '科技园支行',
    idcardFrontImg: '/uploads/a.png',
    idcardBackImg: '',
    bankUrl: '',
  };

  it('binds one card under review, which the development control approves; a change goes back to review', async () => {
    const s = setup();
    expect((await s.get('/memberAccount/getMemberAccountList', 'VM10002')).data).toEqual([]);
    expect((await s.post('/memberAccount/bind', card, 'VM10002', true)).code).toBe(0);
    // A second card is refused even when it equals the first; changes have to go through the
    // update route.
    expect((await s.post('/memberAccount/bind', card, 'VM10002', true)).message).toBe('已绑定银行卡，请修改');
    const [saved] = (await s.get('/memberAccount/getMemberAccountList', 'VM10002')).data;
    // `accountStatus` 0 means waiting for review. The bank's name and logo are filled in by the
    // service, since the request sent just `bankId`.
    expect(saved).toMatchObject({
      bankAccount: '6222021001122334',
      bankName: '东岸银行',
      bankLogo: expect.any(String),
      accountStatus: 0,
      checkRemark: '',
    });
    expect(saved).not.toHaveProperty('memberId');
    expect((await s.devCall('bankReview', { inviteCode: 'VM10002', status: 1 })).data).toMatchObject({
      accountStatus: 1,
    });
    // Updating the branch drops the approval given just above, so changed details cannot keep an
    // earlier approval; the list read next shows status 0 again.
    expect(
      (
        await s.post(
          '/memberAccount/updateMemberAccount',
          { ...card, id: saved.id, bankBranch: '蛇口支行' },
          'VM10002',
          true,
        )
      ).code,
    ).toBe(0);
    expect((await s.get('/memberAccount/getMemberAccountList', 'VM10002')).data[0]).toMatchObject({
      bankBranch: '蛇口支行',
      accountStatus: 0,
    });
    // another member's card id is not found
    expect(
      (await s.post('/memberAccount/updateMemberAccount', { ...card, id: saved.id }, 'VM10001', true)).message,
    ).toBe('银行卡不存在');
  });

  // Each row overrides a single field of the valid card, so the message can be traced to that
  // field. `62220210` has too few digits, 99 is not a bank on offer, and a branch of one space
  // counts as empty.
  it.each([
    [{ bankUser: '' }, '请填写持卡人姓名'],
    [{ bankUser: '陈'.repeat(501) }, '持卡人姓名不能超过20个字'],
    [{ bankBranch: '支'.repeat(51) }, '开户支行不能超过50个字'],
    [{ bankAccount: '62220210' }, '银行卡号格式错误'],
    [{ bankId: 99 }, '请选择开户银行'],
    [{ bankArea: '' }, '请选择开户地区'],
    [{ bankBranch: ' ' }, '请输入开户支行'],
  ])('refuses a card with %j', async (change, message) => {
    const s = setup();
    expect(await s.post('/memberAccount/bind', { ...card, ...change }, 'VM10002', true)).toMatchObject({
      code: 1,
      message,
    });
  });
});

describe('linked accounts', () => {
  it('lists the member first, switches to a linked account and back, and unlinks', async () => {
    const s = setup();
    const list = (await s.get('/sso/list')).data;
    expect(list.map((a: { inviteCode: string }) => a.inviteCode)).toEqual(['VM10001', 'VM20001', 'VM20002']);
    expect(Object.keys(list[0]).sort()).toEqual(['createDate', 'headImage', 'inviteCode', 'memberId', 'nickName']);
    // Uses the id from the list, as the login route takes a member id and not an invite code.
    const r = await s.post(`/sso/login/${list[1].memberId}`, {});
    expect(r.data).toMatchObject({ inviteCode: 'VM20001', accessToken: expect.any(String) });
    expect(r.data).not.toHaveProperty('passwordMd5');
    // The link works in both directions: the account switched to can return.
    expect((await s.post(`/sso/login/${list[0].memberId}`, {}, 'VM20001')).data.inviteCode).toBe('VM10001');
    // Member 3 exists outside this group, so knowing an id is not enough to switch to it.
    expect((await s.post('/sso/login/3', {})).message).toBe('该账号未关联');
    // Sent without naming a member, so it goes out as the default one, whose own entry is the
    // first of the list.
    expect((await s.send('DELETE', `/sso/delete/${list[0].memberId}`)).message).toBe('不能解除当前账号');
    expect((await s.send('DELETE', `/sso/delete/${list[2].memberId}`)).code).toBe(0);
    // Three accounts less the one unlinked.
    expect((await s.get('/sso/list')).data).toHaveLength(2);
  });

  it('answers the poster and a registration link carrying the member number', async () => {
    const s = setup();
    const r = (await s.get('/mine/getInviteImage')).data;
    expect(r.imgUrl).toMatch(/^\/media\/poster\/.+\.svg$/);
    expect(r.shareUrl).toBe(`${TEST_ORIGIN}/#/pages/login/register?inviteCode=VM10001`);
  });

  // A relative web host is resolved against the origin of the request and an absolute one is kept.
  // The path survives, while a query or fragment is dropped: `/h5/?from=app#old` gives `/h5/`
  // followed by the register route.
  it.each([
    ['/', `${TEST_ORIGIN}/#/pages/login/register?inviteCode=VM10001`],
    ['/h5/?from=app#old', `${TEST_ORIGIN}/h5/#/pages/login/register?inviteCode=VM10001`],
    ['https://m.velmora.example/h5/', 'https://m.velmora.example/h5/#/pages/login/register?inviteCode=VM10001'],
  ])('builds the link on the web host %s, the same in the reply and on the poster', async (webHost, link) => {
    const s = setup();
    // Set after the routes were registered, so the link has to be built from the configuration at
    // request time.
    s.ctx.config.webHost = webHost;
    const r = (await s.get('/mine/getInviteImage')).data;
    expect(r.shareUrl).toBe(link);
    // Takes the poster's name out of the picture address and asks for its link separately, so that
    // the QR code and the reply cannot point to different places.
    const seed = /\/media\/poster\/(.+)\.svg$/.exec(r.imgUrl)![1];
    expect(posterLink(s.ctx, seed, TEST_ORIGIN)).toBe(link);
  });

  // An unknown member number, a name without the `invite-` prefix and a prefix with nothing after
  // it all give no link, and so no code is drawn.
  it.each(['invite-VM99999', 'lantern', 'invite-'])('draws no QR code on the poster %s', (seed) => {
    expect(posterLink(setup().ctx, seed, TEST_ORIGIN)).toBeUndefined();
  });
});
