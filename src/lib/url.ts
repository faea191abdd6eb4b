/**
 * The one gate for service-given addresses of pictures, videos and web views:
 * http(s) and same-origin relative addresses pass, anything else becomes ''.
 * Refused as well: control characters and backslashes anywhere (browsers read
 * "\" as "/" and drop tabs and newlines, so "/\evil.test" would leave the app),
 * and user names before the host ("https://shop.test@evil.test").
 */
const UNSAFE_CHAR = /[\u0000-\u001f\u007f\\]/;

/** "http(s)://" then a host without any user part. */
const WEB_START = /^https?:\/\/([^/?#]*)/i;

function webHref(text: string): string {
  const authority = WEB_START.exec(text)?.[1];
  if (authority === undefined || authority.includes('@')) return '';
  try {
    const u = new URL(text);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
    return u.hostname && !u.username && !u.password ? u.href : '';
  } catch {
    return '';
  }
}

export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text || UNSAFE_CHAR.test(text)) return '';
  if (text.startsWith('//')) return webHref('https:' + text);
  if (text.startsWith('/') || text.startsWith('./')) return text;
  return webHref(text);
}

/** True for absolute http(s) addresses only (what a web view may open). */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return !UNSAFE_CHAR.test(text) && webHref(text) !== '';
}

/** The last path segment of an address, without its query or fragment ('' when the path ends in "/"). */
export function lastSegment(address: string): string {
  const [path = ''] = address.split(/[?#]/);
  return path.split('/').pop() ?? '';
}
