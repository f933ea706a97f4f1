import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/browser/chromium';
import { TEST_PORT as PORT } from './tests/browser/test-port';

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
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
    },
  },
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
