// npm run bench: size of what the first page loads, number of chunks, the cost of signing a request, and the home tab
// in a throttled browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureDependencies, ROOT } from './deps.mjs';

ensureDependencies();

// `npm run bench -- <word>...`: only the browser and signing sections whose name holds one of the words
const ONLY = process.argv.slice(2).map((w) => w.toLowerCase());
const wanted = (label) => ONLY.length === 0 || ONLY.some((w) => label.toLowerCase().includes(w));

const out = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
try {
  const build = spawnSync(
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  // What index.html loads before any lazy chunk: its script and link tags and their static imports.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((e) => [e.file, e]));
  const first = new Set();
  const visit = (file) => {
    if (first.has(file)) return;
    first.add(file);
    const entry = byFile.get(file);
    if (!entry) return;
    for (const css of entry.css ?? []) first.add(css);
    for (const key of entry.imports ?? []) if (manifest[key]) visit(manifest[key].file);
  };
  for (const m of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="\/?([^"]+\.(?:js|css))"/g)) visit(m[1]);

  const sizes = { js: 0, css: 0 };
  for (const file of first) {
    const kind = file.endsWith('.css') ? 'css' : 'js';
    sizes[kind] += gzipSync(readFileSync(join(out, file))).length;
  }
  const chunks = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).length;
  const kb = (n) => (n / 1024).toFixed(1) + ' KiB';
  // both units: a target in kB (1,000 bytes) reads the same as one in KiB only below both
  const both = (n) => `${kb(n)} (${(n / 1000).toFixed(1)} kB, ${n} bytes)`;
  console.log(`first page JS (gzip):   ${both(sizes.js)}`);
  console.log(`first page CSS (gzip):  ${both(sizes.css)}`);
  console.log(`JS chunks in build:     ${chunks}`);

  // The home tab: the first page plus the home page's own chunk and what it imports statically.
  const homeEntry = manifest['src/pages/index/index.vue'];
  if (homeEntry) {
    const shell = new Set(first);
    visit(homeEntry.file);
    const home = { js: 0, css: 0 };
    for (const file of first)
      home[file.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(join(out, file))).length;
    // sources of other tabs and page groups that the home tab would load with it
    const foreign = Object.entries(manifest)
      .filter(([, e]) => first.has(e.file) && !shell.has(e.file))
      .map(([src]) => src)
      .filter((src) => /^src\/(pages\/(?!index\/)|pkgs)/.test(src));
    console.log(`home tab JS (gzip):     ${kb(home.js)}`);
    console.log(`home tab CSS (gzip):    ${kb(home.css)}`);
    console.log(`other tabs/groups in the home tab's load: ${foreign.length ? foreign.join(', ') : 'none'}`);
  }
} catch (error) {
  rmSync(out, { recursive: true, force: true });
  throw error;
}
process.on('exit', () => rmSync(out, { recursive: true, force: true }));

/** The reference service in test mode serving the build in `dir` (the app's by default): its address and a stop. */
async function serveBuild(dir = out) {
  const { spawn } = await import('node:child_process');
  const service = spawn(bin('tsx'), ['server/main.ts', '--static', dir, '--port', '0', '--mode', 'test'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: '' },
  });
  const url = await new Promise((ok, fail) => {
    let text = '';
    service.stdout.on('data', (b) => {
      text += b;
      const m = /(http:\/\/[\d.:]+)\//.exec(text);
      if (m) ok(m[1]);
    });
    service.once('exit', (code) => fail(new Error(`reference service exited (${code})`)));
  });
  return { url, stop: () => service.kill('SIGTERM') };
}

/** A development control of the reference service at `url`: its reply's data, or an error. */
async function devCall(url, path, body) {
  const res = await fetch(`${url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const env = await res.json();
  if (env.code !== 0) throw new Error(`dev ${path}: ${env.message}`);
  return env.data;
}

/** A phone context with consent given, `inviteCode`'s member signed in and long tasks recorded in `window.__longTasks`. */
async function signedInPhone({ browser, devices, dev }, inviteCode) {
  const { token, member } = await dev('session', { inviteCode });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(
    ({ token, member }) => {
      localStorage.setItem('privacyAccepted', JSON.stringify('1'));
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('userInfo', JSON.stringify(member));
      window.__longTasks = [];
      new PerformanceObserver((list) =>
        window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
      ).observe({ type: 'longtask', buffered: true });
    },
    { token, member },
  );
  return context;
}

/** Runs `measure` with a Chromium and the reference service serving the build, or says the figure was skipped. */
async function inChromium(label, measure) {
  if (!wanted(label)) return;
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${label}: skipped (no Chromium found)`);
    return;
  }
  const { chromium, devices } = await import('playwright-core');
  const { url, stop } = await serveBuild();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    await measure({ browser, devices, url, dev: (path, body) => devCall(url, path, body) });
  } finally {
    await browser.close();
    stop();
  }
}

