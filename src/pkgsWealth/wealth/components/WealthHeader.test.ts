// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WealthHeader from './WealthHeader.vue';

const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text());

describe('WealthHeader', () => {
  // The codes 3, 1, 2 come out in ascending order. A zero total hides the buttons despite the
  // list, and 12.5 is no whole number of fen, so it counts as zero.
  it.each([
    [12345, '123.45', ['提现', '转赠', '兑换']],
    [0, '0', []],
    [12.5, '0', []],
  ])('a total of %j shows "%s" and the buttons %j', (amount, text, buttons) => {
    const w = mount(WealthHeader, { props: { title: '零钱', amount, showBtnList: [3, 1, 2] } });
    expect(w.find('.wealth-header__amount').text()).toBe(text);
    expect(labels(w)).toEqual(buttons);
  });

  it('reads its button list once, when created, and reports one press per second', async () => {
    const w = mount(WealthHeader, { props: { title: '购物券', amount: 100, showBtnList: [4, 2] } });
    // The new list arrives after creation and must have no effect.
    await w.setProps({ showBtnList: [1] });
    expect(labels(w)).toEqual(['转赠', '购物']);
    // Two presses with no time between them yield one action, carrying code 4 of the second
    // button.
    await w.findAll('button')[1]!.trigger('click');
    await w.findAll('button')[1]!.trigger('click');
    expect(w.emitted('action')).toEqual([[4]]);
  });

  it('shows no buttons without a list, even with a total', () => {
    expect(labels(mount(WealthHeader, { props: { title: 'QX积分', amount: 100 } }))).toEqual([]);
  });
});
