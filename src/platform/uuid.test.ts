/*
 * Stubs `crypto` without `randomUUID`, so the `getRandomValues` path runs: 0xff becomes 0x4f in
 * byte 6 and 0xbf in byte 8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuid } from './uuid';

describe('uuid outside a secure context', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('marks random bytes %i as version 4, variant 10', (byte, expected) => {
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(byte) });
    expect(uuid()).toBe(expected);
  });
});
