// Deciding on the favourites together: notes, price changes, the comparison
// and the visit day, beside the favourites as they are stored and listed.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, storeEntries, tapRow } from './detail-fixtures';
import { useLanguage } from './languages';
import { closeNotice, fakeMail, hold, operationOf, queryPairs, recordRequests } from './support';
import { FLATS, FLAT_IDS, continueButton, favouriteFlats, noteEntry, pricesEntry, tick, tickBox } from './together-fixtures';

const note = (id: number) => `orvanne.note.${id}`;
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Repeated requests are kept in the result, so `['41', '42']` also proves that neither detail was
 * asked for twice. The ids are compared as sorted strings because the order of the requests is not
 * fixed.
 */
const detailIds = (log: { catalogue: string[] }) =>
  log.catalogue.filter((u) => operationOf(u) === 'detail_prop').map((u) => new URL(u).searchParams.get('id')).sort();
/**
 * Restricted to the screen being shown, so the same helper serves both the detail in biens and the
 * one in favoris.
 */
const icon = (page: Page) => page.locator('.screen:visible .favourite-image');

test('notes, prices and a visit day in the stores: the walk asks for the favourites only, and a note "12" makes nothing a favourite', async ({ page }) => {
  const log = recordRequests(page);
  // An init script runs before the page's own scripts on each load, so the planned day naming flat
  // 12 is already there when the favourites are first walked, and again after the later `goto`.
  await page.addInitScript(() => sessionStorage.setItem('orvanne.journee-visites', JSON.stringify({ v: 1, day: '', name: '', email: '', tel: '', comment: '', contact: 'mail', time: null, items: [{ id: '12', reference: '', title: '', city: '', status: 'failed' }] })));
  // Flat 12 has a detail of its own, so it can be opened further down although it is not among the
  // favourites.
  const details = { ...FLATS, 12: { ...PROPERTY, id: 12, mls_id: 'REF-12' } };
  // The values are chosen to look like ids: the note on 41 reads "12", the note on 12 reads "41",
  // and 12 has a kept price of 12. A walk that took values from any key for favourites would ask
  // for flat 12.
  await favouriteFlats(page, [41, 42], [noteEntry(41, '12'), noteEntry(12, '41'), pricesEntry({ 41: 900000, 12: 12 }), ['undefined', '']], details);
  expect(detailIds(log)).toEqual(['41', '42']);
  await expect(page.locator('[data-favourite="41"] .favourite-note')).toHaveText('12');
  // Three entries without the app's own: the next favourite takes key 4.
  await page.goto('biens.html?bien=12');
  // Flat 12 has a note, a price and a planned visit, yet the icon still offers to add it: only a
  // favourite entry counts.
  await expect(icon(page)).toHaveAttribute('src', 'img/addfavori.png');
  await expect(page.locator('#detail-note')).toBeHidden();
  await icon(page).click();
  await expect(icon(page)).toHaveAttribute('src', 'img/favori.png');
  // The three entries are the two favourites and the one under "undefined". The notes, the prices
  // and the planned day are left out of the count; counting them would give a higher key.
  expect(await stored(page, '4')).toBe('12');
  // Now a favourite, on the detail of biens too: its note, as kept for it.
  await expect(page.locator('#detail-note')).toHaveValue('41');
  // Making 12 a favourite must leave the note of 41 alone, even though its text is "12".
  expect(await stored(page, note(41))).toBe(JSON.stringify({ v: 1, text: '12' }));
});

