/*
 * Drives the withdrawal and exchange pages from opening with a query to the amount that reaches
 * the wallet call. The platform, the services and the page helpers are mocked, and the modules
 * under test are imported dynamically so that they pick up those mocks. A test opens a page, lets
 * its load requests settle with flush, edits the amount field, submits, and then reads which
 * mocked calls were made. The mocks and the event bus are shared between tests, so the hooks clear
 * recorded calls, set the default replies again and unload open pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Query } from '@/platform';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/member', () => ({ getAccountList: vi.fn(), getRulesByType: vi.fn() }));
vi.mock('@/api/wallet', () => ({
  applyWithdraw: vi.fn(),
  availableExchangePurchase: vi.fn(),
  purchaseExchangeAvailable: vi.fn(),
}));
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());

const { toast, confirm, navigateBack } = await import('@/platform');
const { getAccountList, getRulesByType } = await import('@/api/member');
const { applyWithdraw, availableExchangePurchase, purchaseExchangeAvailable } = await import('@/api/wallet');
const { openPages } = await import('@/common/mixins');
const { emit, bus } = await import('@/store/events');
const { flush, openPage, unloadPages, enter } = await import('@/testing');
const { useWithdraw, NO_CARD, CARD_NOT_APPROVED, SUBMITTED, OVER_LIMIT, NO_AMOUNT, BACK_DELAY_MS } =
  await import('./useWithdraw');
const { useExchange } = await import('./useExchange');

/**
 * Status 1 is the one the page accepts, and the number ends in 4455, the digits the card line has
 * to show.
 */
const approved = { id: 1, bankName: '云岭商业银行', bankAccount: '6222021001122334455', accountStatus: 1 };
// Real timers come back here, so a test that fails halfway does not leave fake ones to the next.
afterEach(() => {
  unloadPages();
  vi.useRealTimers();
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getRulesByType).mockResolvedValue({ configValue: '规则' });
  vi.mocked(getAccountList).mockResolvedValue([approved]);
  // The page awaits its notices before it moves on, so confirm needs an answer or the flow would
  // stop there.
  vi.mocked(confirm).mockResolvedValue(true);
});

async function open<T>(
  setup: () => T,
  query: Query,
  path: '/pkgsWealth/expenditure/withdraw' | '/pkgsWealth/expenditure/exchange',
) {
  // The lookups start in onLoad and are not awaited by the page. Without the flush the card and
  // the rule text would still be missing when the test goes on.
  const host = openPage(setup, { query, path });
  await flush();
  return host.result;
}

/**
 * By default 12345 fen, that is 123.45 yuan, can be withdrawn. The tables below count on this
 * limit.
 */
const withdraw = (query: Query = { amount: '12345' }) =>
  open(() => useWithdraw(), query, '/pkgsWealth/expenditure/withdraw');

