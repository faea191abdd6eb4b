// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectPay from './SelectPay.vue';
import { nth } from '@/testing/entries';

/**
 * All seven allow flags are on, so a test that keeps this record gets the full list of rows in
 * table order and can address them by index: 0 is type 5, 1 is type 8, 4 is type 2.
 */
const allowAll = {
  availableMoneyFlag: true,
  rechargeMoneyPayFlag: true,
  quickPayFlag: true,
  wechatPayFlag: true,
  aliPayFlag: true,
  changeCoinFlag: true,
  stockPayFlag: true,
};

function mounted(props: Partial<InstanceType<typeof SelectPay>['$props']> = {}) {
  return mount(SelectPay, {
    props: { payTypeAllow: allowAll, defaultPayType: -1, availableMoney: 0, rechargeMoney: 0, changeCoin: 0, ...props },
    global: { stubs: { 'van-icon': true } },
  });
}
/**
 * Texts of the marked rows, read from aria-checked in document order, so the result doesn't show
 * the order in which the marks were set.
 */
const checked = (w: ReturnType<typeof mounted>) =>
  w
    .findAll('[role=radio]')
    .filter((r) => r.attributes('aria-checked') === 'true')
    .map((r) => r.text());

describe('payment-type chooser', () => {
  it('shows the allowed rows in table order with non-zero balances', () => {
    const w = mounted({
      payTypeAllow: { wechatPayFlag: true, availableMoneyFlag: true, changeCoinFlag: true, stockPayFlag: false },
      availableMoney: 1050,
      changeCoin: 0,
    });
    // The rows follow the table (5, 1, 6), not the key order of the flags above. 1050 fen reads as
    // 10.5, and the zero changeCoin adds no balance text.
    expect(w.findAll('[role=radio]').map((r) => r.text())).toEqual([
      '零钱支付（余额：10.5）',
      '微信支付',
      '购物券支付',
    ]);
  });

  it('marks each default it is given and moves the mark on a tap of another row', async () => {
    const w = mounted();
    expect(checked(w)).toEqual([]);
    await w.setProps({ defaultPayType: 5 });
    // Each default is awaited by itself, because Vue batches changes made in one tick and the
    // first default would then never be rendered.
    await w.setProps({ defaultPayType: 1 });
    expect(checked(w)).toEqual(['零钱支付', '微信支付']);
    await nth(w.findAll('[role=radio]'), 0).trigger('click');
    // Row 0 is type 5, which already carries a mark, so the tap leaves the marks alone and emits
    // nothing.
    expect(w.emitted('getPayType')).toBeUndefined();
    await nth(w.findAll('[role=radio]'), 4).trigger('click');
    expect(w.emitted('getPayType')).toEqual([[2]]);
    expect(checked(w)).toEqual(['支付宝支付']);
  });

  it('shows a balance below the amount due as "余额不足" and cannot choose it', async () => {
    // With 5280 fen due, 1350 and 0 fall short while 5280 is just enough. The stock row has no
    // balance of its own and so is never short.
    const w = mounted({
      availableMoney: 1350,
      rechargeMoney: 5280,
      changeCoin: 0,
      totalMoney: 5280,
      balancesKnown: true,
    });
    const rows = w.findAll('[role=radio]');
    const short = rows.filter((r) => r.attributes('aria-disabled') === 'true').map((r) => r.text());
    expect(short).toEqual(['零钱支付（余额：13.5）余额不足', '购物券支付余额不足']);
    await nth(rows, 0).trigger('click');
    expect(w.emitted('getPayType')).toBeUndefined();
    await nth(rows, 1).trigger('click');
    expect(w.emitted('getPayType')).toEqual([[8]]);
  });
});

describe('a balance that cannot pay', () => {
  const balances = { availableMoney: 1350, rechargeMoney: 5280, changeCoin: '' };
  // The pair 5280 and 5281 fixes the boundary for type 8: an equal balance pays, one fen more does
  // not. A due of 0 makes nothing short, unknown balances never block a row, and types 1 and 7
  // have no balance to compare.
  it.each([
    [5, 5280, true, true],
    [8, 5280, true, false],
    [8, 5281, true, true],
    [6, 100, true, true],
    [5, 0, true, false],
    [5, 5280, false, false],
    [1, 5280, true, false],
    [7, 5280, true, false],
  ])('type %s for %s fen (balances known: %s) → short %s', async (code, due, known, short) => {
    const { shortOfBalance } = await import('../payOrderRules');
    expect(shortOfBalance(code, balances, due, known)).toBe(short);
  });
});
