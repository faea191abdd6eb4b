// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { MemberRecord } from '@/api/member';
import { nth } from '@/testing/entries';

// Vitest hoists these mocks, and the awaited imports below load the composables afterwards, so
// they receive the fakes. The factories import their helpers themselves because they may run
// before this file's own imports are usable.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/account', () => ({ login: vi.fn(), wxPhoneLogin: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { navigateBack, toast } = await import('@/platform');
const { login, wxPhoneLogin } = await import('@/api/account');
const { openPages } = await import('@/common/mixins');
const { bus } = await import('@/store/events');
const { useUserStore } = await import('@/store/user');
const { useLogin } = await import('./useLogin');
const { useWxLogin, WX_UNAVAILABLE } = await import('./useWxLogin');
const { takeWxPhone } = await import('./wxPhoneHandOver');
const { createTestPage } = await import('@/testing');

const member = (over: Partial<MemberRecord> = {}): MemberRecord => ({
  accessToken: 'tok-1',
  inviteCode: 'VM10001',
  nickName: '林若溪',
  phone: '13800000001',
  ...over,
});

let events: string[];
const onLogin = () => events.push('login');

// The clock is faked before its date is set. Clearing mocks forgets recorded calls but keeps
// implementations, so each test states its own reply. `navigateBack` writes into the same list as
// the bus listener, which makes the order of the two visible.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-01-01T08:00:00Z'));
  vi.clearAllMocks();
  localStorage.clear();
  setActivePinia(createPinia());
  events = [];
  bus.on('login', onLogin);
  vi.mocked(navigateBack).mockImplementation(() => void events.push('back'));
});
// The bus is loaded once for the whole file, so the listener has to come off between tests or it
// would outlive the one it was added for.
afterEach(() => {
  bus.off('login', onLogin);
  vi.useRealTimers();
});

/**
 * Each call builds a new `useLogin`, and with it a new throttle, so a tap in one test cannot
 * swallow the first tap of the next. A caller passes its own host when it needs to unload the page
 * later.
 */
function filled(username = 'VM10001', password = '123456', consent = true, host = createTestPage()) {
  const page = host.run(() => useLogin());
  page.model.userInfo.username = username;
  page.model.userInfo.password = password;
  page.agree(consent);
  return page;
}

/**
 * The throttled submit gives no promise to wait for. Advancing by 0 ms lets the mocked reply
 * settle while the 200 ms timer of a successful sign-in stays pending.
 */
async function tap(page: { submit: () => void }) {
  page.submit();
  await vi.advanceTimersByTimeAsync(0);
}

