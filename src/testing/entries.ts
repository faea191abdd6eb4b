import { expect } from 'vitest';

/** The entry at `index` of a list the test made (negative counts from the end); fails the test when there is none. */
export function nth<T>(list: ArrayLike<T>, index: number): T {
  const entry = Array.prototype.at.call(list, index) as T | undefined;
  expect(entry, `entry ${index} of ${list.length}`).toBeDefined();
  return entry as T;
}
