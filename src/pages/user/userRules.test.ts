/*
 * Checks the pure rules behind the personal centre: which picture a level or member type gets,
 * which entries the grid offers and in what order, and what text an order badge shows. The
 * functions take plain values and keep no state, so each case is a table row with its expected
 * result. Values outside a rule's range must give an empty string, not a broken picture address.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRecord } from '@/api/member';
import { badge, levelPicture, memberPicture, otherEntries } from './userRules';

// Whole levels 1 to 5 have a picture; 0, 6, a fraction such as 2.5 and a missing level have none.
describe('badge pictures', () => {
  it.each([
    [1, '/static/images/user/level1.svg'],
    [5, '/static/images/user/level5.svg'],
    [0, ''],
    [6, ''],
    ['', ''],
    [undefined, ''],
    [2.5, ''],
  ])('leaderLevel %s → %s', (level, pic) => {
    expect(levelPicture(level)).toBe(pic);
  });

  // Types go in tens, so 20 gives picture 2. Unlike a level, a missing or empty type counts as 0
  // and still gets a picture, while 15 and 60 get none.
  it.each([
    [0, '/static/images/user/member0.svg'],
    [10, '/static/images/user/member1.svg'],
    [20, '/static/images/user/member2.svg'],
    [50, '/static/images/user/member5.svg'],
    ['', '/static/images/user/member0.svg'],
    [undefined, '/static/images/user/member0.svg'],
    [15, ''],
    [60, ''],
    [-10, ''],
  ])('memberType %s → %s', (type, pic) => {
    expect(memberPicture(type)).toBe(pic);
  });
});

describe('"其他功能" entries', () => {
  // Leaves out the signed-in argument, so these cases rely on its default, which includes 退出登录.
  const texts = (m: Partial<MemberRecord>) => otherEntries(m as MemberRecord).map((e) => e.text);
  const ALWAYS = ['分享海报', '我的客户', '素材圈', '资料库', '设置', '切换账号', '清除缓存', '退出登录'];

  it('shows the fixed entries to everyone, in order', () => {
    expect(texts({})).toEqual(ALWAYS);
  });

  // Each pair sits on both sides of a condition: type 10 against 20, shop type 0 against 1. A
  // number made of spaces counts as none.
  it.each([
    [{ memberType: 10 }, '消费记录', false],
    [{ memberType: 20 }, '消费记录', true],
    [{ memberType: 50 }, '消费记录', true],
    [{ shopType: 0 }, '会员中心', false],
    [{ shopType: 1 }, '会员中心', true],
    [{ serviceTel: '' }, '电话客服', false],
    [{ serviceTel: '   ' }, '电话客服', false],
    [{ serviceTel: '400-820-8888' }, '电话客服', true],
  ])('%j shows %s: %s', (member, text, shown) => {
    expect(texts(member).includes(text)).toBe(shown);
  });

  it('offers a guest no "退出登录"', () => {
    expect(otherEntries({} as MemberRecord, false).map((e) => e.text)).toEqual(ALWAYS.filter((t) => t !== '退出登录'));
  });

  // The three conditional entries fall between the eight fixed ones, not after them, so the whole
  // list of eleven is compared.
  it('keeps the order of the grid with every conditional entry shown', () => {
    expect(texts({ memberType: 30, shopType: 1, serviceTel: '400' })).toEqual([
      '分享海报',
      '我的客户',
      '消费记录',
      '会员中心',
      '素材圈',
      '资料库',
      '设置',
      '切换账号',
      '电话客服',
      '清除缓存',
      '退出登录',
    ]);
  });
});

// Zero, a missing count and text that is no number all show nothing.
describe('order badges', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    ['x', ''],
    [3, '3'],
    [12, '12'],
  ])('count %s shows %j', (count, text) => {
    expect(badge(count)).toBe(text);
  });
});
