// npm test: lint, type check, unit tests, e2e build and browser tests, each a step of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { bin, ensureDependencies, ROOT } from './deps.mjs';
import { findChromium } from './chromium.mjs';

// Runs before any step, since the commands below live in node_modules/.bin. This script and its
// two helpers import only Node's own modules, so they load even when node_modules is missing.
ensureDependencies();

/**
 * Returns a usable Chromium path or ends the run with code 1, before any step has spent time.
 */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const canInstall =
    process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // With CHROMIUM_PATH set, findChromium looks nowhere else, so installing a package would not
  // change its answer.
  if (canInstall && !process.env.CHROMIUM_PATH) {
    console.log("Chromium not found: installing Debian's chromium...");
    const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' });
    if (r.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is needed for the browser tests: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return found;
}

const chromium = ensureChromium();
/**
 * Hands the path found here to the steps, so a findChromium call in a child process settles on the
 * same browser.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium };

// the unit tests also write a JSON report, so the summary at the end can name what failed or needed a second try
const unitReport = join(ROOT, 'node_modules', '.cache', 'unit-report.json');
mkdirSync(join(ROOT, 'node_modules', '.cache'), { recursive: true });
// Removes the last run's report; otherwise a unit test step that dies before writing one would be
// summed up with old results.
rmSync(unitReport, { force: true });

/**
 * Name, command and arguments, run in this order. The loop below looks for "e2e build" and
 * "browser tests" by name, so renaming either means changing it there too, and the build must stay
 * ahead of the browser tests.
 */
const steps = [
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (service and tooling)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
  ['unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['e2e build', bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir']],
  ['browser tests', bin('playwright'), ['test']],
];

const results = [];
// A failed step does not stop the later ones, so one run shows every problem. Only the browser
// tests are held back, when the build they need has failed.
for (const [name, cmd, args] of steps) {
  if (name === 'browser tests' && results.some((r) => r.name === 'e2e build' && !r.ok)) {
    results.push({ name, ok: false, seconds: 0, skipped: true });
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
  // A command killed by a signal or not started at all has a null status, which counts as a
  // failure too.
  results.push({ name, ok: r.status === 0, seconds: (Date.now() - started) / 1000 });
}

/**
 * Turns the JSON report into one line per failed or retried test, with just the first line of its
 * message. A missing or unreadable report gives no lines; the step's own result still decides the
 * exit code.
 */
function unitFindings() {
  if (!existsSync(unitReport)) return [];
  try {
    const report = JSON.parse(readFileSync(unitReport, 'utf8'));
    const lines = [];
    for (const file of report.testResults ?? []) {
      const path = file.name ? relative(ROOT, file.name) : '';
      // A file can fail with no failed test in it, for example when an import throws; without this
      // line the summary would not name it.
      if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
        lines.push(`failed  ${path}: ${String(file.message ?? '').split('\n')[0]}`);
      }
      for (const t of file.assertionResults ?? []) {
        if (t.status === 'failed')
          lines.push(`failed  ${path} › ${t.fullName}: ${String(t.failureMessages?.[0] ?? '').split('\n')[0]}`);
        // a test that passed with failures behind it passed on its second try
        else if (t.status === 'passed' && t.failureMessages?.length)
          lines.push(`retried ${path} › ${t.fullName}: ${String(t.failureMessages[0]).split('\n')[0]}`);
      }
    }
    if (report.success === false && !lines.some((l) => l.startsWith('failed')))
      lines.push('failed  errors outside any test (see "Unhandled Errors" above)');
    return lines;
  } catch {
    return [];
  }
}

console.log('\n=== summary ===');
for (const line of unitFindings()) console.log(`unit: ${line}`);
for (const r of results)
  console.log(
    `${r.ok ? 'ok    ' : r.skipped ? 'skipped' : 'FAILED'} ${r.name.padEnd(Math.max(...results.map((x) => x.name.length)))} ${r.seconds.toFixed(1)} s`,
  );
/**
 * A skipped step has ok false, so it is listed here and makes the run fail as well.
 */
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\nFailed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
