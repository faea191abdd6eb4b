/**
 * The native shells load the app from their own files, uncompressed: the `.br` and `.gz` copies the
 * build writes for web servers would only double the app's size there. Run by Capacitor before it
 * copies the web directory into the shells (the `capacitor:copy:before` hook, so every `cap sync` and
 * `cap copy`), it removes them from that directory.
 */
import { readdir, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A pre-compressed copy: `<name>.br` or `<name>.gz` beside the file `<name>` itself. */
async function isCompressedCopy(dir: string, name: string, names: ReadonlySet<string>): Promise<boolean> {
  const m = /^(.+)\.(br|gz)$/.exec(name);
  if (!m || !names.has(m[1])) return false;
  return (await stat(join(dir, m[1]))).isFile();
}

/** Removes every pre-compressed copy under `dir`; answers the removed paths, relative to `dir`. */
export async function dropCompressedCopies(dir: string, under = ''): Promise<string[]> {
  const entries = await readdir(join(dir, under), { withFileTypes: true });
  const names = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
  const removed: string[] = [];
  for (const entry of entries) {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) removed.push(...(await dropCompressedCopies(dir, path)));
    else if (entry.isFile() && (await isCompressedCopy(join(dir, under), entry.name, names))) {
      await rm(join(dir, path));
      removed.push(path);
    }
  }
  return removed;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? process.env.CAPACITOR_WEB_DIR;
  if (!dir) {
    console.error('usage: tsx build/nativeAssets.ts <web dir> (or CAPACITOR_WEB_DIR)');
    process.exit(1);
  }
  const removed = await dropCompressedCopies(dir);
  console.log(`native shells: ${removed.length} pre-compressed copies left out of ${dir}`);
}
