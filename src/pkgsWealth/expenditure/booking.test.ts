/*
 * Runs book through its three endings: the call resolves, it is refused, or it rejects with the
 * unknown-outcome text. Each row compares the result, the first toast, the amount on screen, the
 * password and the number of balance reloads, so a refusal must leave the page untouched while an
 * unknown outcome must refresh it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/wallet', () => ({ getMoneyTotal: vi.fn() }));

const { toast } = await import('@/platform');
const { getMoneyTotal } = await import('@/api/wallet');
const { TEXT_UNKNOWN } = await import('@/api/http');
const { UNKNOWN_LEDGER } = await import('@/common/outcome');
const { bus } = await import('@/store/events');
const { book } = await import('./booking');

beforeEach(() => {
  vi.clearAllMocks();
  // The two totals differ so that a wrong kind shows: currency type 4 has to yield 300, not 700.
  vi.mocked(getMoneyTotal).mockResolvedValue({ availableMoney: 700, purchaseCoin: 300 });
});

describe('a booking of the expenditure pages', () => {
  it.each([
    [
      'booked',
      () => Promise.resolve({}),
      { booked: true, toast: undefined, shown: 5000, password: '123123', reloads: 0 },
    ],
    [
      'refused',
      () => Promise.reject('余额不足'),
      { booked: false, toast: '余额不足', shown: 5000, password: '123123', reloads: 0 },
    ],
    [
      'of unknown outcome',
      () => Promise.reject(TEXT_UNKNOWN),
      { booked: false, toast: UNKNOWN_LEDGER, shown: 300, password: '', reloads: 1 },
    ],
  ])('%s', async (_, call, want) => {
    const reloads = vi.fn();
    bus.on('updateWealth', reloads);
    const shown = { value: 5000 };
    let password = '123123';
    const booked = await book(call, { currencyType: 4, shown, clearPassword: () => (password = '') });
    // Unsubscribed before the assertions, so a failing row leaves no listener on the shared bus.
    bus.off('updateWealth', reloads);
    expect(booked).toBe(want.booked);
    // With no toast at all the optional chain gives undefined, which is what the booked row
    // expects.
    expect(vi.mocked(toast).mock.calls[0]?.[0]).toBe(want.toast);
    expect([shown.value, password, reloads.mock.calls.length]).toEqual([want.shown, want.password, want.reloads]);
  });
});
