/*
 * Reads the source of the views as text and compares the button names found there with the keys of
 * `SUBMIT_BUTTONS`, so neither side can gain or lose a name alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SUBMIT_BUTTONS } from './submitButtons';

const SRC = fileURLToPath(new URL('..', import.meta.url));

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
}

describe('submit and pay buttons', () => {
  it('every listed button is carried by a view, once', () => {
    // Each match fills one of two groups, the first for `submitButton('login')` and the second for
    // `submit="login"`, hence the fallback from `m[1]` to `m[2]`.
    const named = views(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/submitButton\('(\w+)'\)|\ssubmit="(\w+)"/g)].map((m) => m[1] ?? m[2]),
    );
    // Sorted arrays rather than sets: a name carried by two views appears twice and fails the
    // comparison.
    expect([...named].sort()).toEqual(Object.keys(SUBMIT_BUTTONS).sort());
  });
});
