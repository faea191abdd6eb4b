/*
 * Holds the asynchronous and the immediate encryption to the same output, and decrypts the result
 * back to the starting text. Both routes must agree, since either may produce the text that the
 * other side decrypts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aesEncryptBase64 } from './crypto';
import { aesDecryptBase64, aesEncryptBase64Now } from './aes';
import { nth } from '@/testing/entries';

/**
 * Sixteen ASCII characters give the 16 bytes that AES-128 needs for its key, and likewise for the
 * IV.
 */
const KEY = '0123456789abcdef';
const IV = 'fedcba9876543210';

describe('AES-128-CBC with zero padding', () => {
  // Puts the real crypto global back after the test that replaces it.
  afterEach(() => vi.unstubAllGlobals());

  // around the block edges, and the signature's own 46 bytes
  const texts = [
    '',
    'a',
    'x'.repeat(15),
    'x'.repeat(16),
    'x'.repeat(17),
    `1735689600000@${'0'.repeat(32)}`,
    '签名'.repeat(8),
  ];

  it.each(texts.map((t) => [t.length, t]))(
    'WebCrypto gives the cipher text of the zero-padded blocks alone (%i characters)',
    async (_n, text) => {
      const sealed = await aesEncryptBase64(text, KEY, IV);
      expect(sealed).toBe(aesEncryptBase64Now(text, KEY, IV));
      expect(aesDecryptBase64(sealed, KEY, IV)).toBe(text);
    },
  );

  it('a page without WebCrypto (outside a secure context) gets the same text from the fallback', async () => {
    // The stub has no subtle member, which forces the fallback.
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b });
    const signed = nth(texts, 5);
    expect(await aesEncryptBase64(signed, KEY, IV)).toBe(aesEncryptBase64Now(signed, KEY, IV));
  });
});