describe('withdrawal', () => {
  it('keeps the first approved card and shows its last four digits', async () => {
    const w = await withdraw();
    expect(w.accountId.value).toBe(1);
    expect(w.cardLine.value).toBe('云岭商业银行 尾号 4455');
    expect(getRulesByType).toHaveBeenCalledWith({ type: 1 });
  });

  it('without a card leads to the card editor, and reloads the cards once one was added', async () => {
    vi.mocked(getAccountList).mockResolvedValueOnce([]);
    const w = await withdraw();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: NO_CARD, showCancel: false }));
    expect(openPages).toHaveBeenCalledWith('/pkgsUser/bank/add');
    // The first queued reply is used up by now, so this one answers the reload. The card it brings
    // has status 0, which leads to the second notice and back one page, with no account kept.
    vi.mocked(getAccountList).mockResolvedValueOnce([{ ...approved, accountStatus: 0 }]);
    emit('updateBankList');
    await flush();
    expect(confirm).toHaveBeenLastCalledWith(expect.objectContaining({ content: CARD_NOT_APPROVED }));
    expect(navigateBack).toHaveBeenCalledWith(1);
    expect(w.accountId.value).toBe('');
  });

  // 200 yuan is more than the 123.45 available, so the field is cut to the limit and 12345 fen are
  // sent. The other two rows stay within the limit and go out as typed.
  it.each([
    ['200', 12345],
    ['123.45', 12345],
    ['100', 10000],
  ])('typing %s sends %d fen to the kept card', async (typed, fen) => {
    const w = await withdraw();
    w.edit(typed);
    await w.submit();
    expect(applyWithdraw).toHaveBeenCalledWith({ applyMoney: fen, accountId: 1 });
  });

  // the field starts at 0, so keys land after it; a paste replaces it
  it.each([
    // typed, field, fen sent or the toast; [by keys, by paste] where they differ
    ['0.01', '0.01', 1],
    ['0.05', '0.05', 5],
    ['0.29', '0.29', 29],
    ['1.', '1.', 100],
    ['12.5', '12.5', 1250],
    ['123.45', '123.45', 12345],
    ['1.005', '1.00', 100],
    ['１２', '12', 1200],
    ['２００', '123.45', 12345],
    ['5', '5', 500],
    ['-5', ['0-5', '-5'], ['请输入正确的金额', '金额不能为负数']],
    ['0', '0', NO_AMOUNT],
    ['', '0', NO_AMOUNT],
    ['1e3', '1e3', '请输入正确的金额'],
    ['abc', ['0abc', 'abc'], '请输入正确的金额'],
  ] as const)('%j typed shows %j and sends %j', async (typed, fields, sents) => {
    for (const [i, how] of (['keys', 'paste'] as const).entries()) {
      // A plain string holds for both ways of entry. A pair gives the result for keys first and
      // for paste second: keys put -5 after the starting 0 and show 0-5, while a paste shows -5.
      const field = typeof fields === 'string' ? fields : fields[i];
      const sent = typeof sents === 'object' ? sents[i] : sents;
      // Calls recorded in the keys round would blur the checks of the paste round. Clearing drops
      // the calls but keeps the default replies set in beforeEach, so the page can load again.
      vi.clearAllMocks();
      const w = await withdraw();
      expect(w.field.value).toBe('0');
      enter({ text: w.field, edit: w.edit }, how, typed);
      expect(w.field.value).toBe(field);
      await w.submit();
      // A number in the last column is the fen that must be sent. A text is the toast that must
      // appear instead, with no request made.
      if (typeof sent === 'number') expect(applyWithdraw).toHaveBeenCalledWith({ applyMoney: sent, accountId: 1 });
      else {
        expect(toast).toHaveBeenCalledWith(sent);
        expect(applyWithdraw).not.toHaveBeenCalled();
      }
      // The afterEach hook runs only once both rounds are over, so the first page is closed here
      // before the second opens.
      unloadPages();
    }
  });

  it('refuses more than the withdrawable amount without asking the service', async () => {
    const w = await withdraw({ amount: '100' });
    // Writing the field directly goes around edit and its cap, so 5 yuan stand against a limit of
    // 100 fen. This reaches the check made on submit, which typing would not.
    w.field.value = '5';
    await w.submit();
    expect(toast).toHaveBeenCalledWith(OVER_LIMIT);
    expect(applyWithdraw).not.toHaveBeenCalled();
  });

  it('after the review notice raises updateWealth and goes back 200 ms later', async () => {
    vi.useFakeTimers();
    const raised = vi.fn();
    bus.on('updateWealth', raised);
    const w = await withdraw();
    w.edit('50');
    await w.submit();
    expect(confirm).toHaveBeenLastCalledWith(expect.objectContaining({ content: SUBMITTED, showCancel: false }));
    expect(raised).toHaveBeenCalledTimes(1);
    // Submit does not wait for the way back, which hangs on a timer, so the clock has to be moved
    // before navigateBack is called.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    expect(navigateBack).toHaveBeenCalledWith(1);
    // The bus outlives the page, and unloading the page does not remove a listener the test added
    // itself.
    bus.off('updateWealth', raised);
  });

  it('a refusal is shown and changes nothing', async () => {
    vi.mocked(applyWithdraw).mockRejectedValueOnce('单笔提现金额不能低于10元');
    const w = await withdraw();
    w.edit('5');
    await w.submit();
    expect(toast).toHaveBeenCalledWith('单笔提现金额不能低于10元');
    expect(w.field.value).toBe('5');
    expect(confirm).not.toHaveBeenCalledWith(expect.objectContaining({ content: SUBMITTED }));
  });
});

