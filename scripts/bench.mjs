// `npm run bench`: builds the app (production mode) and a blank Ionic React app (one IonApp with
// one IonButton, from the same node_modules with the same Ionic tree-shaking, scripts/blank_app),
// serves both, and measures them in the same run in the system Chromium, phone viewport, CPU
// slowed down 4x, each start in a fresh browser context with the HTTP cache off. Each round
// measures every path once, in turn, so the machine's drift touches them alike; the ratios are
// taken round by round and their median is shown. Each start waits a second first, so that what
// came just before it (the previous start's context closing, the stored account's login page)
// is not torn down while it runs.
//   - blank: navigation start -> the blank app's button shown and interactive;
//   - (1) login: the first start after the guide has been seen (no stored account): navigation
//     start -> the login page's fields shown, taking taps, and interactive;
//   - (2) workspace: a stored account (logged in once through the login page beforehand):
//     navigation start -> the workspace shown, taking taps, with its first tab rendered and no
//     request pending, and interactive. The start-up's three requests (login, current user,
//     dictionary) go to the stand-in server; their round trips (the browser's resource timing:
//     request start to the reply's last byte) are shown and taken off before the ratio;
//   - (3) the initial JS of the login and the workspace path: every script Chromium fetched
//     until the path was interactive, gzip-compressed;
//   - the chart chunk: how many built scripts carry ECharts, and the gzip size of that chunk
//     (and that none of the measured starts fetches it);
//   - as before, the first route of a first start (the splash, which leads on to the guide): its
//     initial JS (what the next route loads after it led on is shown apart) and the time until
//     it is interactive.
// "Interactive": the state is reached and the main thread has then been free of long tasks for
// QUIET_MS. The stand-in servers are started too (or reused when running).
//
// Options: --runs=N (default 7), --keep (leave the builds in the printed directory), --timeline
// (print what each start fetched, and when).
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
const LOGIN_RATIO = 1.3;
const WORKSPACE_RATIO = 1.3;
const QUIET_MS = 500;
/**
 * How long the browser is left alone before each start: the page or context closed just before
 * (the stored account's login, the previous start) is torn down meanwhile, not during the start.
 */
const SETTLE_MS = 1000;
const CPU_SLOWDOWN = 4;
const API_PORT = 9999;
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7);
const keep = args.includes('--keep');
const showTimeline = args.includes('--timeline');
/** --only=login,workspace: measure these paths only (with the blank app), for a quick look. */
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');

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

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForPort(port, what, child, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await listening(port)) return;
    if (child && child.exitCode !== null) throw new Error(`${what} ended (exit code ${child.exitCode})`);
    await sleep(200);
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