test('a note typed on a row is kept as typed, across a reload and across a remove and an add', async ({ page }) => {
  // Spaces at both ends, a line break, guillemets and an ampersand would each show up any trimming
  // or escaping on the way to the store and back.
  const typed = '  Cuisine à refaire\nGarage « double » & cave  ';
  await favouriteFlats(page, [41, 42]);
  await page.getByRole('button', { name: 'Ma note sur Gammarth, réf. REF-41' }).click();
  await page.locator('[data-favourite="41"] .note-field').fill(typed);
  // Saving waits for a pause in the typing, so the store is polled. The comparison is with the
  // whole JSON string, including its version field.
  await expect.poll(() => stored(page, note(41))).toBe(JSON.stringify({ v: 1, text: typed }));
  await page.reload();
  // `toHaveText` evens out white space, so this line only waits for the note to appear after the
  // reload. The next one compares the raw `textContent`, where the double spaces and the line
  // break must have survived.
  await expect(page.locator('[data-favourite="41"] .favourite-note')).toHaveText(typed.trim().replace('\n', ' '), { useInnerText: false });
  expect(await page.locator('[data-favourite="41"] .favourite-note').textContent()).toBe(typed);
  await tapRow(page, 41);
  await expect(page.locator('#detail-note')).toHaveValue(typed);
  await icon(page).click();
  // Removing the favourite hides the field but must not delete the note: adding it again two lines
  // down brings the same text back.
  await expect(page.locator('#detail-note')).toBeHidden();
  await icon(page).click();
  await expect(page.locator('#detail-note')).toHaveValue(typed);
  // Typed on the detail, then the screen left at once: kept without waiting for the pause.
  await page.locator('#detail-note').fill('Deuxième visite');
  await page.getByRole('button', { name: 'Retour' }).click();
  // Read once, without polling: the text has to be in the store by the time the click on "Retour"
  // has returned.
  expect(await stored(page, note(41))).toBe(JSON.stringify({ v: 1, text: 'Deuxième visite' }));
});

test('a price change since the favourite was added: down, up, none, on request and a first sight', async ({ page }) => {
  const change = (id: number) => page.locator(`[data-favourite="${id}"] .price-change`);
  // The kept prices are the starting points of the changes. For 41, −15 % of 1,000,000 gives a
  // present price of 850,000; for 42, +5 % of 400,000 gives 420,000. 45 is left out, so it has
  // nothing to be compared with.
  await favouriteFlats(page, FLAT_IDS, [pricesEntry({ 41: 1000000, 42: 400000, 43: 300000, 44: 500000 })]);
  await expect(change(41)).toHaveText('Prix en baisse : −15 %');
  await expect(change(42)).toHaveText('Prix en hausse : +5 %');
  // Three different reasons for showing nothing: 43 still costs the 300,000 that was kept, 44 is
  // on request, and 45 had no kept price.
  for (const id of [43, 44, 45]) await expect(change(id)).toHaveCount(0);
  // 45 was seen for the first time: its price is kept, the others' stay as they were added.
  expect(JSON.parse((await stored(page, 'orvanne.prix-ajout'))!)).toEqual({ v: 1, prices: { 41: 1000000, 42: 400000, 43: 300000, 44: 500000, 45: 250000 } });
  await tapRow(page, 42);
  // The detail screen words the change exactly as the row does.
  await expect(page.locator('#page11 .price-change')).toHaveText('Prix en hausse : +5 %');
});

