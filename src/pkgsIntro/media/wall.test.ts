/*
 * Checks how placeWall spreads pictures over the two columns by comparing the index lists and, in
 * the first case, the summed heights. At the default column width of 170 the square shape counts
 * 170 high, the tall one about 302.4 and the wide one 81.6, and the expected places follow from
 * these sums.
 */
import { describe, expect, it } from 'vitest';
import { placeWall } from './wall';

const square = { width: 600, height: 600 };
const tall = { width: 750, height: 1334 };
const wide = { width: 750, height: 360 };

describe('the two-column wall', () => {
  it('alternates pictures of equal shape left, right, left…, starting on the left', () => {
    const wall = placeWall([square, square, square, square, square]);
    expect([wall.left, wall.right]).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
    // Three squares of 170 on the left against two on the right.
    expect([wall.leftHeight, wall.rightHeight]).toEqual([510, 340]);
  });

  it('sends the next pictures right while their sum stays below a tall first picture', () => {
    // 170 × 1334 ÷ 750 ≈ 302.4 on the left; two squares (170 each) pass it only with the second
    const wall = placeWall([tall, square, square, square]);
    expect([wall.left, wall.right]).toEqual([
      [0, 3],
      [1, 2],
    ]);
  });

  it('balances mixed shapes by their scaled heights', () => {
    const wall = placeWall([wide, wide, square, wide, tall]);
    // 81.6 | 81.6 → left 251.6 | right 81.6 → right 163.2 → right 465.6
    expect([wall.left, wall.right]).toEqual([
      [0, 2],
      [1, 3, 4],
    ]);
  });

  it.each([
    ['an unreadable picture', [square, null, square], [[0], [2]]],
    ['a picture without height', [square, { width: 600, height: 0 }, square], [[0], [2]]],
    ['nothing readable', [null, null], [[], []]],
  ])('leaves out %s', (_name, sizes, [left, right]) => {
    // Index 2 is the place in the input, not among the readable pictures. A skipped entry adds no
    // height, so the right column still stands at 0 and takes it.
    const wall = placeWall(sizes);
    expect([wall.left, wall.right]).toEqual([left, right]);
  });
});