// Lighthouse navigations, the yardstick stores and reviewers use: Lighthouse's mobile preset (simulated throttling:
// 150 ms RTT, 1.6 Mbps down, 4x CPU; a 412 × 823 phone screen), median of 5 cold navigations, for the home tab, product
// detail and the category tab (signed in), each printed beside the floor's: an empty Vue + Vant + Pinia app with a tab
// bar (`scripts/bench-floor/`), built here and served compressed by the same service. Then the home tab's warm start:
// storage and the HTTP cache kept from a visit before (Lighthouse's `disableStorageReset`).
const LH_RUNS = 5;
const PRODUCT_ROUTE = '/pkgsProduct/product/detail?productId=1';
if (wanted('lighthouse navigation home product category floor warm')) {
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const chromePath = findChromium();
  if (!chromePath) console.log('lighthouse navigation: skipped (no Chromium found)');
  else {
    const floorOut = mkdtempSync(join(tmpdir(), 'velmora-floor-'));
    process.on('exit', () => rmSync(floorOut, { recursive: true, force: true }));
    const floorBuild = spawnSync(
      bin('vite'),
      [
        'build',
        '--config',
        'scripts/bench-floor/vite.config.ts',
        '--outDir',
        floorOut,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
    );
    if (floorBuild.status !== 0) process.exit(floorBuild.status ?? 1);
    const { navigation } = await import('lighthouse');
    const lhVersion = JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')).version;
    const chromeLauncher = await import('chrome-launcher');
    const { default: puppeteer } = await import('puppeteer-core');
    const app = await serveBuild();
    const floor = await serveBuild(floorOut);
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: [...chromiumArgs(), '--headless=new'] });
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    /** One Lighthouse navigation of `address`; consent (and a member's session) seeded at every document start. */
    const navigate = async (address, { member = null, warm = false } = {}) => {
      const page = await browser.newPage();
      try {
        await page.evaluateOnNewDocument((member) => {
          try {
            localStorage.setItem('privacyAccepted', JSON.stringify('1'));
            if (member) {
              localStorage.setItem('token', JSON.stringify(member.token));
              localStorage.setItem('userInfo', JSON.stringify(member.member));
            }
          } catch {
            // about:blank has no storage
          }
        }, member);
        // accessibility as the navigation ends: the launch advert is still on screen then
        const settings = { onlyCategories: ['performance', 'accessibility'], disableStorageReset: warm };
        const { lhr } = await navigation(page, address, { config: { extends: 'lighthouse:default', settings } });
        const v = (id) => lhr.audits[id]?.numericValue ?? NaN;
        const lcpNode =
          lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? '';
        if (process.env.BENCH_LHR_DIR)
          writeFileSync(
            join(process.env.BENCH_LHR_DIR, `${address.replace(/\W+/g, '-').slice(-60)}-${Date.now()}.json`),
            JSON.stringify(lhr),
          );
        return {
          score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
          a11y: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
          fcp: v('first-contentful-paint'),
          lcp: v('largest-contentful-paint'),
          tbt: v('total-blocking-time'),
          cls: v('cumulative-layout-shift'),
          lcpNode,
        };
      } finally {
        await page.close();
      }
    };
    const series = async (address, options) => {
      const runs = [];
      for (let run = 0; run < LH_RUNS; run++) runs.push(await navigate(address, options));
      return runs;
    };
    const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    const figures = (runs) => ({
      score: median(runs.map((r) => r.score)),
      a11y: Math.min(...runs.map((r) => r.a11y)),
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      lcpMax: Math.max(...runs.map((r) => r.lcp)),
      lcps: runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', '),
      tbt: median(runs.map((r) => r.tbt)),
      cls: Math.max(...runs.map((r) => r.cls)),
      node: median(runs.map((r) => r.lcpNode)),
    });
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
    try {
      const f = figures(await series(`${floor.url}/`));
      const method = `Lighthouse ${lhVersion} navigation, mobile preset (simulated 150 ms RTT, 1.6 Mbps, 4x CPU), median of ${LH_RUNS}`;
      console.log(`${method}:`);
      console.log(
        `  floor (empty Vue + Vant + Pinia app with a tab bar): performance ${f.score}, FCP ${s(f.fcp)}, LCP ${s(f.lcp)} [${f.lcps}], TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}`,
      );
      const pages = [
        { name: 'home', route: '/pages/index/index', target: 1700, ratio: 1.2, score: 99 },
        { name: 'product detail', route: PRODUCT_ROUTE, target: 1900, worst: 2000 },
        { name: 'category tab', route: '/pages/category/category', target: 1900, worst: 2000, signedIn: true },
      ];
      for (const p of pages.filter((p) => ONLY.length === 0 || wanted(`lighthouse navigation floor ${p.name}`))) {
        const member = p.signedIn ? await devCall(app.url, 'session', { inviteCode: 'VM10001' }) : null;
        const m = figures(await series(`${app.url}/#${p.route}`, { member }));
        const targets = [
          `LCP <= ${s(p.target)}`,
          p.ratio ? `<= ${p.ratio}x floor` : '',
          p.worst ? `no run over ${s(p.worst)}` : '',
          p.score ? `performance >= ${p.score}` : '',
        ]
          .filter(Boolean)
          .join(', ');
        console.log(
          `  ${p.name}: LCP ${s(m.lcp)} [${m.lcps}] beside the floor's ${s(f.lcp)}: ${(m.lcp / f.lcp).toFixed(2)}x (target ${targets})`,
        );
        console.log(
          `  ${p.name}: performance ${m.score} (floor ${f.score}), FCP ${s(m.fcp)} (floor ${s(f.fcp)}), TBT ${m.tbt.toFixed(0)} ms, CLS ${m.cls.toFixed(3)} at most; largest paint: ${m.node}`,
        );
        console.log(
          `  ${p.name}: accessibility at the navigation's end (the launch advert on screen), lowest of the runs: ${m.a11y} (floor ${f.a11y}; target 100)`,
        );
      }
      if (wanted('lighthouse navigation home warm')) {
        // a visit before, so the kept home reply and the cache are there
        const primer = await browser.newPage();
        await primer.evaluateOnNewDocument(() => localStorage.setItem('privacyAccepted', JSON.stringify('1')));
        await primer.goto(`${app.url}/#/pages/index/index`, { waitUntil: 'networkidle0', timeout: 60_000 });
        await new Promise((r) => setTimeout(r, 1000));
        await primer.close();
        const w = figures(await series(`${app.url}/#/pages/index/index`, { warm: true }));
        const fw = figures(await series(`${floor.url}/`, { warm: true }));
        console.log(
          `  home, warm (storage and cache kept): LCP ${s(w.lcp)} [${w.lcps}] beside the floor's warm ${s(fw.lcp)}: ${(w.lcp / fw.lcp).toFixed(2)}x (target <= 1.00 s); performance ${w.score}, CLS ${w.cls.toFixed(3)} at most`,
        );
      }
    } finally {
      await browser.disconnect();
      chrome.kill();
      app.stop();
      floor.stop();
    }
  }
}

