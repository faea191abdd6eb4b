// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export function ensureDependencies() {
  const lock = join(ROOT, 'package-lock.json');
  // npm rewrites this file on every install, so its time is the time of the last install
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(marker).mtimeMs < statSync(lock).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  // Under `npm test` the parent npm passes its settings down as npm_config_* variables; a nested
  // `npm ci` would take them as command-line flags (and refuses allow-scripts given that way), so it
  // reads the project's .npmrc itself.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^npm_config_/i.test(key)));
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}

/** Path of a locally installed command. */
export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}
