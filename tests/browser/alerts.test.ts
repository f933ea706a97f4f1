// Alerts of saved searches in the installed web app: the offline worker's
// periodic sync, fired through the browser's debugging protocol, sends the
// searches with alerts again and notifies what is new; the control in
// "Mes recherches", its permission and its "not available" state.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { APP_ORIGIN, CATALOGUE, closeNotice, operationOf } from './support';
import { useLanguage } from './languages';
import { notificationIdOf } from '../../app/platform/runner-names';
import { listing, rentalPairs, savedEntry, storeBefore, storedEntries, storedSearches, writeStored } from './saved-fixtures';

/** A fixed zone where the phone's clock reads about `hour` now, so that the quiet hours do not hang on when the tests run. */
function zoneAt(hour: number): string {
  // This is the number of hours to add to UTC. At 20 h UTC with hour 12 it gives (12 - 20 + 24) %
  // 24 = 16, which the next line turns into -8, and 20 - 8 is 12.
  let offset = (hour - new Date().getUTCHours() + 24) % 24;
  // Time zones go no further than 14 hours ahead of UTC, so 15 to 23 hours ahead become 9 to 1
  // hours behind. The clock reads the same hour, only on the day before.
  if (offset > 14) offset -= 24;
  // The Etc zone names carry the opposite sign to the usual one: Etc/GMT-3 is three hours ahead of
  // UTC. An offset of -8 therefore becomes Etc/GMT+8.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

// Noon keeps these tests out of the quiet hours. The zone is worked out once, when the file is
// loaded, not before each test.
test.use({ serviceWorkers: 'allow', timezoneId: zoneAt(12) });

const entries = (page: Page) => page.locator('#recherches .saved-entry');

/** Rental answers, from every page and from the worker, out of `ids` of the reference asked. */
async function rentals(context: BrowserContext, ids: (ref: string) => number[] | 'fail' | 'cut'): Promise<string[]> {
  // The array is returned while still empty and fills up as requests come in, so callers can read
  // its length at different moments and compare.
  const asked: string[] = [];
  // The route is set on the context, not the page, because the worker's requests do not belong to
  // a page.
  await context.route((url) => url.href.startsWith(CATALOGUE), async (route) => {
    const url = new URL(route.request().url());
    if (operationOf(url.href) !== 'louer') return route.fulfill({ body: '[]', headers: { 'access-control-allow-origin': '*' } });
    asked.push(url.href);
    // The ids are worked out anew for each request. That lets a test change its found array or its
    // answer variable between two looks without setting the route again.
    const found = ids(url.searchParams.get('ref') ?? '');
    if (found === 'fail') return route.fulfill({ status: 500, body: 'error' });
    // A cut answer has status 200 but stops after 40 characters, so it fails only when it is
    // parsed. That is a different path from the 500 above.
    const body = found === 'cut' ? JSON.stringify([1, 2].map(listing)).slice(0, 40) : JSON.stringify(found.map(listing));
    return route.fulfill({ body, contentType: 'text/html; charset=utf-8', headers: { 'access-control-allow-origin': '*' } });
  });
  return asked;
}

/** Grants what an installed web app gets: periodic background sync, and the notifications when `notifications`. */
async function installedApp(browser: Browser, page: Page, notifications: boolean): Promise<void> {
  // The grant is made at browser level, so it needs the id of this test's own context. The page's
  // target info is where that id can be read.
  const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  const cdp = await browser.newBrowserCDPSession();
  // One grant for both: each grant of the protocol refuses what it does not name.
  const permissions: ('periodicBackgroundSync' | 'notifications')[] = notifications ? ['periodicBackgroundSync', 'notifications'] : ['periodicBackgroundSync'];
  await cdp.send('Browser.grantPermissions', { permissions, origin: APP_ORIGIN, browserContextId: targetInfo.browserContextId });
}

/** Opens the app and waits until its offline worker controls it. */
async function withWorker(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // ready resolves once a worker is active, which can be before it controls this page, hence the
  // poll that follows.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Fires the worker's periodic sync through the debugging protocol. */
async function firePeriodicSync(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The listener is attached before ServiceWorker.enable is sent, because enabling is what makes
  // the protocol report the registrations. In the other order the report could be missed and the
  // wait for the id would never end.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; isDeleted: boolean }[] }) => {
      const live = registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  // The tag must be the one the app registers when an alert is turned on, which the first test
  // reads back with getTags.
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: APP_ORIGIN, registrationId: await registration, tag: 'orvanne-alertes' });
}

/**
 * Notification objects cannot leave the browser, so each is reduced to plain values. The key in
 * its data is the storage key of the search it speaks of.
 */
const notifications = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, key: (n.data as { key: string }).key })));

const KEY = 'orvanne.recherche.a';
const LABEL = 'Location – La Marsa';
/**
 * The control is found by its accessible name, which includes the search's label, so the saved
 * entry must be stored with LABEL.
 */
