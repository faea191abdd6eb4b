/*
 * Exercises the shared purchase rules as pure functions, mostly through tables of inputs and
 * expected results, with no page, timer or mock. The first blocks cover what a list entry shows:
 * countdown text, badge colours and buttons. The later ones cover the order in which the amount
 * checks answer, and the reservation text. Expected messages are the literal on-screen strings, so
 * a change of wording in the rules must be repeated here.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAmount,
  formatCountdown,
  hasCountdown,
  periodBadgeColour,
  periodButtons,
  poolBadgeColour,
  subscribeText,
  GREEN,
  GREY,
  RED,
} from './purchaseRules';
import type { PeriodRecord } from '@/api/purchase';

describe('countdown text', () => {
  // Part seconds are dropped, so 999 ms still reads zero. 3661000 ms is 3661 s, which splits into
  // 1 h, 1 min and 1 s. Negative and NaN inputs fall back to zero.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [59_999, '00:00:59'],
    [3 * 60_000, '00:03:00'],
    [3600_000 + 61_000, '01:01:01'],
    [100 * 3600_000, '100:00:00'],
    [-5000, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // State 3 hides the band even with time left, while 4 keeps it. A missing countdown and 'x' both
  // become NaN, which is not finite.
  it.each([
    [{ state: 1, countdown: 5000 }, true],
    [{ state: 2, countdown: 5000 }, true],
    [{ state: 4, countdown: 5000 }, true],
    [{ state: 3, countdown: 5000 }, false],
    [{ state: 2, countdown: 0 }, false],
    [{ state: 2 }, false],
    [{ state: 0, countdown: 'x' }, false],
  ])('a band for %o: %s', (entry, shown) => {
    expect(hasCountdown(entry)).toBe(shown);
  });
});

describe('badge colours', () => {
  // A pool has two colours and a period three, so states 0, 3 and 4 are where the two functions
  // must differ.
  it.each([
    [1, GREEN, GREEN],
    [2, RED, RED],
    [3, RED, GREY],
    [0, RED, GREY],
    [4, RED, GREY],
  ])('state %i: pool %s, period %s', (state, pool, period) => {
    expect(poolBadgeColour(state)).toBe(pool);
    expect(periodBadgeColour(state)).toBe(period);
  });
});

describe('period buttons', () => {
  // Open and not joined, so the unchanged base gives just the join button; each case overrides the
  // fields it is about.
  const base: PeriodRecord = { sequenceId: 1, state: 2, joinFlag: false, allowSubscribeFlag: false, joinFlagStr: '' };
  const texts = (p: Partial<PeriodRecord>) => periodButtons({ ...base, ...p }).map((b) => b.text);

  // The join button and joinFlagStr exclude each other, and an empty joinFlagStr adds nothing.
  it.each([
    ['an open period not joined', {}, ['立即拼券']],
    ['an open period joined', { joinFlag: true, joinFlagStr: '已拼券' }, ['已拼券']],
    [
      'an upcoming period that may be reserved',
      { state: 1, allowSubscribeFlag: true, joinFlagStr: '未开团' },
      ['预约拼券', '未开团'],
    ],
    ['an upcoming period reserved', { state: 1, subscribeId: 88, joinFlagStr: '已预约' }, ['查看预约', '已预约']],
    [
      'an open period joined from a reservation',
      { subscribeId: 88, joinFlag: true, joinFlagStr: '已拼券' },
      ['查看预约', '已拼券'],
    ],
    ['a period whose quota is taken', { state: 4, joinFlagStr: '已满额' }, ['已满额']],
    ['an upcoming period without any text', { state: 1 }, []],
  ])('%s', (_name, change, expected) => {
    expect(texts(change)).toEqual(expected);
  });

  // The view and reserve conditions are independent, so all three buttons can stand together;
  // comparing whole arrays pins their order too.
  it('puts the buttons in the order view, reserve, join with their colours', () => {
    const all = periodButtons({ ...base, subscribeId: 5, allowSubscribeFlag: true });
    expect(all).toEqual([
      { kind: 'view', text: '查看预约', colour: GREEN },
      { kind: 'subscribe', text: '预约拼券', colour: GREEN },
      { kind: 'join', text: '立即拼券', colour: RED },
    ]);
  });
});

describe('amount sheet checks', () => {
  // Limits are in fen while the amount is typed in yuan: 100 to 5000 yuan. The default points
  // exceed the maximum, so they don't interfere with the range cases.
  const period = { minMoney: 10000, maxMoney: 500000 };
  const check = (amount: string, password = '888888', purchaseCoin = 880000) =>
    checkAmount({ amount, password, purchaseCoin, ...period });

  // Both limits are inclusive: '5000' is 500000 fen and passes, '5000.01' is 500001 and fails.
  it.each([
    ['', '请输入拼券金额'],
    ['   ', '请输入拼券金额'],
    ['100', null],
    ['5000', null],
    ['5000.01', '拼券金额超出最大金额'],
    ['99.99', '拼券金额少于最小金额'],
    ['abc', '请输入正确的拼券金额'],
    ['1.2.3', '请输入正确的拼券金额'],
  ])('amount %j gives %s', (amount, message) => {
    expect(check(amount)).toBe(message);
  });

  // 3000 yuan is 300000 fen; points equal to the amount are enough, one fen less is not.
  it('fails on more than the QX points, inside the range', () => {
    expect(check('3000', '888888', 299999)).toBe('可用QX积分不足');
    expect(check('3000', '888888', 300000)).toBeNull();
  });

  it.each(['', '   '])('a password %j is asked for after the amount checks', (password) => {
    expect(check('100', password)).toBe('请输入支付密码');
    expect(check('', password)).toBe('请输入拼券金额');
    expect(check('100000', password)).toBe('拼券金额超出最大金额');
  });

  // Full-width digits are accepted as 100 yuan, and '.5' parses to 50 fen, so it fails on the
  // minimum and not on its format.
  it.each([
    ['1.005', '请输入正确的拼券金额'],
    ['-5', '请输入正确的拼券金额'],
    ['1e3', '请输入正确的拼券金额'],
    ['１００', null],
    ['.5', '拼券金额少于最小金额'],
  ])('amount %j as the field never holds it gives %s', (amount, message) => {
    expect(check(amount)).toBe(message);
  });

  // With a minimum of 0 the range checks let 0 through, so the separate zero check has to catch
  // it; 1 fen passes.
  it('refuses an amount of 0 where the period sets no minimum', () => {
    expect(checkAmount({ amount: '0', password: '888888', purchaseCoin: 100, minMoney: 0, maxMoney: 100 })).toBe(
      '请输入拼券金额',
    );
    expect(
      checkAmount({ amount: '0.01', password: '888888', purchaseCoin: 100, minMoney: 0, maxMoney: 100 }),
    ).toBeNull();
  });
});

// 60050 fen prints as 600.5, without a padded second decimal.
it('shows the reservation with a line feed and a carriage return between its lines', () => {
  expect(subscribeText({ planMoney: 60050, createDate: '2025-05-20 10:00:00' })).toBe(
    '预约认购金额：600.5\n\r预约时间：2025-05-20 10:00:00',
  );
});
