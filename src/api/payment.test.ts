/*
 * Checks the payment readers by handing them raw replies and comparing the whole result, with no
 * request sent. The cases run from well-formed replies to values that are no record, since a
 * checkout has to get a complete object from each.
 */
import { describe, expect, it } from 'vitest';
import { readFreight, readFreightInit } from './payment';

describe('freightInit replies', () => {
  it.each([
    [
      {
        payTypeAllow: { availableMoneyFlag: true, defaultPayType: 5 },
        availableMoney: 12345,
        changeCoin: '200',
        rechargeMoney: null,
      },
      {
        payTypeAllow: { availableMoneyFlag: true, defaultPayType: 5 },
        availableMoney: 12345,
        changeCoin: 200,
        rechargeMoney: 0,
      },
    ],
    [
      { payTypeAllow: { wechatPayFlag: true, defaultPayType: '1' } },
      { payTypeAllow: { wechatPayFlag: true, defaultPayType: 1 }, availableMoney: 0, changeCoin: 0, rechargeMoney: 0 },
    ],
    [
      { payTypeAllow: { wechatPayFlag: true, defaultPayType: null } },
      { payTypeAllow: { wechatPayFlag: true }, availableMoney: 0, changeCoin: 0, rechargeMoney: 0 },
    ],
    [{ payTypeAllow: 'x' }, { payTypeAllow: {}, availableMoney: 0, changeCoin: 0, rechargeMoney: 0 }],
    ['oops', { payTypeAllow: {}, availableMoney: 0, changeCoin: 0, rechargeMoney: 0 }],
  ])('%j reads as %j', (reply, read) => {
    // toEqual treats a key holding undefined like an absent one, so the row with a null
    // defaultPayType passes either way.
    expect(readFreightInit(reply)).toEqual(read);
  });
});

describe('freight replies', () => {
  it('keeps the contract-shaped display lines, which carry no productId', () => {
    const lines = [
      { id: 31, thumbUrl: '/p/3.png', name: '云南普洱', price: 1500, quantity: 2 },
      { id: 32, thumbUrl: '/p/4.png', name: '西湖龙井', price: 2800, quantity: 1 },
    ];
    // readFreight keys lines by `id`. Keyed by `productId`, both lines would be left out and
    // `products` would come back empty.
    const r = readFreight({
      totalMoney: 5800,
      products: lines,
      pv: 30,
      pvFlag: true,
      pvName: '积分',
      profitInfo: '',
      freight: 0,
      showCloudInventoryTag: false,
    });
    expect(r).toEqual({
      totalMoney: 5800,
      products: lines,
      pv: 30,
      pvFlag: true,
      pvName: '积分',
      profitInfo: '',
      freight: 0,
      showCloudInventoryTag: false,
    });
  });

  it('reads a reply that is no record as no lines and no amounts', () => {
    // readRecord turns null into an empty record, so each field falls to its own default instead
    // of throwing.
    expect(readFreight(null)).toEqual({
      totalMoney: 0,
      products: [],
      pv: 0,
      pvFlag: false,
      pvName: '',
      profitInfo: '',
      freight: 0,
      showCloudInventoryTag: false,
    });
  });
});
