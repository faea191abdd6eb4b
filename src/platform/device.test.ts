/*
 * Covers what the device record says in a plain browser. The table feeds user-agent texts to the
 * parser and compares the facts it reads, with iOS underscores turned into dots (17_2_1 becomes
 * 17.2.1); the second test reads the whole record while no shell details are loaded.
 */
import { describe, it, expect } from 'vitest';
import { parseUserAgent, getSystemInfo, getAppInfo } from './device';

describe('device record', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1.220829.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      { osName: 'android', osVersion: '13', deviceType: 'phone', deviceModel: '22081212C' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { osName: 'ios', osVersion: '17.2.1', deviceType: 'phone', deviceBrand: 'apple', deviceModel: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
      { osName: 'ios', osVersion: '16.0', deviceType: 'pad' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
      { osName: 'windows', osVersion: '10.0', deviceType: 'pc' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', { osName: 'linux', deviceType: 'pc' }],
    ['', { osName: 'unknown', osVersion: '', deviceType: 'unknown' }],
  ])('reads %s', (ua, facts) => {
    // Fields a row leaves out are not compared: the Linux row says nothing about osVersion.
    expect(parseUserAgent(ua)).toMatchObject(facts);
  });

  it('answers a web record with the built-in app version outside the shell', async () => {
    // Without initDevice the version falls back to the config, so raising it there means changing
    // 1.5.0 and 151 here.
    const info = getSystemInfo();
    expect(info).toMatchObject({ platformKind: 'web', appVersion: '1.5.0', appVersionCode: 151, statusBarHeight: 0 });
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    await expect(getAppInfo()).resolves.toEqual({ version: '1.5.0', versionCode: 151 });
  });
});
