/*
 * Runs `opensOnHome` over pairs of stored consent and address hash. Consent must be the string
 * '1', so the number 1 fails; an empty hash, a trailing slash or a query still leads to the home
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { opensOnHome } from './earlyHome';

describe('a start that opens on the home tab', () => {
  it.each([
    ['1', '', true],
    ['1', '#/', true],
    ['1', '#/pages/index/index', true],
    ['1', '#/pages/index/index?inviteCode=VM10003', true],
    ['1', '#/pages/index/index/', true],
    ['1', '#/pages/category/category', false],
    ['1', '#/pkgsProduct/product/detail?productId=3', false],
    ['1', '#/pages/nowhere', false],
    // no consent yet: nothing goes out before the member has agreed
    ['', '', false],
    ['0', '#/pages/index/index', false],
    [1, '', false],
  ])('consent %j, address %j: %s', (consent, hash, home) => {
    expect(opensOnHome(consent, hash)).toBe(home);
  });
});
