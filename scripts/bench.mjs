// Speed budget of the web build, against a blank react-native-web app built with the same
// toolchain: how much JavaScript the landing page needs, how soon its first text shows, how soon
// a tap at once leads to the next screen, and how long lists of thousands of entries take.
//
//   npm run bench [-- --runs 9] [-- --slow] [-- --no-build] [-- --no-taps] [-- --no-scale]
//
//   --runs N     cold browser contexts per app and case (default 9; the median counts)
//   --slow       then the start-up cases again, throttled: 10 Mbit/s, 40 ms latency, CPU 4x slower
//   --no-build   measure the builds already in dist-bench/
//   --no-taps    skip the tap-to-next-screen case
//   --no-scale   skip the list-scale case
//
// Builds both apps into dist-bench/ with the environment of `npm run build:web` (tree shaking and
// all), serves each with the stand-in server (which compresses as in use) and measures in fresh
// Chromium contexts (no cache):
//
// 1. First screen, side by side: each app in turn, the time from the start of navigation to the
//    first frame in which the text is on the page and visible ("Sign In" on the landing page,
//    "Blank" in the blank app). First-screen JS is the scripts of the page itself, which the
//    first text waits for (`__common.js` included); the app's on-demand chunk, which it starts
//    fetching once they have arrived, and any other script asked for before the first text are
//    shown beside it. Sizes are raw and gzip (zlib default level).
// 2. Tap to the next screen, from a cold start: the tap is issued as soon as its text shows, and
//    the time runs from the tap (the input event's own time) to the first frame with the next
//    screen's text, less the app's fixed delays on the way (none on these two roads):
//    "Sign In" on the landing page → the sign-in page; a signed-in start → the Dashboard's
//    "Book a Slot" → the slot choice. Also shown: from the first text to the next screen's.
// 3. Lists at scale (rows made up from the seeded ones by the stand-in's /__test/scale route,
//    SCALE entries): the searchable village drop-down of the market-value lookup (time from the
//    tap to the first entry drawn, and from a keystroke in its search box to the narrowed list),
//    the booked-slot list (from "Get SLOT DATA" to the first card), the longest task during each,
//    and the DOM nodes still alive (after garbage collection) once each page is closed again,
//    against before it was opened.
//
// Exits 1 when the budget is broken:
//   - first-screen JS at most 300 kB gzip (1 kB = 1000 bytes)
//   - first text at most 1.5 times the blank app's (medians of the same run; throttled too, with
//     --slow)
//   - tap to the next screen at most 100 ms beyond the app's fixed delays (median, unthrottled)
//   - with SCALE entries: drop-down open and keystroke at most 50 ms, first card at most 200 ms,
//     no task longer than 200 ms, and a closed page leaves at most LEFT_BEHIND DOM nodes
// Uses Chromium from CHROMIUM_PATH or PATH, and four consecutive ports from BENCH_PORT (default
// 8762): the app, the blank app, and their stand-in gateways. Not part of `npm test`: timings
// belong on a quiet machine.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'dist-bench');
const SCALE = 5000;
const LEFT_BEHIND = 500;
const BUDGET = {
  firstScreenGzip: 300_000,
  timeRatio: 1.5,
  tapMs: 100,
  openMs: 50,
  keystrokeMs: 50,
  firstCardMs: 200,
  longTaskMs: 200,
};
// The seeded account whose booked-slot list the scale route makes long (server/scale.ts), and
// one that signs in by SMS (server/seed.ts).
const SCALE_MOBILE = '9000011111';
const TEST_HEADER = { 'x-velquist-test': '1' };

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(name);
const runsArg = argv.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(argv[runsArg + 1]) : 9;
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs wants a whole number');
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8762);
const SCALE_RUNS = Math.min(RUNS, 5);

