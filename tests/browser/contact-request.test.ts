// The property request form of `location`: its fields, the zone change with
// its two requests, the wire text, the checks, the notices and the reset.
import { expect, test, type Page } from '@playwright/test';
import { LANGUAGES, useLanguage } from './languages';
import { closeNotice, fakeCatalogue, fakeMail, MAIL_GATEWAY, queryPairs, recordRequests, type FakeAnswer, type RequestLog } from './support';

/**
 * Besides two plain zones, the list holds a title with markup, a record without a title and one
 * without an id. Tests choose zones by label, and the labels test expects them in this order after
 * the first entry.
 */
const ZONES = [
  { id: '1', title: 'La Marsa' },
  { id: '2', title: 'Sfax' },
  { id: '3', title: '<b>Bizerte</b>' },
  { id: '4' },
  { title: 'Nabeul' },
];
/**
 * Keyed by zone id. The two spaces in "Marsa  Ville" are deliberate test data: they must reach the
 * mail as two plus signs. Zone 3 has a record without a title, and a zone not listed here gets an
 * empty list.
 */
const SUBZONES: Record<string, object[]> = {
  '1': [{ id: '10', title: 'Sidi Daoud' }, { id: '11', title: 'Marsa  Ville' }],
  '2': [{ id: '20', title: 'Sakiet Ezzit' }],
  '3': [{ id: '30' }],
};
const LAMARSA = 'lamarsa@orvanne.localhost';

/** The lookup's answers by zone label; any other label answers null. */
type Lookups = Record<string, FakeAnswer>;
const LOOKUPS: Lookups = {
  'La Marsa': { body: JSON.stringify({ id: '5', name: 'Agence La Marsa', email: LAMARSA }) },
  Sfax: { body: '' },
  '<b>Bizerte</b>': { body: '[]' },
};

/**
 * Recording and fake answers are set up before the page opens, because the form asks for its zones
 * while loading. The returned log is live: requests made later are added to it, so tests can poll
 * its length.
 */
async function openForm(page: Page, lookups: Lookups = LOOKUPS, zones: FakeAnswer = { body: JSON.stringify(ZONES) }): Promise<RequestLog> {
  const log = recordRequests(page);
  await fakeCatalogue(page, 'listvile', zones);
  await fakeCatalogue(page, 'listsousvile', (url) => ({ body: JSON.stringify(SUBZONES[url.searchParams.get('idville') ?? ''] ?? []) }));
  // The lookup goes by the zone's label, not its id. `searchParams` has already decoded it, so the
  // keys are written as plain text, markup included.
  await fakeCatalogue(page, 'email_agence', (url) => lookups[url.searchParams.get('agence_name') ?? ''] ?? { body: 'null' });
  await page.goto('location.html');
  return log;
}

/**
 * Reads the raw text of the options. Unlike `toHaveText`, it keeps leading and double spaces,
 * which these lists use for their indentation.
 */
const labels = (page: Page, list: string) => page.locator(`#${list} option`).evaluateAll((os) => os.map((o) => o.textContent));


/**
 * Passing `mailbox` makes the call wait until the hidden field holds that address, so the lookup
 * is over when it returns. Without it the call returns at once, with the two requests of the zone
 * change possibly still running.
 */
async function chooseZone(page: Page, label: string, mailbox?: string): Promise<void> {
  await page.selectOption('#villegerance', { label });
  if (mailbox !== undefined) await expect(page.locator('#agenceemail')).toHaveValue(mailbox);
}

/** Everything but the zone: a valid address, a title, a sale type and a category. */
async function fillRequired(page: Page, category = 3): Promise<void> {
  // The sub-zone is required too but depends on the zone, so both are left to the caller. The
  // category goes by index because "Terrain" and "Immeuble" each appear in two groups: counting
  // from "Catégorie *" at 0, the default 3 is the residential "Terrain".
  await page.fill('#email', 'amel@exemple.tn');
  await page.fill('#titre', 'Villa avec jardin');
  await page.selectOption('#cat', 'A louer');
  await page.selectOption('#catsid', { index: category });
}

