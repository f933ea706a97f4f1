// The screenshot run: the browser tests' phone, build and demo server, walking
// the screens table instead of the tests.
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

const root = new URL('../../', import.meta.url).pathname;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.shots.ts',
  reporter: [['line']],
  // The demo server is built and started from the repository's root, as for the tests.
  webServer: { ...(base.webServer as Exclude<typeof base.webServer, unknown[] | undefined>), cwd: root },
});