test('a store that refuses the note says so once and everything else goes on; damaged entries are skipped and left', async ({ page }) => {
  await page.addInitScript(() => {
    // The real method is kept and called with the original `this`, so other keys are still written
    // and only notes can be refused.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Refusal starts only once the flag is set on `window`, which lets the test fill the stores
      // first. The exception has the name a browser gives when its storage is full.
      if (key.startsWith('orvanne.note.') && (window as { refuseNotes?: boolean }).refuseNotes) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  // Three kinds of damage: a note cut off in the middle of its JSON, a price list cut off in the
  // same way, and a note that parses but carries version 9 where the app writes 1.
  const damaged: [string, string][] = [[note(42), '{"v":1,'], ['orvanne.prix-ajout', '[1,2'], [note(43), '{"v":9,"text":"x"}']];
  await favouriteFlats(page, [41, 42, 43], damaged);
  await page.evaluate(() => ((window as { refuseNotes?: boolean }).refuseNotes = true));
  // Damaged entries give neither a note nor a price change, and the rows themselves are still
  // listed.
  await expect(page.locator('#list .favourite-note, #list .price-change')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ma note sur Gammarth, réf. REF-41' }).click();
  await page.locator('[data-favourite="41"] .note-field').fill('À revoir');
  await page.locator('[data-favourite="41"] .note-field').blur();
  await closeNotice(page, "Impossible d'enregistrer la note");
  // The text stays on the row although the store refused it, so what was typed is not lost from
  // view.
  await expect(page.locator('[data-favourite="41"] .favourite-note')).toHaveText('À revoir');
  // Goes on to the comparison to show that a refused note and unreadable entries do not stop the
  // other actions.
  await tick(page, 'decide.compare', [41, 43]);
  await (await continueButton(page)).click();
  await expect(page.locator('#comparer thead th')).toHaveCount(2);
  const entries = await storeEntries(page, 'localStorage');
  // Each damaged entry must still hold the exact string put there: reading it may neither repair,
  // replace nor remove it. That includes the price list, although the flats were listed without a
  // usable kept price.
  for (const [key, value] of damaged) expect(entries[key]).toBe(value);
});

test('the comparison: two to four ticked, one column each, the lowest price per m² and the largest surface marked in words', async ({ page }) => {
  const log = recordRequests(page);
  await favouriteFlats(page);
  await tick(page, 'decide.compare', [41]);
  const go = await continueButton(page);
  // One is below the minimum of two, so the count is announced and the button stays disabled.
  await expect(page.getByRole('status')).toHaveText('1 bien coché – choisissez 2 à 4 biens');
  await expect(go).toBeDisabled();
  // With 41 this makes four, the upper limit, which is still allowed. The fifth tick below passes
  // it and disables the button again.
  for (const id of [42, 43, 44]) await tickBox(page, id).check();
  await expect(go).toBeEnabled();
  await tickBox(page, 45).check();
  await expect(page.getByRole('status')).toHaveText('5 biens cochés – choisissez 2 à 4 biens');
  await expect(go).toBeDisabled();
  // A tap on a row ticks it rather than opening it.
  await page.locator('#list [data-id="45"]').click();
  await expect(tickBox(page, 45)).not.toBeChecked();
  await go.click();
  await expect(page.locator('#comparer')).toBeVisible();
  const columns = await page.locator('#comparer thead th').allTextContents();
  // Sorted first, because the order of the columns is not what is tested. City and reference run
  // together as the header holds them in one cell without a space in its text.
  expect(columns.sort()).toEqual(['EnnasrREF-42', 'GammarthREF-41', 'La MarsaREF-44', 'SousseREF-43']);
  // Finds a cell by field name and flat. The position of the flat among the column headers gives
  // the index of its `td`, so the helper works whatever order the columns are in.
  const cellOf = async (field: string, id: number) => {
    const column = (await page.locator('#comparer thead th').allTextContents()).indexOf(`${FLATS[id as 41].citys}REF-${id}`);
    // The pattern is anchored at both ends because "Prix" is also the beginning of "Prix au m²";
    // without the anchors a search for the first would match both rows.
    return page.locator('#comparer tbody tr', { has: page.locator('th', { hasText: new RegExp(`^${field}$`) }) }).locator('td').nth(column);
  };
  // `replace` with a string changes the first space only, the one inside "2 000", into a narrow
  // no-break space; the others stay ordinary. At 300,000 TND, 2,000 per m² corresponds to 150 m².
  await expect(await cellOf('Prix au m²', 43)).toHaveText('2 000 TND/m²▼ le plus bas'.replace(' ', '\u202f'));
  await expect(await cellOf('Prix au m²', 42)).toHaveText('3\u202f000 TND/m²');
  // A flat whose price is on request has no price per m², and so cannot be marked as the lowest
  // either.
  await expect(await cellOf('Prix au m²', 44)).toHaveText('non indiqué');
  await expect(await cellOf('Prix', 44)).toHaveText('Prix sur demande');
  await expect(await cellOf('Surface', 41)).toHaveText('320 m²▲ la plus grande');
  await expect(await cellOf('Catégorie et état', 42)).toHaveText('AppartementA Louer');
  await expect(await cellOf('Équipements', 43)).toHaveText('PiscineJardinClimatisation');
  // Two marks in the whole table, one for the lowest price per m² and one for the largest surface:
  // no other field and no second flat gets one.
  await expect(page.locator('#comparer .compare-mark')).toHaveCount(2);
  // No request of a new kind: the records of the list, and the detail's amenity request.
  expect([...new Set(log.catalogue.map(operationOf))].sort()).toEqual(['detail_amen', 'detail_prop']);
  await page.getByRole('button', { name: 'Retour' }).click();
  // Coming back puts the focus on the button that started the comparison, so a keyboard user goes
  // on from the same place, and the tick boxes are gone.
  await expect(page.getByRole('toolbar').getByRole('button', { name: 'Comparer' })).toBeFocused();
  await expect(page.locator('#list .favourite-tick-box:visible')).toHaveCount(0);
});

test('the action bar is one toolbar: the arrow keys walk its buttons, the other way in Arabic', async ({ page }) => {
  await favouriteFlats(page, [41, 42]);
  const bar = page.getByRole('toolbar', { name: 'Que faire des favoris' });
  await bar.getByRole('button', { name: 'Comparer' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(bar.getByRole('button', { name: 'Planifier des visites' })).toBeFocused();
  // The toolbar is a single tab stop: the button the focus has left gets tabindex −1, and the
  // arrow keys do the moving inside.
  await expect(bar.getByRole('button', { name: 'Comparer' })).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  await expect(bar.getByRole('button', { name: 'Partager ma sélection' })).toBeFocused();
  // From the last of the three buttons the next press goes round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(bar.getByRole('button', { name: 'Comparer' })).toBeFocused();
  // The direction changes while the page is running, without a reload, so the toolbar has to read
  // it when a key is pressed. From here ArrowLeft moves forward, to the button ArrowRight reached
  // before.
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  await page.keyboard.press('ArrowLeft');
  await expect(bar.getByRole('button', { name: 'Planifier des visites' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Starting the visits with the keyboard moves the focus to the tick box of the first row, so
  // Space can tick it straight away.
  await expect(tickBox(page, 41)).toBeFocused();
  await page.keyboard.press('Space');
  // Visits allow up to eight flats where the comparison allows four, so the limits in the message
  // depend on the action chosen.
  await expect(page.getByRole('status')).toHaveText('1 bien coché – choisissez 2 à 8 biens');
});

/**
 * The plus sign, the ampersand, the double quotes, the question mark and the spaces all need
 * encoding in a query string, so a slip in building the address would change the values sent.
 */
const TYPED = { name: 'Amel Ben Salah', email: 'amel@exemple.tn', tel: '+216 98 123 456', comment: 'Avec mes parents & "Karim" ?' };

/** The visit request of the detail of `id` in favoris, sent with the day's typed values. */
async function singleVisit(page: Page, id: number, log: { mail: string[] }): Promise<string> {
  await tapRow(page, id);
  await expect(page.locator('#page11')).toBeVisible();
  // Waits until the session store names this flat before opening the form, so the request is not
  // started while another id is still there.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('key'))).toBe(String(id));
  await page.locator('#rec').click();
  await page.fill('#namefr', TYPED.name);
  await page.fill('#emailfr', TYPED.email);
  await page.fill('#tel', TYPED.tel);
  await page.check('#phone');
  await page.check('#apres18');
  // This form is given the day as part of the message, so the sentence the visit day puts before
  // the comment is typed out here. The two messages can then be compared as they stand.
  await page.fill('#messagefr', `Visite souhaitée le samedi 9 janvier. ${TYPED.comment}`);
  // The number of requests logged so far is the index the next one will have, which is how the
  // last line picks out the request sent here.
  const sent = log.mail.length;
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await closeNotice(page, 'Merci de nous avoir contacté');
  await page.getByRole('button', { name: 'Retour' }).click();
  return log.mail[sent]!;
}

/** Ticks these flats for visits, fills the form as `TYPED` for Saturday 9 January, and sends. */
async function planVisits(page: Page, ids: readonly number[], send: (button: ReturnType<Page['locator']>) => Promise<void> = (b) => b.click()): Promise<void> {
  await tick(page, 'decide.planVisits', ids);
  await (await continueButton(page)).click();
  // This date is on offer only with the clock set by `beforeEach`; the check on the label below
  // confirms it is a Saturday.
  await page.locator('#jv-day').selectOption('2027-01-09');
  await expect(page.locator('#jv-day option:checked')).toHaveText('samedi 9 janvier');
  await page.fill('#jv-namefr', TYPED.name);
  await page.fill('#jv-emailfr', TYPED.email);
  await page.fill('#jv-tel', TYPED.tel);
  await page.check('#jv-phone');
  await page.check('#jv-apres18');
  await page.fill('#jv-messagefr', TYPED.comment);
  // The caller chooses how the button is pressed: a plain click by default, a double click in the
  // test on sending once.
  await send(page.locator('#visit-day button[type="submit"]'));
}

/**
 * The `data` parameter of a request carries the id of the flat, which is how the tests tell the
 * requests apart.
 */
const dataOf = (address: string) => new URL(address).searchParams.get('data');
const sentFor = (log: { mail: string[] }) => log.mail.map(dataOf);

test.describe('the visit day', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from 0, so this is 7 January 2027 at ten, local time. `setFixedTime` fixes the
    // date but lets timers run, so pauses and delays in the page still end.
    await page.clock.setFixedTime(new Date(2027, 0, 7, 10));
  });

  test('one request per property, each byte for byte the single visit request of that property', async ({ page }) => {
    const log = recordRequests(page);
    await fakeMail(page, 'recommander', { status: 200 });
    await favouriteFlats(page);
    const singles = new Map<string, string>();
    // The five single requests are sent one after the other and kept by id, as the pattern for the
    // requests of the visit day.
    for (const id of FLAT_IDS) singles.set(String(id), await singleVisit(page, id, log));
    const before = log.mail.length;
    await planVisits(page, FLAT_IDS);
    await expect(page.locator('#visites .visit-sent')).toHaveCount(5);
    await expect(page.locator('#visites .visit-day-progress')).toHaveText('Toutes les demandes sont envoyées');
    // Leaves out the five single requests logged before, so what follows looks only at those of
    // the visit day.
    const day = log.mail.slice(before);
    expect(day.map(dataOf).sort()).toEqual(['41', '42', '43', '44', '45']);
    for (const address of day) expect(queryPairs(address)).toEqual(queryPairs(singles.get(dataOf(address)!)!));
    // Spells one message out in its encoded form: spaces as "+", "é" as two percent-encoded bytes,
    // "&" as %26 and the quotes as %22. Comparing the two kinds of request alone would not notice
    // a mistake they share.
    expect(queryPairs(day[0]!)).toContain('message=Visite+souhait%C3%A9e+le+samedi+9+janvier.+Avec+mes+parents+%26+%22Karim%22+%3F');
    // Sent in full: the typed values go, and a new day starts with an empty form.
    expect(await page.evaluate(() => sessionStorage.getItem('orvanne.journee-visites'))).toBeNull();
    await page.getByRole('button', { name: 'Terminer' }).click();
    await tick(page, 'decide.planVisits', [41, 42]);
    await (await continueButton(page)).click();
    await expect(page.locator('#jv-namefr')).toHaveValue('');
  });

  test('a double tap sends once; one failure among five is sent again alone, also after leaving the document', async ({ page }) => {
    const log = recordRequests(page);
    let failures = 0;
    // The counter is reached only for flat 43, thanks to `&&`. Its first request sees 0 and is
    // aborted, its second sees 1 and is answered with 200; the other flats get 200 each time.
    await fakeMail(page, 'recommander', (url) => (url.searchParams.get('data') === '43' && failures++ === 0 ? { abort: true } : { status: 200 }));
    await favouriteFlats(page);
    await planVisits(page, FLAT_IDS, (button) => button.dblclick());
    await expect(page.locator('#visites .visit-day-progress')).toHaveText('1 demande en échec');
    // Five requests after a double click: the second click added none, and the failed request for
    // 43 counts as sent.
    expect(sentFor(log).sort()).toEqual(['41', '42', '43', '44', '45']);
    await expect(page.locator('#visites .visit-failed')).toContainText('Sousse');
    // To the home menu and back: the form and the outcomes are as they were left.
    await page.locator('.footer-item[data-item="home"]').click();
    await expect(page).toHaveURL(/index\.html/);
    await page.locator('.footer-item[data-item="favourites"]').click();
    await expect(page.locator('#list .favourite-item')).toHaveCount(5);
    await page.getByRole('toolbar').getByRole('button', { name: 'Planifier des visites' }).click();
    await expect(page.locator('#visites .visit-sent')).toHaveCount(4);
    // The visit to index.html loaded another document, so the form values and the four outcomes
    // can only come from storage.
    await expect(page.locator('#jv-emailfr')).toHaveValue(TYPED.email);
    await expect(page.locator('#jv-messagefr')).toHaveValue(TYPED.comment);
    await expect(page.locator('#jv-apres18')).toBeChecked();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.locator('#visites .visit-sent')).toHaveCount(5);
    // Six requests in all: 43 appears twice, the failure and its retry, and the four that
    // succeeded are not sent again.
    expect(sentFor(log).sort()).toEqual(['41', '42', '43', '43', '44', '45']);
  });

  test('leaving mid-way: the run goes on, its progress shows on return, nothing is sent twice', async ({ page }) => {
    const log = recordRequests(page);
    await fakeMail(page, 'recommander', { status: 200 });
    await favouriteFlats(page);
    // The requests leave in list order: the second row's is held.
    const order = await page.locator('#list .favourite-item').evaluateAll((all) => all.map((i) => (i as HTMLElement).dataset.favourite));
    const second = await hold(page, (url) => url.href.includes('type=recommander') && url.searchParams.get('data') === order[1]);
    await planVisits(page, FLAT_IDS);
    // The second request is held and the count stays at 2 of 5: the requests go one at a time,
    // each waiting for the answer before it.
    await expect(page.locator('#visites .visit-day-progress')).toHaveText('Envoi 2 sur 5');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('#page')).toBeVisible();
    await page.getByRole('toolbar').getByRole('button', { name: 'Planifier des visites' }).click();
    await expect(page.locator('#visites .visit-day-progress')).toHaveText('Envoi 2 sur 5');
    // Pressed again while the run is under way. The held request is released only afterwards, so a
    // second run, if one started, would show as extra ids in the log.
    await page.locator('#visit-day button[type="submit"]').click();
    second.open();
    await expect(page.locator('#visites .visit-sent')).toHaveCount(5);
    expect(sentFor(log).sort()).toEqual(['41', '42', '43', '44', '45']);
  });

  test('in Arabic the requests leave as in French: the day and the choices in French', async ({ page }) => {
    const log = recordRequests(page);
    await fakeMail(page, 'recommander', { status: 200 });
    await useLanguage(page, 'ar');
    await favouriteFlats(page, [41, 42]);
    // The form is filled here because `planVisits` expects the French label of the day. Name and
    // telephone are left empty, and the requests still leave.
    await tick(page, 'decide.planVisits', [41, 42]);
    await (await continueButton(page)).click();
    await expect(page.locator('#jv-day option[value="2027-01-09"]')).toHaveText('السبت، 9 يناير');
    await page.locator('#jv-day').selectOption('2027-01-09');
    await page.fill('#jv-emailfr', TYPED.email);
    await page.check('#jv-phone');
    await page.check('#jv-apres18');
    await page.fill('#jv-messagefr', 'شكرا');
    await page.locator('#visit-day button[type="submit"]').click();
    await expect(page.locator('#visites .visit-sent')).toHaveCount(2);
    for (const address of log.mail) {
      // Only these pairs are required, others may be present. The encoded end of the message is
      // the Arabic comment as typed; the sentence about the day before it stays French.
      expect(queryPairs(address)).toEqual(expect.arrayContaining([
        'message=Visite+souhait%C3%A9e+le+samedi+9+janvier.+%D8%B4%D9%83%D8%B1%D8%A7',
        'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+T%C3%A9l%C3%A9phone',
        'date=Souhaite+%C3%AAtre+contact%C3%A9+++Apr%C3%A8s+18+h+',
        'type=recommander',
      ]));
    }
  });

  test('the visit form checks apply, and a day must be chosen', async ({ page }) => {
    const log = recordRequests(page);
    await favouriteFlats(page, [41, 42]);
    await tick(page, 'decide.planVisits', [41, 42]);
    await (await continueButton(page)).click();
    // An address without a dot after the "@", and a telephone that `Number` would accept as
    // 100,000 but that is not a telephone number. No day is chosen, so three fields are wrong at
    // once.
    await page.fill('#jv-emailfr', 'amel@exemple');
    await page.fill('#jv-tel', '1e5');
    await page.locator('#visit-day button[type="submit"]').click();
    await closeNotice(page, 'Veuillez verifier vos informations');
    for (const field of ['#jv-day', '#jv-emailfr', '#jv-tel']) await expect(page.locator(field)).toHaveAttribute('aria-invalid', 'true');
    // All three fields are marked, but the focus goes to the email field.
    await expect(page.locator('#jv-emailfr')).toBeFocused();
    // A refused form sends nothing at all, not even for one of the two flats.
    expect(log.mail).toEqual([]);
    // The next fourteen days, from tomorrow.
    const days = await page.locator('#jv-day option').allTextContents();
    // Fifteen options: an entry at index 0 that is no day, then the fourteen days. Today being 7
    // January, index 1 is the 8th and index 14 is 8 + 13, the 21st.
    expect(days).toHaveLength(15);
    expect([days[1], days[14]]).toEqual(['vendredi 8 janvier', 'jeudi 21 janvier']);
  });
});

test('the favourites walk still lists every stored favourite with its row as before', async ({ page }) => {
  await fakeProperties(page, { details: FLATS });
  await favouritesWith(page, [41, 43]);
  await expect(page.locator('#list [data-id]')).toHaveCount(2);
  // The text of the main part is compared whole, so a note or a price change slipping into it
  // would fail here. 300,000 TND at 2,000 per m² corresponds to 150 m².
  await expect(page.locator('#list [data-id="43"] .row-main')).toHaveText('Sousse Prix: 300000 TNDsoit 2 000 TND/m²Réf: REF-43 ');
});
