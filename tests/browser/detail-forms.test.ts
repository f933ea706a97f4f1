// The friend and visit forms under the detail: checks, wire texts, notices,
// and the detail context that stays after a send.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, searchResults, tapRow } from './detail-fixtures';
import { say, useLanguage } from './languages';
import { closeNotice, fakeMail, queryPairs, recordRequests, SITE_BASE, type RequestLog } from './support';



/**
 * Recording and fake answers are set before the page loads, so that no request slips past them.
 * The wait for `keyref` matters as well: the screen can be visible before the property's reference
 * is in session storage, and a form sent too early could go out without it.
 */
async function openInBiens(page: Page): Promise<RequestLog> {
  const log = recordRequests(page);
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keyref'))).toBe(PROPERTY.mls_id);
  return log;
}

/**
 * Does the same through the favourites list, where the detail is shown in `#page11`. The favourite
 * is written to local storage by a script that runs before the page's own, so the row is there to
 * tap on the first load.
 */
async function openInFavourites(page: Page): Promise<RequestLog> {
  const log = recordRequests(page);
  await fakeProperties(page);
  await favouritesWith(page, [PROPERTY.id]);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page11')).toBeVisible();
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keyref'))).toBe(PROPERTY.mls_id);
  return log;
}

/**
 * The three pairs that tie a message to PROPERTY, in wire form: a space travels as + and "à" as
 * its two UTF-8 bytes, %C3%A0. They stand next to each other in the visit requests, so the exact
 * lists below can spread them in place.
 */
const PROPERTY_PAIRS = ['data=41', 'dataref=GAM-041', 'dataname=Villa+avec+piscine+%C3%A0+Gammarth'];

