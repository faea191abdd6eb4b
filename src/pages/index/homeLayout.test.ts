/*
 * Checks the pure rules that turn a home reply into what the home tab shows, without mounting a
 * component. Raw replies go through `homeContent`, which replaces unusable parts with defaults;
 * single blocks and items then go through the layout, inset, text and jump rules. Much of the
 * input is deliberately malformed or has numbers as text, since the rules must give a usable
 * result for it instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { carouselHeight, homeContent, isInset, itemName, jumpArgs, noticeText } from './homeLayout';
import { blockLayout } from './blockLayout';
import type { HomeBlock } from '@/api/home';

const child = (n = 1) => Array.from({ length: n }, (_, i) => ({ id: i, classify: 2, imgUrl: `/p/${i}.svg` }));
/**
 * Leaves `style` out, so a block counts as not inset unless the case sets it.
 */
const block = (over: Partial<HomeBlock>): HomeBlock => ({ classify: 0, ...over });

describe('blockLayout', () => {
  // Columns are type, style, number of children and expected frame. Style 0 insets only singles
  // and grids; trio and products carry no inset. Two products are compact and three are not. The
  // last row shows that type and style may arrive as text.
  it.each([
    [3, 1, 0, { kind: 'single', inset: false }],
    [3, 0, 0, { kind: 'single', inset: true }],
    [4, 1, 2, { kind: 'grid', columns: 2, inset: false }],
    [4, 0, 2, { kind: 'grid', columns: 2, inset: true }],
    [5, 1, 3, { kind: 'grid', columns: 3, inset: false }],
    [5, 0, 3, { kind: 'grid', columns: 3, inset: true }],
    [6, 1, 3, { kind: 'trio' }],
    [6, 0, 2, { kind: 'trio' }],
    [6, 0, 0, null],
    [7, 0, 6, { kind: 'products', compact: false }],
    [7, 1, 3, { kind: 'products', compact: false }],
    [7, 1, 2, { kind: 'products', compact: true }],
    [7, 0, 1, { kind: 'products', compact: true }],
    [8, 0, 2, null],
    [2, 1, 2, null],
    ['5', '0', 3, { kind: 'grid', columns: 3, inset: true }],
  ])('type %s style %s with %i children → %j', (type, style, n, expected) => {
    expect(blockLayout(block({ type, style, children: child(n) }))).toEqual(expected);
  });

  it('copes with a block without children or with junk children', () => {
    expect(blockLayout(block({ type: 6 }))).toBeNull();
    // Junk entries are filtered out before counting, so this list is as good as empty and the
    // block shows nothing.
    expect(blockLayout(block({ type: 7, children: [null, 'x'] as never }))).toBeNull();
    // A grid keeps its frame without children; only types 6 and 7 need at least one.
    expect(blockLayout(block({ type: 4 }))).toEqual({ kind: 'grid', columns: 2, inset: false });
  });

  // Only a real zero, as number or text, insets. '' and null are listed because `Number` would
  // turn both into 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('style %j is inset: %s', (style, inset) => {
    expect(isInset({ style })).toBe(inset);
  });
});

describe('carouselHeight', () => {
  // Height is width × picture height ÷ picture width: 375 × 360 ÷ 750 = 180. A zero in any of the
  // three gives null, not 0 or a division by zero.
  it.each([
    [375, 750, 360, 180],
    [345, 690, 300, 150],
    [375, 0, 360, null],
    [375, 750, 0, null],
    [0, 750, 360, null],
  ])('width %i, picture %i×%i → %s', (w, pw, ph, h) => {
    expect(carouselHeight(w, pw, ph)).toBe(h);
  });
});

describe('homeContent', () => {
  it('takes every part of a full reply', () => {
    // The amount is 4 because 5 is the default and would not prove that the reply's value was
    // used.
    const c = homeContent({
      circle: child(2),
      notice: { relationParam: '公告' },
      button: child(4),
      bannerBox: [block({ type: 3 })],
      amount: 4,
    });
    expect(c.swiperData).toHaveLength(2);
    expect(c.btnData).toHaveLength(4);
    expect(c.listData).toHaveLength(1);
    expect(c.amount).toBe(4);
    expect(noticeText(c.notice)).toBe('公告');
  });

  // In the last row every field has the wrong kind, down to the entries inside `bannerBox`; each
  // one falls back on its own.
  it.each([
    ['null reply', null],
    ['empty record', {}],
    ['wrong kinds', { circle: 'x', notice: [1], button: {}, bannerBox: [null, 3], amount: 'lots' }],
  ])('renders nothing but defaults for a %s', (_n, reply) => {
    expect(homeContent(reply as never)).toEqual({ swiperData: [], notice: null, btnData: [], listData: [], amount: 5 });
  });

  // Blank text counts as no notice, while a number is turned into text.
  it.each([
    [{ relationParam: '' }, ''],
    [{ relationParam: '   ' }, ''],
    [{}, ''],
    [null, ''],
    [{ relationParam: 12 }, '12'],
  ])('notice %j shows %j', (notice, text) => {
    expect(noticeText(notice)).toBe(text);
  });

  // `imgUrl` and `extParam` differ, so a mix-up in the fifth place would show.
  it('passes an item’s own six values in order, its extParam fifth rather than its own picture', () => {
    expect(
      jumpArgs({
        classify: 14,
        isTitle: 1,
        title: 'T',
        relationParam: '9',
        imgUrl: '/a.svg',
        articleStyle: 2,
        extParam: 'e',
      }),
    ).toEqual([14, 1, 'T', '9', 'e', 2]);
  });
});

describe('itemName', () => {
  // The title is trimmed first, so a blank one falls through to the product name and then to the
  // fixed text. Unlike a notice, a numeric title is not converted.
  it.each([
    ['its title', { title: ' 生鲜水果 ' }, '生鲜水果'],
    ['its product’s name without a title', { title: '', product: { name: '阿克苏冰糖心苹果' } }, '阿克苏冰糖心苹果'],
    ['what a tap does without either', { title: '  ', product: {} }, '查看详情'],
    ['what a tap does for a title that is not text', { title: 7 as unknown as string }, '查看详情'],
    ['what a tap does for no item', undefined, '查看详情'],
  ])('names an item by %s', (_, item, name) => expect(itemName(item)).toBe(name));
});
