import { md5 } from '@noble/hashes/legacy.js';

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
export function latin1Bytes(text: string): Uint8Array<ArrayBuffer> {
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
export function zeroPad(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const size = Math.ceil(bytes.length / 16) * 16;
  if (size === bytes.length) return bytes;
  const out = new Uint8Array(size);
  out.set(bytes);
  return out;
}

const keys = new Map<string, Promise<CryptoKey>>();

function cbcKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let k = keys.get(key);
  if (!k) {
    k = subtle.importKey('raw', latin1Bytes(key), { name: 'AES-CBC' }, false, ['encrypt']);
    keys.set(key, k);
  }
  return k;
}

/**
 * AES-128-CBC with zero padding, Base64 of the cipher text alone. The browser's WebCrypto does it where the
 * page has it (a secure context: the shell, HTTPS, localhost); elsewhere @noble/ciphers, fetched then.
 */
export async function aesEncryptBase64(plain: string, key: string, iv: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./aes')).aesEncryptBase64Now(plain, key, iv);
  const data = zeroPad(encoder.encode(plain));
  // WebCrypto always adds a PKCS#7 block; the zero-padded text is whole blocks, so the cipher text of
  // those blocks alone is the output without its last block
  const out = await subtle.encrypt({ name: 'AES-CBC', iv: latin1Bytes(iv) }, await cbcKey(subtle, key), data);
  return toBase64(new Uint8Array(out, 0, data.length));
}

export { uuid } from './uuid';
