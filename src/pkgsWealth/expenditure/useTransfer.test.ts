/*
 * Drives the transfer page and its confirmation page as a member would, with the services mocked
 * and the clock faked. The address that the first page passes to openPages is parsed and opened as
 * the second page's query, so an amount is followed from the typed text to the fen sent. The
 * remaining tests feed the confirmation page hand-overs built by hand and check lookup timing,
 * refusals, events and the return. Mock calls are cleared before each test, and pages are unloaded
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({ getMemberInfo: vi.fn(), getRulesByType: vi.fn() }));
vi.mock('@/api/wallet', () => ({ transfer: vi.fn() }));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

/**
 * Imported with await after the mocks are declared, so the pages under test and the assertions
 * share the same fakes.
 */
const { toast, navigateBack, parseUrl } = await import('@/platform');
const { md5Hex } = await import('@/platform/crypto');
const { getMemberInfo, getRulesByType } = await import('@/api/member');
const { transfer } = await import('@/api/wallet');
const { openPages } = await import('@/common/mixins');
const { bus } = await import('@/store/events');
const { useUserStore } = await import('@/store/user');
const { flush, openPage, deferred, unloadPages, enter } = await import('@/testing');
const { useTransfer, LOOKUP_WAIT_MS } = await import('./useTransfer');
const { useTransferConfirm, BACK_DELAY_MS, BAD_AMOUNT, BAD_HAND_OVER } = await import('./useTransferConfirm');

afterEach(() => {
  unloadPages();
  vi.useRealTimers();
});

beforeEach(() => {
  vi.clearAllMocks();
  // Under a fake clock the lookup wait and the delay before going back pass only when a test
  // advances them.
  vi.useFakeTimers();
  vi.mocked(getRulesByType).mockResolvedValue({ configValue: '规则' });
  vi.mocked(getMemberInfo).mockResolvedValue({ memberId: 3, userName: '王思雨', inviteCode: 'VM10003' });
});

/**
 * The default balance of 12345 fen is 123.45 yuan, the ceiling that the amount table below relies
 * on.
 */
async function openTransfer(query: Query = { amount: '12345', currencyType: '1' }) {
  const host = openPage(() => useTransfer(), { query, path: '/pkgsWealth/expenditure/transfer' });
  // The signed-in member is 1 and the mocked receiver is 3, so the check against a transfer to
  // oneself does not get in the way.
  useUserStore().userInfo = { memberId: 1, inviteCode: 'VM10001' };
  await flush();
  return host.result;
}

describe('transfer page', () => {
  it('waits for the lookup the same tap started before checking, then hands over the receiver', async () => {
    const t = await openTransfer();
    const reply = deferred<{ memberId: number; userName: string; inviteCode: string }>();
    vi.mocked(getMemberInfo).mockReturnValueOnce(reply.promise);
    t.account.value = 'VM10003';
    t.edit('1.23');
    t.remark.value = 'a&b=c%d#e';
    // Deliberately not awaited: submit has to start while this lookup is still open.
    void t.lookUp();
    t.submit();
    // The reply lands 100 ms before the wait ends, so the check that follows must already see the
    // receiver.
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS - 100);
    reply.resolve({ memberId: 3, userName: '王思雨', inviteCode: 'VM10003' });
    await vi.advanceTimersByTimeAsync(100);
    expect(toast).not.toHaveBeenCalled();
    const to = vi.mocked(openPages).mock.calls[0]![0];
    const { path, query } = parseUrl(to);
    expect(path).toBe('/pkgsWealth/expenditure/transferConfirm');
    // parseUrl leaves one layer of encoding on this value, hence the extra decoding. The amount
    // travels as the typed text in yuan, not as fen.
    expect(JSON.parse(decodeURIComponent(query.transferInfo!))).toEqual({
      transferAmount: '1.23',
      remark: 'a&b=c%d#e',
      receiverInfo: { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' },
    });
    expect(query.currencyType).toBe('1');
  });

  it('a receiver lookup slower than the wait: the confirmation gets the receiver of the account typed, not the one before', async () => {
    const t = await openTransfer();
    t.account.value = 'VM10003';
    // Leaves member 3 on record, the stale receiver that the slow lookup below must replace before
    // anything is handed over.
    await t.lookUp();
    const slow = deferred<{ memberId: number; userName: string; inviteCode: string }>();
    vi.mocked(getMemberInfo).mockReturnValueOnce(slow.promise);
    t.account.value = 'VM10001X';
    t.edit('2');
    void t.lookUp();
    t.submit();
    // A second tap during the wait must not open a second page; the count of 1 below checks it.
    t.submit();
    // Well past the wait with no reply yet: the page must keep holding back instead of using the
    // earlier receiver.
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS + 3000);
    expect(openPages).not.toHaveBeenCalled();
    slow.resolve({ memberId: 7, userName: '陈浩然', inviteCode: 'VM10002' });
    await flush();
    expect(openPages).toHaveBeenCalledTimes(1);
    const { query } = parseUrl(vi.mocked(openPages).mock.calls[0]![0]);
    expect(JSON.parse(decodeURIComponent(query.transferInfo!)).receiverInfo).toEqual({
      memberId: 7,
      userName: '陈浩然',
      inviteCode: 'VM10002',
    });
  });

  it('an account typed but never looked up is looked up by "确认"', async () => {
    const t = await openTransfer();
    t.account.value = 'VM10003';
    t.edit('2');
    // No lookUp call comes first, so the request expected below can only come from submit.
    t.submit();
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS);
    await flush();
    expect(getMemberInfo).toHaveBeenCalledWith({ key: 'VM10003' });
    expect(openPages).toHaveBeenCalledTimes(1);
  });

  it('a lookup that fails keeps the record but no longer counts it as found', async () => {
    const t = await openTransfer();
    t.account.value = 'VM10003';
    await t.lookUp();
    // The failed lookup leaves member 3 in receiver, but found no longer holds, so the first check
    // of transferCheck stops the transfer.
    vi.mocked(getMemberInfo).mockRejectedValueOnce('转赠对象不存在');
    t.account.value = 'VM99999';
    await t.lookUp();
    expect(t.receiver.value).toMatchObject({ memberId: 3 });
    t.edit('5');
    t.submit();
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS);
    expect(toast).toHaveBeenLastCalledWith('转赠对象账号不能为空');
    expect(openPages).not.toHaveBeenCalled();
  });

  // The empty query is passed explicitly, so the helper's default does not apply and the page's
  // own fallback to kind 1 is tested. Kind 3 has rule text 4, the other two have 2.
  it.each([
    [{}, 1, 2],
    [{ currencyType: '3' }, 3, 4],
    [{ currencyType: '5' }, 5, 2],
  ])('%j transfers kind %d with rule text %d', async (query, kind, rule) => {
    const t = await openTransfer(query as Query);
    expect(t.currencyType.value).toBe(kind);
    expect(getRulesByType).toHaveBeenCalledWith({ type: rule });
  });
});

