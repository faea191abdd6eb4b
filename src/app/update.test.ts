/*
 * Covers which version records lead to an offer, that the check runs once and stays quiet on
 * failure, and that pageLoaded holds it back until the load event. The request client is mocked,
 * and records and replies are handed in directly.
 */
import { describe, it, expect, vi } from 'vitest';

vi.mock('@/api/http', () => ({ http: { get: vi.fn() } }));

import { offerFor, startUpdateCheck } from './update';
import { updateOffer } from './updateOffer';
import { pageLoaded } from '@/platform/app';

const record = (over: Record<string, unknown> = {}) => ({
  versionName: '1.6.0',
  versionCode: 160,
  note: '修复已知问题',
  url: 'https://example.com/a.apk',
  ...over,
});

describe('update check', () => {
  // The code must be strictly higher, so 151 against 151 gives nothing. The string '152' is
  // converted and offered, while 'abc' becomes NaN and is refused.
  it.each([
    [record(), true],
    [record({ versionCode: 151 }), false],
    [record({ versionCode: 150 }), false],
    [record({ versionCode: '152' }), true],
    [record({ versionCode: 'abc' }), false],
    [record({ url: '' }), false],
    [null, false],
    ['oops', false],
  ])('offers %j to version 151: %s', (r, offered) => {
    expect(offerFor(r, 151) !== null).toBe(offered);
  });

  // The `started` flag belongs to the module and is not reset, so an earlier startUpdateCheck call
  // in this file would leave the count at 0.
  it('asks once and swallows a failure', async () => {
    const fetchVersion = vi.fn().mockRejectedValue('网络请求异常...请重试!');
    await startUpdateCheck(fetchVersion);
    await startUpdateCheck(fetchVersion);
    expect(fetchVersion).toHaveBeenCalledTimes(1);
    expect(updateOffer.value).toBeNull();
  });

  it('waits for the page to load before asking', async () => {
    let onLoad: () => void = () => {};
    const win = {
      document: { readyState: 'interactive' as DocumentReadyState },
      addEventListener: vi.fn((_: string, f: () => void) => {
        onLoad = f;
      }),
    };
    let done = false;
    void pageLoaded(win as never).then(() => {
      done = true;
    });
    // Lets pending promise callbacks run, so `done` would already be true had pageLoaded not
    // waited.
    await Promise.resolve();
    expect(done).toBe(false);
    onLoad();
    await Promise.resolve();
    expect(done).toBe(true);
    await expect(pageLoaded({ ...win, document: { readyState: 'complete' } } as never)).resolves.toBeUndefined();
  });
});
