/*
 * Runs the entry work with its dependencies replaced by spies but on the real event bus, and
 * checks the device record and the unread badge at start, on login, on logout and on a count
 * update. As all works share that bus, one left running would react to the next test's events, so
 * each is stopped after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/store/events';
import { flush } from '@/testing';
import { createEntryWork, type EntryDeps } from './entry';

/**
 * A dependency passed in `over` replaces the spy in the work but not in the returned `d`, so
 * assertions on `d` only hold for those left alone.
 */
function entry(over: Partial<EntryDeps> = {}) {
  const d = {
    hasLogin: vi.fn(() => true),
    getCountNotRead: vi.fn(async (): Promise<unknown> => 3),
    setTabBarBadge: vi.fn(),
    removeTabBarBadge: vi.fn(),
    setLocalDeviceId: vi.fn(),
    forceUpdateSystemInfo: vi.fn(async () => undefined),
    deviceKnown: vi.fn(async () => undefined),
    firstScreen: vi.fn(async () => undefined),
    toast: vi.fn(),
  } satisfies EntryDeps;
  const work = createEntryWork({ ...d, ...over });
  started.push(work);
  return { d, work };
}

const started: { stop(): void }[] = [];
// `splice(0)` empties the list as it hands the works over, so none is stopped again after a later
// test.
afterEach(() => started.splice(0).forEach((w) => w.stop()));

describe('entry work', () => {
  it('stores the device identifier at once and the device record once the phone’s details are known', async () => {
    // Set as soon as the work calls `deviceKnown`, since a promise runs its callback at once; the
    // test then decides when the details arrive.
    let known!: () => void;
    const { d, work } = entry({ deviceKnown: () => new Promise<void>((r) => (known = r)) });
    work.start();
    expect(d.setLocalDeviceId).toHaveBeenCalled();
    await flush();
    expect(d.forceUpdateSystemInfo).not.toHaveBeenCalled();
    known();
    await flush();
    expect(d.forceUpdateSystemInfo).toHaveBeenCalled();
  });

  // The count may come as text: '7' is turned into the number 7, while 0 removes the badge rather
  // than showing a zero.
  it.each([
    [3, 3],
    ['7', 7],
    [0, null],
  ])('an unread count of %j for a member shows badge %j', async (count, shown) => {
    const { d, work } = entry();
    d.getCountNotRead.mockResolvedValue(count);
    work.start();
    await flush();
    if (shown === null) {
      expect(d.removeTabBarBadge).toHaveBeenCalled();
      expect(d.setTabBarBadge).not.toHaveBeenCalled();
    } else {
      expect(d.setTabBarBadge).toHaveBeenCalledWith(shown);
    }
  });

  it('asks for the unread count once the first screen is drawn', async () => {
    let drawn!: () => void;
    const { d, work } = entry({ firstScreen: () => new Promise<void>((r) => (drawn = r)) });
    work.start();
    await flush();
    expect(d.getCountNotRead).not.toHaveBeenCalled();
    drawn();
    await flush();
    expect(d.setTabBarBadge).toHaveBeenCalledWith(3);
  });

  it('asks nothing for a guest, and asks once login arrives', async () => {
    const { d, work } = entry();
    d.hasLogin.mockReturnValue(false);
    work.start();
    await flush();
    expect(d.getCountNotRead).not.toHaveBeenCalled();
    d.hasLogin.mockReturnValue(true);
    emit('login');
    await flush();
    expect(d.setTabBarBadge).toHaveBeenCalledWith(3);
  });

  it('keeps the badge up to date on logout and updateCountNotRead; a second start changes nothing', async () => {
    const { d, work } = entry();
    work.start();
    work.start();
    await flush();
    d.getCountNotRead.mockResolvedValue(0);
    emit('updateCountNotRead');
    await flush();
    expect(d.removeTabBarBadge).toHaveBeenCalledTimes(1);
    d.getCountNotRead.mockResolvedValue(5);
    emit('logout');
    // Logout first waits for a timer and only then asks for the count, hence two flushes.
    await flush();
    await flush();
    expect(d.setTabBarBadge).toHaveBeenLastCalledWith(5);
    // One request each for the start, the update and the logout; a second start that went through
    // would add another.
    expect(d.getCountNotRead).toHaveBeenCalledTimes(3);
  });

  it('a logout that ends the session removes the badge without asking the ended session', async () => {
    const { d, work } = entry();
    work.start();
    await flush();
    emit('logout');
    // the cancellation clears the session right after raising the event
    d.hasLogin.mockReturnValue(false);
    await flush();
    await flush();
    // The one request is the start's own; by the time the logout's timer fires, the session is
    // gone.
    expect(d.getCountNotRead).toHaveBeenCalledTimes(1);
    expect(d.removeTabBarBadge).toHaveBeenCalled();
  });

  it('a failed count is a toast and leaves the badge as it was', async () => {
    const { d, work } = entry();
    d.getCountNotRead.mockRejectedValue('网络请求异常...请重试!');
    work.start();
    await flush();
    expect(d.toast).toHaveBeenCalledWith('网络请求异常...请重试!');
    expect(d.setTabBarBadge).not.toHaveBeenCalled();
    expect(d.removeTabBarBadge).not.toHaveBeenCalled();
  });
});