async function openConfirm(query: Query) {
  const host = openPage(() => useTransferConfirm(), { query, path: '/pkgsWealth/expenditure/transferConfirm' });
  await flush();
  return host.result;
}

describe('an amount from the transfer page to the service', () => {
  // 0.29 guards against float arithmetic, since 0.29 * 100 falls just short of 29. In the field a
  // third decimal is cut, so 1.005 becomes 1.00; 200 exceeds the balance and becomes 123.45;
  // full-width digits turn into plain ones. A null in the last column means the transfer page
  // refuses and nothing is sent.
  it.each([
    // typed, field, confirmation (or the toast of the transfer page), fen sent
    ['0.01', '0.01', '¥ 0.01', 1],
    ['0.05', '0.05', '¥ 0.05', 5],
    ['0.29', '0.29', '¥ 0.29', 29],
    ['1.', '1.', '¥ 1.00', 100],
    ['12.5', '12.5', '¥ 12.50', 1250],
    ['123.45', '123.45', '¥ 123.45', 12345],
    ['1.005', '1.00', '¥ 1.00', 100],
    ['200', '123.45', '¥ 123.45', 12345],
    ['１２', '12', '¥ 12.00', 1200],
    ['-5', '-5', '金额不能为负数', null],
    ['0', '0', '转赠不能为0', null],
    ['1e3', '1e3', '请输入正确的金额', null],
    ['abc', 'abc', '请输入正确的金额', null],
  ] as const)('%j typed shows %j, then %j, and sends %j fen', async (typed, field, shown, sent) => {
    for (const how of ['keys', 'paste'] as const) {
      // Both rounds run inside one test, so the calls of the first must be cleared for calls[0]
      // below to belong to the current one. The mocked replies stay in place.
      vi.clearAllMocks();
      const t = await openTransfer();
      t.account.value = 'VM10003';
      await t.lookUp();
      enter({ text: t.field, edit: t.edit }, how, typed);
      expect(t.field.value).toBe(field);
      t.submit();
      await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS);
      if (sent === null) {
        expect(toast).toHaveBeenLastCalledWith(shown);
        // Zero is no problem for the field itself; it is refused only on submit. The other
        // refusals already show at the field.
        expect(t.problem.value).toBe(shown === '转赠不能为0' ? '' : shown);
        expect(openPages).not.toHaveBeenCalled();
        continue;
      }
      const { query } = parseUrl(vi.mocked(openPages).mock.calls[0]![0]);
      // The query comes from the address the transfer page really built, so both ends of the
      // hand-over are tested together.
      const c = await openConfirm(query);
      expect(c.transferAmount.value).toBe(shown);
      c.password.value = '888888';
      await c.submit();
      expect(transfer).toHaveBeenCalledWith(expect.objectContaining({ transferMoney: sent }));
      // Closes both pages before the next round opens its own pair.
      unloadPages();
    }
  });
});

