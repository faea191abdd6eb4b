import type { Query } from './contract';
import type { RoutePath } from './registry';

export type QueryValue = string | number | boolean | null | undefined;

/** The address of a registered page: its route path, with or without a query text. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`;

/** Builds '/path?a=1&b=2' with every value percent-encoded; empty and absent values are kept as empty. */
export function buildUrl(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`,
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** The address of a page of this app: `url('/pkgsOrder/order/detail', { id: 3 })`. */
export function url(path: RoutePath, query: Readonly<Record<string, QueryValue>> = {}): PageUrl {
  return buildUrl(path, query) as PageUrl;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
/** Splits an address into its route path and decoded query. Malformed escapes stay as typed. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hashAt = url.indexOf('#');
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const q = clean.indexOf('?');
  const path = (q >= 0 ? clean.slice(0, q) : clean) || '/';
  const query: Query = Object.create(null);
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      query[key] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query: { ...query } };
}
