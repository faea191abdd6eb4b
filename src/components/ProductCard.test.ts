// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LIST_FLUNG } from '@/lib/virtualRows';
import ProductCard from './ProductCard.vue';

describe('ProductCard', () => {
  it('reports id, path and appId on tap, with empty texts for missing ones', async () => {
    const w = mount(ProductCard, { props: { product: { productId: 5, name: '茶', appId: 'wx1', path: 'pages/a' } } });
    await w.trigger('click');
    // A product with nothing but an id: the missing texts must arrive as '' rather than undefined,
    // so the listener can use them without a check.
    const plain = mount(ProductCard, { props: { product: { productId: 6 } } });
    await plain.trigger('click');
    // `emitted` holds one array of arguments per event, hence the double brackets: one tap with
    // one payload.
    expect(w.emitted('tap')).toEqual([[{ productId: 5, path: 'pages/a', appId: 'wx1' }]]);
    expect(plain.emitted('tap')).toEqual([[{ productId: 6, path: '', appId: '' }]]);
  });

  it('shows the price in yuan and the market price with a no-break space and ¥, lazily loading the picture', () => {
    // Prices are given in hundredths of a yuan, so 5280 shows as ¥52.8 without a trailing zero.
    // The market price is passed as text against its declared type and must come out the same way,
    // '6800' as ¥68.
    const w = mount(ProductCard, {
      props: {
        product: {
          productId: 1,
          price: 5280,
          marketPrice: '6800' as unknown as number,
          priceName: '会员价',
          thumbUrl: '/media/product/1.svg',
        },
      },
    });
    expect(w.find('.product-card__price-now').text()).toBe('¥52.8');
    // Read from `textContent` because `text()` trims, and trimming would remove the leading
    // no-break space under test.
    expect(w.find('.product-card__price-market').element.textContent).toBe('\u00a0¥68');
    expect(w.find('img').attributes('loading')).toBe('lazy');
  });

  it('drawn in a flung list, asks for its picture once the list slows down, and keeps it through the next fling', async () => {
    // The card takes the fling state by injection; providing a ref under the same key lets the
    // test switch it without a list.
    const flung = ref(true);
    const w = mount(ProductCard, {
      props: { product: { productId: 1, thumbUrl: '/media/product/1.svg' } },
      global: { provide: { [LIST_FLUNG as symbol]: flung } },
    });
    expect(w.find('img').exists()).toBe(false);
    flung.value = false;
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('/media/product/1.svg');
    // A second fling must not take the picture away again: once asked for, it stays, or cards
    // would go blank on every fast scroll.
    flung.value = true;
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('/media/product/1.svg');
  });

  it('past the first row, asks for its picture once the start’s first screen is drawn; a first-row card at once', async () => {
    // First-screen state lives in the module. After the reset, `firstScreen` and the card are
    // imported afresh so that both share one instance; the card imported at the top would still be
    // tied to the earlier one and miss the hold.
    vi.resetModules();
    const screen = await import('@/platform/firstScreen');
    screen.holdFirstScreen();
    const { default: Card } = await import('./ProductCard.vue');
    const later = mount(Card, { props: { product: { productId: 1, thumbUrl: '/media/product/3.svg' } } });
    const first = mount(Card, { props: { product: { productId: 2, thumbUrl: '/media/product/1.svg' }, eager: true } });
    // Waits for a timer turn so that pending promise callbacks have run; otherwise the missing
    // picture could merely mean that nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(later.find('img').exists()).toBe(false);
    expect(first.find('img').attributes()).toMatchObject({
      src: '/media/product/1.svg',
      loading: 'eager',
      fetchpriority: 'high',
    });
    screen.firstScreenDrawn();
    await new Promise((r) => setTimeout(r, 0));
    expect(later.find('img').attributes('src')).toBe('/media/product/3.svg');
  });
});
