// First-screen budget of the web build: how much JavaScript the landing page needs and how soon
// its first text shows, against a blank react-native-web app built with the same toolchain.
//
//   npm run bench [-- --runs 9] [-- --slow] [-- --no-build]
//
//   --runs N     cold browser contexts per app (default 9; the median counts)
//   --slow       then as many runs again, throttled: 10 Mbit/s, 40 ms latency, CPU 4x slower
//   --no-build   measure the builds already in dist-bench/
//
// Builds both apps into dist-bench/ with the environment of `npm run build:web` (tree shaking and
// all), serves each with the stand-in server (which compresses as in use), opens each in fresh
// Chromium contexts (no cache), one after the other in turn, and takes the time from the start of
// navigation to the first frame in which the text is on the page and visible ("Sign In" on the
// landing page, in any case, "Blank" in the blank app). First-screen JS is every script the page loaded until
// the network went quiet after that text; sizes are raw and gzip (zlib default level).
//
// Exits 1 when the budget is broken:
//   - first-screen JS at most 300 kB gzip (1 kB = 1000 bytes)
//   - first text at most 1.5 times the blank app's (medians of the same run)
// Uses Chromium from CHROMIUM_PATH or PATH, and ports 8762 (app) and 8763 (blank), with their
// stand-in gateways on 8764 and 8765, unless BENCH_PORT names another first port. Not part of
// `npm test`: timings belong on a quiet machine.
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
const BUDGET = { firstScreenGzip: 300_000, timeRatio: 1.5 };

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(name);
const runsArg = argv.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(argv[runsArg + 1]) : 9;
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs wants a whole number');
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8762);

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
    VELQUIST_SERVER_BASE_URL: `http://localhost:${APPS[0].port}`,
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

// Runs in the page before its own scripts: notes the first time the text is visible.
function watchForText(text) {
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  text = text.toLowerCase();
  const look = () => {
    if (window.__firstText !== undefined || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (
        node.nodeValue.trim().toLowerCase() === text &&
        node.parentElement &&
        visible(node.parentElement)
      ) {
        // The frame that paints it: the next animation frame after the change.
        requestAnimationFrame(() => {
          window.__firstText ??= performance.now();
        });
        return;
      }
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

async function measure(browser, app, slow) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (slow) {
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
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.addInitScript(watchForText, app.text);
  await page.goto(`http://localhost:${app.port}/`);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(() => window.__firstText);
  await context.close();
  return { ms, scripts: [...scripts] };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  if (!flag('--no-build')) APPS.forEach(build);
  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    for (const app of APPS) servers.push(await serve(app));
    const slowModes = flag('--slow') ? [false, true] : [false];
    const results = {};
    for (const slow of slowModes) {
      const times = Object.fromEntries(APPS.map((app) => [app.name, []]));
      // One unmeasured round warms the server and the disk cache.
      for (const app of APPS) await measure(browser, app, slow);
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate the order, so drift of the machine's load hits both alike.
        const order = i % 2 ? [...APPS].reverse() : APPS;
        for (const app of order) {
          const { ms, scripts } = await measure(browser, app, slow);
          times[app.name].push(ms);
          app.firstScreen = scripts;
        }
      }
      results[slow ? 'slow' : 'fast'] = times;
    }

    console.log('');
    const rows = [];
    for (const app of APPS) {
      const first = sizes(app.firstScreen.map((p) => path.join(app.out, p)).filter(existsSync));
      const total = sizes(jsFiles(app.out));
      app.first = first;
      rows.push([
        app.name,
        `${kb(first.raw)} / ${kb(first.gzip)} (${first.files} files)`,
        `${kb(total.raw)} / ${kb(total.gzip)} (${total.files} files)`,
        ...Object.values(results).map((t) => `${median(t[app.name]).toFixed(0)} ms`),
      ]);
    }
    const head = [
      '',
      'first-screen JS raw / gzip',
      'all JS raw / gzip',
      ...Object.keys(results).map((mode) => `first text (${mode}, median of ${RUNS})`),
    ];
    const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
    for (const row of [head, ...rows]) {
      console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    }

    const ratios = Object.fromEntries(
      Object.entries(results).map(([mode, t]) => [mode, median(t.app) / median(t.blank)]),
    );
    console.log('');
    for (const [mode, ratio] of Object.entries(ratios)) {
      console.log(`first text, app / blank (${mode}): ${ratio.toFixed(2)}x`);
    }
    for (const [mode, t] of Object.entries(results)) {
      for (const app of APPS) {
        console.log(`  ${mode} ${app.name}: ${t[app.name].map((ms) => ms.toFixed(0)).join(' ')}`);
      }
    }

    const broken = [];
    const firstGzip = APPS[0].first.gzip;
    if (firstGzip > BUDGET.firstScreenGzip) {
      broken.push(`first-screen JS ${kb(firstGzip)} gzip > ${kb(BUDGET.firstScreenGzip)}`);
    }
    if (ratios.fast > BUDGET.timeRatio) {
      broken.push(`first text ${ratios.fast.toFixed(2)}x the blank app's > ${BUDGET.timeRatio}x`);
    }
    console.log('');
    if (broken.length) {
      console.log(`Budget broken: ${broken.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        `Budget kept: first-screen JS ≤ ${kb(BUDGET.firstScreenGzip)} gzip, ` +
          `first text ≤ ${BUDGET.timeRatio}x the blank app's`,
      );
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