// Runs inside the page before any of its scripts: notes when the measured state is first reached,
// every long task of the main thread and how many requests are pending. In "first" mode (the
// first route) it also notes when the app navigates on by itself (a splash leads on).
function pageProbe(mode) {
  const probe = {
    visibleAt: undefined,
    route: undefined,
    path: undefined,
    leftAt: undefined,
    nextRoute: undefined,
    longTasks: [],
    pending: 0,
  };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: the quiet wait then only covers the first paint
  }
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    probe.pending += 1;
    this.addEventListener('loadend', () => {
      probe.pending -= 1;
    });
    return send.apply(this, args);
  };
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
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // Nothing lies over the element's middle that would take a tap meant for it (a splash
  // picture still covering the page; one fading out takes no taps).
  const uncovered = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  // A page that is on screen (fading in counts), not covered, and takes taps.
  const livePage = (selector) => {
    for (const el of document.querySelectorAll(
      `${selector}:not(.ion-page-hidden):not(.ion-page-invisible)`,
    )) {
      if (shown(el) && uncovered(el) && getComputedStyle(el).pointerEvents !== 'none') return el;
    }
    return undefined;
  };
  const reached = {
    first() {
      for (const el of document.querySelectorAll('.ion-page[data-route]:not(.ion-page-hidden)')) {
        if (shown(el)) return el;
      }
      return undefined;
    },
    blank() {
      const button = document.querySelector('ion-button.hydrated');
      return button && shown(button) && uncovered(button) ? button : undefined;
    },
    login() {
      const page = livePage('.ion-page[data-route="login"]');
      if (!page) return undefined;
      const inputs = [...page.querySelectorAll('input.login-input')];
      const ready =
        inputs.length === 2 &&
        inputs.every((i) => shown(i) && uncovered(i) && !i.disabled) &&
        page.querySelector('ion-button.hydrated');
      return ready ? page : undefined;
    },
    workspace() {
      const page = livePage('.ion-page.qv-workspace');
      if (!page || probe.pending > 0) return undefined;
      const tab = page.querySelector('.qv-tab-page:not([hidden])');
      const bar = page.querySelector('.qv-bottom-bar');
      return tab && tab.childElementCount > 0 && bar && shown(bar) && uncovered(bar) ? page : undefined;
    },
  }[mode];
  // The state must hold on two frames in a row (a request may start right after a render).
  let candidate = false;
  const check = () => {
    const el = reached();
    if (el && candidate) {
      probe.visibleAt = performance.now();
      probe.route = el.getAttribute('data-route') ?? mode;
      probe.path = location.pathname;
      return;
    }
    candidate = !!el;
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

const PHONE = { ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' };
/** The preference the guide's button stores ("isOpenGuide"), as the browser build keeps it. */
const GUIDE_SEEN = () => localStorage.setItem('CapacitorStorage.isOpenGuide', '1');
/** The seeded unit account of the stand-in server. */
const ACCOUNT = { phone: '13800000001', password: 'Unit@2026' };
/** The start-up's requests: login, current user, dictionary. */
const STARTUP_REQUESTS = [/\/sys\/mLogin\b/, /\/getUserLoginDetail\b/, /\/getDictList\b/];

/** Logs in once through the login page, so the context holds a stored account. */
async function storeAccount(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const inputs = page.locator('.login-page:not(.ion-page-hidden) input.login-input');
    await inputs.nth(1).waitFor({ timeout: 60_000 });
    await inputs.nth(0).fill(ACCOUNT.phone);
    await inputs.nth(1).fill(ACCOUNT.password);
    await page.locator('.login-page .login-button').click();
    await page.locator('.qv-workspace').waitFor({ timeout: 60_000 });
  } finally {
    await page.close();
  }
}

/** One start of one path in a fresh context; the app's files are read from `dir`. */
async function measure(browser, url, dir, mode) {
  const context = await browser.newContext(PHONE);
  try {
    if (mode === 'login' || mode === 'workspace') await context.addInitScript(GUIDE_SEEN);
    if (mode === 'workspace') await storeAccount(context, url);
    await sleep(SETTLE_MS);
    await context.addInitScript(pageProbe, mode);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
      await sleep(200);
    }
    // The path's scripts: those requested before it was interactive; in "first" mode, those
    // requested before the app navigated on, what came after belonging to the next route.
    const { route, nextRoute, cut, scripts, requests, timeline, visibleAt, longTasks } = await page.evaluate(
      ([until, first]) => {
        const { route, nextRoute, leftAt } = window.__bench;
        const cut = first ? Math.min(until, leftAt ?? Infinity) : until;
        return {
          route,
          visibleAt: window.__bench.visibleAt,
          longTasks: window.__bench.longTasks,
          nextRoute: first && leftAt !== undefined && leftAt <= until ? nextRoute : undefined,
          cut,
          // As the network saw them: from the request's start to its reply's last byte, whatever
          // the page's main thread was doing meanwhile.
          requests: performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'xmlhttprequest')
            .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
          timeline: performance
            .getEntriesByType('resource')
            .map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname]),
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => ({ name: e.name, first: e.startTime <= cut })),
        };
      },
      [tti, mode === 'first'],
    );
    const files = [];
    const later = [];
    for (const { name, first } of scripts) {
      const file = new URL(name).pathname;
      const body = readFileSync(path.join(dir, file));
      (first ? files : later).push({ file, raw: body.length, gzip: gzipSize(body) });
    }
    const startup = STARTUP_REQUESTS.map((re) => requests.find((r) => re.test(r.url) && r.end !== undefined));
    const roundTrips = startup.every(Boolean) ? startup.reduce((sum, r) => sum + (r.end - r.start), 0) : 0;
    if (mode === 'workspace' && !startup.every(Boolean)) {
      throw new Error('the stored account start did not send its three requests');
    }
    if (showTimeline) {
      console.log(
        `bench: ${mode}: shown at ${Math.round(visibleAt)} ms, interactive at ${Math.round(tti)} ms; what it fetched (start, end, path) and its long tasks:`,
      );
      const events = [
        ...timeline,
        ...longTasks.map(([a, b]) => [Math.round(a), Math.round(b), '(long task)']),
      ].sort((x, y) => x[0] - y[0]);
      for (const [a, b, name] of events) console.log(`  ${a}\t${b}\t${name}`);
    }
    return { tti, route, nextRoute, leftAt: cut, files, later, roundTrips };
  } finally {
    await context.close();
  }
}

