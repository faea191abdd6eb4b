/**
 * What the development server pre-bundles before the first page loads. Vant's
 * components come in through the auto-import resolver while a view is
 * compiled, so its dependency scan cannot see them: a lazily loaded page using
 * one the first pages did not would make Vite re-bundle and reload the page
 * under the member. So every Vant component any view uses, with its style, is
 * listed up front.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function views(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...views(path));
    else if (entry.name.endsWith('.vue')) found.push(path);
  }
  return found;
}

/** `vant/es` and the style entry of every `<van-*>` component used under `srcDir`. */
export function vantPrebundle(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of views(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/<van-([a-z][a-z0-9-]*)/g)) names.add(m[1]);
  }
  return ['vant/es', ...[...names].sort().map((name) => `vant/es/${name}/style/index`)];
}