// The request signature, as the request client makes it for every request.
function quietLogger() {
  const noop = () => {};
  return {
    info: noop,
    warn: noop,
    warnOnce: noop,
    error: noop,
    clearScreen: noop,
    hasErrorLogged: () => false,
    hasWarned: false,
  };
}
if (wanted('sign')) {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT,
    mode: 'e2e',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    customLogger: quietLogger(),
    ssr: { noExternal: ['vant', /^@vant\//] },
  });
  try {
    let sign;
    let what = 'http.sign()';
    try {
      const { http, loadSigner } = await vite.ssrLoadModule('/src/api/http.ts');
      await loadSigner();
      sign = () => http.sign();
      await sign();
    } catch (err) {
      console.log(
        `(http.ts did not load outside a browser: ${err instanceof Error ? err.message.split('\n')[0] : err})`,
      );
      // the same steps on the crypto helpers
      const c = await vite.ssrLoadModule('/src/platform/crypto.ts');
      const env = (await import('vite')).loadEnv('e2e', ROOT, 'VITE_');
      sign = async () => {
        const t = String(Date.now());
        return c.aesEncryptBase64(`${t}@${c.md5Hex(env.VITE_AUTH_SALT + t)}`, env.VITE_AUTH_KEY, env.VITE_AUTH_IV);
      };
      what = 'signature (md5 + AES on the crypto helpers)';
    }
    for (let i = 0; i < 1000; i++) await sign();
    const times = [];
    for (let i = 0; i < 10_000; i++) {
      const t0 = process.hrtime.bigint();
      await sign();
      times.push(Number(process.hrtime.bigint() - t0));
    }
    times.sort((a, b) => a - b);
    console.log(`${what} median in Node: ${(times[times.length >> 1] / 1000).toFixed(1)} µs over 10000 calls`);
  } finally {
    await vite.close();
  }

  // the same in Chromium, where the client runs: the development server hands the page the request client's module
  // (a page's clock is coarse, so this is the mean of many calls one after another)
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) console.log('http.sign() in Chromium: skipped (no Chromium found)');
  else {
    const dev = await createServer({
      root: ROOT,
      mode: 'e2e',
      server: { port: 0, hmr: false },
      customLogger: quietLogger(),
    });
    await dev.listen();
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    try {
      const page = await browser.newPage();
      // any document of the server's origin, not the app itself
      await page.goto(`${dev.resolvedUrls.local[0]}@vite/client`);
      const mean = await page.evaluate(async () => {
        const { http, loadSigner } = await import('/src/api/http.ts');
        await loadSigner();
        for (let i = 0; i < 1000; i++) await http.sign();
        const n = 10_000;
        const t0 = performance.now();
        for (let i = 0; i < n; i++) await http.sign();
        return ((performance.now() - t0) / n) * 1000;
      });
      console.log(
        `http.sign() in Chromium: ${mean.toFixed(1)} µs a call, mean of 10000 one after another (target <= 50 µs)`,
      );
    } catch (err) {
      console.log(`http.sign() in Chromium: not measured (${err instanceof Error ? err.message.split('\n')[0] : err})`);
    } finally {
      await browser.close();
      await dev.close();
    }
  }
}