const APPS = [
  {
    name: 'app',
    text: 'Sign In',
    projectRoot: ROOT,
    out: path.join(OUT, 'app'),
    port: FIRST_PORT,
  },
  {
    name: 'blank',
    text: 'Blank',
    projectRoot: path.join(ROOT, 'bench', 'blank'),
    out: path.join(OUT, 'blank'),
    port: FIRST_PORT + 1,
  },
];
const APP_URL = `http://localhost:${APPS[0].port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** The VAR=value settings that `npm run build:web` puts before its command, so both builds match. */
function buildWebEnv() {
  const script = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts[
    'build:web'
  ];
  const env = {};
  for (const word of script.split(/\s+/)) {
    const match = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!match) break;
    env[match[1]] = match[2];
  }
  return env;
}

function build(app) {
  const env = {
    ...process.env,
    ...buildWebEnv(),
    // The landing page asks the server of its own origin for the version, as in use.
    VELQUIST_SERVER_BASE_URL: APP_URL,
  };
  console.log(`Building ${app.name} ...`);
  execSync(`npx expo export --platform web --clear --output-dir ${app.out}`, {
    cwd: app.projectRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function jsFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

async function serve(app) {
  // A process group of its own, so that stopping it stops tsx's child too.
  const server = spawn(
    'npx',
    [
      'tsx',
      'server/main.ts',
      '--web',
      app.out,
      '--port',
      String(app.port),
      // The stand-in payment gateway listens too: on a port of this benchmark's as well.
      '--gateway-port',
      String(app.port + APPS.length),
    ],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server for ${app.name} exited (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) resolve();
    });
  });
  return server;
}

/** A call of the stand-in server's loopback-only test routes. */
async function testRoute(method, route, body) {
  const reply = await fetch(`${APP_URL}/__test${route}`, {
    method,
    headers: { ...TEST_HEADER, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${method} /__test${route}: ${reply.status}`);
  return reply.json();
}

// Runs in the page before its own scripts. `__watch(text)` notes the first frame in which the
// text is on the page and visible (and its element's middle, to tap it), and tells the benchmark
// through `__report` if it is there; `__frameWhen(check)` resolves with the first frame in which
// `check()` holds; input events and long tasks are noted as they come.
function probe(texts) {
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const wanted = new Set(texts.map((t) => t.toLowerCase()));
  const seen = {};
  const waits = [];
  window.__seen = seen;
  window.__watch = (text) => {
    wanted.add(text.toLowerCase());
    look();
  };
  window.__frameWhen = (check) =>
    new Promise((resolve) => {
      waits.push({ check, resolve });
      look();
    });
  function look() {
    if (!document.body) return;
    for (let i = waits.length - 1; i >= 0; i -= 1) {
      if (!waits[i].check()) continue;
      const { resolve } = waits.splice(i, 1)[0];
      requestAnimationFrame(() => resolve(performance.now()));
    }
    const missing = [...wanted].filter((text) => !seen[text]);
    if (missing.length === 0) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim().toLowerCase();
      if (!missing.includes(text) || seen[text] || !node.parentElement) continue;
      if (!visible(node.parentElement)) continue;
      const box = node.parentElement.getBoundingClientRect();
      const entry = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      seen[text] = entry;
      // The frame that paints it: the next animation frame after the change.
      requestAnimationFrame(() => {
        entry.at = performance.now();
        window.__report?.(text, entry);
      });
    }
  }
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  window.__inputs = [];
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => window.__inputs.push({ type, at: event.timeStamp }), true);
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1000 * 1000) / 8,
    uploadThroughput: (10 * 1000 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function newPage(browser, slow) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (slow) await throttle(context, page);
  return { context, page };
}

