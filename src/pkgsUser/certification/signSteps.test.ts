/*
 * Pins strip position and picture per signing state: state 20 gives 45 × (2 − 1) = 45%, while
 * state 10 gives 0, shown as 4%.
 */
import { describe, expect, it } from 'vitest';
import { progressPosition, stepPicture } from './signSteps';

describe('signing display', () => {
  it.each([
    [10, '4%', '/pkgsUser/static/images/step1.svg'],
    [20, '45%', '/pkgsUser/static/images/step2.svg'],
    [30, '90%', '/pkgsUser/static/images/step3.svg'],
  ] as const)('state %s shows the strip at %s and %s', (state, position, picture) => {
    expect(progressPosition(state)).toBe(position);
    expect(stepPicture(state)).toBe(picture);
  });
});