// Home page timing in Chromium: added by the storefront (first render of /pages/index/index).
// Time from navigation start to the first banner picture painted (Element Timing of the first slide),
// in Chromium under mobile emulation with a 4x CPU slowdown; median of several cold starts.
{
  await inChromium('home banner painted', async ({ browser, devices, url }) => {
    const RUNS = 7;
    const times = [];
    const firstPaints = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      await context.addInitScript(() => {
        // consent given earlier, so the pages start at once behind the advert
        localStorage.setItem('privacyAccepted', JSON.stringify('1'));
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.identifier === 'home-banner' && window.__bannerPaint === undefined)
              window.__bannerPaint = e.renderTime || e.loadTime;
          }
        }).observe({ type: 'element', buffered: true });
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}/#/pages/index/index`);
      const t = await page
        .waitForFunction(() => window.__bannerPaint, null, { timeout: 30_000 })
        .then((h) => h.jsonValue());
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      times.push(Number(t));
      firstPaints.push(fcp);
      await context.close();
    }
    const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    console.log(
      `home first banner painted (Pixel 7, 4x CPU) median: ${median(times).toFixed(0)} ms over ${RUNS} runs [${times.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    console.log(`home first contentful paint (same runs) median:      ${median(firstPaints).toFixed(0)} ms`);
  });
}

// The home tab from the production build served compressed by the reference service, in Chromium under
// mobile conditions (150 ms latency, 1.6 Mbps down / 750 kbps up, 4x CPU slowdown), cold cache, median of 5:
// bytes on the wire and requests up to the load event, FCP, LCP and CLS (web-vitals), and TBT (the part of
// every long task over 50 ms, from FCP to 5 s after load).
{
  await inChromium('home tab under mobile throttling', async ({ browser, devices, url }) => {
    const RUNS = 5;
    const SETTLE_MS = 5000;
    const vitals = readFileSync(join(ROOT, 'node_modules/web-vitals/dist/web-vitals.iife.js'), 'utf8');
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      await context.addInitScript(() => {
        localStorage.setItem('privacyAccepted', JSON.stringify('1'));
        window.__vitals = {};
        window.__longTasks = [];
        new PerformanceObserver((list) =>
          window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
        ).observe({ type: 'longtask', buffered: true });
      });
      await context.addInitScript(
        vitals +
          `
        ;for (const name of ['FCP', 'LCP', 'CLS']) webVitals['on' + name]((m) => { window.__vitals[name] = m.value; }, { reportAllChanges: true });`,
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const wire = new Map();
      let loaded = false;
      let bytes = 0;
      let requests = 0;
      cdp.on('Network.requestWillBeSent', (e) => {
        if (!loaded) wire.set(e.requestId, 0);
      });
      cdp.on('Network.loadingFinished', (e) => {
        if (!loaded && wire.has(e.requestId)) {
          bytes += e.encodedDataLength;
          requests += 1;
        }
      });
      page.once('load', () => {
        loaded = true;
      });
      await page.goto(`${url}/#/pages/index/index`, { waitUntil: 'load', timeout: 120_000 });
      await page.waitForTimeout(SETTLE_MS);
      const m = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0];
        return { vitals: window.__vitals, longTasks: window.__longTasks, loadEnd: nav.loadEventEnd };
      });
      const fcp = m.vitals.FCP ?? NaN;
      const tbt = m.longTasks
        .filter((t) => t.start >= fcp && t.start <= m.loadEnd + SETTLE_MS)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      runs.push({ bytes, requests, fcp, lcp: m.vitals.LCP ?? NaN, tbt, cls: m.vitals.CLS ?? 0 });
      await context.close();
    }
    const median = (key) => [...runs.map((r) => r[key])].sort((a, b) => a - b)[runs.length >> 1];
    console.log(
      `home tab, production build served compressed (150 ms, 1.6 Mbps, 4x CPU), median of ${RUNS} cold starts:`,
    );
    console.log(
      `  first page on the wire: ${(median('bytes') / 1024).toFixed(1)} KiB in ${median('requests')} requests before load`,
    );
    console.log(
      `  FCP ${median('fcp').toFixed(0)} ms, LCP ${median('lcp').toFixed(0)} ms, TBT ${median('tbt').toFixed(0)} ms, CLS ${median('cls').toFixed(3)}`,
    );
  });
}

