import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath, headlessShellPath } from './tests/browser/chromium';
import { TEST_PORT as PORT } from './tests/browser/test-port';

// What an installed web app gets from the browser (notifications, periodic background sync,
// installability) is Chromium's own: those tests run in it, the others in its headless shell.
const INSTALLED_APP = ['**/alerts.test.ts', '**/web-app.test.ts'];
const ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'];

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A worker per core this run may use (the machine's, or those it is pinned to): the
  // tests keep the processor busy, browsers included, so half of them leaves it idle.
  workers: availableParallelism(),
  reporter: [['list']],
  globalTeardown: fileURLToPath(new URL('./tests/browser/global-teardown.ts', import.meta.url)),
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    // A phone: small viewport, touch, mobile layout.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-TN',
    // The offline worker would answer pictures before the tests' request interception:
    // only the tests of the installable web app let it run.
    serviceWorkers: 'block',
    launchOptions: { executablePath: headlessShellPath(), args: ARGS },
  },
  projects: [
    { name: 'phone', testIgnore: INSTALLED_APP },
    { name: 'installed app', testMatch: INSTALLED_APP, use: { launchOptions: { executablePath: chromiumPath(), args: ARGS } } },
  ],
  webServer: {
    // The app is built for this run's port (unless `npm test` has built it already), then served by the demo server.
    command: process.env.ORVANNE_TEST_BUILT ? 'npm run serve:test' : 'npm run build:test && npm run serve:test',
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