describe('a crafted hand-over', () => {
  // Builds the hand-over directly, so the amount skips the trimming and capping of the transfer
  // page's field.
  const crafted = (
    transferAmount: unknown,
    receiverInfo: unknown = { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' },
  ) => encodeURIComponent(JSON.stringify({ transferAmount, remark: '', receiverInfo }));

  // The confirmation page refuses instead of repairing: 1.005 is cut in the field but rejected
  // here. 0.1 + 0.2 is 0.30000000000000004, which has too many decimals, and null is read as an
  // empty amount.
  it.each([
    ['1e3', BAD_AMOUNT],
    [1e21, BAD_AMOUNT],
    ['-5', BAD_AMOUNT],
    [-5, BAD_AMOUNT],
    ['abc', BAD_AMOUNT],
    ['1.005', BAD_AMOUNT],
    [0.1 + 0.2, BAD_AMOUNT],
    ['0', BAD_AMOUNT],
    ['', BAD_AMOUNT],
    [null, BAD_AMOUNT],
  ])('with the amount %j says %s and sends nothing', async (amount, problem) => {
    const c = await openConfirm({ transferInfo: crafted(amount), currencyType: '1' });
    expect(c.problem.value).toBe(problem);
    expect(c.transferAmount.value).toBe('');
    c.password.value = '888888';
    await c.submit();
    expect(transfer).not.toHaveBeenCalled();
    // Going back must still work when the hand-over is unusable, and by one page only.
    c.back();
    expect(navigateBack).toHaveBeenCalledWith(1);
  });

  it('without a receiver to send to says so', async () => {
    // The receiver is an object, so readHandOver accepts it; the missing memberId is what makes
    // the page refuse.
    const c = await openConfirm({ transferInfo: crafted('1', { userName: '王思雨' }) });
    expect(c.problem.value).toBe(BAD_HAND_OVER);
  });

  // A numeric amount is accepted too, as long as it has at most two decimals: 12.5 yuan is shown
  // as 12.50 and sent as 1250 fen.
  it('with a number shows and sends it exactly', async () => {
    const c = await openConfirm({ transferInfo: crafted(12.5), currencyType: '1' });
    expect([c.problem.value, c.transferAmount.value]).toEqual(['', '¥ 12.50']);
    c.password.value = '888888';
    await c.submit();
    expect(transfer).toHaveBeenCalledWith(expect.objectContaining({ transferMoney: 1250 }));
  });
});

const handOver = (remark = '好友 & 100%') =>
  encodeURIComponent(
    JSON.stringify({
      transferAmount: '1.23',
      remark,
      receiverInfo: { memberId: 3, userName: '王思雨', inviteCode: 'VM10003' },
    }),
  );

describe('transfer confirmation', () => {
  it('refuses a password of blanks and sends the digest of the password as typed', async () => {
    const c = await openConfirm({ transferInfo: handOver(), currencyType: '1' });
    c.password.value = '   ';
    await c.submit();
    expect(toast).toHaveBeenCalledWith('请输入密码');
    expect(transfer).not.toHaveBeenCalled();
    // Blanks count only for the emptiness check. The leading space stays in the digest, because
    // trimming it would produce a different password.
    c.password.value = ' 888888';
    await c.submit();
    // 1.23 yuan leaves as 123 fen, while currencyType stays the string from the query.
    expect(transfer).toHaveBeenCalledWith({
      memberId: 3,
      transferMoney: 123,
      password: md5Hex(' 888888'),
      remark: '好友 & 100%',
      currencyType: '1',
    });
  });

  it('on success raises the events, says so and goes back two pages after 1000 ms; no second transfer', async () => {
    // Both listeners write into one list, so the assertion covers the order of the events as well
    // as their number.
    const seen: string[] = [];
    const on = (name: string) => () => seen.push(name);
    const wealth = on('updateWealth');
    const user = on('editUser');
    bus.on('updateWealth', wealth);
    bus.on('editUser', user);
    const c = await openConfirm({ transferInfo: handOver(), currencyType: '1' });
    c.password.value = '888888';
    await c.submit();
    // The page is still open during the delay before it goes back, so a second submit here must
    // not send the money again.
    await c.submit();
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['updateWealth', 'editUser']);
    expect(toast).toHaveBeenCalledWith('转赠成功');
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // return.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Two pages, so that the member skips the filled-in transfer page as well.
    expect(navigateBack).toHaveBeenCalledWith(2);
    bus.off('updateWealth', wealth);
    bus.off('editUser', user);
  });

  it('a refusal keeps the password and stays', async () => {
    vi.mocked(transfer).mockRejectedValueOnce('支付密码错误');
    const c = await openConfirm({ transferInfo: handOver(), currencyType: '1' });
    c.password.value = '000000';
    await c.submit();
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    expect(c.password.value).toBe('000000');
    // Lets the full delay pass, to show that a refusal scheduled no return.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('a missing or broken hand-over says so and sends nothing', async () => {
    // The value decodes to '{broken', which is not JSON, so readHandOver gives null and the page
    // has nothing to send even with a password typed.
    const c = await openConfirm({ transferInfo: '%7Bbroken' });
    expect(toast).toHaveBeenCalledWith('转赠信息有误，请返回重新填写');
    c.password.value = '888888';
    await c.submit();
    expect(transfer).not.toHaveBeenCalled();
  });
});