const send = (page: Page) => page.getByRole('button', { name: 'Envoyer', exact: true }).click();

test('opens with its fields in order, its lists, "Quotidienne" chosen and an empty mailbox', async ({ page }) => {
  const log = await openForm(page);
  await expect(page.getByRole('heading', { name: 'Contactez nous' })).toBeVisible();
  const ids = await page.locator('#page7 form').locator('input, select, textarea').evaluateAll((fs) => fs.map((f) => f.id));
  expect(ids).toEqual([
    'name', 'email', 'agenceemail', 'titre', 'cat', 'catsid', 'villegerance', 'sousville',
    'Prixmin', 'Prixmax', 'Surfacemin', 'Surfacemax', 'quotidienne', 'hebdomadaire',
  ]);
  for (const [id, placeholder] of [['name', 'Nom'], ['email', 'Email *'], ['titre', 'Titre *'], ['Prixmin', 'Prix min'],
    ['Prixmax', 'Prix max'], ['Surfacemin', 'Surface min'], ['Surfacemax', 'Surface max']]) {
    await expect(page.getByRole('textbox', { name: placeholder!, exact: true })).toHaveAttribute('id', id!);
  }
  await expect(page.locator('#email')).toHaveAttribute('inputmode', 'email');
  await expect(page.locator('#agenceemail')).toHaveAttribute('type', 'hidden');
  await expect(page.locator('#agenceemail')).toHaveValue('');
  expect(await labels(page, 'cat')).toEqual(['Type de vente  *', 'A vendre', 'A louer', 'Pour vendre ou louer', 'Gerance libre']);
  expect(await labels(page, 'catsid')).toEqual([
    'Catégorie *', 'Espace résidentiel', '   ->Appartement', '   ->Terrain', '   ->Villa',
    '      ->Rez-de-chaussée', '      ->Etage de villa', '      ->Triplex', '      ->Duplex',
    '   ->Autre', '   ->Immeuble', '   ->Maison', '   ->Estivale', 'Espace commercial et bureaux',
    '   ->Murs', '   ->Fonds et murs', '   ->Fonds de commerce', '   ->Bureau', '   ->Entrepôt', '   ->Terrain', '   ->Immeuble',
  ]);
  // Holds a promise, awaited in the next line. The group headings are told apart by their computed
  // weight alone, as they are ordinary options that can be chosen.
  const bold = page.locator('#catsid option').evaluateAll((os) => os.filter((o) => getComputedStyle(o).fontWeight === '700').map((o) => o.textContent));
  expect(await bold).toEqual(['Espace résidentiel', 'Espace commercial et bureaux']);
  // Zone records as received: markup as text, a missing title as an empty label.
  await expect.poll(() => labels(page, 'villegerance')).toEqual(['Choisissez une zone… *', 'La Marsa', 'Sfax', '<b>Bizerte</b>', '', 'Nabeul']);
  expect(await labels(page, 'sousville')).toEqual(['Choisissez une sous  zone… *']);
  await expect(page.getByLabel('Quotidienne')).toBeChecked();
  await expect(page.getByLabel('Hebdomadaire')).not.toBeChecked();
  // Loading asks for the zones only. Sub-zones and mailbox are not requested until a zone is
  // chosen.
  expect(log.catalogue.map((a) => queryPairs(a).join('&'))).toEqual(['meth=listvile']);
});

