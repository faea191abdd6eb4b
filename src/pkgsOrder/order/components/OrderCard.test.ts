// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { OrderRecord } from '@/api/order';
import OrderCard from './OrderCard.vue';

/**
 * Amounts are in hundredths, so `payMoney` 2600 reads ¥26. The script address in `thumbUrl` is
 * there for the picture case below.
 */
const order = (o: Partial<OrderRecord> = {}): OrderRecord => ({
  orderId: 9,
  orderCode: 'VM1',
  orderTypeStr: '普通订单',
  orderStatusStr: '待付款',
  payMoney: 2600,
  freight: 0,
  productVos: [{ id: 1, name: '大米', thumbUrl: 'javascript:alert(1)', price: 900, quantity: 2 }],
  ...o,
});

describe('order card', () => {
  it.each([
    [0, null],
    [800, '运费：\u00a0¥8'],
  ])('freight %i shows %s', (freight, text) => {
    // A freight of 0 renders no element, and `text()` on a missing one would throw, hence the
    // `exists` test first.
    const foot = mount(OrderCard, { props: { order: order({ freight }) } }).find('.order-card__freight');
    expect(foot.exists() ? foot.text() : null).toBe(text);
  });

  it('sums the quantities and shows the amount paid', () => {
    const w = mount(OrderCard, {
      props: {
        order: order({
          productVos: [
            { id: 1, quantity: 2, price: 1 },
            { id: 2, quantity: 3, price: 1 },
          ],
        }),
      },
    });
    // 2 + 3 = 5 pieces, while ¥26 comes from `payMoney`; the lines alone would add up to only 5
    // hundredths.
    expect(w.find('.order-card__sum').text()).toBe('共5件商品，总金额\u00a0¥26');
  });

  it('reports its order id on tap and keeps unsafe picture addresses out', async () => {
    const w = mount(OrderCard, { props: { order: order() } });
    expect(w.find('img').attributes('src') ?? '').toBe('');
    await w.trigger('click');
    // Exactly one event with the id as its sole argument.
    expect(w.emitted('click')).toEqual([[9]]);
  });
});
