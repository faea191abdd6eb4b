// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/code', () => ({ getCode: vi.fn(), getChangeCode: vi.fn() }));
vi.mock('@/api/member', () => ({ checkOldPhone: vi.fn(), updateMember: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast } = await import('@/platform');
const { getCode, getChangeCode } = await import('@/api/code');
const { checkOldPhone, updateMember } = await import('@/api/member');
const { useUserStore } = await import('@/store/user');
const { createTestPage } = await import('@/testing');
const { maskPhone } = await import('@/lib/mask');
const { useChangeNumber, NEW_PHONE, RESET_KEY } = await import('./useChangeNumber');

/**
 * Each call mounts a fresh page, so calling it twice in one test stands for leaving and coming
 * back.
 */
function open() {
  const p = createTestPage();
  const c = p.run(() => useChangeNumber());
  p.open();
  return { p, c };
}

/** Steps 1 and 2 with the service agreeing. */
async function toStep3(c: ReturnType<typeof useChangeNumber>) {
  c.tapChange();
  // Reaching step 3 costs two seconds of fake time, because the request waits that long after the
  // tap. Tests that count seconds have to include them.
  await vi.advanceTimersByTimeAsync(2000);
  c.oldCode.value = '123456';
  await c.submitOld();
  expect(c.step.value).toBe(3);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The countdown for the new number is kept in local storage and would otherwise run on into the
  // next test.
  localStorage.clear();
  // A new store has to be active before `useUserStore()` is called on the next line, so no member
  // data carries over.
  setActivePinia(createPinia());
  useUserStore().SET_USER_INFO({ phone: '13800138001', inviteCode: 'VM10001' });
  vi.mocked(toast).mockClear();
  vi.mocked(getCode).mockReset().mockResolvedValue(null);
  vi.mocked(getChangeCode).mockReset().mockResolvedValue(null);
  vi.mocked(checkOldPhone).mockReset().mockResolvedValue(null);
  vi.mocked(updateMember).mockReset().mockResolvedValue(null);
});
afterEach(() => vi.useRealTimers());

describe('masked phone', () => {
  // Just a phone of exactly 11 characters is masked. With 10 or 12 it comes back unchanged, and
  // undefined becomes an empty text.
  it.each([
    ['13800138001', '138****8001'],
    ['1380013800', '1380013800'],
    ['138001380011', '138001380011'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('phone-number change', () => {
  it('three taps on "更换" within two seconds send one request, two seconds after the last', async () => {
    const { c } = open();
    c.tapChange();
    await vi.advanceTimersByTimeAsync(1500);
    c.tapChange();
    await vi.advanceTimersByTimeAsync(1500);
    c.tapChange();
    // The taps fall at 0, 1500 and 3000 ms and each restarts the wait, so the request is due at
    // 5000 ms. This stops at 4999.
    await vi.advanceTimersByTimeAsync(1999);
    expect(getCode).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(c.step.value).toBe(2);
    expect(toast).toHaveBeenCalledWith('验证码发送成功');
  });

  it('a failed request stays at step 1 with the countdown running; a second attempt restarts it from 60', async () => {
    const { c } = open();
    vi.mocked(getCode).mockRejectedValueOnce('发送失败');
    c.tapChange();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.step.value).toBe(1);
    expect(toast).toHaveBeenCalledWith('发送失败');
    await vi.advanceTimersByTimeAsync(5000);
    // The countdown started with the request although it failed: 60 − 5 = 55.
    expect(c.resendSeconds.value).toBe(55);
    c.tapChange();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.step.value).toBe(2);
    // The old countdown kept running during the two-second wait. The new request sets it back to
    // 60 instead of letting it go on from 53.
    expect(c.resendSeconds.value).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.resendSeconds.value).toBe(59);
  });

  it('offers "重新发送" at step 2 only once the countdown has run out, and back at 60', async () => {
    const { c } = open();
    c.tapChange();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.resendRunning.value).toBe(true);
    // Ignored while the countdown runs, so the count stays at one.
    c.resend();
    expect(getCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.resendRunning.value).toBe(false);
    // A finished countdown rests at 60, not at 0, ready for the next request.
    expect(c.resendSeconds.value).toBe(60);
    c.resend();
    // Resending goes out at once, without the two-second wait of the first tap.
    expect(getCode).toHaveBeenCalledTimes(2);
  });

  it('checks the old code at step 2 before moving on', async () => {
    const { c } = open();
    c.tapChange();
    await vi.advanceTimersByTimeAsync(2000);
    // Blanks count as no code, so the service is not asked.
    c.oldCode.value = '   ';
    await c.submitOld();
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
    expect(checkOldPhone).not.toHaveBeenCalled();
    vi.mocked(checkOldPhone).mockRejectedValueOnce('验证码错误');
    c.oldCode.value = '1';
    // the button takes one press per second
    await vi.advanceTimersByTimeAsync(1000);
    c.submitOld();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.step.value).toBe(2);
    c.oldCode.value = '123456';
    await vi.advanceTimersByTimeAsync(1000);
    c.submitOld();
    await vi.advanceTimersByTimeAsync(0);
    expect(checkOldPhone).toHaveBeenLastCalledWith({ checkNumber: '123456' });
    expect(c.step.value).toBe(3);
  });

  // The number needs 11 digits, and 12 as its first two digits is refused. One lower-case "a" may
  // follow; an upper-case "A" or a second letter may not.
  it.each([
    ['1381234567', false],
    ['12812345678', false],
    ['13812345678A', false],
    ['13812345678ab', false],
    ['13812345678', true],
    ['13812345678a', true],
  ])('step 3 number %s accepted: %s', (phone, ok) => expect(NEW_PHONE.test(phone)).toBe(ok));

  it('sends a new-number code as typed; the countdown survives leaving and reopening the page', async () => {
    const first = open();
    await toStep3(first.c);
    // Ten digits are refused before any request, which the single `getChangeCode` call counted
    // further down confirms.
    first.c.newPhone.value = '1381234567';
    await first.c.requestNewCode();
    expect(toast).toHaveBeenLastCalledWith('手机号输入异常');
    first.c.newPhone.value = '13512345678a';
    await first.c.requestNewCode();
    // The trailing "a" is sent along, not stripped.
    expect(getChangeCode).toHaveBeenCalledWith({ phone: '13512345678a' });
    expect(toast).toHaveBeenLastCalledWith('发送成功');
    expect(first.c.tips.value).toBe('60秒重新获取');
    await vi.advanceTimersByTimeAsync(20_000);
    first.p.unload();
    expect(localStorage.getItem(RESET_KEY)).not.toBeNull();

    const again = open();
    // A reopened page starts over at step 1; what survives is the countdown.
    expect(again.c.step.value).toBe(1);
    await toStep3(again.c);
    // 60 seconds less the 20 before leaving and the 2 spent on reaching step 3 again leave 38.
    expect(again.c.tips.value).toBe('38秒重新获取');
    again.c.newPhone.value = '13512345678';
    await again.c.requestNewCode();
    // A valid number is still refused while the countdown runs, even though the page is a new one.
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送');
    expect(getChangeCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(38_000);
    expect(again.c.tips.value).toBe('重新获取');
    await again.c.requestNewCode();
    expect(getChangeCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no old code', { oldCode: '' }, '请返回上一页面后重试'],
    ['no new number', { newPhone: ' ' }, '请填写手机号'],
    ['no new code', { newCode: '' }, '请填写验证码'],
  ])('step 3 submit with %s shows "%s" and sends nothing', async (_n, change, message) => {
    const { c } = open();
    await toStep3(c);
    c.newPhone.value = '13512345678';
    c.newCode.value = '654321';
    // The `in` checks tell a field the row does not mention from one it sets to an empty text. The
    // old code is emptied after step 2 accepted it, so the message sends the user back a page.
    if ('oldCode' in change) c.oldCode.value = change.oldCode!;
    if ('newPhone' in change) c.newPhone.value = change.newPhone!;
    if ('newCode' in change) c.newCode.value = change.newCode!;
    await c.submitNew();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(updateMember).not.toHaveBeenCalled();
  });

  it('submits the new number with both codes', async () => {
    const { c } = open();
    await toStep3(c);
    c.newPhone.value = '13512345678';
    c.newCode.value = '654321';
    await c.submitNew();
    // `oldCheckNumber` is the code typed at step 2 and `checkNumber` the one sent to the new
    // phone, so the old code has to be kept until this last step.
    expect(updateMember).toHaveBeenCalledWith({
      updateFrom: 1,
      phone: '13512345678',
      oldCheckNumber: '123456',
      checkNumber: '654321',
    });
    expect(toast).toHaveBeenLastCalledWith('修改成功');
  });

  it('leaving the page stops its timers', async () => {
    const { p, c } = open();
    c.tapChange();
    await vi.advanceTimersByTimeAsync(2000);
    p.unload();
    // The resend countdown is running at this point, so a count of 0 shows that unloading stopped
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