function buildInto(dir, configArgs) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', ...configArgs, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the build failed');
}

async function serve(dir) {
  const port = await freePort();
  const preview = start('vite preview', [
    'vite',
    'preview',
    '--outDir',
    dir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    // Another preview of this project (the end-to-end tests') may be running on its own port.
    '--bypass-lock',
  ]);
  await waitForPort(port, 'vite preview', preview);
  return `http://127.0.0.1:${port}/`;
}

const MODES = ['blank', 'login', 'workspace', 'first'].filter(
  (m) => !only || m === 'blank' || only.includes(m),
);

async function main() {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'sentrova-bench-'));
  const appDir = path.join(outDir, 'app');
  const blankDir = path.join(outDir, 'blank');
  console.log('bench: building the app and the blank Ionic app (production mode) …');
  buildInto(appDir, []);
  buildInto(blankDir, ['--config', 'scripts/blank_app/vite.config.ts']);

  if (await listening(API_PORT)) {
    console.log('bench: using the stand-in servers already running');
  } else {
    const devserver = start('the stand-in servers', ['tsx', 'devserver/src/main.ts']);
    await waitForPort(API_PORT, 'the stand-in servers', devserver);
  }
  const appUrl = await serve(appDir);
  const blankUrl = await serve(blankDir);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = Object.fromEntries(MODES.map((m) => [m, []]));
  try {
    const font = await chineseTextFont(browser);
    if (!font.named) console.warn(`bench: warning: ${fontNote(font)}`);
    const one = (mode) =>
      mode === 'blank' ? measure(browser, blankUrl, blankDir, mode) : measure(browser, appUrl, appDir, mode);
    // Warm-up: server caches, Chromium's own start-up.
    for (const mode of MODES) await one(mode);
    for (let i = 0; i < runs; i++) {
      const round = {};
      for (const mode of MODES) {
        round[mode] = await one(mode);
        results[mode].push(round[mode]);
      }
      process.stdout.write(
        `bench: round ${i + 1}/${runs}: ${MODES.map((m) => `${m} ${Math.round(round[m].tti)} ms`).join(', ')}\n`,
      );
    }
    if (only) {
      const blank = results.blank.map((r) => r.tti);
      for (const mode of MODES.filter((m) => m !== 'blank')) {
        const times = results[mode].map((r) => r.tti - r.roundTrips);
        const ratio = median(times.map((t, i) => t / blank[i]));
        console.log(
          `bench: ${mode}: ${spread(times)}, ${ratio.toFixed(2)}× the blank app (round trips taken off)`,
        );
      }
    } else {
      report(results, browser.version(), font);
    }
  } finally {
    await browser.close();
  }
}

