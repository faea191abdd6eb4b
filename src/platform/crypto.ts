import { md5 } from '@noble/hashes/legacy.js';
import { cbc } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** MD5 digest of the UTF-8 text as 32 lowercase hexadecimal characters. */
export function md5Hex(text: string): string {
  return hex(md5(encoder.encode(text)));
}

/** A 16-character setting used as its 16 Latin-1 bytes. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Zero bytes up to the next multiple of 16; nothing added to a full block. */
export function zeroPad(bytes: Uint8Array): Uint8Array {
  const size = Math.ceil(bytes.length / 16) * 16;
  if (size === bytes.length) return bytes;
  const out = new Uint8Array(size);
  out.set(bytes);
  return out;
}

/** AES-128-CBC with zero padding, Base64 of the cipher text alone. */
export function aesEncryptBase64(plain: string, key: string, iv: string): string {
  const data = zeroPad(encoder.encode(plain));
  return toBase64(cbc(latin1Bytes(key), latin1Bytes(iv), { disablePadding: true }).encrypt(data));
}

/** Reverse of aesEncryptBase64, trailing zero bytes removed. */
export function aesDecryptBase64(cipherText: string, key: string, iv: string): string {
  const plain = cbc(latin1Bytes(key), latin1Bytes(iv), { disablePadding: true }).decrypt(fromBase64(cipherText));
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  return new TextDecoder().decode(plain.subarray(0, end));
}

export { uuid } from './uuid';