test('a full request carries the labels of zone and sub-zone and the agency mailbox, then resets and chooses "Quotidienne" again', async ({ page }) => {
  await fakeMail(page, 'requete', { status: 200, body: '' });
  const log = await openForm(page);
  await page.fill('#name', 'Amel <i>Ben Ali</i>');
  await fillRequired(page);
  await chooseZone(page, 'La Marsa', LAMARSA);
  // An option's value is its label, not the record's id: this entry has id 11, yet it is selected,
  // and later sent, as "Marsa  Ville".
  await page.selectOption('#sousville', { value: 'Marsa  Ville' });
  await page.fill('#Prixmin', '');
  await page.fill('#Prixmax', 'pas plus de 300 000');
  await page.fill('#Surfacemin', '120');
  await page.fill('#Surfacemax', '2e3');
  await page.getByLabel('Hebdomadaire').check();
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(1);
  // The order of the pairs is part of what is checked. Spaces travel as plus signs, an empty field
  // is still sent as `prix_min=`, and the prices and surfaces leave as typed, words included. The
  // category loses the arrow and indentation of its label: "   ->Terrain" becomes "Terrain".
  expect(queryPairs(log.mail[0]!)).toEqual([
    'type=requete', 'name=Amel+%3Ci%3EBen+Ali%3C%2Fi%3E', 'email=amel%40exemple.tn', 'selectmenu=La+Marsa', 'sousville=Marsa++Ville',
    'email_ag=lamarsa%40orvanne.localhost', 'catsid=Terrain', 'selectmenuvente=A+louer', 'prix_min=', 'prix_max=pas+plus+de+300+000',
    'surface_min=120', 'surface_max=2e3', 'titre=Villa+avec+jardin', 'frequency=Hebdomadaire',
  ]);
  await expect(page.locator('.loading')).toBeHidden();
  for (const id of ['email', 'name', 'titre', 'Prixmin', 'Prixmax', 'Surfacemin', 'Surfacemax']) await expect(page.locator(`#${id}`)).toHaveValue('');
  // Index 0 is the prompt of each list, so a form that has just been sent can't be sent again
  // without new choices.
  for (const list of ['cat', 'catsid', 'villegerance', 'sousville']) await expect(page.locator(`#${list}`)).toHaveJSProperty('selectedIndex', 0);
  await expect(page.getByLabel('Quotidienne')).toBeChecked();
  // The sub-zones of the last zone and its mailbox stay until the next zone change.
  expect(await labels(page, 'sousville')).toEqual(['Choisissez une sous  zone… ', 'Sidi Daoud', 'Marsa  Ville']);
  await expect(page.locator('#agenceemail')).toHaveValue(LAMARSA);

  // The next request, the frequency untouched, is a daily one.
  await fillRequired(page);
  // The sub-zone list keeps the entries it has until the zone's answer replaces them.
  await page.locator('#sousville option').evaluateAll((all) => all.forEach((o) => o.setAttribute('data-before', '')));
  await page.selectOption('#villegerance', { label: 'La Marsa' });
  // Options drawn from the new answer don't have the mark, so none left means the list was
  // replaced. Choosing "Sidi Daoud" earlier could hit the old entry of the same name, and the
  // choice would be lost when the answer redraws the list.
  await expect(page.locator('#sousville option[data-before]')).toHaveCount(0);
  await page.selectOption('#sousville', { label: 'Sidi Daoud' });
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté');
  expect(queryPairs(log.mail[1]!).slice(-1)).toEqual(['frequency=Quotidienne']);
});

/**
 * Each case gives a description, the index in the category list and the expected pair. Indexes 3
 * and 19 are the two "Terrain" entries, which send the same text, so the mail doesn't tell the
 * groups apart. Index 13 shows that a group heading is accepted as a category.
 */
const CATEGORY_CASES = [
  ['"Terrain" of the residential group', 3, 'catsid=Terrain'],
  ['"Terrain" of the commercial group', 19, 'catsid=Terrain'],
  ['a group heading', 13, 'catsid=Espace+commercial+et+bureaux'],
] as const;

for (const [what, index, pair] of CATEGORY_CASES) {
  test(`${what} is sent as ${pair}; a zone without an agency sends the default mailbox`, async ({ page }) => {
    await fakeMail(page, 'requete', { status: 200, body: 'ok' });
    const log = await openForm(page);
    await fillRequired(page, index);
    await chooseZone(page, 'Sfax', 'contact@orvanne.localhost');
    await page.selectOption('#sousville', { label: 'Sakiet Ezzit' });
    await send(page);
    await closeNotice(page, 'Merci de nous avoir contacté');
    const pairs = queryPairs(log.mail[0]!);
    // Pair 6 is the category; pairs 3 to 5 are the zone, the sub-zone and the agency's mailbox, in
    // the order of the full request tested above.
    expect(pairs[6]).toBe(pair);
    expect(pairs.slice(3, 6)).toEqual(['selectmenu=Sfax', 'sousville=Sakiet+Ezzit', 'email_ag=contact%40orvanne.localhost']);
  });
}