/** The app's font stack (src/theme/variables.css). */
const FONT_STACK = readFileSync(path.join(root, 'src/theme/variables.css'), 'utf8').match(
  /--ion-font-family:\s*([^;]+);/,
)[1];

/**
 * The font Chromium draws the app's Chinese text in here, and whether the app's font stack names
 * it. A phone has a font for Chinese that the stack names; on a machine without one each Chinese
 * text goes through the system's font fallback, at about three times the layout a phone's
 * text costs, so the app's figures come out slower than a phone's.
 */
async function chineseTextFont(browser) {
  const page = await browser.newPage();
  try {
    await page.setContent(`<p id="text" style="font-family: ${FONT_STACK}">消防安全管理</p>`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: doc } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: doc.nodeId, selector: '#text' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const family = [...fonts].sort((a, b) => b.glyphCount - a.glyphCount)[0]?.familyName ?? '(none)';
    return { family, named: FONT_STACK.includes(family) };
  } finally {
    await page.context().close();
  }
}

/** What the benchmark says of the font that draws the app's Chinese text. */
function fontNote({ family, named }) {
  return named
    ? `Chinese text drawn in "${family}", which the app's font stack names (as on a phone).`
    : `Chinese text drawn in "${family}" through the font fallback: no font of the app's stack is installed, unlike on a phone, so the app's figures come out slower than a phone's. Install one (Debian: apt-get install fonts-noto-cjk).`;
}

/** The entry chunk and its static imports, as index.html names them. */
function entryFiles() {
  const dir = path.join(outDir, 'app');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  // The entry is named twice (its script and its preload link): counted once.
  return [...new Set(refs)].map((file) => {
    const body = readFileSync(path.join(dir, file));
    return { file, raw: body.length, gzip: gzipSize(body) };
  });
}

/** The built scripts that carry ECharts' code (there should be exactly one). */
function chartChunks() {
  const dir = path.join(outDir, 'app', 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `/assets/${f}`, body: readFileSync(path.join(dir, f)) }))
    .filter((f) => f.body.includes(ECHARTS_MARK))
    .map((f) => ({ file: f.file, raw: f.body.length, gzip: gzipSize(f.body) }));
}

const sum = (files) =>
  files.reduce((s, f) => ({ raw: s.raw + f.raw, gzip: s.gzip + f.gzip }), { raw: 0, gzip: 0 });
const spread = (xs) =>
  `median ${Math.round(median(xs))} ms (min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))})`;