test('biens sends a visit request with the telephone chosen and "Après 18 h", word for word, then empties the form', async ({ page }) => {
  await fakeMail(page, 'recommander', { status: 200, body: '' });
  const log = await openInBiens(page);
  await page.locator('#rec').click();
  await page.fill('#namefr', 'Amel Ben Ali');
  await page.fill('#emailfr', 'amel@exemple.tn');
  await page.fill('#tel', '+21671000111');
  await page.getByLabel('Téléphone', { exact: true }).check();
  await page.getByLabel('Après 18 h').check();
  await page.fill('#messagefr', 'Bonjour, samedi ?');
  // The box starts ticked: a request sent without touching it carries `copie=true`, as the test
  // with Arabic and Persian digits shows. Unticking it gives `copie=false` here.
  await page.getByLabel('Envoyer une copie de cette demande à mon email').uncheck();
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await closeNotice(page, 'Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(1);
  // Compares the raw pairs, so order, encoding and spacing all count. The doubled and trailing +
  // signs are spaces of the text itself, while the + typed in the phone number goes out as %2B.
  expect(queryPairs(log.mail[0]!)).toEqual([
    'name=Amel+Ben+Ali',
    'email=amel%40exemple.tn',
    'message=Bonjour%2C+samedi+%3F',
    'tel=%2B21671000111',
    'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+T%C3%A9l%C3%A9phone',
    'date=Souhaite+%C3%AAtre+contact%C3%A9+++Apr%C3%A8s+18+h+',
    'type=recommander',
    ...PROPERTY_PAIRS,
    `url=${encodeURIComponent(`${SITE_BASE}/index.php?option=com_iproperty&view=property&id=`)}`,
    'copie=false',
    'mailcompa=lamarsa%40orvanne.localhost',
  ]);
  // toHaveValue tries again until the field is empty, so the clearing may come a moment after the
  // notice is closed.
  for (const id of ['#namefr', '#emailfr', '#tel', '#messagefr']) await expect(page.locator(id)).toHaveValue('');
  await expect(page.locator('.loading')).toBeHidden();
});

test('favoris sends its visit request up to the page prefix: an empty phone and no time of day go empty', async ({ page }) => {
  // The body differs from the empty one used for `biens`, yet the thanks must appear all the same:
  // the text of a successful answer plays no part.
  await fakeMail(page, 'recommander', { status: 200, body: 'anything' });
  const log = await openInFavourites(page);
  await page.locator('#rec').click();
  await page.fill('#emailfr', 'a@b.tn');
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await closeNotice(page, 'Merci de nous avoir contacté');
  // The list ends at `url`; the pairs `copie` and `mailcompa` that `biens` adds are not sent from
  // here. With no way of contact chosen, Email is what goes out.
  expect(queryPairs(log.mail[0]!)).toEqual([
    'name=', 'email=a%40b.tn', 'message=', 'tel=',
    'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+Email', 'date=', 'type=recommander',
    ...PROPERTY_PAIRS, `url=${encodeURIComponent(`${SITE_BASE}/propriete/`)}`,
  ]);
  // The fields of favoris are not emptied by a success.
  await expect(page.locator('#emailfr')).toHaveValue('a@b.tn');
});

// Each case spoils one field and leaves the other valid, so the refusal can only come from the
// field named in the title.
for (const [name, fill] of [
  ['a friend address left empty', { '#email': 'a@b.tn', '#emailfriend': '' }],
  ['a sender address without a dot after the at sign', { '#email': 'a@btn', '#emailfriend': 'c@d.tn' }],
] as const) {
  test(`the friend form with ${name} shows "Veuillez verifier vos informations" and sends nothing`, async ({ page }) => {
    const log = await openInBiens(page);
    // No tap on `#ami` is needed: fill waits for a visible field, and the friend form is the panel
    // on display when a detail opens.
    for (const [field, value] of Object.entries(fill)) await page.fill(field, value);
    await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
    await closeNotice(page, 'Veuillez verifier vos informations');
    expect(log.mail).toEqual([]);
    await expect(page.locator('#email')).toHaveValue(fill['#email']);
  });
}

// Phones as people write them are sent as typed; anything else is refused.
const PHONES = [
  ['+216 98 123 456', true],
  ['98 123 456', true],
  ['71-000-000', true],
  ['(71) 000.000', true],
  ['', true],
  ['1e5', false],
  ['98 123', false],
  ['71 000 000 poste 2', false],
] as const;

// The refused cases mark the limits: "1e5" would pass a plain number conversion as 100000, "98
// 123" has five digits where "98 123 456" has eight, and the last one holds letters.
for (const [phone, passes] of PHONES) {
  test(`the visit form with the phone ${JSON.stringify(phone)} ${passes ? 'sends it as typed' : 'is refused; nothing is sent'}`, async ({ page }) => {
    await fakeMail(page, 'recommander', { status: 200, body: '' });
    const log = await openInBiens(page);
    await page.locator('#rec').click();
    await page.fill('#emailfr', 'a@b.tn');
    await page.fill('#tel', phone);
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
    // Both branches read the log after dealing with the notice. An empty log then means that the
    // form was refused, not that the log was read too soon.
    if (passes) {
      await closeNotice(page, 'Merci de nous avoir contacté');
      expect(log.mail).toHaveLength(1);
      const tel = queryPairs(log.mail[0]!).find((pair) => pair.startsWith('tel='))!;
      // The + signs become spaces before the decoding, not after. "%2B216+98+123+456" turns into
      // "%2B216 98 123 456" and then "+216 98 123 456"; the other way round, the leading + would
      // be lost as a space.
      expect(decodeURIComponent(tel.slice(4).replaceAll('+', ' '))).toBe(phone);
    } else {
      await closeNotice(page, 'Veuillez verifier vos informations');
      expect(log.mail).toEqual([]);
      await expect(page.locator('#tel')).toHaveValue(phone);
    }
  });
}

// A phone typed in Arabic-Indic or Persian digits passes the check and goes out in ASCII digits, the rest of the request unchanged.
for (const [language, phone] of [['ar', '+\u0662\u0661\u0666 \u0667\u0661 \u0660\u0660\u0660 \u0661\u0661\u0661'], ['fr', '+\u06f2\u06f1\u06f6 \u06f7\u06f1 \u06f0\u06f0\u06f0 \u06f1\u06f1\u06f1']] as const) {
  // The French page gets the Persian digits and the Arabic page the Arabic-Indic ones, so the
  // conversion is also seen to work where the page language does not suggest such digits.
  test(`in ${language}, the visit form takes the phone ${JSON.stringify(phone)} and sends it in ASCII digits, word for word`, async ({ page }) => {
    await useLanguage(page, language);
    await fakeMail(page, 'recommander', { status: 200, body: '' });
    const log = await openInBiens(page);
    await page.locator('#rec').click();
    await page.fill('#emailfr', 'amel@exemple.tn');
    await page.fill('#tel', phone);
    await page.getByRole('button', { name: await say(page, 'forms.visitSend') }).click();
    await closeNotice(page, await say(page, 'forms.thanks'));
    expect(log.mail).toHaveLength(1);
    // Both phones spell +216 71 000 111, hence one expected list for the two languages. The
    // `contact` text stays French even when the page is in Arabic.
    expect(queryPairs(log.mail[0]!)).toEqual([
      'name=', 'email=amel%40exemple.tn', 'message=', 'tel=%2B216+71+000+111',
      'contact=Souhaite+%C3%AAtre+contact%C3%A9++par%3A+Email', 'date=', 'type=recommander',
      ...PROPERTY_PAIRS,
      `url=${encodeURIComponent(`${SITE_BASE}/index.php?option=com_iproperty&view=property&id=`)}`,
      'copie=true',
      'mailcompa=lamarsa%40orvanne.localhost',
    ]);
  });
}

test('a second friend message after a successful one still names the property on display', async ({ page }) => {
  await fakeMail(page, 'visite', { status: 200, body: '' });
  await fakeMail(page, 'recommander', { status: 200, body: '' });
  const log = await openInBiens(page);
  // Each round fills all three fields again because a success clears the form. Waiting for the
  // empty friend address at the end of a round keeps a late clearing from wiping what the next
  // round types.
  for (let i = 0; i < 2; i += 1) {
    await page.fill('#name', 'Sami');
    await page.fill('#email', 'sami@exemple.tn');
    await page.fill('#emailfriend', 'ami1@exemple.tn, ami2@exemple.tn');
    await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
    await closeNotice(page, 'Merci de nous avoir contacté');
    // biens empties the friend form after a success.
    await expect(page.locator('#emailfriend')).toHaveValue('');
  }
  await page.locator('#rec').click();
  await page.fill('#emailfr', 'sami@exemple.tn');
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await closeNotice(page, 'Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(3);
  // The log holds two friend messages and one visit request, whose pairs differ, so only the
  // presence of the property's pairs is checked here, not their place.
  for (const address of log.mail) expect(queryPairs(address)).toEqual(expect.arrayContaining(PROPERTY_PAIRS));
  expect(queryPairs(log.mail[0]!).slice(0, 5)).toEqual([
    'name=Sami', 'email=sami%40exemple.tn', 'emailfriend=ami1%40exemple.tn%2C+ami2%40exemple.tn', 'message=', 'type=visite',
  ]);
  expect(queryPairs(log.mail[2]!)).toContain('mailcompa=lamarsa%40orvanne.localhost');
});

test('favoris reports a failed visit request, keeps the fields, and a retry still names the property', async ({ page }) => {
  let answers = 0;
  // The counter is read before it goes up: the first request gets a 500 answer, the next a broken
  // connection. Both kinds of failure must lead to the same notice.
  await fakeMail(page, 'recommander', () => (answers++ === 0 ? { status: 500, body: 'down' } : { abort: true }));
  const log = await openInFavourites(page);
  await page.locator('#rec').click();
  await page.fill('#emailfr', 'a@b.tn');
  await page.fill('#namefr', 'Amel');
  // The second round presses the button without filling anything in. It reaches the server only if
  // the first failure left the sender's address in place.
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
    await closeNotice(page, 'Problème lors de l envoi du message');
    await expect(page.locator('.loading')).toBeHidden();
  }
  await expect(page.locator('#namefr')).toHaveValue('Amel');
  expect(log.mail).toHaveLength(2);
  for (const address of log.mail) expect(queryPairs(address)).toEqual(expect.arrayContaining(PROPERTY_PAIRS));
});

test('in biens a panel switch empties the friend address but opening another property keeps it', async ({ page }) => {
  await openInBiens(page);
  await page.fill('#emailfriend', 'ami@exemple.tn');
  await page.fill('#name', 'Sami');
  await page.getByRole('button', { name: 'Retour' }).click();
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
  // Going back and opening a detail clears the name but not the friend address, so the two fields
  // must not be treated alike.
  await expect(page.locator('#emailfriend')).toHaveValue('ami@exemple.tn');
  await expect(page.locator('#name')).toHaveValue('');
  // Showing the visit form and returning is the panel switch that clears the address.
  await page.locator('#rec').click();
  await page.locator('#ami').click();
  await expect(page.locator('#emailfriend')).toHaveValue('');
});

test.describe('on a 320 pixels wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the panel bar keeps every word of its tabs whole', async ({ page }) => {
    await openInBiens(page);
    // Runs inside the page, because only the laid-out text can tell where a line breaks. It gives
    // back the broken words themselves, so a failure names them.
    const brokenWords = await page.locator('.panel-bar .panel-tab').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        // Takes the tab's own text, not that of nested elements. Positions found by the word
        // search can then serve directly as offsets in this one node.
        const textNode = [...tab.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const words = [...(textNode.textContent ?? '').matchAll(/\S+/g)];
        return words.filter((word) => {
          const range = document.createRange();
          range.setStart(textNode, word.index);
          range.setEnd(textNode, word.index + word[0].length);
          // A range over a word on one line has a single rectangle; a word split over two lines
          // has one for each part.
          return range.getClientRects().length > 1;
        }).map((word) => word[0]);
      }),
    );
    expect(brokenWords).toEqual([]);
  });
});
