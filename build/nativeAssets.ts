/**
 * The native shells load the app from their own files, uncompressed: the `.br` and `.gz` copies the
 * build writes for web servers would only double the app's size there. Run by Capacitor before it
 * copies the web directory into the shells (the `capacitor:copy:before` hook, so every `cap sync` and
 * `cap copy`), it removes them from that directory, and writes the shells' app-link settings from the
 * release settings (`VITE_WEB_HOST` of the production mode, as `npm run build:native` builds).
 */
import { existsSync } from 'node:fs';
import { readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { androidAppLinks, iosEntitlements, webHostOf } from './appLinks';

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

/**
 * The app-link host of both shells: `android/app/app-links.properties` (the intent filter's host and path)
 * and `ios/App/App/App.entitlements` (the associated domain). Answers the host, or null without one.
 */
export async function writeAppLinkSettings(
  root: string,
  env: Record<string, string | undefined>,
): Promise<string | null> {
  if (existsSync(join(root, 'android/app')))
    await writeFile(join(root, 'android/app/app-links.properties'), androidAppLinks(env));
  if (existsSync(join(root, 'ios/App/App')))
    await writeFile(join(root, 'ios/App/App/App.entitlements'), iosEntitlements(env));
  return webHostOf(env.VITE_WEB_HOST)?.host ?? null;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? process.env.CAPACITOR_WEB_DIR;
  if (!dir) {
    console.error('usage: tsx build/nativeAssets.ts <web dir> (or CAPACITOR_WEB_DIR)');
    process.exit(1);
  }
  const removed = await dropCompressedCopies(dir);
  console.log(`native shells: ${removed.length} pre-compressed copies left out of ${dir}`);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const host = await writeAppLinkSettings(root, loadEnv('production', root, 'VITE_'));
  console.log(
    host
      ? `native shells: app links for ${host}`
      : 'native shells: no app links (VITE_WEB_HOST is not an https:// address)',
  );
}
