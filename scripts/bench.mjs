// `npm run bench`: builds the app (production mode), serves the build, and measures in the
// system Chromium, phone viewport, CPU slowed down 4x:
//   - the initial JS of the first route: every script Chromium fetches until the first route is
//     interactive (the entry, its static imports, the chunks the route loads), gzip-compressed;
//     when the first route leads on by itself first (the splash), what is fetched from then on
//     belongs to the next route and is shown apart;
//   - the chart chunk: how many built scripts carry ECharts, and the gzip size of that chunk
//     (and that the first route does not fetch it);
//   - the time from navigation start to the first route being interactive, median of 7 runs,
//     each in a fresh browser context.
// "Interactive": a page with `data-route` is visible and the main thread has then been free of
// long tasks for QUIET_MS. The stand-in servers are started too (or reused when running), so the
// start-up requests are real.
//
// Options: --runs=N (default 7), --keep (leave the build in the printed directory).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { chromiumPath, listening } from './dev_lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const TARGET_KB = 150;
/** The chart chunk: ECharts with every chart kind the app draws. */
const CHART_TARGET_KB = 200;
/** A text only ECharts' own code carries, whatever the minifier did. */
const ECHARTS_MARK = '__ec_inner_';
const QUIET_MS = 500;
const CPU_SLOWDOWN = 4;
const API_PORT = 9999;
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7);
const keep = args.includes('--keep');

const children = [];
let outDir;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForPort(port, what, child, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await listening(port)) return;
    if (child && child.exitCode !== null) throw new Error(`${what} ended (exit code ${child.exitCode})`);
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not listen on port ${port} within ${timeoutMs / 1000} s`);
}

function start(what, cmdArgs) {
  // Its own process group, so stopping it also stops what npx started.
  const child = spawn('npx', cmdArgs, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(child);
  child.on('error', (e) => console.error(`bench: could not start ${what}: ${e.message}`));
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  if (outDir && !keep) rmSync(outDir, { recursive: true, force: true });
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

const kb = (bytes) => (bytes / 1024).toFixed(1);
const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Runs inside the page before any of its scripts: notes when a route's page first shows, when
// the app then navigates elsewhere (a splash leads on by itself), and every long task of the
// main thread.
function pageProbe() {
  const probe = {
    visibleAt: undefined,
    route: undefined,
    path: undefined,
    leftAt: undefined,
    nextRoute: undefined,
    longTasks: [],
  };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: the quiet wait then only covers the first paint
  }
  // The navigator moves the address (/route/key) before the next screen's code is requested.
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      if (probe.path !== undefined && probe.leftAt === undefined && args[2] != null) {
        const next = new URL(String(args[2]), location.href).pathname;
        if (next !== probe.path) {
          probe.leftAt = performance.now();
          probe.nextRoute = next.split('/')[1];
        }
      }
      return original.apply(this, args);
    };
  }
  const check = () => {
    for (const el of document.querySelectorAll('.ion-page[data-route]:not(.ion-page-hidden)')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        probe.visibleAt = performance.now();
        probe.route = el.getAttribute('data-route');
        probe.path = location.pathname;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The moment after which the main thread stays free of long tasks for QUIET_MS. */
function interactiveAt(visibleAt, longTasks) {
  let t = visibleAt;
  for (const [start, end] of [...longTasks].sort((a, b) => a[0] - b[0])) {
    if (start < t + QUIET_MS && end > t) t = end;
  }
  return t;
}

async function measure(browser, url) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(pageProbe);
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      bodies.set(
        response.url(),
        response.body().then(
          (b) => b,
          () => undefined,
        ),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.visibleAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    let tti;
    for (;;) {
      const { visibleAt, longTasks, now } = await page.evaluate(() => ({
        ...window.__bench,
        now: performance.now(),
      }));
      tti = interactiveAt(visibleAt, longTasks);
      if (now >= tti + QUIET_MS) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    // The first route's scripts: those requested before it was interactive, or before the app
    // navigated on; what came after belongs to the next route.
    const { route, nextRoute, cut, scripts } = await page.evaluate((until) => {
      const { route, nextRoute, leftAt } = window.__bench;
      const cut = Math.min(until, leftAt ?? Infinity);
      return {
        route,
        nextRoute: leftAt !== undefined && leftAt <= until ? nextRoute : undefined,
        cut,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ name: e.name, first: e.startTime <= cut })),
      };
    }, tti);
    const files = [];
    const later = [];
    for (const { name, first } of scripts) {
      let body = await bodies.get(name);
      const file = new URL(name).pathname;
      if (!body) body = readFileSync(path.join(outDir, file));
      (first ? files : later).push({ file, raw: body.length, gzip: gzipSize(body) });
    }
    return { tti, route, nextRoute, leftAt: cut, files, later };
  } finally {
    await context.close();
  }
}

async function main() {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'sentrova-bench-'));
  console.log('bench: building (production mode) …');
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the build failed');

  if (await listening(API_PORT)) {
    console.log('bench: using the stand-in servers already running');
  } else {
    const devserver = start('the stand-in servers', ['tsx', 'devserver/src/main.ts']);
    await waitForPort(API_PORT, 'the stand-in servers', devserver);
  }
  const port = await freePort();
  const preview = start('vite preview', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    // Another preview of this project (the end-to-end tests') may be running on its own port.
    '--bypass-lock',
  ]);
  await waitForPort(port, 'vite preview', preview);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const results = [];
  try {
    const url = `http://127.0.0.1:${port}/`;
    await measure(browser, url); // warm-up: server caches, Chromium's own start-up
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, url);
      results.push(r);
      process.stdout.write(`bench: run ${i + 1}/${runs}: ${Math.round(r.tti)} ms\n`);
    }
    const version = browser.version();
    report(results, version);
  } finally {
    await browser.close();
  }
}