const exchange = (query: Query) => open(() => useExchange(), query, '/pkgsWealth/expenditure/exchange');

describe('exchange', () => {
  // Each row names the call that must stay idle and the one that must be used, so mixed-up sources
  // would fail. Source 4 uses rule 4 and turns 100 into 90; source 1 uses rule 3 and keeps 100.
  it.each([
    ['4', availableExchangePurchase, purchaseExchangeAvailable, 4, '100', '90'],
    ['1', purchaseExchangeAvailable, availableExchangePurchase, 3, '100', '100'],
  ] as const)('source %s books through its own call', async (type, idle, used, rule, typed, expected) => {
    const x = await exchange({ currencyType: type, amount: '880000' });
    expect(getRulesByType).toHaveBeenCalledWith({ type: rule });
    x.edit(typed);
    expect(String(x.expected.value)).toBe(expected);
    await x.submit();
    expect(used).toHaveBeenCalledWith({ exchangeMoney: 10000, remark: '' });
    expect(idle).not.toHaveBeenCalled();
  });

  // For source 4 the expected value is nine tenths of the typed one and may be finer than a fen:
  // 123.45 gives 111.105. What is sent is the typed amount in whole fen, 12345, before that
  // reduction. Text that is not a usable amount expects 0.
  it.each([
    // typed, field, expected, fen sent or the toast
    ['0.01', '0.01', '0.009', 1],
    ['0.05', '0.05', '0.045', 5],
    ['0.29', '0.29', '0.261', 29],
    ['1.', '1.', '0.9', 100],
    ['12.5', '12.5', '11.25', 1250],
    ['123.45', '123.45', '111.105', 12345],
    ['１２', '12', '10.8', 1200],
    ['-5', '-5', '0', '金额不能为负数'],
    ['0', '0', '0', '请输入兑换金额'],
    ['1e3', '1e3', '0', '请输入正确的金额'],
    ['abc', 'abc', '0', '请输入正确的金额'],
  ] as const)('%j typed shows %j, expects ≈ %s and sends %j', async (typed, field, expected, sent) => {
    for (const how of ['keys', 'paste'] as const) {
      vi.clearAllMocks();
      const x = await exchange({ currencyType: '4', amount: '880000' });
      enter({ text: x.field, edit: x.edit }, how, typed);
      expect(x.field.value).toBe(field);
      expect(String(x.expected.value)).toBe(expected);
      await x.submit();
      if (typeof sent === 'number')
        expect(purchaseExchangeAvailable).toHaveBeenCalledWith({ exchangeMoney: sent, remark: '' });
      else {
        expect(toast).toHaveBeenCalledWith(sent);
        expect(purchaseExchangeAvailable).not.toHaveBeenCalled();
      }
      unloadPages();
    }
  });

  // The limit is 880000 fen, or 8800 yuan. Unlike the withdrawal field, this one does not cut 8801
  // down to the limit; the excess is refused on submit.
  it.each([
    ['', '请输入兑换金额'],
    ['0', '请输入兑换金额'],
    ['abc', '请输入正确的金额'],
    ['8801', '超出最大兑换金额'],
  ])('typing %j says "%s"', async (typed, message) => {
    const x = await exchange({ currencyType: '4', amount: '880000' });
    x.edit(typed);
    await x.submit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(purchaseExchangeAvailable).not.toHaveBeenCalled();
  });
});
