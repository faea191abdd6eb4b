// npm test: lint, type check, unit tests, e2e build and browser tests, each a step of its own.
import { spawnSync } from 'node:child_process';
import { bin, ensureDependencies, ROOT } from './deps.mjs';
import { findChromium } from './chromium.mjs';

ensureDependencies();

/**
 * Returns a usable path or ends the process, so the code after the call never sees null.
 */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // With CHROMIUM_PATH set, findChromium looks at that path alone and not at PATH, so installing
  // the package would not change its answer.
  if (canInstall && !process.env.CHROMIUM_PATH) {
    console.log('Chromium not found: installing Debian\'s chromium...');
    const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' });
    if (r.status === 0) found = findChromium();
  }
  if (!found) {
    console.error('Chromium is needed for the browser tests: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

const chromium = ensureChromium();
/**
 * Hands the path found here to the steps, so a findChromium call in a child process gives the same
 * browser.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['lint', bin('eslint'), ['.']],
  ['type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['unit tests', bin('vitest'), ['run']],
  ['e2e build', bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir']],
  ['browser tests', bin('playwright'), ['test']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  // Other failures don't stop the run: after a lint error the remaining steps still report. Only a
  // failed e2e build skips the browser tests.
  if (name === 'browser tests' && results.some((r) => r.name === 'e2e build' && !r.ok)) {
    results.push({ name, ok: false, seconds: 0, skipped: true });
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
  // The status is null when the command could not be started or was killed, and that also counts
  // as a failure.
  results.push({ name, ok: r.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok    ' : r.skipped ? 'skipped' : 'FAILED'} ${r.name.padEnd(14)} ${r.seconds.toFixed(1)} s`);
/**
 * A skipped step has ok false, so it is listed here too: a failed e2e build names both itself and
 * the browser tests.
 */
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\nFailed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
