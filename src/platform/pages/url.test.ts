/*
 * Checks that an address built from a path and a query record reads back as the same record, and
 * that malformed addresses still parse. The first group mostly feeds buildUrl's output into
 * parseUrl, then gives parseUrl odd texts directly. The second covers the typed url wrapper, whose
 * route check exists only at compile time.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { buildUrl, parseUrl, url } from './url';

describe('buildUrl / parseUrl', () => {
  it('round-trips any query texts', () => {
    // Three key names are filtered out because parseUrl drops them, so a query holding one would
    // not come back equal.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).filter((k) => !['__proto__', 'constructor', 'prototype'].includes(k)),
          fc.string(),
        ),
        (query) => {
          expect(parseUrl(buildUrl('/pkgsIntro/article/detail', query))).toEqual({
            path: '/pkgsIntro/article/detail',
            query,
          });
        },
      ),
    );
  });

  // '+plus+' survives because the builder writes '+' as %2B, which decode's plus-to-space step
  // does not touch.
  it.each(['a&b=c', 'x=y', '#top', '100%', '春季新品', ' 空 格 ', '+plus+'])('keeps %j unchanged', (value) => {
    expect(parseUrl(buildUrl('/p', { title: value })).query).toEqual({ title: value });
  });

  it.each([
    ['/p?t=%E0%A4%A', { t: '%E0%A4%A' }],
    ['/p?t=%zz&u=1', { t: '%zz', u: '1' }],
    ['/p?t=50%', { t: '50%' }],
    ['/p?&&a=1&&', { a: '1' }],
    ['/p?flag', { flag: '' }],
    ['/p?a=1#frag', { a: '1' }],
    ['/p?__proto__=x&constructor=y', {}],
  ])('reads the odd query %s without throwing', (url, query) => {
    expect(parseUrl(url)).toEqual({ path: '/p', query });
  });

  it('keeps a route path without query, and adds a leading slash', () => {
    expect(parseUrl('pages/cart/cart')).toEqual({ path: '/pages/cart/cart', query: {} });
    expect(buildUrl('/pages/cart/cart')).toBe('/pages/cart/cart');
  });
});

describe('url', () => {
  it('builds the address of a registered page', () => {
    expect(url('/pkgsOrder/order/detail', { id: 'a&b', n: 3, empty: undefined })).toBe(
      '/pkgsOrder/order/detail?id=a%26b&n=3&empty=',
    );
    expect(url('/pages/cart/cart')).toBe('/pages/cart/cart');
  });

  // At run time url returns both paths unchanged; the real check is the type checker, which
  // complains if either marked line stops being an error.
  it('takes only registered route paths', () => {
    // @ts-expect-error not a route of the app
    expect(url('/pkgsOrder/order/lists')).toBe('/pkgsOrder/order/lists');
    // @ts-expect-error the query goes in the record, not the path
    expect(url('/pkgsOrder/order/list?type=2')).toBe('/pkgsOrder/order/list?type=2');
  });
});