test('a send tapped while the lookup runs waits for it and carries its mailbox; the page stays usable meanwhile', async ({ page }) => {
  await fakeMail(page, 'requete', { status: 200, body: '' });
  // A promise runs its function at once, so `release` is already the real resolver when the route
  // below starts to wait on `held`.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let lookupAnswered = false;
  const mailAfterLookup: boolean[] = [];
  // Notes, at the moment a mail request leaves, whether the lookup had been answered. The order
  // can't be read from the log afterwards, since it keeps mail and catalogue requests in separate
  // lists.
  page.on('request', (request) => {
    if (request.url().startsWith(MAIL_GATEWAY)) mailAfterLookup.push(lookupAnswered);
  });
  const log = await openForm(page);
  // Added after the routes of `openForm`, because Playwright tries the most recent matching route
  // first. It catches the lookup of "La Marsa" alone; the one for "Sfax" still gets its usual
  // answer.
  await page.route((url) => url.searchParams.get('agence_name') === 'La Marsa', async (route) => {
    await held;
    // Set before the answer goes out, so a mail sent in reaction to it is sure to find the flag
    // true.
    lookupAnswered = true;
    await route.fulfill({ body: JSON.stringify({ email: LAMARSA }), headers: { 'access-control-allow-origin': '*' } });
  });
  await fillRequired(page);
  // Puts the default mailbox in the field first. A send that didn't wait for the second lookup
  // would carry that address, and the check on pair 5 would catch it.
  await chooseZone(page, 'Sfax', 'contact@orvanne.localhost');
  await page.selectOption('#villegerance', { label: 'La Marsa' });
  // The sub-zones come from a request of their own, which is not held, so the form can be
  // completed while the lookup is still pending.
  await page.selectOption('#sousville', { label: 'Sidi Daoud' });
  await expect(page.locator('.loading')).toBeVisible();
  await send(page);
  await page.fill('#Surfacemin', '90');
  await expect(page.locator('#Surfacemin')).toHaveValue('90');
  release();
  await closeNotice(page, 'Merci de nous avoir contacté');
  // A single entry also shows that the waiting tap led to one mail and not two.
  expect(mailAfterLookup).toEqual([true]);
  expect(queryPairs(log.mail[0]!)[5]).toBe('email_ag=lamarsa%40orvanne.localhost');
  await expect(page.locator('.loading')).toBeHidden();
});

test('every zone change asks for the sub-zones then the mailbox, back to the first entry too; failures keep the mailbox', async ({ page }) => {
  const log = await openForm(page, {
    ...LOOKUPS,
    'La Marsa': { status: 500, body: '' },
    'Choisissez une zone… *': { body: '{"email":' },
  });
  await chooseZone(page, 'Sfax', 'contact@orvanne.localhost');
  await chooseZone(page, 'La Marsa');
  // One request for the zones plus two for each zone change: 1 + 2 + 2 = 5, and 7 after the third
  // change. Waiting for the count keeps the requests of one change from mixing with those of the
  // next.
  await expect.poll(() => log.catalogue.length).toBe(5);
  await chooseZone(page, 'Choisissez une zone… *');
  await expect.poll(() => log.catalogue.length).toBe(7);
  await expect(page.locator('.loading')).toBeHidden();
  // Neither the 500 for "La Marsa" nor the truncated JSON for the first entry touches the mailbox
  // that "Sfax" had set.
  await expect(page.locator('#agenceemail')).toHaveValue('contact@orvanne.localhost');
  // The outer `slice` drops the zone request made on loading, the inner one the `meth` pair. The
  // first entry has no id, so `idville` is sent empty, but its label is still looked up like any
  // zone's.
  expect(log.catalogue.slice(1).map((a) => queryPairs(a).slice(1).join('&'))).toEqual([
    'idville=2', 'agence_name=Sfax',
    'idville=1', 'agence_name=La+Marsa',
    'idville=', 'agence_name=Choisissez+une+zone%E2%80%A6+*',
  ]);
  // A wrong-shaped answer (a list) empties the mailbox; a sub-zone record without a title gives an empty entry.
  await chooseZone(page, '<b>Bizerte</b>', '');
  await expect.poll(() => labels(page, 'sousville')).toEqual(['Choisissez une sous  zone… ', '']);
});