const alertsOf = (page: Page) => entries(page).getByRole('combobox', { name: `Alertes de la recherche ${LABEL}` });
const openMySearches = (page: Page) => page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
const louerAsked = (asked: string[]) => asked.filter((url) => operationOf(url) === 'louer').length;

test('turned on in "Mes recherches", a daily alert tells the new listings once, in one notification that opens the list with them marked', async ({ page, browser, context }) => {
  await installedApp(browser, page, true);
  const found = [1, 2];
  const asked = await rentals(context, () => found);
  // Seen equals what the service returns at first, so nothing is new until the test adds listings.
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1, 2] })]);
  await withWorker(page, 'biens.html');
  await openMySearches(page);
  await expect(alertsOf(page)).toHaveValue('off');
  await expect(alertsOf(page).locator('option')).toHaveText(['Désactivées', 'Chaque jour', 'Chaque semaine']);
  await alertsOf(page).selectOption('daily');
  await expect.poll(async () => (await storedSearches(page))[0]?.alerts).toBe('daily');
  expect(await page.evaluate(async () => (await (await navigator.serviceWorker.ready as unknown as { periodicSync: { getTags(): Promise<string[]> } }).periodicSync.getTags()))).toEqual(['orvanne-alertes']);

  // New listings come; the worker looks with the saved request exactly.
  found.push(3, 4, 5);
  // The length before the event is the index of the next request, so asked[before] is the one the
  // worker sends.
  const before = asked.length;
  await firePeriodicSync(page);
  // Five listings are found and two were seen, which leaves three to tell.
  await expect.poll(() => notifications(page)).toEqual([{ title: '3 nouveaux biens', body: LABEL, key: KEY }]);
  expect(new URL(asked[before]!).search).toBe(`?${new URLSearchParams(rentalPairs('')).toString()}`);

  // The same day, no second look; the notification's address opens the list with the new ones marked.
  await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).forEach((n) => n.close()));
  const looks = louerAsked(asked);
  await firePeriodicSync(page);
  await page.goto(`biens.html?recherche=${KEY}`);
  await expect(page.locator('#recherche .summary-row')).toHaveCount(5);
  await expect(page.locator('#recherche .row-new')).toHaveText(['Nouveau', 'Nouveau', 'Nouveau']);
  // The one extra request is the page's own, made to show the list. The second sync added none
  // because the search had already been looked at that day.
  expect(louerAsked(asked)).toBe(looks + 1);
  expect(await notifications(page)).toEqual([]);
});

test('a tap the phone reports by the notification\'s number opens the same list', async ({ page, context }) => {
  await rentals(context, () => [1, 2]);
  // Two searches are stored so that the number in the address has to pick the right one. With one
  // listing seen out of two, one row is marked.
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1], alerts: 'daily' }), savedEntry('b', { label: 'Autre', pairs: rentalPairs('B'), seen: [1] })]);
  await page.goto(`biens.html?alerte=${notificationIdOf(KEY)}`);
  await expect(page.locator('#recherche .saved-title')).toHaveText(LABEL);
  await expect(page.locator('#recherche .row-new')).toHaveCount(1);
});

test.describe('never told twice', () => {
  for (const first of ['app', 'worker'] as const) {
    test(`the ${first} counting first`, async ({ page, browser, context }) => {
      await installedApp(browser, page, true);
      const found = [1, 2, 3];
      await rentals(context, () => found);
      await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1], alerts: 'daily' })]);
      await withWorker(page, 'biens.html');
      if (first === 'app') {
        await openMySearches(page);
        await expect(entries(page).locator('.saved-count')).toHaveText('2 nouveaux');
        await firePeriodicSync(page);
        // lookedAt is written by the worker's look, so waiting for it shows that the look took
        // place. Without the wait, finding no notification would prove nothing.
        await expect.poll(async () => (await storedSearches(page))[0]?.lookedAt).toBeGreaterThan(0);
        expect(await notifications(page)).toEqual([]);
      } else {
        await firePeriodicSync(page);
        await expect.poll(() => notifications(page)).toEqual([{ title: '2 nouveaux biens', body: LABEL, key: KEY }]);
        await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).forEach((n) => n.close()));
        await openMySearches(page);
        // Telling a listing does not mark it as seen: after the notification, the app still counts
        // the same two as new.
        await expect(entries(page).locator('.saved-count')).toHaveText('2 nouveaux');
      }
      // A day later one more listing: only it is told.
      found.push(4);
      const [stored] = Object.entries(await storedEntries(page));
      // Moving lookedAt back by 86,400,000 ms, which is 24 hours, makes the daily search due
      // again. The rest of the entry is written back unchanged, so what was already told is still
      // known.
      await writeStored(page, [stored![0], JSON.stringify({ ...JSON.parse(stored![1]) as object, lookedAt: Date.now() - 86_400_000 })]);
      await firePeriodicSync(page);
      // Listing 1 was seen and 2 and 3 were already counted or told, so only 4 remains and the
      // title is in the singular.
      await expect.poll(() => notifications(page)).toEqual([{ title: '1 nouveau bien', body: LABEL, key: KEY }]);
    });
  }
});

