import { config } from '@/config';
import { isNative, nativeShell } from './native';

/** The absolute http(s) form of an address, or '' for anything else (javascript:, data:, tel: …). */
export function externalAddress(url: string): string {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const u = new URL(url.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/** The origin the app itself is served from ('' outside a browser). */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/** Opens a web address in the system browser; other schemes are refused. */
export async function openExternal(url: string): Promise<boolean> {
  const href = externalAddress(url);
  if (!href) return false;
  if (isNative()) {
    await (await nativeShell()).openBrowser(href);
    return true;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}

/** The web address of an app route: `<web host>#<route>`. */
export function webLink(path: string): string {
  const route = path.startsWith('/') ? path : '/' + path;
  const base = typeof location !== 'undefined' ? location.href : 'https://localhost/';
  let host: URL;
  try {
    host = new URL(config.webHost || '/', base);
  } catch {
    host = new URL('/', base);
  }
  host.hash = '';
  host.search = '';
  return host.href + '#' + route;
}
