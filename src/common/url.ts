/**
 * The one gate for service-given addresses of pictures, videos and web views:
 * http(s) and same-origin relative addresses pass, anything else becomes ''.
 */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text) return '';
  if (/^\/\//.test(text)) return 'https:' + text;
  if (text.startsWith('/') || text.startsWith('./')) return text;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/** True for absolute http(s) addresses only (what a web view may open). */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