async function measureFirstText(browser, app, slow) {
  const { context, page } = await newPage(browser, slow);
  await page.addInitScript(probe, [app.text]);
  await page.goto(`http://localhost:${app.port}/`);
  const key = app.text.toLowerCase();
  await page.waitForFunction((k) => window.__seen[k]?.at !== undefined, key, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const { ms, scripts } = await page.evaluate((k) => {
    const at = window.__seen[k].at;
    // The scripts asked for before the frame that showed the text.
    const before = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' && r.startTime < at)
      .map((r) => new URL(r.name).pathname);
    return { ms: at, scripts: before };
  }, key);
  await context.close();
  return { ms, scripts };
}

/** The scripts that the page's HTML loads. */
async function pageScripts(app) {
  const html = await (await fetch(`http://localhost:${app.port}/`)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Taps the element of `text` as soon as it shows (the benchmark hears of it through a binding),
 * with the tap's own time set to the moment it is sent; resolves when the tap has been sent.
 */
async function tapWhenShown(page, context, text) {
  const cdp = await context.newCDPSession(page);
  let shown;
  const ready = new Promise((resolve) => (shown = resolve));
  await page.exposeFunction('__report', (seenText, at) => {
    if (seenText === text.toLowerCase()) shown(at);
  });
  return async () => {
    const { x, y } = await ready;
    const timestamp = Date.now() / 1000;
    const press = { x, y, button: 'left', clickCount: 1 };
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press, timestamp }),
      cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseReleased',
        ...press,
        timestamp: timestamp + 0.001,
      }),
    ]);
  };
}

/**
 * From a tap on `from`, as soon as the screen takes one (`waitMs` after it shows, and nothing
 * over it), to the first frame with `to`; and from `from` showing.
 */
async function measureTap(page, context, url, [from, to, fixedMs, waitMs]) {
  const tap = await tapWhenShown(page, context, from);
  // Not waiting for the page's load event: the tap goes as soon as the text shows.
  await page.goto(url, { waitUntil: 'commit' });
  if (waitMs > 0) {
    await page.waitForFunction(
      ({ k, wait }) =>
        window.__seen[k]?.at !== undefined &&
        performance.now() > window.__seen[k].at + wait &&
        !document.querySelector('[data-testid="loading-overlay"]'),
      { k: from.toLowerCase(), wait: waitMs },
      { timeout: 60_000 },
    );
  }
  await tap();
  const key = to.toLowerCase();
  await page.waitForFunction((k) => window.__seen[k]?.at !== undefined, key, { timeout: 60_000 });
  return page.evaluate(
    ({ fromKey, toKey, fixed }) => {
      const tapAt = window.__inputs.find((i) => i.type === 'pointerdown').at;
      return {
        tap: window.__seen[toKey].at - tapAt - fixed,
        fromText: window.__seen[toKey].at - window.__seen[fromKey].at - fixed,
      };
    },
    { fromKey: from.toLowerCase(), toKey: key, fixed: fixedMs },
  );
}

/** Signs in through the UI with a seeded account, reading the OTP from the stand-in server. */
async function signIn(page, mobile) {
  await page.goto(`${APP_URL}/`);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'Mobile No. or email', exact: true }).fill(mobile);
  const before = (await testRoute('GET', `/otps?target=${mobile}`)).length;
  await page.getByRole('button', { name: 'Get OTP', exact: true }).click();
  let otps = [];
  for (let i = 0; i < 100 && otps.length <= before; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    otps = await testRoute('GET', `/otps?target=${mobile}`);
  }
  await page.getByRole('textbox', { name: 'Enter OTP', exact: true }).fill(otps[0].otp);
  await page.getByRole('button', { name: 'Verify & login', exact: true }).click();
  await page.getByText('Citizen', { exact: true }).locator('visible=true').waitFor();
}

// Tap-to-next roads: [name, where to start, text tapped, next screen's text, fixed delays on the
// way (ms), fixed wait before the screen takes a tap (ms)]. The Dashboard's loading overlay
// covers it for its 1000 ms focus delay and the token test after it: the tap comes once the
// delay is over and the overlay gone.
const ROADS = [
  ['landing → sign-in', 'signedOut', 'Sign In', 'Login to Your Account', 0, 0],
  [
    'Dashboard → slot choice',
    'signedIn',
    'Book a Slot',
    'Online Slot Booking for Presentation of Deed',
    0,
    1000,
  ],
];

/**
 * Each road from a cold start: signed out, a fresh browser context; signed in, a new page of one
 * signed-in context (the secure store's sealed pairs cannot be copied to another) with the HTTP
 * cache cleared, so that all code comes anew.
 */
