/*
 * Hands made-up window objects to `nativePlatform`, so each answer is checked without a shell; an
 * empty `messageHandlers` must still count as a browser.
 */
import { describe, expect, it } from 'vitest';
import { nativePlatform } from './native';

describe('which shell the page runs in', () => {
  it.each([
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a WebKit browser without the shell', { webkit: { messageHandlers: {} } }, null],
    ['a plain browser', {}, null],
  ] as const)('%s: %s', (_name, win, platform) => {
    expect(nativePlatform(win)).toBe(platform);
  });
});
