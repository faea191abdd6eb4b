/*
 * Runs the payment password count through balance transfers on a test service whose clock is moved
 * by hand. Each case calls setup for a service of its own, and the exact counts below rely on
 * starting from no wrong tries. The code and member routes are mounted beside the wallet's so that
 * one case can set a new payment password with a sent code.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../src/platform/crypto';
import walletRoutes from './routes/wallet';
import memberRoutes from './routes/member';
import codeRoutes from './routes/code';
import { lastCode } from './codes';
import { PAY_LOCK_MS, PAY_WRONG, payLocked } from './payPassword';
import { testService, TEST_NOW } from './testing';

function setup() {
  const s = testService(walletRoutes, memberRoutes, codeRoutes);
  let clock = TEST_NOW;
  s.ctx.now = () => clock;
  const later = (ms: number) => (clock += ms);
  // VM10001's payment password is 888888
  const transfer = (password: string) =>
    s.send('POST', '/balance/transfer', {
      body: { memberId: 3, transferMoney: 100, password: md5Hex(password), remark: '', currencyType: 1 },
      form: true,
    });
  return { ...s, later, transfer };
}

/**
 * 900000 ms over 60000 gives the 15 minutes spelled out in the text below.
 */
const LOCKED = payLocked(PAY_LOCK_MS);

describe('payment password tries', () => {
  it('lock payment at the fifth wrong password in a row, also for the right one, for fifteen minutes', async () => {
    const s = setup();
    const before = s.member('VM10001').availableMoney;
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await s.transfer('000000')).message);
    expect(answers).toEqual([PAY_WRONG, PAY_WRONG, PAY_WRONG, PAY_WRONG, LOCKED]);
    expect(LOCKED).toBe('支付密码错误次数过多，已锁定，请15分钟后再试');
    expect(await s.transfer('888888')).toMatchObject({ code: 1, message: LOCKED });
    // Leaves 60001 ms on the lock, which rounds up to 2 minutes; 60000 would read 1.
    s.later(PAY_LOCK_MS - 60_001);
    expect((await s.transfer('888888')).message).toBe(payLocked(60_001));
    expect(s.member('VM10001').availableMoney).toBe(before);
    // Brings the clock exactly to `lockedUntil`, where the lock is already over because the check
    // compares with `<=`.
    s.later(60_001);
    expect((await s.transfer('888888')).code).toBe(0);
    // the count starts again after a lock
    expect((await s.transfer('000000')).message).toBe(PAY_WRONG);
  });

  it.each([
    ['the right password', async (s: ReturnType<typeof setup>) => expect((await s.transfer('888888')).code).toBe(0)],
    [
      'a new payment password',
      async (s: ReturnType<typeof setup>) => {
        await s.send('GET', '/checkNumber/check');
        const checkNumber = lastCode(s.ctx, '13800138001', 'check')!.code;
        expect(
          (
            await s.send('POST', '/member/resetPayPassword', {
              body: { phone: '13800138001', checkNumber, newPassword: md5Hex('888888') },
              form: true,
            })
          ).code,
        ).toBe(0);
      },
    ],
  ])('count from zero again after %s', async (_name, reset) => {
    const s = setup();
    // Four is one short of the limit. Were the count kept through the reset, the first wrong
    // password of the second run would be the fifth and answer the lock message.
    for (let i = 0; i < 4; i++) await s.transfer('000000');
    await reset(s);
    for (let i = 0; i < 4; i++) expect((await s.transfer('000000')).message).toBe(PAY_WRONG);
  });

  it('belong to one member', async () => {
    const s = setup();
    // Locks VM10001 only: tries are kept by member id.
    for (let i = 0; i < 5; i++) await s.transfer('000000');
    const other = await s.send('POST', '/balance/transfer', {
      as: 'VM10003',
      body: { memberId: 1, transferMoney: 100, password: md5Hex('666666'), remark: '', currencyType: 1 },
      form: true,
    });
    expect(other.code).toBe(0);
  });
});
