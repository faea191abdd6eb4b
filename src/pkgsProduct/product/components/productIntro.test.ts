// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ProductIntro from './ProductIntro.vue';
import type { ProductDetail } from '@/api/product';
import { nth } from '@/testing/entries';

/**
 * Only the fields these tests need are filled in, hence the cast through `unknown`.
 */
const info = (details: string) => ({ productId: 1, name: '茶', details }) as unknown as ProductDetail;
/**
 * Limited to the description, so a picture elsewhere in the component does not count.
 */
const pictures = (root: Element) => Array.from(root.querySelectorAll('.product-intro__details img'));
/** the description's code comes on its own: until its pictures are drawn */
const described = (root: Element) => vi.waitFor(() => expect(pictures(root).length).toBeGreaterThan(0));

describe('the description’s pictures', () => {
  // as in a browser, a picture is not complete until it has loaded (the test document loads none)
  const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete');
  // `configurable` has to be true, or the original property could not be put back afterwards.
  beforeAll(() =>
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false }),
  );
  afterAll(() => complete && Object.defineProperty(HTMLImageElement.prototype, 'complete', complete));

  // Only the picture with both width and height starts without 'is-pending', as its size is known
  // before it loads.
  it('hold a box while one without a size loads, and keep their own size once it is in or has failed', async () => {
    const w = mount(ProductIntro, {
      props: { info: info('<p>a</p><img src="/a.svg"><img src="/b.svg" width="40" height="20"><img src="/c.svg">') },
    });
    await described(w.element);
    const shown = pictures(w.element);
    const [a, b, c] = [nth(shown, 0), nth(shown, 1), nth(shown, 2)];
    expect([a, b, c].map((img) => img.classList.contains('is-pending'))).toEqual([true, false, true]);
    a.dispatchEvent(new Event('load'));
    // A failure ends the wait just as a load does, so a broken picture does not keep its box for
    // ever.
    c.dispatchEvent(new Event('error'));
    expect([a, c].map((img) => img.classList.contains('is-pending'))).toEqual([false, false]);
  });

  it('do so again for the pictures of a product shown next in the same page', async () => {
    const w = mount(ProductIntro, { props: { info: info('<img src="/a.svg">') } });
    await described(w.element);
    nth(pictures(w.element), 0).dispatchEvent(new Event('load'));
    // The same mounted component gets a new product. Both new pictures must be pending, although
    // the earlier picture in first place had already loaded.
    await w.setProps({ info: info('<img src="/d.svg"><img src="/e.svg">') });
    expect(pictures(w.element).map((img) => img.classList.contains('is-pending'))).toEqual([true, true]);
  });

  it('come with their code after the first screen, and the page hears once they are drawn', async () => {
    const w = mount(ProductIntro, { props: { info: info('<img src="/a.svg">'), description: false } });
    // One turn of the real event loop gives code that was wrongly requested a chance to arrive
    // before the check for no pictures.
    await new Promise((r) => setTimeout(r, 0));
    expect(pictures(w.element)).toHaveLength(0);
    await w.setProps({ description: true });
    await described(w.element);
    // Exactly one event, even though the props changed after mounting.
    expect(w.emitted('described')).toHaveLength(1);
  });
});