/** How a median ratio came about: the rounds' own ratios range this far on a drifting machine. */
const ratioSpread = (ratios) =>
  `median of the rounds' ratios, which ranged ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
const verdict = (value, target, unit = '') =>
  value <= target
    ? `met (${(target - value).toFixed(unit ? 1 : 2)}${unit} to spare)`
    : `over by ${(value - target).toFixed(unit ? 1 : 2)}${unit}`;

function fileTable(title, files) {
  const sorted = [...files].sort((a, b) => b.gzip - a.gzip);
  const total = sum(sorted);
  const width = Math.max(24, ...sorted.map((f) => f.file.length));
  const row = (a, b, c) => `  ${a.padEnd(width)}  ${b.padStart(9)}  ${c.padStart(9)}`;
  console.log(title);
  console.log(row('script', 'KB', 'KB gzip'));
  for (const f of sorted) console.log(row(f.file, kb(f.raw), kb(f.gzip)));
  console.log(row('total', kb(total.raw), kb(total.gzip)));
  return total;
}

function report(results, version, font) {
  const blank = results.blank.map((r) => r.tti);
  const login = results.login.map((r) => r.tti);
  const workspace = results.workspace.map((r) => r.tti);
  const trips = results.workspace.map((r) => r.roundTrips);
  const loginRatios = login.map((t, i) => t / blank[i]);
  const workspaceRatios = workspace.map((t, i) => (t - trips[i]) / blank[i]);
  const loginRatio = median(loginRatios);
  const workspaceRatio = median(workspaceRatios);
  const loginJs = sum(results.login[0].files).gzip / 1024;
  const workspaceJs = sum(results.workspace[0].files).gzip / 1024;

  console.log('');
  console.log(
    `Sentrova benchmark: production build, Chromium ${version}, Pixel 7 viewport, CPU ${CPU_SLOWDOWN}x slower, ${blank.length} rounds`,
  );
  console.log(`"Interactive": the state reached, then ${QUIET_MS} ms without long tasks.`);
  console.log(fontNote(font));
  console.log('');
  console.log(`Blank Ionic React app, button interactive: ${spread(blank)}`);
  console.log('');
  console.log('(1) First start after the guide, login page interactive:');
  console.log(`  ${spread(login)}`);
  console.log(`  ratio to the blank app ${loginRatio.toFixed(2)}× (${ratioSpread(loginRatios)})`);
  console.log(`  target: at most ${LOGIN_RATIO}×: ${verdict(loginRatio, LOGIN_RATIO)}`);
  console.log('');
  console.log("(2) Stored account, workspace interactive with its first tab's data:");
  console.log(`  ${spread(workspace)}`);
  console.log(`  of which the three start-up requests' round trips: ${spread(trips)}`);
  console.log(
    `  ratio to the blank app, the round trips taken off, ${workspaceRatio.toFixed(2)}× (${ratioSpread(workspaceRatios)})`,
  );
  console.log(`  target: at most ${WORKSPACE_RATIO}×: ${verdict(workspaceRatio, WORKSPACE_RATIO)}`);
  console.log('');
  console.log('(3) Initial JS of the two paths:');
  console.log(
    `  login path ${loginJs.toFixed(1)} KB gzip; target: at most ${TARGET_KB} KB gzip: ${verdict(loginJs, TARGET_KB, ' KB')}`,
  );
  console.log(`  workspace path ${workspaceJs.toFixed(1)} KB gzip`);
  console.log('');
  fileTable('  login path, in the order of size:', results.login[0].files);
  console.log('');
  fileTable('  workspace path, in the order of size:', results.workspace[0].files);

  const first = results.first[0];
  console.log('');
  const total = fileTable(`First start, initial JS of the first route ("${first.route}"):`, first.files);
  if (first.later.length) {
    const laterGzip = first.later.reduce((s, f) => s + f.gzip, 0);
    console.log(
      `  not counted: ${kb(laterGzip)} KB gzip in ${first.later.length} script(s) the next route ("${first.nextRoute}") loaded after "${first.route}" led on at ${Math.round(first.leftAt)} ms`,
    );
  }
  const entry = entryFiles();
  console.log(
    `  of which the entry and its static imports (index.html): ${kb(sum(entry).gzip)} KB gzip in ${entry.length} file(s)`,
  );
  console.log(`  target: at most ${TARGET_KB} KB gzip: ${verdict(total.gzip / 1024, TARGET_KB, ' KB')}`);
  console.log(`  first route interactive: ${spread(results.first.map((r) => r.tti))}`);
  console.log('');
  const charts = chartChunks();
  const fetched = new Set(
    MODES.flatMap((m) => results[m]).flatMap((r) => [...r.files, ...r.later].map((f) => f.file)),
  );
  fileTable('Chart chunk (ECharts: line, bar, pie, radar, gauge and their components):', charts);
  const chartGzip = charts.reduce((s, f) => s + f.gzip, 0) / 1024;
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
  if (keep) console.log(`\nThe builds are kept in ${outDir}`);
}

main()
  .catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  })
  .finally(stopAll);
