/*
 * Drives the registration composable with a fake clock and mocked platform, API and helper
 * modules. A case edits `r.form`, flushes so the watchers start their timers, advances the clock
 * to the wait, flushes again for the reply, then reads flags, toasts and API calls. The submission
 * cases mostly start from `filled`, where phone and share code have already passed their checks. A
 * case that needs another reply overrides the `beforeEach` default before the timer or press that
 * asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the rest of the module, so the factories import their fakes
// themselves instead of using a binding from below.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/account', () => ({ checkMeCode: vi.fn() }));
vi.mock('@/api/agent', () => ({ checkPhone: vi.fn(), proxyAdd: vi.fn() }));
vi.mock('@/api/member', () => ({ getMemberInfo: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast, confirm, parseUrl } = await import('@/platform');
const { md5Hex } = await import('@/platform/crypto');
const { checkMeCode } = await import('@/api/account');
const { checkPhone, proxyAdd } = await import('@/api/agent');
const { getMemberInfo } = await import('@/api/member');
const { openPages } = await import('@/common/mixins');
const { flush, openPage, unloadPages } = await import('@/testing');
const { useProxyRegister } = await import('./useProxyRegister');

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // `clearAllMocks` drops recorded calls but keeps implementations, so a lasting
  // `mockRejectedValue` from one case would reach the next unless every default is set again here.
  vi.mocked(checkMeCode).mockResolvedValue(null);
  vi.mocked(checkPhone).mockResolvedValue(null);
  vi.mocked(getMemberInfo).mockResolvedValue({ userName: '王思雨', nickName: '思雨', inviteCode: 'VM10003' });
  vi.mocked(proxyAdd).mockResolvedValue({ memberId: 501, logId: 9001 });
  // Declining is the default: a case that reaches the dialog sends nothing unless it opts in.
  vi.mocked(confirm).mockResolvedValue(false);
});
// Pages unload while the clock is still fake, because the `clearTimeout` calls of the unload hook
// must address the clock that issued the timers.
afterEach(() => {
  unloadPages();
  vi.useRealTimers();
});

async function open() {
  const host = openPage(() => useProxyRegister(), { path: '/pkgsMember/proxy/register' });
  await flush();
  return host.result;
}

/**
 * Leaves the form ready to submit: after 500 ms both the phone and the share code lookups have
 * answered and their flags are true. `meCode` stays empty and its flag false, which does not block
 * a registration.
 */
async function filled(r: Awaited<ReturnType<typeof open>>) {
  r.form.userName = '赵一鸣';
  r.form.phone = '13612340001';
  r.form.inviteCode = 'VM10003';
  await flush();
  await vi.advanceTimersByTimeAsync(500);
  await flush();
}

