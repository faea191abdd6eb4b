/*
 * Runs a real compression pass over a throwaway directory, strips the result, and compares the
 * tree before and after. The order matters: files are written first, then `compressDir` adds its
 * copies, and what must survive is worked out before `dropCompressedCopies` deletes anything. A
 * second test reads package.json, since the stripping depends on the script hooked in there.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compressDir } from './compress';
import { dropCompressedCopies } from './nativeAssets';

const root = new URL('..', import.meta.url).pathname;
let dir = '';
// After the second test `dir` still names the directory already deleted after the first; `force`
// keeps that repeat from throwing.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

function tree(base: string, under = ''): string[] {
  return readdirSync(join(base, under), { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? tree(base, `${under}${e.name}/`) : [`${under}${e.name}`]))
    .sort();
}

describe('web assets for the native shells', () => {
  it('lose the compressed copies of a build and keep every file of the app', async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-native-'));
    mkdirSync(join(dir, 'assets'));
    const big = 'console.log("velmora");\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>商城</p>'.repeat(200)}`);
    writeFileSync(join(dir, 'assets/index-abc.js'), big);
    writeFileSync(join(dir, 'assets/tiny.js'), 'x');
    // files of the app whose own names end in .gz/.br, with nothing of that name beside them, stay
    writeFileSync(join(dir, 'assets/region.json.gz'), 'data');
    writeFileSync(join(dir, 'assets/banner.png'), Buffer.alloc(4096, 7));
    await compressDir(dir);
    // The one `.gz` that belongs to the app has to be let back in by name, as the pattern alone
    // would drop it.
    const app = tree(dir).filter((f) => !/\.(br|gz)$/.test(f) || f === 'assets/region.json.gz');
    // Without this, a compression step that wrote nothing would let the comparison of trees below
    // pass.
    expect(tree(dir)).toContain('assets/index-abc.js.br');

    const removed = await dropCompressedCopies(dir);

    expect(removed.sort()).toEqual([
      'assets/index-abc.js.br',
      'assets/index-abc.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    expect(tree(dir)).toEqual(app);
    expect(readFileSync(join(dir, 'assets/index-abc.js'), 'utf8')).toBe(big);
    // A second run finds nothing: `region.json.gz` still has no `region.json` beside it.
    expect(await dropCompressedCopies(dir)).toEqual([]);
  });

  it('are stripped by Capacitor before every copy into the shells', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    expect(pkg.scripts['capacitor:copy:before']).toBe('tsx build/nativeAssets.ts');
    expect(pkg.scripts['build:native']).toMatch(/cap sync/);
  });
});