// Team list with 10,000 members (added by the team page): rows in the document, the time from the members reply
// to the first row on screen, and long tasks while the list is scrolled to its end, in Chromium with a 4x CPU slowdown.
{
  await inChromium('team list of 10000', async (harness) => {
    const { url, dev } = harness;
    const { size } = await dev('team', { inviteCode: 'VM10003', size: 10_000 });
    const context = await signedInPhone(harness, 'VM10003');
    await context.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (document.querySelector('.team-row')) {
          window.__firstRow = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/#/pkgsUser/team/team`);
    await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
    const firstScreen = await page.evaluate(() => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('getChildUsers'));
      return window.__firstRow - (reply?.responseEnd ?? NaN);
    });
    const rows = await page.locator('.team-row').count();
    const scrollStart = await page.evaluate(() => performance.now());
    // 1200 px every two frames until the end (the list is some 1.7 million px high)
    const scrolled = await page.evaluate(async () => {
      const list = document.querySelector('.team__list');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      let steps = 0;
      for (; steps < 5000 && list.scrollTop + list.clientHeight < list.scrollHeight - 1; steps++) {
        list.scrollTop += 1200;
        await frame();
        await frame();
      }
      return { steps, ended: list.scrollTop + list.clientHeight >= list.scrollHeight - 1 };
    });
    const rowsAtEnd = await page.locator('.team-row').count();
    const long = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), scrollStart);
    console.log(
      `team list of ${size} (Pixel 7, 4x CPU): members reply to first row ${firstScreen.toFixed(0)} ms; rows in the page ${rows} at the top, ${rowsAtEnd} at the end`,
    );
    console.log(
      `team list scrolled to its end (${scrolled.steps} steps of 1200 px${scrolled.ended ? '' : ', END NOT REACHED'}): ${long.length} long tasks, longest ${long.length ? Math.max(...long.map((t) => t.duration)).toFixed(0) : 0} ms`,
    );
    await context.close();
  });
}