async function measureTaps(browser, slow) {
  const results = {};
  const signedIn = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const signing = await signedIn.newPage();
  await signIn(signing, SCALE_MOBILE);
  await signing.close();
  for (const [name, start, ...road] of ROADS) {
    const [from, to, fixedMs, waitBefore] = road;
    const tap = [];
    const fromText = [];
    for (let i = 0; i <= RUNS; i += 1) {
      const context =
        start === 'signedIn'
          ? signedIn
          : await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      if (slow) await throttle(context, page);
      await page.addInitScript(probe, [from, to]);
      const measured = await measureTap(page, context, `${APP_URL}/`, road);
      await page.close();
      if (context !== signedIn) await context.close();
      // The first round warms the server and the disk cache.
      if (i === 0) continue;
      tap.push(measured.tap);
      fromText.push(measured.fromText);
    }
    results[name] = { tap, fromText, fixedMs, waitBefore };
  }
  await signedIn.close();
  return results;
}

/** Live DOM nodes after a full garbage collection. */
async function domNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

const longestSince = (page, since) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter((l) => l.start >= t).map((l) => l.duration)),
    since,
  );

const lastInput = (page, type) =>
  page.evaluate((t) => window.__inputs.filter((i) => i.type === t).pop().at, type);

/** The market-value lookup with SCALE villages: open the drop-down, type, close the page. */
async function measureDropDown(page, cdp) {
  const before = await domNodes(cdp);
  await page.getByRole('button', { name: 'Know BMV of Plots', exact: true }).click();
  const select = (name) =>
    page.getByRole('combobox', { name, exact: true }).locator('visible=true');
  await select('District').selectOption({ label: 'ARVANDA' });
  const villages = page.waitForResponse((r) => r.url().includes('/GetVillageName'));
  await select('Registration Office').selectOption({ label: 'ARVANDA SADAR' });
  await villages;
  const field = page.getByRole('button', { name: 'Village', exact: true }).locator('visible=true');
  // The reply is drawn and the loading overlay gone.
  await page.waitForTimeout(500);

  await page.evaluate(() => {
    window.__pending = window.__frameWhen(() => document.querySelector('[role="option"]') !== null);
  });
  await field.click();
  const opened = await page.evaluate(() => window.__pending);
  const tapAt = await lastInput(page, 'pointerdown');
  const openLongest = await longestSince(page, tapAt);

  const firstLabel = () => document.querySelector('[role="option"]')?.getAttribute('aria-label');
  const labelBefore = await page.evaluate(firstLabel);
  await page.evaluate((was) => {
    const label = () => document.querySelector('[role="option"]')?.getAttribute('aria-label');
    window.__pending = window.__frameWhen(() => label() !== was);
  }, labelBefore);
  // A letter that the first entry's label lacks, so that the list must change.
  const letter = /k/i.test(labelBefore ?? '') ? 'z' : 'k';
  await page.getByRole('textbox', { name: 'Search village...', exact: true }).press(letter);
  const narrowed = await page.evaluate(() => window.__pending);
  const keyAt = await lastInput(page, 'keydown');
  const keyLongest = await longestSince(page, keyAt);

  // Close the list and the page (the back key is Escape on the web), back on the Dashboard.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByText('Citizen', { exact: true }).locator('visible=true').waitFor();
  await page.waitForTimeout(500);
  const after = await domNodes(cdp);
  return {
    open: opened - tapAt,
    keystroke: narrowed - keyAt,
    longest: Math.max(openLongest, keyLongest),
    leftBehind: after - before,
  };
}

