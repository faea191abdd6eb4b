// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import IndexBlock from './index-block.vue';
import type { HomeBlock } from '@/api/home';
import { formatPrice as price } from '@/lib/prices';
import { nth } from '@/testing/entries';

/**
 * `extra` is spread last, so a case can add a product or override any default.
 */
const child = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  classify: 2,
  relationParam: String(id),
  imgUrl: `/media/banner/c${id}.svg`,
  ...extra,
});

describe('index-block', () => {
  it('a tap on a child dispatches that child, not the block', async () => {
    // The block has its own classify and relationParam, so a jump that carried the block instead
    // of the child would not match.
    const block: HomeBlock = {
      id: 9,
      type: 4,
      style: 0,
      classify: 17,
      relationParam: '1',
      children: [child(1), child(2)],
    };
    const w = mount(IndexBlock, { props: { block, price } });
    await nth(w.findAll('.block-grid__cell'), 1).trigger('click');
    // Compares the full record of emits: exactly one jump, with the second child as its only
    // argument.
    expect(w.emitted('jump')).toEqual([[block.children![1]]]);
  });

  it('a type-6 block with two children shows both in the frame, the third slot empty', () => {
    // One child is enough for the three-slot frame, so two children must leave a visible gap
    // rather than change the layout.
    const w = mount(IndexBlock, { props: { block: { type: 6, children: [child(1), child(2)] }, price } });
    expect(w.findAll('.block-trio img')).toHaveLength(2);
    expect(w.findAll('.block-trio__cell--empty')).toHaveLength(1);
  });

  it('shows product cards with string prices and drops unsafe picture addresses', () => {
    const w = mount(IndexBlock, {
      props: {
        block: {
          type: 7,
          children: [
            child(1, {
              product: {
                name: '坚果礼盒',
                priceName: '会员价',
                price: '1990',
                marketPrice: 2990,
                thumbUrl: 'javascript:alert(1)',
              },
            }),
          ],
        },
        price,
      },
    });
    expect(w.find('.block-products__name').text()).toBe('坚果礼盒');
    // Prices come in hundredths, as text or number: '1990' becomes 19.9, without the trailing
    // zero.
    expect(w.find('.block-products__price-now').text()).toBe('¥19.9');
    expect(w.find('.block-products__price-market').text()).toBe('¥29.9');
    // The child still has a valid `imgUrl`, so this also shows that the card does not fall back to
    // it when the thumbnail is dropped.
    expect(w.find('.block-products__pic img').exists()).toBe(false);
    // One card is within the limit of two that makes the block compact.
    expect(w.find('.block-products--compact').exists()).toBe(true);
  });

  // The block has a picture address, so a missing image can only come from its type: neither 8 nor
  // undefined has a layout.
  it.each([8, undefined])('renders nothing for type %s', (type) => {
    expect(
      mount(IndexBlock, { props: { block: { type, imgUrl: '/a.svg' }, price } })
        .find('img')
        .exists(),
    ).toBe(false);
  });
});
