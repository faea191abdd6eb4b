// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { LIST_FLUNG } from '@/lib/virtualRows';
import ProductCard from './ProductCard.vue';

describe('ProductCard', () => {
  it('reports id, path and appId on tap, with empty texts for missing ones', async () => {
    const w = mount(ProductCard, { props: { product: { productId: 5, name: '茶', appId: 'wx1', path: 'pages/a' } } });
    await w.trigger('click');
    const plain = mount(ProductCard, { props: { product: { productId: 6 } } });
    await plain.trigger('click');
    expect(w.emitted('tap')).toEqual([[{ productId: 5, path: 'pages/a', appId: 'wx1' }]]);
    expect(plain.emitted('tap')).toEqual([[{ productId: 6, path: '', appId: '' }]]);
  });

  it('shows the price in yuan and the market price with a no-break space and ¥, lazily loading the picture', () => {
    const w = mount(ProductCard, { props: { product: { productId: 1, price: 5280, marketPrice: '6800' as unknown as number, priceName: '会员价', thumbUrl: '/media/product/1.svg' } } });
    expect(w.find('.product-card__price-now').text()).toBe('¥52.8');
    expect(w.find('.product-card__price-market').element.textContent).toBe('\u00a0¥68');
    expect(w.find('img').attributes('loading')).toBe('lazy');
  });

  it('drawn in a flung list, asks for its picture once the list slows down, and keeps it through the next fling', async () => {
    const flung = ref(true);
    const w = mount(ProductCard, { props: { product: { productId: 1, thumbUrl: '/media/product/1.svg' } }, global: { provide: { [LIST_FLUNG as symbol]: flung } } });
    expect(w.find('img').exists()).toBe(false);
    flung.value = false;
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('/media/product/1.svg');
    flung.value = true;
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('/media/product/1.svg');
  });
});
