/*
 * Checks the pure rules behind the stock selection and the history pages, with no page or mock
 * involved. The selection cases pass each returned list into the next call, as changeSelection
 * gives back a new list instead of altering the old one. The history cases compare texts, colours
 * and detail rows for given records.
 */
import { describe, expect, it } from 'vitest';
import { changeSelection, detailAction, detailRows, entryState, selectionTotal, withQuantities } from './proxyRules';
import type { ProxyProduct } from '@/api/agent';

const wine: ProxyProduct = { productId: 7, name: '干红', price: 12800, quantity: 0 };
const tea: ProxyProduct = { productId: 8, name: '绿茶', price: 3500, quantity: 0 };
const nuts: ProxyProduct = { productId: 9, name: '坚果', price: 990, quantity: 0 };

describe('stock selection', () => {
  it('appends in the order first raised, updates in place and removes exactly the one lowered to 0', () => {
    let s = changeSelection([], wine, 2);
    s = changeSelection(s, tea, 1);
    s = changeSelection(s, nuts, 3);
    // Wine is already in the list, so its quantity becomes 5 (not 2 + 5) and it keeps the first
    // place.
    s = changeSelection(s, wine, 5);
    expect(s.map((p) => [p.productId, p.quantity])).toEqual([
      [7, 5],
      [8, 1],
      [9, 3],
    ]);
    s = changeSelection(s, tea, 0);
    expect(s.map((p) => [p.productId, p.quantity])).toEqual([
      [7, 5],
      [9, 3],
    ]);
    // 64000 + 2970 = 66970 fen; the removed tea no longer counts.
    expect(selectionTotal(s)).toBe(12800 * 5 + 990 * 3);
  });

  it('gives a category reply the selection quantities, matching ids as text', () => {
    // The selection holds the id as '7' while the list has the number 7; both sides are turned
    // into text before they are compared.
    const s = changeSelection([], { ...wine, productId: '7' }, 2);
    expect(withQuantities([wine, tea], s).map((p) => p.quantity)).toEqual([2, 0]);
  });

  it('counts a product once however often its category comes back', () => {
    let s = changeSelection([], wine, 2);
    // The reply's copy already carries quantity 2. Setting it to 2 again replaces the entry found
    // by id, so the total stays 12800 × 2.
    const again = withQuantities([wine], s)[0]!;
    s = changeSelection(s, again, 2);
    expect(selectionTotal(s)).toBe(25600);
  });
});

describe('history texts', () => {
  // A missing level counts as 0, and every other number given here reads as completed.
  it.each([
    [0, '继续报单', 'var(--vm-red)', '继续报单'],
    [undefined, '继续报单', 'var(--vm-red)', '继续报单'],
    [10, '报单成功', 'var(--vm-green)', '购买红酒'],
    [50, '报单成功', 'var(--vm-green)', '购买红酒'],
  ])('level %s reads %s and offers %s', (memberType, text, color, action) => {
    expect(entryState({ memberType })).toEqual({ text, color });
    expect(detailAction({ memberType })).toBe(action);
  });

  it('shows the order number and payment time only when present', () => {
    const base = {
      inviteCode: 'VM1',
      phone: '136',
      memberTypeStr: '普通会员',
      referrerMemberUserName: '王思雨',
      referrerInviteCode: 'VM10003',
    };
    expect(detailRows({ ...base, orderCode: '', payDate: '' }).map((r) => r.label)).toEqual([
      '会员编号：',
      '手机号：',
      '会员等级：',
      '推荐人：',
      '推荐人编号：',
    ]);
    // The last two rows are compared, which also fixes their order: the order number comes before
    // the payment time.
    expect(detailRows({ ...base, orderCode: 'VM2025', payDate: '2025-05-20 10:00:00' }).slice(-2)).toEqual([
      { label: '订单号：', value: 'VM2025' },
      { label: '报单时间：', value: '2025-05-20 10:00:00' },
    ]);
  });
});