/** The booked-slot list with SCALE slots: search, first card, close the page. */
async function measureSlotList(page, cdp, range) {
  const before = await domNodes(cdp);
  await page.getByRole('button', { name: 'View Booked Slot', exact: true }).click();
  for (const [field, day] of [
    ['From Date', range.from],
    ['To Date', range.to],
  ]) {
    await page.getByRole('button', { name: `Choose ${field}`, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await dialog.getByLabel('Date', { exact: true }).fill(isoOf(day));
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.evaluate(() => {
    window.__pending = window.__frameWhen(() =>
      document.querySelector('[aria-label^="Booked slot "]'),
    );
  });
  await page.getByRole('button', { name: 'Get SLOT DATA', exact: true }).click();
  const shown = await page.evaluate(() => window.__pending);
  const tapAt = await lastInput(page, 'pointerdown');
  const longest = await longestSince(page, tapAt);
  await page.keyboard.press('Escape');
  await page.getByText('Citizen', { exact: true }).locator('visible=true').waitFor();
  await page.waitForTimeout(500);
  const after = await domNodes(cdp);
  return { firstCard: shown - tapAt, longest, leftBehind: after - before };
}

/** "dd-MMM-yyyy" → "yyyy-mm-dd". */
function isoOf(day) {
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const [d, m, y] = day.split('-');
  return `${y}-${String(months.indexOf(m) + 1).padStart(2, '0')}-${d}`;
}

async function measureScale(browser) {
  await testRoute('POST', '/reset');
  const { bookings } = await testRoute('POST', '/scale', { villages: SCALE, bookings: SCALE });
  // One signed-in context; each run is a new page in it (the secure store cannot be copied).
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(probe, []);
  const signing = await context.newPage();
  await signIn(signing, SCALE_MOBILE);
  await signing.close();
  const runs = { dropDown: [], slotList: [] };
  for (let i = 0; i < SCALE_RUNS; i += 1) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${APP_URL}/`);
    await page.getByText('Citizen', { exact: true }).locator('visible=true').waitFor();
    // The Dashboard's own start (its focus tasks run after 1 s) is over before measuring.
    await page.waitForTimeout(1500);
    runs.dropDown.push(await measureDropDown(page, cdp));
    runs.slotList.push(await measureSlotList(page, cdp, bookings));
    await page.close();
  }
  await context.close();
  await testRoute('POST', '/reset');
  return runs;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const list = (values) => values.map((v) => v.toFixed(0)).join(' ');

function table(head, rows) {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)));
  for (const row of [head, ...rows]) {
    console.log(row.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  }
}

async function main() {
  if (!flag('--no-build')) APPS.forEach(build);
  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const broken = [];
  try {
    for (const app of APPS) servers.push(await serve(app));
    const slowModes = flag('--slow') ? [false, true] : [false];
    const results = {};
    for (const slow of slowModes) {
      const times = Object.fromEntries(APPS.map((app) => [app.name, []]));
      // One unmeasured round warms the server and the disk cache.
      for (const app of APPS) await measureFirstText(browser, app, slow);
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate the order, so drift of the machine's load hits both alike.
        const order = i % 2 ? [...APPS].reverse() : APPS;
        for (const app of order) {
          const { ms: time, scripts } = await measureFirstText(browser, app, slow);
          times[app.name].push(time);
          app.firstScreen = scripts;
        }
      }
      results[slow ? 'slow' : 'fast'] = times;
    }

    console.log('');
    const rows = [];
    const inFiles = (app, paths) =>
      sizes(paths.map((p) => path.join(app.out, p)).filter(existsSync));
    for (const app of APPS) {
      const own = await pageScripts(app);
      const first = inFiles(app, own);
      const alongside = inFiles(
        app,
        app.firstScreen.filter((p) => !own.includes(p)),
      );
      const total = sizes(jsFiles(app.out));
      app.first = first;
      rows.push([
        app.name,
        `${kb(first.raw)} / ${kb(first.gzip)} (${first.files} files)`,
        `${kb(alongside.raw)} / ${kb(alongside.gzip)} (${alongside.files} files)`,
        `${kb(total.raw)} / ${kb(total.gzip)} (${total.files} files)`,
        ...Object.values(results).map((t) => ms(median(t[app.name]))),
      ]);
    }
    table(
      [
        '',
        'first-screen JS raw / gzip',
        'also fetched before the first text',
        'all JS raw / gzip',
        ...Object.keys(results).map((mode) => `first text (${mode}, median of ${RUNS})`),
      ],
      rows,
    );
    const ratios = Object.fromEntries(
      Object.entries(results).map(([mode, t]) => [mode, median(t.app) / median(t.blank)]),
    );
    console.log('');
    for (const [mode, ratio] of Object.entries(ratios)) {
      console.log(`first text, app / blank (${mode}): ${ratio.toFixed(2)}x`);
      if (ratio > BUDGET.timeRatio) {
        broken.push(
          `first text (${mode}) ${ratio.toFixed(2)}x the blank app's > ${BUDGET.timeRatio}x`,
        );
      }
    }
    for (const [mode, t] of Object.entries(results)) {
      for (const app of APPS) console.log(`  ${mode} ${app.name}: ${list(t[app.name])}`);
    }
    const firstGzip = APPS[0].first.gzip;
    if (firstGzip > BUDGET.firstScreenGzip) {
      broken.push(`first-screen JS ${kb(firstGzip)} gzip > ${kb(BUDGET.firstScreenGzip)}`);
    }

    if (!flag('--no-taps')) {
      for (const slow of slowModes) {
        const mode = slow ? 'slow' : 'fast';
        const taps = await measureTaps(browser, slow);
        console.log('');
        table(
          [
            `tap to next screen (${mode}, median of ${RUNS})`,
            'tappable after',
            'fixed delays',
            'tap → next text, less fixed',
            'first text → next text, less fixed',
          ],
          Object.entries(taps).map(([road, t]) => [
            road,
            t.waitBefore ? `${ms(t.waitBefore)} (overlay)` : 'at once',
            ms(t.fixedMs),
            ms(median(t.tap)),
            ms(median(t.fromText)),
          ]),
        );
        for (const [road, t] of Object.entries(taps)) {
          console.log(`  ${mode} ${road}: ${list(t.tap)}`);
          if (!slow && median(t.tap) > BUDGET.tapMs) {
            broken.push(`tap ${road} ${ms(median(t.tap))} > ${ms(BUDGET.tapMs)}`);
          }
        }
      }
    }

    if (!flag('--no-scale')) {
      const scale = await measureScale(browser);
      const d = scale.dropDown;
      const s = scale.slotList;
      const pick = (runs, key) => median(runs.map((r) => r[key]));
      console.log('');
      table(
        [
          `lists at ${SCALE} entries (median of ${SCALE_RUNS})`,
          'time',
          'longest task',
          'DOM nodes left after closing',
        ],
        [
          ['drop-down: open', ms(pick(d, 'open')), ms(pick(d, 'longest')), pick(d, 'leftBehind')],
          ['drop-down: one keystroke', ms(pick(d, 'keystroke')), '', ''],
          [
            'booked slots: first card',
            ms(pick(s, 'firstCard')),
            ms(pick(s, 'longest')),
            pick(s, 'leftBehind'),
          ],
        ],
      );
      const checks = [
        ['drop-down open', pick(d, 'open'), BUDGET.openMs],
        ['drop-down keystroke', pick(d, 'keystroke'), BUDGET.keystrokeMs],
        ['first booked-slot card', pick(s, 'firstCard'), BUDGET.firstCardMs],
        ['longest task (drop-down)', pick(d, 'longest'), BUDGET.longTaskMs],
        ['longest task (booked slots)', pick(s, 'longest'), BUDGET.longTaskMs],
      ];
      for (const [what, value, limit] of checks) {
        if (value > limit) broken.push(`${what} ${ms(value)} > ${ms(limit)}`);
      }
      for (const [what, runs] of [
        ['drop-down page', d],
        ['booked-slot page', s],
      ]) {
        const left = pick(runs, 'leftBehind');
        if (left > LEFT_BEHIND)
          broken.push(`closed ${what} leaves ${left} DOM nodes > ${LEFT_BEHIND}`);
      }
    }

    console.log('');
    if (broken.length) {
      console.log(`Budget broken: ${broken.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('Budget kept.');
    }
  } finally {
    await browser.close();
    for (const server of servers) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
