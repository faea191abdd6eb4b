/*
 * Checks the level text and the summary cards as pure functions, with literal members and replies
 * and no mocks. The cases concentrate on incomplete or odd input.
 */
import { describe, expect, it } from 'vitest';
import { levelText, summaryCards } from './expensesRules';

describe('level text', () => {
  it.each([
    [{ memberTypeStr: '金卡会员', viType: 1, viTypeStr: 'V1' }, '金卡会员-V1'],
    [{ memberTypeStr: '金卡会员', viType: 0, viTypeStr: '' }, '金卡会员'],
    [{ memberTypeStr: '金卡会员', viType: '2' as unknown as number, viTypeStr: 'V2' }, '金卡会员-V2'],
    [{ memberTypeStr: '普通会员' }, '普通会员'],
    [undefined, ''],
  ])('%j reads "%s"', (m, text) => {
    // A V rank of 0 or a missing one adds no suffix, while the text "2" counts as a rank because
    // it is compared as a number.
    expect(levelText(m)).toBe(text);
  });
});

describe('summary cards', () => {
  it('shows nothing for a reply without fields, not even zeros', () => {
    for (const reply of [{}, null, undefined, [], 'x']) expect(summaryCards(reply, 'totalSaleMoney')).toEqual([]);
  });

  it('names the head of the A department only when there is one', () => {
    const named = summaryCards(
      {
        totalSaleMoney: 100000,
        bigSaleMoney: 60000,
        bigUserName: '张子涵',
        bigPhone: '13500000000',
        smallSaleMoney: 40000,
      },
      'totalSaleMoney',
    );
    // Amounts arrive in hundredths: 100000 reads ¥1000. The phone is masked inside the brackets
    // after the name.
    expect(named).toEqual([
      { label: '总消费', amount: '\u00a0¥1000', line: '' },
      { label: 'A部门消费', amount: '\u00a0¥600', line: '张子涵（135****0000）' },
      { label: 'B部门消费', amount: '\u00a0¥400', line: '' },
    ]);
    expect(summaryCards({ totalSaleMoney: 0, bigUserName: '' }, 'totalSaleMoney')[1]!.line).toBe('');
  });

  it('QX points take their total from totalJoinMoney; odd amounts show as 0', () => {
    const cards = summaryCards(
      { totalJoinMoney: 880000, totalSaleMoney: 5, bigSaleMoney: 'abc', smallSaleMoney: 1.5 },
      'totalJoinMoney',
    );
    // 880000 gives ¥8800 and the `totalSaleMoney` of 5 is ignored; "abc" and the fractional 1.5
    // both fall back to 0.
    expect(cards.map((c) => c.amount)).toEqual(['\u00a0¥8800', '\u00a0¥0', '\u00a0¥0']);
  });
});
