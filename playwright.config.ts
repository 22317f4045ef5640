import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

// The browser tests drive the exported web build, served with the stand-in department server on
// one origin. They use their own port and build folder, so a running `npm start` is not disturbed.
const PORT = Number(process.env.E2E_PORT ?? 8743);
const ORIGIN = `http://localhost:${PORT}`;
// The stand-in payment gateway, on an origin of its own.
const GATEWAY_ORIGIN = `http://localhost:${PORT + 1}`;

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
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

const buildEnv = [
  `VELQUIST_SERVER_BASE_URL=${ORIGIN}`,
  `VELQUIST_DEPARTMENT_WEB_URL=${ORIGIN}/dept`,
  `VELQUIST_FEEDBACK_WEB_URL=${ORIGIN}/feedback`,
  `VELQUIST_PAYMENT_GATEWAY_URL=${GATEWAY_ORIGIN}`,
  'EXPO_OFFLINE=1',
  'EXPO_NO_TELEMETRY=1',
  // As `npm run build:web`: the tests run the tree-shaken, split build that users get.
  'EXPO_UNSTABLE_TREE_SHAKING=1',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1',
  // window.__velquist, to open routes no control opens (src/app/browserTestHooks.ts).
  'EXPO_PUBLIC_BROWSER_TEST_HOOKS=1',
].join(' ');

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results',
  // One stand-in server holds the state, and every test starts by resetting it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: ORIGIN,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command:
      `${buildEnv} npx expo export --platform web --clear --output-dir dist-e2e && ` +
      `${buildEnv} npx tsx server/main.ts --web dist-e2e --port ${PORT}`,
    url: `${ORIGIN}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
