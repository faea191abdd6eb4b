// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nth } from '@/testing/entries';

// The service calls and the platform are replaced before the page code loads, which is why
// everything below is imported with await.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/account', () => ({ checkMeCode: vi.fn(), getHeadImage: vi.fn(), login: vi.fn(), register: vi.fn() }));
vi.mock('@/api/code', () => ({ getRegisterCode: vi.fn() }));

const { confirm, navigateBack, setStorage, toast } = await import('@/platform');
const { checkMeCode, getHeadImage, login, register } = await import('@/api/account');
const { getRegisterCode } = await import('@/api/code');
const { useUserStore } = await import('@/store/user');
const { openPage, flush } = await import('@/testing');
const { useRegister } = await import('./useRegister');
const { handOverWxPhone } = await import('./wxPhoneHandOver');

beforeEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  vi.mocked(toast).mockClear();
  vi.mocked(navigateBack).mockClear();
  vi.mocked(getHeadImage).mockReset().mockResolvedValue({ headImage: '/a.svg', nickName: '王思雨' });
  vi.mocked(checkMeCode).mockReset().mockResolvedValue(null);
  vi.mocked(getRegisterCode).mockReset().mockResolvedValue(null);
  vi.mocked(register)
    .mockReset()
    .mockResolvedValue({ inviteCode: 'xt2025', password: 'd'.repeat(32) });
  vi.mocked(login).mockReset().mockResolvedValue({ inviteCode: 'xt2025', accessToken: 'tok' });
});

/**
 * The flush lets the inviter lookup started at load finish, so `inviteInfo` is settled before a
 * test submits.
 */
async function opened(query: Record<string, string> = {}) {
  const p = openPage(() => useRegister(), { query });
  await flush();
  return p.result;
}

function fill(r: ReturnType<typeof useRegister>) {
  Object.assign(r.model, {
    userName: '周晓彤',
    identityCard: '44030519950808127X',
    phone: '13612345678',
    checkNumber: '123456',
  });
  r.agree(true);
}

describe('registration page', () => {
  it('takes the stored inviter over the query parameter', async () => {
    // The share code has to be stored before the page opens, since it is read once during load.
    setStorage('othersInviteCode', 'VM10003');
    const r = await opened({ inviteCode: 'VM10001' });
    expect(getHeadImage).toHaveBeenCalledWith({ inviteCode: 'VM10003' });
    expect(r.inviteInfo.value).toEqual({ headImage: '/a.svg', nickName: '王思雨' });
  });

  it('an unknown inviter leaves none, after its toast', async () => {
    vi.mocked(getHeadImage).mockRejectedValueOnce('邀请人不存在');
    const r = await opened({ inviteCode: 'NOBODY' });
    expect(r.inviteInfo.value).toBeNull();
    expect(toast).toHaveBeenCalledWith('邀请人不存在');
  });

  it.each([null, undefined, '', [], 'VM10003'])('a success answering %j knows no inviter', async (reply) => {
    vi.mocked(getHeadImage).mockResolvedValueOnce(reply as never);
    const r = await opened({ inviteCode: 'VM10003' });
    expect(r.inviteInfo.value).toBeNull();
  });

  it('an empty member number says nothing; a rejected one loses the check mark', async () => {
    // Without an inviter in storage or query no lookup is made, so any toast here would come from
    // the member-number field.
    const r = await opened();
    await r.blurMeCode();
    expect(toast).not.toHaveBeenCalled();
    // Three characters is the shortest length accepted, so `abc` reaches the service, whose
    // default reply lets it pass.
    r.model.meCode = 'abc';
    await r.blurMeCode();
    expect(r.meCodePassed.value).toBe(true);
    vi.mocked(checkMeCode).mockRejectedValueOnce('该会员编号已被使用');
    r.model.meCode = 'VM10001';
    await r.blurMeCode();
    expect(r.meCodePassed.value).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('该会员编号已被使用');
  });

  it('registers, signs in with the returned password unchanged and goes back two pages', async () => {
    const r = await opened({ inviteCode: 'VM10001' });
    fill(r);
    r.submit();
    await flush();
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ inviteCode: 'VM10001', checkNumber: '123456', password: '' }),
    );
    expect(login).toHaveBeenCalledWith({ username: 'xt2025', password: 'd'.repeat(32) });
    expect(useUserStore().token).toBe('tok');
    await new Promise((ok) => setTimeout(ok, 250));
    expect(navigateBack).toHaveBeenCalledWith(2);
    expect(confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '注册成功', showCancel: false, closeOnPopstate: false }),
    );
    expect(vi.mocked(confirm).mock.calls.at(-1)![0].content).toMatch(
      /^您的会员编号为 xt2025，登录时请使用该编号。\n登录密码和支付密码为默认密码/,
    );
  });

  // Here the account has been created and just the second request fails; its message is shown and
  // no session is stored.
  it('a failed sign-in after registering shows why and keeps the form', async () => {
    vi.mocked(login).mockRejectedValueOnce('账号或密码错误');
    const r = await opened({ inviteCode: 'VM10001' });
    fill(r);
    r.submit();
    await flush();
    expect(toast).toHaveBeenLastCalledWith('账号或密码错误');
    expect(r.model.userName).toBe('周晓彤');
    expect(useUserStore().token).toBe('');
  });

  it('a WeChat number needs no code and carries its proof; editing it brings the code back', async () => {
    const r = await opened({ inviteCode: 'VM10001', phone: '13612345678', phoneToken: 'proof' });
    expect(r.codeShown.value).toBe(false);
    Object.assign(r.model, { userName: '周晓彤', identityCard: '44030519950808127X' });
    r.agree(true);
    r.submit();
    await flush();
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ phone: '13612345678', phoneToken: 'proof' }));
    expect(nth(vi.mocked(register).mock.calls, 0)[0]).not.toHaveProperty('checkNumber');
    r.model.phone = '13612345670';
    r.blurPhone();
    expect(r.codeShown.value).toBe(true);
  });

  it('takes the WeChat proof handed over for the number in its address, and no other', async () => {
    handOverWxPhone({ phone: '13612345678', phoneToken: 'proof' });
    const r = await opened({ inviteCode: 'VM10001', phone: '13612345678' });
    expect(r.codeShown.value).toBe(false);
    // The first page consumed the proof, so it is handed over again; otherwise the second page
    // would show the code row merely because the slot was empty.
    handOverWxPhone({ phone: '13612345678', phoneToken: 'proof' });
    const other = await opened({ inviteCode: 'VM10001', phone: '13612345670' });
    expect(other.codeShown.value).toBe(true);
  });

  it('the code request checks the phone first and carries the token', async () => {
    const r = await opened();
    r.requestCode();
    await flush();
    expect(toast).toHaveBeenLastCalledWith('请输入手机号');
    expect(getRegisterCode).not.toHaveBeenCalled();
    r.model.phone = '13612345678';
    r.requestCode();
    await flush();
    expect(getRegisterCode).toHaveBeenCalledWith({
      phone: '13612345678',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });
});
