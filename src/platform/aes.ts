/**
 * AES-128-CBC with zero padding on @noble/ciphers, at once: the service's side of the signature, and the
 * client's where the page has no WebCrypto.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { fromBase64, latin1Bytes, toBase64, zeroPad } from './crypto';

const encoder = new TextEncoder();

/** Base64 of the cipher text alone. */
export function aesEncryptBase64Now(plain: string, key: string, iv: string): string {
  const data = zeroPad(encoder.encode(plain));
  return toBase64(cbc(latin1Bytes(key), latin1Bytes(iv), { disablePadding: true }).encrypt(data));
}

/** Reverse of aesEncryptBase64Now, trailing zero bytes removed. */
export function aesDecryptBase64(cipherText: string, key: string, iv: string): string {
  const plain = cbc(latin1Bytes(key), latin1Bytes(iv), { disablePadding: true }).decrypt(fromBase64(cipherText));
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  return new TextDecoder().decode(plain.subarray(0, end));
}
