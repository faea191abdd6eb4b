/*
 * Checks which addresses `isServicePath` claims for the service, with `/orvane/` as API prefix;
 * the app's own pages, sources and static pictures must stay with Vite.
 */
import { describe, expect, it } from 'vitest';
import { isServicePath } from './main';

describe('development server routing', () => {
  it.each([
    ['/orvane/cart/list', true],
    ['/content/logo.png', true],
    ['/media/product/1.svg', true],
    ['/__dev/reset', true],
    ['/sdpay/page/100603?ticket=ab12', true],
    ['/', false],
    ['/src/main.ts', false],
    ['/static/images/payment/continue.svg', false],
  ])('%s is answered by the service: %s', (url, service) => {
    expect(isServicePath(url, '/orvane/')).toBe(service);
  });
});