describe('password login', () => {
  // Consent is clear in every row, so the first three show that a missing field is reported before
  // consent, and the first that the account comes before the password.
  it.each([
    ['everything empty', '请输入登录账号', '', '', false],
    ['no account, consent clear', '请输入登录账号', '', '123456', false],
    ['no password, consent clear', '请输入密码', 'VM10001', '', false],
    ['consent clear', '请阅读并同意协议', 'VM10001', '123456', false],
  ])('%s → "%s" and nothing sent', async (_n, message, username, password, consent) => {
    await tap(filled(username, password, consent));
    expect(toast).toHaveBeenCalledWith(message);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the account as typed and the MD5 digest of the password, never the password', async () => {
    vi.mocked(login).mockResolvedValue(member());
    await tap(filled(' VM10001', '123456'));
    expect(login).toHaveBeenCalledTimes(1);
    const body = nth(vi.mocked(login).mock.calls, 0)[0];
    expect(body).toEqual({ username: ' VM10001', password: 'e10adc3949ba59abbe56e057f20f883e' });
    expect(JSON.stringify(body)).not.toContain('"123456"');
  });

  it('keeps the session, then after 200 ms raises login and goes back exactly one page', async () => {
    vi.mocked(login).mockResolvedValue(member());
    await tap(filled());
    // Values are stored as JSON, so the token has to be parsed before it is compared.
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok-1');
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ inviteCode: 'VM10001', nickName: '林若溪' });
    expect(JSON.parse(localStorage.getItem('myInviteCode')!)).toBe('VM10001');
    expect(useUserStore().hasLogin).toBe(true);
    // The reply settled at 0 ms, so the timer is due at 200: after 199 nothing has happened, and
    // one more millisecond fires both events.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['login', 'back']);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('sends one request for two taps within a second, and a second one after it', async () => {
    vi.mocked(login).mockRejectedValue('账号或密码错误');
    const page = filled();
    await tap(page);
    // The second tap falls 500 ms into the one-second window and is dropped. The third comes at
    // 1100 ms and passes; a total of 2 also shows that the dropped tap was not replayed when the
    // window ended.
    await vi.advanceTimersByTimeAsync(500);
    await tap(page);
    expect(login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600);
    await tap(page);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('takes consent at the moment of the tap: ticking the box and tapping again signs in', async () => {
    vi.mocked(login).mockResolvedValue(member());
    const page = filled('VM10001', '123456', false);
    await tap(page);
    expect(login).not.toHaveBeenCalled();
    page.agree(true);
    // The refused tap opened the throttle window too, so the next one has to wait out the full
    // second.
    await vi.advanceTimersByTimeAsync(1000);
    await tap(page);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows the rejection and keeps the fields', async () => {
    vi.mocked(login).mockRejectedValue('账号或密码错误');
    const page = filled('VM10001', 'wrong');
    await tap(page);
    // Waiting well past 200 ms proves that no delayed event or page change was left behind by the
    // failure.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).toHaveBeenCalledWith('账号或密码错误');
    expect(page.model.userInfo).toEqual({ username: 'VM10001', password: 'wrong' });
    expect(useUserStore().hasLogin).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([null, 'ok', [], {}, { accessToken: '' }])(
    'treats a reply without a usable session (%o) as a failure',
    async (reply) => {
      vi.mocked(login).mockResolvedValue(reply as MemberRecord);
      await tap(filled());
      await vi.advanceTimersByTimeAsync(1000);
      expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试');
      expect(useUserStore().hasLogin).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(events).toEqual([]);
    },
  );
});

describe('a sign-in whose login page closed within the 200 ms', () => {
  it.each([
    ['password', (host: ReturnType<typeof createTestPage>) => filled('VM10001', '123456', true, host).submit()],
    [
      'WeChat phone',
      (host: ReturnType<typeof createTestPage>) =>
        host.run(() => useWxLogin({ getCode: async () => 'wx-code' })).wxLogin(),
    ],
  ])('%s: keeps the session and tells the app, but pops nothing', async (_n, submit) => {
    vi.mocked(login).mockResolvedValue(member());
    vi.mocked(wxPhoneLogin).mockResolvedValue(member());
    const host = createTestPage();
    submit(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(useUserStore().hasLogin).toBe(true);
    host.unload();
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['login']);
    expect(navigateBack).not.toHaveBeenCalled();
  });
});

describe('WeChat phone login', () => {
  // The injected `getCode` stands in for the platform's, so a test decides whether a code exists.
  async function tapWx(getCode: () => Promise<string | null>) {
    useWxLogin({ getCode }).wxLogin();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('says the environment cannot and sends nothing when no code is to be had', async () => {
    await tapWx(async () => null);
    expect(toast).toHaveBeenCalledWith(WX_UNAVAILABLE);
    expect(wxPhoneLogin).not.toHaveBeenCalled();
  });

  it('opens registration with the number and its proof on code 6 and stores no session', async () => {
    vi.mocked(wxPhoneLogin).mockResolvedValue({
      code: 6,
      message: '',
      data: { phone: '13900001111', phoneToken: 'p&t=1' },
    });
    await tapWx(async () => 'wx-code');
    expect(wxPhoneLogin).toHaveBeenCalledWith('wx-code', { openId: '' });
    // the proof is handed over beside the address, never in it
    expect(openPages).toHaveBeenCalledWith('/pages/login/register?phone=13900001111');
    expect(takeWxPhone('13900001111')).toEqual({ phone: '13900001111', phoneToken: 'p&t=1' });
    expect(useUserStore().hasLogin).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  // The record takes the same finishing path as a password login: session first, then the event
  // and the step back after 200 ms.
  it('signs in like the password login when the number has an account', async () => {
    vi.mocked(wxPhoneLogin).mockResolvedValue(member({ accessToken: 'tok-wx' }));
    await tapWx(async () => 'wx-code');
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok-wx');
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['login', 'back']);
  });

  it('shows the rejection text of a failed request', async () => {
    vi.mocked(wxPhoneLogin).mockRejectedValue('授权已过期');
    await tapWx(async () => 'wx-code');
    expect(toast).toHaveBeenCalledWith('授权已过期');
  });
});