/** The entry chunk and its static imports, as index.html names them. */
function entryFiles() {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return refs.map((file) => {
    const body = readFileSync(path.join(outDir, file));
    return { file, raw: body.length, gzip: gzipSize(body) };
  });
}

/** The built scripts that carry ECharts' code (there should be exactly one). */
function chartChunks() {
  const dir = path.join(outDir, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `/assets/${f}`, body: readFileSync(path.join(dir, f)) }))
    .filter((f) => f.body.includes(ECHARTS_MARK))
    .map((f) => ({ file: f.file, raw: f.body.length, gzip: gzipSize(f.body) }));
}

function report(results, version) {
  const first = results[0];
  const files = [...first.files].sort((a, b) => b.gzip - a.gzip);
  const total = files.reduce((s, f) => ({ raw: s.raw + f.raw, gzip: s.gzip + f.gzip }), { raw: 0, gzip: 0 });
  const width = Math.max(24, ...files.map((f) => f.file.length));
  const row = (a, b, c) => `  ${a.padEnd(width)}  ${b.padStart(9)}  ${c.padStart(9)}`;
  const times = results.map((r) => r.tti);
  const over = total.gzip / 1024 - TARGET_KB;
  console.log('');
  console.log(
    `Sentrova benchmark: production build, Chromium ${version}, Pixel 7 viewport, CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log('');
  console.log(`Initial JS of the first route ("${first.route}"), in the order of size:`);
  console.log(row('script', 'KB', 'KB gzip'));
  for (const f of files) console.log(row(f.file, kb(f.raw), kb(f.gzip)));
  console.log(row('total', kb(total.raw), kb(total.gzip)));
  if (first.later.length) {
    const laterGzip = first.later.reduce((sum, f) => sum + f.gzip, 0);
    console.log(
      `  not counted: ${kb(laterGzip)} KB gzip in ${first.later.length} script(s) the next route ("${first.nextRoute}") loaded after "${first.route}" led on at ${Math.round(first.leftAt)} ms`,
    );
  }
  const entry = entryFiles();
  const entryGzip = entry.reduce((sum, f) => sum + f.gzip, 0);
  console.log(
    `  of which the entry and its static imports (index.html): ${kb(entryGzip)} KB gzip in ${entry.length} file(s)`,
  );
  console.log(
    `  target: at most ${TARGET_KB} KB gzip: ${over <= 0 ? `met (${(-over).toFixed(1)} KB to spare)` : `over by ${over.toFixed(1)} KB`}`,
  );
  console.log('');
  const charts = chartChunks();
  const fetched = new Set(results.flatMap((r) => [...r.files, ...r.later].map((f) => f.file)));
  console.log('Chart chunk (ECharts: line, bar, pie, radar, gauge and their components):');
  for (const f of charts) console.log(row(f.file, kb(f.raw), kb(f.gzip)));
  const chartGzip = charts.reduce((sum, f) => sum + f.gzip, 0) / 1024;
  console.log(
    `  ${charts.length} chunk(s) carry the charting library; target: one chunk of at most ${CHART_TARGET_KB} KB gzip: ${
      charts.length === 1 && chartGzip <= CHART_TARGET_KB
        ? `met (${(CHART_TARGET_KB - chartGzip).toFixed(1)} KB to spare)`
        : 'not met'
    }`,
  );
  console.log(
    `  fetched before a chart screen opens: ${charts.some((f) => fetched.has(f.file)) ? 'yes (it should not be)' : 'no'}`,
  );
  console.log('');
  console.log(
    `Navigation start → first route interactive (visible, then ${QUIET_MS} ms without long tasks):`,
  );
  console.log(
    `  median ${Math.round(median(times))} ms over ${times.length} runs (min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))})`,
  );
  if (keep) console.log(`\nThe build is kept in ${outDir}`);
}

main()
  .catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  })
  .finally(stopAll);