/**
 * Each entry names what is missing and how to take it out of a complete form. The sub-zone has
 * nothing to undo, as the test below simply doesn't choose one. `then` discards the list that
 * `selectOption` resolves to, to fit the `void` type.
 */
const MISSING: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  ['the sub-zone', async () => {}],
  ['the title', (page) => page.fill('#titre', '')],
  ['the sale type', (page) => page.selectOption('#cat', { index: 0 }).then(() => undefined)],
  ['the category', (page) => page.selectOption('#catsid', { index: 0 }).then(() => undefined)],
  ['a valid address', (page) => page.fill('#email', 'amel@exemple')],
];

for (const [what, undo] of MISSING) {
  test(`a form without ${what} is not sent`, async ({ page }) => {
    const log = await openForm(page);
    await fillRequired(page);
    // Waits for the agency's mailbox, so that no lookup is pending and the missing value is the
    // only thing that can stop the send.
    await chooseZone(page, 'La Marsa', LAMARSA);
    if (what !== 'the sub-zone') await page.selectOption('#sousville', { label: 'Sidi Daoud' });
    await undo(page);
    await send(page);
    await closeNotice(page, 'Veuillez verifier vos informations');
    expect(log.mail).toEqual([]);
  });
}

test('a zone record without an id counts as no zone chosen', async ({ page }) => {
  const log = await openForm(page);
  await fillRequired(page);
  await chooseZone(page, 'Nabeul', 'contact@orvanne.localhost');
  await send(page);
  await closeNotice(page, 'Veuillez verifier vos informations');
  expect(log.mail).toEqual([]);
  // The first entry is undefined because the zone request has no second pair. "Nabeul" is then
  // asked for with an empty `idville`, just like the prompt, although its label is looked up
  // normally.
  expect(log.catalogue.map((a) => queryPairs(a)[1])).toEqual([undefined, 'idville=', 'agence_name=Nabeul']);
});

test('a failed send reports it with an apostrophe and resets nothing', async ({ page }) => {
  await fakeMail(page, 'requete', { abort: true });
  const log = await openForm(page);
  await fillRequired(page);
  await chooseZone(page, 'La Marsa', LAMARSA);
  await page.selectOption('#sousville', { label: 'Sidi Daoud' });
  await page.getByLabel('Hebdomadaire').check();
  await send(page);
  await closeNotice(page, "Problème lors de l'envoi du message");
  // The log counts requests as they leave, so the aborted one is in it: the notice comes from a
  // failed send, not from the form's own checks.
  expect(log.mail).toHaveLength(1);
  await expect(page.locator('.loading')).toBeHidden();
  await expect(page.locator('#titre')).toHaveValue('Villa avec jardin');
  await expect(page.locator('#sousville')).toHaveValue('Sidi Daoud');
  await expect(page.getByLabel('Hebdomadaire')).toBeChecked();
});

