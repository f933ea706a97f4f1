// Fires the web app's periodic sync in a running Chromium, as the browser
// would on its own schedule: the offline worker then looks at the saved
// searches with alerts. Chromium must have been started with
// `--remote-debugging-port=9222` (or ORVANNE_DEVTOOLS), with the app open.
//   npm run alerts:fire [app origin]
import { chromium } from '@playwright/test';

const devtools = process.env.ORVANNE_DEVTOOLS ?? 'http://127.0.0.1:9222';
const origin = process.argv[2] ?? 'http://127.0.0.1:8080';
const TAG = 'orvanne-alertes';

const browser = await chromium.connectOverCDP(devtools);
try {
  const page = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(`${origin}/`));
  if (!page) throw new Error(`No page of ${origin} is open in that Chromium: open the app first.`);
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The app has no offline worker yet: reload it once.')), 5000);
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
      const live = registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(`${origin}/`));
      if (live) {
        clearTimeout(timer);
        resolve(live.registrationId);
      }
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin, registrationId: await registration, tag: TAG });
  console.log(`Periodic sync "${TAG}" fired for ${origin}.`);
} finally {
  // Leaves the user's browser open: only the connection goes.
  await browser.close();
}