// Taps answer at once: interaction to next paint (Event Timing: from the input to the next frame painted, the
// longest event of the interaction) of each tap, in Chromium (Pixel 7, 4x CPU slowdown), signed in, the median of
// three sessions. Target: <= 100 ms each.
{
  await inChromium('taps interaction to next paint inp', async (harness) => {
    const SESSIONS = 3;
    const taps = new Map();
    for (let session = 0; session < SESSIONS; session++) {
      const context = await signedInPhone(harness, 'VM10001');
      await context.addInitScript(() => {
        window.__events = [];
        new PerformanceObserver((list) =>
          window.__events.push(
            ...list
              .getEntries()
              .filter((e) => e.interactionId)
              .map((e) => ({ start: e.startTime, duration: e.duration })),
          ),
        ).observe({ type: 'event', durationThreshold: 16, buffered: true });
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${harness.url}/#/pages/index/index`);
      // past the launch advert, the home content in
      await page.locator('[data-advert]').waitFor({ state: 'detached', timeout: 30_000 });
      await page.locator('.block-products__card').first().waitFor({ timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const top = (route) => page.locator(`[data-route="${route}"]`).filter({ visible: true });
      const tabBar = page.locator('.van-tabbar');
      /** Taps `target` and gives the longest event of the interaction once its page has settled. */
      const tap = async (name, target, settled) => {
        const from = await page.evaluate(() => performance.now());
        await target.click();
        if (settled) await settled.waitFor({ timeout: 30_000 });
        await page.waitForTimeout(800);
        const inp = await page.evaluate(
          (from) => Math.max(0, ...window.__events.filter((e) => e.start >= from).map((e) => e.duration)),
          from,
        );
        taps.set(name, [...(taps.get(name) ?? []), inp]);
      };
      for (const [tab, route] of [
        ['分类', '/pages/category/category'],
        ['消息', '/pages/message/list'],
        ['购物车', '/pages/cart/cart'],
        ['个人中心', '/pages/user/user'],
        ['首页', '/pages/index/index'],
      ])
        await tap(`switching to the ${tab} tab`, tabBar.getByText(tab, { exact: true }), top(route));
      const card = top('/pages/index/index').locator('.block-products__card').first();
      await card.scrollIntoViewIfNeeded();
      await tap('opening a product from home', card, top('/pkgsProduct/product/detail').locator('.product-bottom'));
      const bar = top('/pkgsProduct/product/detail').locator('.product-bottom');
      await tap(
        'opening the quantity sheet',
        bar.getByRole('button', { name: '立即购买' }),
        page.locator('.quantity-sheet').filter({ visible: true }),
      );
      await tap(
        'opening order confirmation',
        page.locator('.quantity-sheet').filter({ visible: true }).getByRole('button', { name: '确认' }),
        top('/pkgsPayment/payOrder/payOrder'),
      );
      await page.goBack();
      await bar.waitFor();
      await tap('opening the cart', bar.getByText('购物车', { exact: true }), top('/pages/cart/cart'));
      await tap(
        'switching to the 个人中心 tab (again)',
        tabBar.getByText('个人中心', { exact: true }),
        top('/pages/user/user'),
      );
      await tap(
        'opening the wallet',
        top('/pages/user/user').getByText('零钱', { exact: true }),
        top('/pkgsWealth/wealth/balanceStat'),
      );
      await context.close();
    }
    const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    console.log(
      `interaction to next paint (Event Timing, Pixel 7, 4x CPU), median of ${SESSIONS} sessions [each] (target <= 100 ms):`,
    );
    // events under 16 ms are not reported: such a tap shows as 0
    const ms = (x) => (x ? `${x.toFixed(0)} ms` : '< 16 ms');
    for (const [name, runs] of taps) console.log(`  ${name}: ${ms(median(runs))} [${runs.map(ms).join(', ')}]`);
  });
}

// Long sessions stay light: 200 page opens, each followed by a back, across product detail, the cart, the orders,
// the wallet and the materials, in Chromium (Pixel 7), signed in: the JS heap after garbage collection once the
// first 20 are done and at the end (target: the end within 10 % of the start), and the pages mounted at any time
// beside the page stack's depth (target: never more).
{
  await inChromium('session of 200 page opens heap', async (harness) => {
    const ROUTES = [
      '/pkgsProduct/product/detail?productId=1',
      '/pages/cart/cart',
      '/pkgsOrder/order/list?type=0',
      '/pkgsWealth/wealth/wealth',
      '/pkgsIntro/media/library',
    ];
    const OPENS = 200;
    const context = await signedInPhone(harness, 'VM10001');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${harness.url}/#/pages/index/index`);
    await page.locator('[data-advert]').waitFor({ state: 'detached', timeout: 30_000 });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    /** The page's own objects after GC: a heap snapshot's self sizes without compiled code and the browser's native parts. */
    const objects = async () => {
      await heap();
      let text = '';
      const take = (e) => (text += e.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      const { snapshot, nodes } = JSON.parse(text);
      const fields = snapshot.meta.node_fields;
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
      const kinds = snapshot.meta.node_types[0];
      let sum = 0;
      for (let i = 0; i < nodes.length; i += fields.length)
        if (!['code', 'native', 'synthetic', 'hidden'].includes(kinds[nodes[i + type]])) sum += nodes[i + size];
      return sum;
    };
    /** pages mounted, and the pages the stack holds: the tab roots shown so far and the pages pushed on them */
    const census = () => page.evaluate(() => document.querySelectorAll('[data-route]').length);
    const curve = [];
    const ends = [];
    let mostMounted = 0;
    let mostHeld = 0;
    const tabsShown = new Set(['/pages/index/index']);
    for (let i = 0; i < OPENS; i++) {
      const route = ROUTES[i % ROUTES.length];
      const path = route.replace(/\?.*$/, '');
      const isTab = path.startsWith('/pages/');
      await page.evaluate((h) => (location.hash = h), `#${route}`);
      await page.locator(`[data-route="${path}"]`).filter({ visible: true }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(150);
      if (isTab) tabsShown.add(path);
      const held = tabsShown.size + (isTab ? 0 : 1);
      mostMounted = Math.max(mostMounted, await census());
      mostHeld = Math.max(mostHeld, held);
      // back: a pushed page goes off the stack; from a tab, the home tab is switched to again
      if (isTab) await page.evaluate(() => (location.hash = '#/pages/index/index'));
      else await page.evaluate(() => history.back());
      await page.locator('[data-route="/pages/index/index"]').filter({ visible: true }).waitFor({ timeout: 30_000 });
      mostMounted = Math.max(mostMounted, await census());
      if (i + 1 === 20 || i + 1 === OPENS) ends.push(await objects());
      if (i + 1 === 20 || i + 1 === OPENS || (i + 1) % 50 === 0) curve.push([i + 1, await heap()]);
    }
    const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
    const change = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
    const [start, end] = [curve[0][1], curve[curve.length - 1][1]];
    console.log(
      `session of ${OPENS} page opens and backs (product, cart, orders, wallet, materials; Pixel 7), after GC, after 20 → at the end (target within 10 %):`,
    );
    console.log(
      `  the page's JS objects (heap snapshot, compiled code left out): ${mib(ends[0])} → ${mib(ends[1])} (${change(ends[0], ends[1])})`,
    );
    console.log(
      `  V8's used heap (with the code it compiles as the session warms up): ${mib(start)} → ${mib(end)} (${change(start, end)}); the curve ${curve.map(([n, b]) => `${n}: ${mib(b)}`).join(', ')}`,
    );
    console.log(
      `  pages mounted at most ${mostMounted}; the page stack at most ${mostHeld} (the tab roots shown and one pushed page; target: never more)`,
    );
    await context.close();
  });
}

// Lighthouse 12 on the production build served by the reference service: the accessibility score of every tab page
// and the product page once the start-up layers are gone (snapshot of what a member sees; a member signed in where
// the page asks for one, plus the first start with its privacy dialog). The load figures are the navigations above.
if (wanted('lighthouse accessibility')) {
  const { chromiumArgs, findChromium } = await import('./chromium.mjs');
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('lighthouse: skipped (no Chromium found)');
  } else {
    const { snapshot } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    const { default: puppeteer } = await import('puppeteer-core');
    const PRODUCT = PRODUCT_ROUTE;
    const MOBILE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
    const { url, stop } = await serveBuild();
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: [...chromiumArgs(), '--headless=new'] });
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const session = () => devCall(url, 'session', { inviteCode: 'VM10001' });
    /** A tab on emptied storage, seeded at every document start: consent given (unless first start) and the session. */
    const openTab = async ({ consented = true, member = null }) => {
      const page = await browser.newPage();
      await page.setViewport(MOBILE);
      const cdp = await page.createCDPSession();
      await cdp.send('Storage.clearDataForOrigin', { origin: url, storageTypes: 'all' });
      await cdp.detach();
      await page.evaluateOnNewDocument(
        (consented, member) => {
          try {
            if (consented) localStorage.setItem('privacyAccepted', JSON.stringify('1'));
            if (member) {
              localStorage.setItem('token', JSON.stringify(member.token));
              localStorage.setItem('userInfo', JSON.stringify(member.member));
            }
          } catch {
            // about:blank has no storage
          }
        },
        consented,
        member,
      );
      return page;
    };
    try {
      const a11y = [
        ['home tab', '/pages/index/index', false],
        ['home tab, first start', '/pages/index/index', false, false],
        ['category tab', '/pages/category/category', true],
        ['message tab', '/pages/message/list', true],
        ['cart tab', '/pages/cart/cart', true],
        ['user tab', '/pages/user/user', true],
        ['product detail', PRODUCT, false],
      ];
      for (const [name, route, signedIn, consented = true] of wanted('lighthouse accessibility') ? a11y : []) {
        const page = await openTab({ consented, member: signedIn ? await session() : null });
        try {
          await page.goto(`${url}/#${route}`, { waitUntil: 'networkidle0', timeout: 60_000 });
          if (consented)
            await page.waitForFunction(() => !document.querySelector('[data-advert]'), { timeout: 30_000 });
          else await page.waitForSelector('[role="dialog"]', { visible: true, timeout: 30_000 });
          await page.waitForNetworkIdle({ idleTime: 500, timeout: 30_000 }).catch(() => undefined);
          const { lhr } = await snapshot(page, {
            config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
          });
          const failing = Object.values(lhr.audits)
            .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
            .map((a) => a.id);
          console.log(
            `lighthouse accessibility, ${name}: ${Math.round(lhr.categories.accessibility.score * 100)} (target >= 98)${failing.length ? `, failing: ${failing.join(', ')}` : ''}`,
          );
        } catch (err) {
          console.log(
            `lighthouse accessibility, ${name}: not measured (${err instanceof Error ? err.message.split('\n')[0] : err})`,
          );
        } finally {
          await page.close();
        }
      }
    } finally {
      await browser.disconnect();
      chrome.kill();
      stop();
    }
  }
}

// The 1,000-product category scrolled to its end (added by the long lists): the category tab on a made category
// of 1,000 products, scrolled screen by screen to its last page in Chromium (Pixel 7, 4x CPU slowdown): long tasks,
// the longest, total blocked time (each task's part over 50 ms), the most elements inside the list at any moment,
// the product pictures asked for, and the document's element count and JS heap at the end. Targets: no task over
// 100 ms, under 300 elements in the list. A screen every two frames is a fling, which passes most cards before they
// can be seen; the same list at 1.8 screens a second (its pictures loading) gives the long tasks of a slower scroll.

/** The category tab on a new category of 1,000 products, its first cards drawn: the page, its scroll area and the pictures asked for. */
async function bulkCategory(harness) {
  const { url, dev } = harness;
  const category = await dev('catalog/bulk', { size: 1000 });
  const context = await signedInPhone(harness, 'VM10001');
  const page = await context.newPage();
  const pictures = { asked: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/media/product/')) pictures.asked++;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/#/pages/category/category`);
  const frame = page.locator('[data-route="/pages/category/category"]');
  await frame.getByRole('tab', { name: category.name }).click({ timeout: 60_000 });
  // the chosen category's own scroll area, once its first cards are there (by its tab: Vant marks the old pane
  // inactive two frames late)
  const pane = frame.getByRole('tabpanel', { name: category.name }).locator('.category-product');
  await pane.locator('.product-card').first().waitFor({ timeout: 60_000 });
  return { category, context, page, cdp, pane, pictures };
}

/**
 * Scrolls `pane` down by `share` of a screen, then waits `pause` ms (two frames when 0), up to `screens` steps or the
 * end note, waiting at the end of what is there for the next page: long tasks, the most elements in the list, pictures.
 */
async function scrollDown({ page, pane, pictures }, { share = 1, pause = 0, screens = 5000 } = {}) {
  const asked = pictures.asked;
  const run = await pane.evaluate(
    async (list, { share, pause, screens }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const wait = () => (pause ? new Promise((r) => setTimeout(r, pause)) : frame().then(frame));
      const ended = () => (list.querySelector('.van-list__finished-text')?.textContent ?? '').trim() !== '';
      const from = performance.now();
      let most = 0;
      let steps = 0;
      const sample = () => {
        most = Math.max(most, list.getElementsByTagName('*').length);
      };
      let sampling = true;
      const sampler = () => {
        sample();
        if (sampling) requestAnimationFrame(sampler);
      };
      requestAnimationFrame(sampler);
      while (!ended() && steps < screens) {
        const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (!bottom) {
          list.scrollTop += list.clientHeight * share;
          steps++;
          await wait();
          continue;
        }
        // at the end of what is there: the next page, or the end note
        const height = list.scrollHeight;
        const until = performance.now() + 15000;
        while (list.scrollHeight === height && !ended() && performance.now() < until) await frame();
        if (list.scrollHeight === height && !ended()) break;
      }
      await frame();
      sample();
      sampling = false;
      const cards = list.querySelectorAll('.product-card').length;
      return { from, most, steps, ended: ended(), cards, total: document.getElementsByTagName('*').length };
    },
    { share, pause, screens },
  );
  await page.waitForTimeout(500);
  const long = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), run.from);
  return {
    ...run,
    long: long.length,
    longest: long.length ? Math.max(...long.map((t) => t.duration)) : 0,
    blocked: long.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    pictures: pictures.asked - asked,
  };
}

{
  await inChromium('category of 1000 scrolled to its end', async (harness) => {
    const open = await bulkCategory(harness);
    const { category, context, page, cdp } = open;
    // BENCH_TRACE=file.json: a Chromium performance trace of the scroll, for what its long tasks are made of
    const trace = process.env.BENCH_TRACE;
    if (trace) {
      await harness.browser.startTracing(page, {
        path: trace,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'blink.user_timing',
          'loading',
          'disabled-by-default-v8.gc',
          'toplevel',
        ],
      });
    }
    const run = await scrollDown(open);
    if (trace) await harness.browser.stopTracing();
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `category of ${category.size} scrolled to its end (Pixel 7, 4x CPU, ${run.steps} screens${run.ended ? '' : ', END NOT REACHED'}):`,
    );
    console.log(
      `  ${run.long} long tasks, longest ${run.longest.toFixed(0)} ms, ${run.blocked.toFixed(0)} ms blocked in all (target: none over 100 ms)`,
    );
    console.log(
      `  elements in the list at most ${run.most} (target: under 300); cards drawn at the end ${run.cards}; ${run.pictures} product pictures asked for`,
    );
    console.log(
      `  document at the end: ${run.total} elements, JS heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MiB after GC`,
    );
    await context.close();
  });
  await inChromium('category of 1000 at 1.8 screens a second', async (harness) => {
    const open = await bulkCategory(harness);
    const SCREENS = 30;
    // a tenth of a screen every 55 ms
    const run = await scrollDown(open, { share: 0.1, pause: 55, screens: SCREENS * 10 });
    console.log(
      `category of ${open.category.size} at 1.8 screens a second for ${run.steps / 10} screens (Pixel 7, 4x CPU), its pictures loading:`,
    );
    console.log(
      `  ${run.long} long tasks, longest ${run.longest.toFixed(0)} ms, ${run.blocked.toFixed(0)} ms blocked in all; ${run.pictures} product pictures asked for`,
    );
    await open.context.close();
  });
}
