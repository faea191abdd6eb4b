/*
 * Checks the pure functions behind the team list: the badge colour, the fields of a member row,
 * the split of the counts reply and the row heights. Records go in as plain objects and the
 * derived view is compared, with no page involved. The height cases run the same record through
 * two separate calculations, because the list places rows by computed heights and both must agree.
 */
import { describe, expect, it } from 'vitest';
import { levelColor, readCounts, rowHeight, slotHeight, teamRow } from './teamRules';

describe('level badge colour', () => {
  // The type is divided by 10 to get the index: 20 gives 2, while 15 gives 1.5, which is no
  // integer, and 90 gives 9, which is past the last colour. Such values and a missing type all
  // take the colour of level 0.
  it.each([
    [0, 'var(--vm-level-0)'],
    [10, 'var(--vm-level-1)'],
    [20, 'var(--vm-level-2)'],
    [30, 'var(--vm-level-3)'],
    [40, 'var(--vm-level-4)'],
    [50, 'var(--vm-level-5)'],
    [undefined, 'var(--vm-level-0)'],
    [15, 'var(--vm-level-0)'],
    [90, 'var(--vm-level-0)'],
  ])('level %s is %s', (memberType, colour) => expect(levelColor(memberType)).toBe(colour));
});

describe('team row', () => {
  const base = {
    memberId: 11,
    nickName: '周晓彤',
    memberType: 20,
    memberTypeStr: '金卡会员',
    phone: '13500001111',
    inviteCode: 'VM10011',
  };

  // The number decides whether a text appears, not the text itself: with `viType` 0 the badge
  // stays empty although `viTypeStr` says V0.
  it.each([
    ['popularity from a count', { inviteNumber: 12 }, 'popularity', '人气：12'],
    ['no popularity at 0', { inviteNumber: 0 }, 'popularity', ''],
    ['no popularity when empty', { inviteNumber: undefined }, 'popularity', ''],
    ['an honour rank', { leaderLevel: 2, leaderLevelStr: '二星奖衔' }, 'honour', '荣誉奖衔：二星奖衔'],
    ['no honour at 0', { leaderLevel: 0, leaderLevelStr: '' }, 'honour', ''],
    ['a V badge', { viType: 2, viTypeStr: 'V2' }, 'vBadge', 'V2'],
    ['no V badge at 0', { viType: 0, viTypeStr: 'V0' }, 'vBadge', ''],
  ])('%s', (_, extra, key, value) => {
    // The table widens `key` to a plain string, so the cast is there to let TypeScript index the
    // view. At run time it reads whichever of the three text fields the case names.
    expect(teamRow({ ...base, ...extra })[key as 'popularity']).toBe(value);
  });

  it('asks for a service position whenever one is wanted, and shows figures only with pvShowFlag', () => {
    // A position text is present, yet `needPlaceFlag` alone makes the row ask for one.
    const needs = teamRow({ ...base, pvShowFlag: true, needPlaceFlag: true, placeTypeStr: '左区' });
    expect([needs.needsPlace, needs.showsPlace]).toEqual([true, true]);
    const placed = teamRow({
      ...base,
      pvShowFlag: true,
      needPlaceFlag: false,
      placeTypeStr: '左区',
      totalJoinMoney: 1234500,
      bigJoinName: '孙嘉豪',
      bigJoinMoney: 99900,
      bigInviteCode: 'VM10014',
    });
    expect(placed.needsPlace).toBe(false);
    // Amounts are shown divided by 100, so 1234500 becomes 12345 and 99900 becomes 999.
    // `bigJoinName` is the prefix of the second and third labels.
    expect(placed.figures).toEqual([
      { label: '团队业绩', value: '12345', icon: '/pkgsUser/static/images/team.svg' },
      { label: '孙嘉豪业绩', value: '999', icon: '/pkgsUser/static/images/group.svg' },
      { label: '孙嘉豪编号', value: 'VM10014', icon: '/pkgsUser/static/images/group.svg' },
    ]);
    expect(teamRow({ ...base, pvShowFlag: false, needPlaceFlag: true }).figures).toBeNull();
    // Hiding the figures must not hide the request for a position, as the two flags are read
    // independently.
    expect(teamRow({ ...base, pvShowFlag: false, needPlaceFlag: true }).needsPlace).toBe(true);
    expect(teamRow({ ...base, pvShowFlag: false, needPlaceFlag: false }).needsPlace).toBe(false);
  });
});

describe('counts', () => {
  it('takes the first entry as the total and the rest as levels; an empty reply keeps the initial total', () => {
    expect(
      readCounts([
        { memberType: 999, memberTypeStr: '总人数', counts: 3 },
        { memberType: 0, memberTypeStr: '普通会员', counts: 3 },
      ]),
    ).toEqual({
      total: { memberType: 999, memberTypeStr: '总人数', counts: 3 },
      levels: [{ memberType: 0, memberTypeStr: '普通会员', counts: 3 }],
    });
    // Without a first entry each field of the total falls back on its own, so the page still has a
    // label, a count of 0 and the all-levels code to filter by.
    expect(readCounts([])).toEqual({ total: { memberType: 999, memberTypeStr: '总人数', counts: 0 }, levels: [] });
  });
});

describe('row heights', () => {
  // The expected sum is padding 24, name 22, 20 per line and 59 for figures. A plain member has
  // four lines: 24 + 22 + 80 = 126, and 136 with the gap. With everything shown it is 24 + 22 +
  // 120 + 59 = 225, slot 235. The position line comes from `pvShowFlag`; `needPlaceFlag` adds no
  // height.
  it.each([
    ['a plain member', {}, 24 + 22 + 4 * 20],
    ['with an honour rank', { leaderLevel: 1, leaderLevelStr: '一星奖衔' }, 24 + 22 + 5 * 20],
    ['with position and figures', { pvShowFlag: true, needPlaceFlag: true }, 24 + 22 + 5 * 20 + 59],
    ['with all of them', { pvShowFlag: true, leaderLevel: 2, leaderLevelStr: '二星奖衔' }, 24 + 22 + 6 * 20 + 59],
  ])('%s', (_, extra, row) => {
    expect(rowHeight(teamRow({ memberId: 1, ...extra }))).toEqual({ row, slot: row + 10 });
    // `slotHeight` repeats the sum from the raw record without building the view. A line added to
    // only one of the two calculations makes this check fail.
    expect(slotHeight({ memberId: 1, ...extra })).toBe(row + 10);
  });
});