test('Envoyer tapped again while the gateway is slow sends one request; the form sends again once answered', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Answers with a failure on purpose: a success would empty the form, and the second send at the
  // end needs its values still in place.
  await page.route((url) => url.href.startsWith(MAIL_GATEWAY), async (route) => {
    await held;
    await route.fulfill({ status: 500, body: '', headers: { 'access-control-allow-origin': '*' } });
  });
  const log = await openForm(page);
  await fillRequired(page);
  await chooseZone(page, 'La Marsa', LAMARSA);
  await page.selectOption('#sousville', { label: 'Sidi Daoud' });
  await send(page);
  // Enter in a text field submits the form without the button, so both ways of sending are tried
  // while the first request is unanswered.
  await page.locator('#titre').press('Enter');
  await send(page);
  await expect.poll(() => log.mail.length).toBe(1);
  release();
  await closeNotice(page, "Problème lors de l'envoi du message");
  // Counted again after the answer, in case the extra attempts had been queued and left once the
  // gateway was free.
  expect(log.mail).toHaveLength(1);
  // `held` stays resolved after the first release, so this second request is answered without
  // waiting.
  await send(page);
  await closeNotice(page, "Problème lors de l'envoi du message");
  expect(log.mail).toHaveLength(2);
});

test('a request too long for the gateway is stopped before it leaves and keeps its values; a shorter one then leaves', async ({ page }) => {
  await fakeMail(page, 'requete', { status: 200, body: '' });
  const log = await openForm(page);
  await fillRequired(page);
  // Each "é" takes six characters in the address: this title alone passes 8 KB.
  const long = 'é'.repeat(1400);
  // 1400 letters of six characters each, "%C3%A9", come to 8400, more than the 8192 of 8 KB before
  // the other fields are counted.
  await page.fill('#titre', long);
  await chooseZone(page, 'La Marsa', LAMARSA);
  await page.selectOption('#sousville', { label: 'Sidi Daoud' });
  await send(page);
  await closeNotice(page, 'Votre message est trop long');
  await expect(page.locator('.loading')).toBeHidden();
  // The log is empty, so the notice comes from a check on the page and not from a refusal by the
  // gateway.
  expect(log.mail).toEqual([]);
  await expect(page.locator('#titre')).toHaveValue(long);
  await expect(page.locator('#sousville')).toHaveValue('Sidi Daoud');
  await page.fill('#titre', 'Villa avec jardin');
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(1);
});

test('a failed zone load leaves only the first entry, so the form cannot be sent', async ({ page }) => {
  const log = await openForm(page, LOOKUPS, { abort: true });
  await expect(page.locator('.loading')).toBeHidden();
  expect(await labels(page, 'villegerance')).toEqual(['Choisissez une zone… *']);
  // Fills in everything that doesn't depend on the zones, which leaves the zone and its sub-zone
  // as the only reasons for the refusal.
  await fillRequired(page);
  await send(page);
  await closeNotice(page, 'Veuillez verifier vos informations');
  expect(log.mail).toEqual([]);
});

test('the zone changes ask for the same sub-zones and mailboxes, byte for byte, in French, Arabic and English, the first entry by its French label', async ({ browser }) => {
  const asked: Record<string, string[]> = {};
  for (const language of LANGUAGES) {
    // A new context for each language starts with empty storage, so nothing kept from one run can
    // affect the next.
    const context = await browser.newContext();
    const page = await context.newPage();
    await useLanguage(page, language);
    const log = await openForm(page);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await chooseZone(page, 'Sfax', 'contact@orvanne.localhost');
    // Chosen by index because the prompt's label is translated on screen, while the lookup must
    // still carry the French one.
    await page.selectOption('#villegerance', { index: 0 });
    await expect.poll(() => log.catalogue.length).toBe(5);
    await expect(page.locator('.loading')).toBeHidden();
    asked[language] = log.catalogue;
    await context.close();
  }
  // Entry 0 is the zone request and 1 and 2 belong to "Sfax", so 3 and 4 are those of the first
  // entry. Once French is checked in this way, the other languages only have to equal it, whole
  // addresses and order included.
  expect(asked.fr!.slice(3).map((a) => queryPairs(a).slice(1).join('&'))).toEqual(['idville=', 'agence_name=Choisissez+une+zone%E2%80%A6+*']);
  expect(asked.ar).toEqual(asked.fr);
  expect(asked.en).toEqual(asked.fr);
});