describe('live checks', () => {
  it('checks the member number 1000 ms after the last edit, with its own messages first', async () => {
    const r = await open();
    // Each row holds the typed number, the expected toast or null, and whether the server is
    // asked. The lengths 2 and 13 fall just outside 3 to 12; the empty value ends silently, with
    // neither toast nor request.
    const cases: Array<[string, string | null, boolean]> = [
      ['', null, false],
      ['ab', '会员编号不得少于3位且不能大于12位哦', false],
      ['abcdefghijklm', '会员编号不得少于3位且不能大于12位哦', false],
      ['zhao-88', '会员编号仅支持字母和数字组合', false],
      ['zhao88', null, true],
    ];
    for (const [meCode, message, checked] of cases) {
      vi.mocked(toast).mockClear();
      vi.mocked(checkMeCode).mockClear();
      // The detour over another value makes the watcher fire even for '', which equals the initial
      // value. It also starts a timer that the second edit must cancel, so the 999 ms below count
      // from the last edit.
      r.form.meCode = meCode + 'x';
      await flush();
      r.form.meCode = meCode;
      await flush();
      await vi.advanceTimersByTimeAsync(999);
      expect(checkMeCode).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      // The typed value is paired with the result so that a failing row names itself.
      expect([meCode, vi.mocked(toast).mock.calls.map((c) => c[0])]).toEqual([meCode, message ? [message] : []]);
      expect([meCode, vi.mocked(checkMeCode).mock.calls.length]).toEqual([meCode, checked ? 1 : 0]);
    }
    expect(r.flags.meCode).toBe(true);
    // The flag is true from 'zhao88'; a rejection has to turn it back to false rather than leave
    // the earlier pass standing.
    vi.mocked(checkMeCode).mockRejectedValueOnce('该会员编号已被使用');
    r.form.meCode = 'VM10001';
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(r.flags.meCode).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('该会员编号已被使用');
  });

  it('checks the phone only at 11 characters, after its rules, 500 ms after the last edit', async () => {
    const r = await open();
    // Ten digits: `runPhone` returns on the length alone, before the rules or the request.
    r.form.phone = '1361234000';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(checkPhone).not.toHaveBeenCalled();
    // Eleven characters get past the length guard, but the leading 2 fails the phone rule, so the
    // toast comes and the request does not.
    r.form.phone = '23612340001';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(toast).toHaveBeenLastCalledWith('手机号码填写不正确');
    expect(checkPhone).not.toHaveBeenCalled();
    r.form.phone = '13612340001';
    await flush();
    await vi.advanceTimersByTimeAsync(499);
    expect(checkPhone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(checkPhone).toHaveBeenCalledWith({ phone: '13612340001' });
    expect(r.flags.phone).toBe(true);
    // a shorter number checks nothing and leaves the flag
    r.form.phone = '1361234000';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(r.flags.phone).toBe(true);
  });

  it('looks up the inviter from 3 characters; fewer clear the flag and keep the name shown', async () => {
    const r = await open();
    r.form.inviteCode = 'VM10003';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(getMemberInfo).toHaveBeenCalledWith({ key: 'VM10003' });
    expect([r.flags.inviteCode, r.inviter.value?.userName]).toEqual([true, '王思雨']);
    // Two characters return before any request. Only the flag is reset; `inviter` is not touched,
    // so the previous name remains.
    r.form.inviteCode = 'VM';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(getMemberInfo).toHaveBeenCalledTimes(1);
    expect([r.flags.inviteCode, r.inviter.value?.userName]).toEqual([false, '王思雨']);
    vi.mocked(getMemberInfo).mockRejectedValueOnce('邀请人不存在');
    r.form.inviteCode = 'NOBODY';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // Unlike a code that is too short, a rejected lookup clears the record together with the flag.
    expect([r.flags.inviteCode, r.inviter.value]).toEqual([false, null]);
    expect(toast).toHaveBeenLastCalledWith('邀请人不存在');
  });
});

describe('注册', () => {
  // Each row spoils one field of an otherwise complete form, so the toast can only stem from that
  // field.
  it.each([
    ['the name', { userName: '' }, '请输入姓名'],
    ['the phone', { phone: '' }, '请输入手机号'],
    ['a malformed phone', { phone: '1361234' }, '手机号码填写不正确'],
    ['the share code', { inviteCode: '' }, '请输入分享码'],
  ])('stops at %s', async (_, change, message) => {
    const r = await open();
    await filled(r);
    Object.assign(r.form, change);
    await flush();
    // Lets the timers started by the edit run out, then the toasts of the edit itself are cleared.
    // What is asserted below must therefore come from the press.
    vi.advanceTimersByTime(1000);
    vi.mocked(toast).mockClear();
    r.register();
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('then stops at each check not passed, in order', async () => {
    const r = await open();
    r.form.userName = '赵一鸣';
    r.form.phone = '13612340001';
    // 'VM' satisfies the required rule yet is too short to be looked up, so its flag stays false
    // without a mocked rejection.
    r.form.inviteCode = 'VM';
    r.form.meCode = 'zhao88';
    await flush();
    vi.mocked(checkMeCode).mockRejectedValue('该会员编号已被使用');
    vi.mocked(checkPhone).mockRejectedValue('该手机号已注册');
    // 1000 ms covers the longest of the three waits, so all checks have ended before the first
    // press.
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // One press and its last toast. `register` is throttled to once per 1000 ms, so the clock
    // moves on afterwards or the next press would be swallowed.
    const press = async () => {
      vi.mocked(toast).mockClear();
      r.register();
      await flush();
      vi.advanceTimersByTime(1000);
      return vi.mocked(toast).mock.calls.at(-1)?.[0];
    };
    expect(await press()).toBe('登录账号未通过校验');
    // Setting a flag by hand lifts one obstacle at a time and shows the order: member number,
    // phone, share code.
    r.flags.meCode = true;
    expect(await press()).toBe('手机号码未通过校验');
    r.flags.phone = true;
    expect(await press()).toBe('邀请码未通过校验');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks with the member and the inviter, sends empty passwords empty and others digested, then opens the stock selection', async () => {
    const r = await open();
    await filled(r);
    r.form.payPassword = '654321';
    vi.mocked(confirm).mockResolvedValue(true);
    r.register();
    await flush();
    // The dialog names the inviter by nickname, 思雨, not by the user name 王思雨 that the same record
    // carries.
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '确定要为赵一鸣(13612340001)注册吗？\n 邀请人：思雨(VM10003)',
        confirmColor: 'var(--vm-red)',
      }),
    );
    // `password` was left empty and must arrive as '', not as the digest of an empty string; only
    // the typed `payPassword` is hashed.
    expect(proxyAdd).toHaveBeenCalledWith({
      meCode: '',
      password: '',
      payPassword: md5Hex('654321'),
      userName: '赵一鸣',
      identityCard: '',
      phone: '13612340001',
      inviteCode: 'VM10003',
    });
    // Parsing the address keeps the check independent of the query's order; the numeric ids 501
    // and 9001 come back as strings.
    const target = parseUrl(String(vi.mocked(openPages).mock.calls[0]![0]));
    expect(target).toMatchObject({ path: '/pkgsMember/proxy/product', query: { memberId: '501', logId: '9001' } });
  });

  it('a share code changed just before the press: the dialog waits for its inviter, a late answer for the old code changes nothing', async () => {
    const r = await open();
    await filled(r);
    let oldAnswer = (_v: unknown) => {};
    // The first lookup stays open until `oldAnswer` is called, the second answers at once, so the
    // replies arrive in the opposite order to the requests.
    vi.mocked(getMemberInfo)
      .mockImplementationOnce(() => new Promise((resolve) => (oldAnswer = resolve)) as never)
      .mockResolvedValueOnce({ userName: '林若溪', nickName: '若溪', inviteCode: 'VM10001' });
    r.form.inviteCode = 'VM1000';
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    // the lookup of VM1000 is out; the member finishes the code and presses at once
    r.form.inviteCode = 'VM10001';
    await flush();
    vi.mocked(confirm).mockResolvedValue(true);
    // The lookup under way asks about VM1000, so the press does not wait for it. `inviterFor` is
    // still VM10003, which differs from the field, so a lookup of VM10001 starts without its 500
    // ms wait.
    r.register();
    await flush();
    expect(getMemberInfo).toHaveBeenLastCalledWith({ key: 'VM10001' });
    // The field no longer holds VM1000, so this reply is discarded and cannot replace 林若溪's
    // record.
    oldAnswer({ userName: '王思雨', nickName: '思雨', inviteCode: 'VM10003' });
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(vi.mocked(confirm).mock.calls[0]![0]).toMatchObject({
      content: '确定要为赵一鸣(13612340001)注册吗？\n 邀请人：若溪(VM10001)',
    });
    expect(proxyAdd).toHaveBeenCalledWith(expect.objectContaining({ inviteCode: 'VM10001' }));
    expect(r.inviter.value?.inviteCode).toBe('VM10001');
  });

  it.each([null, '', []])('a lookup answering %j finds no inviter', async (reply) => {
    const r = await open();
    // Has to be set before `filled`, which triggers the lookup. These replies resolve instead of
    // rejecting, so it is the test for a plain object that turns them down; an array needs its own
    // check because its `typeof` is also 'object'.
    vi.mocked(getMemberInfo).mockResolvedValue(reply as never);
    await filled(r);
    expect(r.flags.inviteCode).toBe(false);
    r.register();
    await flush();
    expect(toast).toHaveBeenLastCalledWith('邀请码未通过校验');
  });

  // The first row loses its blanks and gets a capital X. The second has 18 digits but ends in 1
  // where the checksum of the first 17 gives X, and the third is one character short.
  it.each([
    // typed, sent, or the toast
    ['110105 19491231 002x', '11010519491231002X'],
    ['110105194912310021', '身份证号码格式错误'],
    ['11010519491231002', '身份证号码格式错误'],
  ])('an identity number typed as %j registers with %j', async (typed, outcome) => {
    const r = await open();
    await filled(r);
    r.form.identityCard = typed;
    vi.mocked(confirm).mockResolvedValue(true);
    r.register();
    await flush();
    // The length tells the two kinds of outcome apart: a number that is sent has 18 characters,
    // the toast has 9.
    if (outcome.length === 18)
      expect(proxyAdd).toHaveBeenCalledWith(expect.objectContaining({ identityCard: outcome }));
    else {
      expect(toast).toHaveBeenCalledWith(outcome);
      expect(proxyAdd).not.toHaveBeenCalled();
    }
  });

  it('keeps the form on a refusal or a cancel', async () => {
    const r = await open();
    await filled(r);
    vi.mocked(confirm).mockResolvedValue(false);
    r.register();
    await flush();
    expect(proxyAdd).not.toHaveBeenCalled();
    // Moves past the throttle so that the second press really runs.
    vi.advanceTimersByTime(1000);
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(proxyAdd).mockRejectedValue('该手机号已注册');
    r.register();
    await flush();
    expect(toast).toHaveBeenLastCalledWith('该手机号已注册');
    expect(openPages).not.toHaveBeenCalled();
    expect(r.form.userName).toBe('赵一鸣');
  });
});