test('the notification speaks the language the app last showed', async ({ page, browser, context }) => {
  await installedApp(browser, page, true);
  await rentals(context, () => [1, 2, 3, 4]);
  await useLanguage(page, 'ar');
  // The entry has no lookedAt, so even a weekly search is due at the first event. Four found less
  // one seen gives the three in the title, while the body keeps the label as it was saved.
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1], alerts: 'weekly' })]);
  await withWorker(page, 'info.html');
  await firePeriodicSync(page);
  await expect.poll(() => notifications(page)).toEqual([{ title: '3 عقارات جديدة', body: LABEL, key: KEY }]);
});

test('a failed look shows nothing and is tried again at the next event', async ({ page, browser, context }) => {
  await installedApp(browser, page, true);
  let answer: 'fail' | 'cut' | 'ok' = 'fail';
  const asked = await rentals(context, () => (answer === 'ok' ? [1, 2, 3] : answer));
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1], alerts: 'daily' })]);
  await withWorker(page, 'info.html');
  for (const fault of ['fail', 'cut'] as const) {
    answer = fault;
    const before = louerAsked(asked);
    await firePeriodicSync(page);
    // Waiting for one more request shows that the worker really tried, and on the second pass that
    // the first failure did not use up the day's look.
    await expect.poll(() => louerAsked(asked)).toBe(before + 1);
    expect(await notifications(page)).toEqual([]);
    // A failed look must leave lookedAt unset. If it were written, the search would not be due at
    // the next event.
    expect((await storedSearches(page))[0]?.lookedAt).toBeUndefined();
  }
  answer = 'ok';
  await firePeriodicSync(page);
  await expect.poll(() => notifications(page)).toEqual([{ title: '2 nouveaux biens', body: LABEL, key: KEY }]);
});

test('notifications refused: the control goes back to "Désactivées" and says how to allow them', async ({ page, browser, context }) => {
  await installedApp(browser, page, false);
  await rentals(context, () => [1]);
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1] })]);
  await withWorker(page, 'biens.html');
  await openMySearches(page);
  await alertsOf(page).selectOption('weekly');
  await closeNotice(page, "Les notifications sont refusées. Pour recevoir les alertes, autorisez les notifications d'Orvanne dans les réglages du navigateur ou du téléphone, puis choisissez à nouveau une fréquence.");
  await expect(alertsOf(page)).toHaveValue('off');
  // The refused choice is not stored at all: the entry still has no alerts value, and the control
  // shows that as "off".
  expect((await storedSearches(page))[0]?.alerts).toBeUndefined();
});

// This test does not call installedApp, so periodic sync is never granted. That is what puts the
// control in its unavailable state.
test('where the phone cannot look in the background, the control says so and the counts work as before', async ({ page, context }) => {
  await rentals(context, () => [1, 2]);
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1] })]);
  await withWorker(page, 'biens.html');
  await openMySearches(page);
  await expect(page.locator('#recherches .saved-alerts-note')).toHaveText("Indisponibles ici : installez l'application sur l'écran d'accueil pour recevoir les alertes.");
  await expect(alertsOf(page)).toBeDisabled();
  await expect(alertsOf(page)).toHaveAccessibleDescription(/^Indisponibles ici/);
  await expect(entries(page).locator('.saved-count')).toHaveText('1 nouveau');
});

test.describe('in the quiet hours', () => {
  // This replaces the file's noon zone for this group alone, putting the phone's clock between
  // 22:00 and 23:00.
  test.use({ timezoneId: zoneAt(22) });
  test('a search found new at night is kept to be told after them, nothing shown', async ({ page, browser, context }) => {
    await installedApp(browser, page, true);
    await rentals(context, () => [1, 2, 3]);
    await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1], alerts: 'daily' })]);
    await withWorker(page, 'info.html');
    await firePeriodicSync(page);
    // The new ids are kept as strings although the listings are built from numbers. Waiting for
    // them also ensures that the look is over before the absence of a notification is checked.
    await expect.poll(async () => (await storedSearches(page))[0]?.pending).toEqual(['2', '3']);
    expect(await notifications(page)).toEqual([]);
  });
});

test('saved searches kept by the earlier version move to their own store once, and the favourites stay as they were', async ({ page, context }) => {
  await rentals(context, () => [1]);
  // The saved search sits in localStorage beside two other entries, one of them under the odd key
  // "undefined". Only the search may move, and both others must survive.
  await storeBefore(page, [savedEntry('a', { label: LABEL, seen: [1] }), ['1', '101'], ['undefined', '']]);
  await page.goto('favoris.html');
  await expect.poll(async () => Object.keys(await storedEntries(page))).toEqual([KEY]);
  // The keys are sorted because localStorage promises no order.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['1', 'undefined']);
  await page.goto('biens.html');
  await openMySearches(page);
  // A second document opened after the move still lists the search once, read from its new store.
  await expect(entries(page).locator('.saved-label')).toHaveText([LABEL]);
});
