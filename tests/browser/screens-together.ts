// The states of the favourites a family decides on together: a row with a note
// and a price change, a selection, the comparison, the visit day and its results.
import { say } from './languages';
import { expect } from '@playwright/test';
import { fakeMail } from './support';
import type { ScreenState } from './screen-steps';
import { comparison, favouriteFlats, noteEntry, pricesEntry, tick, visitDay } from './together-fixtures';

/**
 * The fixtures open the page themselves, so whatever a row must fake or fix in advance comes
 * before its call to favouriteFlats or visitDay.
 */
export const TOGETHER_SCREENS: readonly ScreenState[] = [
  {
    document: 'favoris',
    state: 'liste, note et baisse de prix',
    async reach(page) {
      const note = 'Très lumineux, mais la cuisine est à refaire entièrement ; voir avec le syndic pour le garage double et la cave.';
      // The stored prices are earlier ones and must differ from the current prices for a change to
      // show. Both flats have one, hence two price changes, but only 41 has a note. The note is
      // long so that the row is seen with text that wraps.
      await favouriteFlats(page, [41, 42], [noteEntry(41, note), pricesEntry({ 41: 1000000, 42: 400000 })]);
      await expect(page.locator('#list .price-change')).toHaveCount(2);
      await expect(page.locator('#list .favourite-note')).toHaveCount(1);
    },
  },
  {
    document: 'favoris',
    state: 'sélection pour comparer',
    async reach(page) {
      await favouriteFlats(page, [41, 42, 43]);
      // Two of the three flats are ticked, so the list shows ticked and unticked rows together
      // while the selection is already large enough to continue.
      await tick(page, 'decide.compare', [41, 43]);
      await expect(page.getByRole('button', { name: await say(page, 'decide.continue') })).toBeEnabled();
    },
  },
  { document: 'favoris', state: 'comparaison', reach: comparison },
  {
    document: 'favoris',
    state: 'note ouverte',
    async reach(page) {
      // With a single favourite, the toggle and the field below each match one element, as
      // Playwright's strict locators require.
      await favouriteFlats(page, [41], [noteEntry(41, 'Visite avec les enfants samedi.')]);
      await page.locator('#list .note-toggle').click();
      await expect(page.locator('#list .note-field')).toBeFocused();
    },
  },
  { document: 'favoris', state: 'journée de visites', reach: visitDay },
  {
    document: 'favoris',
    state: 'journée de visites, envoi en cours',
    async reach(page) {
      // Months count from 0, so this is 7 January 2027 at 10:00 local time. It is fixed before the
      // page loads so that 9 January, chosen below, is among the days offered whenever the test
      // runs.
      await page.clock.setFixedTime(new Date(2027, 0, 7, 10));
      await visitDay(page);
      // The second request is held: the first is sent, the second on its way, the third waiting.
      const count = await page.locator('#visites .visit-day-item').count();
      // Counts the matching requests: the first finds 0 and is answered with 200, the second finds
      // 1 and gets neither an answer nor a continue, so it stays pending and the progress stops at
      // 2. The route is added after visitDay, and Playwright tries the latest matching route
      // first.
      let seen = 0;
      await page.route((url) => url.searchParams.get('type') === 'recommander', (route) => (seen++ === 0 ? route.fulfill({ status: 200, body: '' }) : undefined));
      await page.locator('#jv-day').selectOption('2027-01-09');
      await page.fill('#jv-emailfr', 'amel@exemple.tn');
      await page.locator('#visit-day').getByRole('button', { name: await say(page, 'decide.sendAll') }).click();
      await expect(page.locator('#visites .visit-day-progress')).toHaveText((await say(page, 'decide.progress')).replace('{n}', '2').replace('{total}', String(count)));
    },
  },
  {
    document: 'favoris',
    state: 'journée de visites, résultats',
    async reach(page) {
      await page.clock.setFixedTime(new Date(2027, 0, 7, 10));
      // One visit out of three fails, the one whose data is 42, so the results show both outcomes:
      // one failed and two sent.
      await fakeMail(page, 'recommander', (url) => (url.searchParams.get('data') === '42' ? { status: 500 } : { status: 200 }));
      await visitDay(page);
      await page.locator('#jv-day').selectOption('2027-01-09');
      await page.fill('#jv-namefr', 'Amel');
      await page.fill('#jv-emailfr', 'amel@exemple.tn');
      await page.locator('#visit-day').getByRole('button', { name: await say(page, 'decide.sendAll') }).click();
      await expect(page.locator('#visites .visit-failed')).toHaveCount(1);
      await expect(page.locator('#visites .visit-sent')).toHaveCount(2);
    },
  },
  {
    document: 'favoris',
    state: 'détail, note et hausse de prix',
    async reach(page) {
      await favouriteFlats(page, [41], [noteEntry(41, 'À revoir avec Karim.'), pricesEntry({ 41: 800000 })]);
      await page.locator('#list [data-id="41"]').click();
      // The stored price of 800000 is below the current one, so the change is a rise and its text
      // has a plus sign. The first list row uses 1000000 for the same flat to get a fall.
      await expect(page.locator('#page11 .price-change')).toHaveText(/\+6/);
      // The note was stored before the page opened, so this also waits until the detail has filled
      // its own field from it.
      await expect(page.locator('#detail-note')).toHaveValue('À revoir avec Karim.');
    },
  },
];
