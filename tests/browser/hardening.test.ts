// Faults a newcomer or an attacker finds: an indicator that takes the taps,
// stores the browser refuses, a late opening, a photo sent to another host,
// a form submitted again and again, a message too long, a stale history mark.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, searchResults, tapRow } from './detail-fixtures';
import { CATALOGUE, MAIL_GATEWAY, SITE_BASE, fakeMail, historySteps, hold, operationOf, queryPairs, recordRequests, watchHistorySteps } from './support';

const notice = (page: Page) => page.locator('#notice-message');
const backControl = (page: Page) => page.getByRole('button', { name: 'Retour' });
/**
 * The route's promise never settles, so the request stays pending and the indicator stays up. Call
 * it after the fakes: Playwright tries the latest matching route first.
 */
const neverAnswer = (page: Page, operation: string) =>
  page.route((url) => url.href.startsWith(CATALOGUE) && operationOf(url.href) === operation, () => new Promise<void>(() => {}));

async function openInBiens(page: Page): Promise<void> {
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
}

/**
 * Opens the form and fills it with valid addresses, so that a send refused in a test comes from
 * what that test changes, such as the message.
 */
async function fillFriendForm(page: Page, message = 'Regarde'): Promise<void> {
  await page.locator('#ami').click();
  await page.fill('#name', 'Amel');
  await page.fill('#email', 'amel@exemple.tn');
  await page.fill('#emailfriend', 'sami@exemple.tn');
  await page.fill('#message', message);
}

test('the loading indicator never takes a tap: back control, rows and footer stay usable', async ({ page }) => {
  await fakeProperties(page);
  await neverAnswer(page, 'listcat');
  // Ids run from 100 to 178, one per row, so a selector on id 100 finds a single row.
  const many = Array.from({ length: 79 }, (_, i) => ({ ...PROPERTY, id: 100 + i }));
  await searchResults(page, many, 'louer');
  // The indicator must be up before the points are probed, or the probes would prove nothing.
  await expect(page.getByRole('progressbar')).toBeVisible();
  // What a tap at the middle of each control reaches while the indicator shows.
  for (const control of [backControl(page), page.locator('#page4 [data-id="100"]'), page.locator('.footer-item[data-item="home"]:visible')]) {
    // elementFromPoint gives the topmost element at the control's centre. It must be the control
    // or something inside it; an indicator lying over it would be found instead.
    expect(await control.evaluate((target) => {
      const box = target.getBoundingClientRect();
      return target.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    })).toBe(true);
  }
  // The walk takes place with listcat still unanswered: into the detail, back to the rows, back to
  // the search form, then home.
  await tapRow(page, 100);
  await expect(page.locator('#page2')).toBeVisible();
  await backControl(page).click();
  await expect(page.locator('#page4')).toBeVisible();
  await backControl(page).click();
  await expect(page.locator('#page1')).toBeVisible();
  await page.locator('.footer-item[data-item="home"]:visible').click();
  await expect(page).toHaveURL(/index\.html/);
});

// Each case gives the change, the favourites stored at the start and the icon expected both before
// the tap and after the refusal.
for (const [change, stored, before] of [['removal', [PROPERTY.id], 'img/favori.png'], ['addition', [], 'img/addfavori.png']] as const) {
  test(`a favourite ${change} the phone refuses: a notice, and the icon as it was`, async ({ page }) => {
    await page.addInitScript(() => {
      // The real methods are kept before they are replaced, as the replacements call them for what
      // is not refused.
      const { setItem, removeItem } = Storage.prototype;
      // Only localStorage refuses, and only once the refuse flag is in it, so the favourites can
      // be prepared first. The flag is read with getItem, which is not replaced, so the check
      // cannot call itself.
      const refused = (store: Storage) => store === window.localStorage && localStorage.getItem('refuse') === '1';
      const refuse = () => {
        // The error name browsers use when a store is full.
        throw new DOMException('full', 'QuotaExceededError');
      };
      Storage.prototype.setItem = function (this: Storage, ...args: [string, string]) {
        return refused(this) ? refuse() : setItem.apply(this, args);
      };
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        return refused(this) ? refuse() : removeItem.call(this, key);
      };
    });
    await fakeProperties(page);
    await favouritesWith(page, stored, { refuse: '1' });
    // With a favourite stored, its row is tapped in the list favouritesWith leads to; with none
    // there is no such row, so the property is reached by a search.
    if (stored.length === 0) await searchResults(page);
    await tapRow(page, PROPERTY.id);
    const image = page.locator('#result .favourite-image');
    await expect(image).toHaveAttribute('src', before);
    await page.locator('#result .favourite-icon').click();
    await expect(notice(page)).toHaveText("Impossible d'enregistrer le favori");
    await expect(page.locator('#notice-caption')).toHaveText('Orvanne');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(image).toHaveAttribute('src', before);
    // The keys are unchanged: the stored property's and the flag for a removal, the flag alone for
    // an addition. The refused write left nothing behind.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual([...stored.map(() => '1'), 'refuse']);
  });
}

test('a per-run store the browser refuses: the mail still names the property on display', async ({ page }) => {
  await page.addInitScript(() => {
    // The getter throws as soon as the property is read, as browsers do when storage is blocked,
    // so even a mere test for the store's presence fails unless it is caught.
    Object.defineProperty(window, 'sessionStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await fakeMail(page, 'visite', { status: 200, body: '' });
  const log = recordRequests(page);
  await openInBiens(page);
  // The form is filled only after the second detail_prop request has gone out; polling is needed
  // because the log is a plain list that announces nothing.
  await expect.poll(() => log.catalogue.filter((url) => operationOf(url) === 'detail_prop').length).toBe(2);
  await fillFriendForm(page);
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await expect(notice(page)).toHaveText('Merci de nous avoir contacté');
  // Only these pairs are required and others may go with them. They are compared in encoded form:
  // a space is a plus sign, and à is its two UTF-8 bytes, %C3%A0.
  expect(queryPairs(log.mail[0]!)).toEqual(expect.arrayContaining(['data=41', 'dataref=GAM-041', 'dataname=Villa+avec+piscine+%C3%A0+Gammarth']));
});

// Left while one step's answer is on its way: the next step is never asked for.
for (const [step, next] of [['detail_prop', 'listimg'], ['listimg', 'detail_amen']] as const) {
  test(`an opening the user left by the back control during ${step} draws nothing, shows nothing and asks for no ${next}`, async ({ page }) => {
    const log = recordRequests(page);
    await fakeProperties(page, { detailProp: { body: JSON.stringify(PROPERTY) } });
    await searchResults(page);
    // Set up after the search, so that only the opening meets the held step.
    const held = await hold(page, (url) => operationOf(url.href) === step);
    // Both waits start before the tap; started after it, they could miss a request that goes out
    // at once.
    const asked = page.waitForRequest((r) => operationOf(r.url()) === step);
    const answered = page.waitForResponse((r) => operationOf(r.url()) === step);
    await tapRow(page, PROPERTY.id);
    // Leaving before the request is out would test an opening that had not begun.
    await asked;
    await backControl(page).click();
    await expect(page.locator('#page1')).toBeVisible();
    // The answer is let through only now that the user is back on the search form: this late
    // answer is what must have no effect.
    held.open();
    await answered;
    // Had the opening gone on, the indicator would have stayed until the next step's answer.
    await expect(page.getByRole('progressbar')).toBeHidden();
    // Checked after the indicator has gone, which gives a continued opening the time to ask for
    // its next step.
    expect(log.catalogue.map(operationOf)).not.toContain(next);
    expect(await page.locator('#Gallery .gallery-photo').count()).toBe(0);
    await expect(page.locator('#page1')).toBeVisible();
    await expect(page.locator('#page2')).toBeHidden();
  });
}

test('an opening the user left by the footer draws nothing and shows nothing', async ({ page }) => {
  await fakeProperties(page, { detailProp: { body: JSON.stringify(PROPERTY) } });
  await favouritesWith(page, [PROPERTY.id]);
  await expect(page.locator(`#list [data-id="${PROPERTY.id}"]`)).toBeVisible();
  const detail = await hold(page, (url) => operationOf(url.href) === 'detail_prop');
  // Only the main frame's requests count, so a detail_prop asked for by another frame satisfies
  // neither wait.
  const ours = (r: { url(): string; frame(): unknown }) => operationOf(r.url()) === 'detail_prop' && r.frame() === page.mainFrame();
  const asked = page.waitForRequest(ours);
  const answered = page.waitForResponse((r) => ours(r.request()));
  await tapRow(page, PROPERTY.id);
  await asked;
  await page.locator('.footer-item[data-item="favourites"]:visible').click();
  detail.open();
  // The answer must have arrived before the checks, or they would pass merely because nothing had
  // come back yet.
  await answered;
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('#page11')).toBeHidden();
});

test('a photo address that would leave the site, or has no parts, shows its replacement without a request', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await fakeProperties(page, { images: { [PROPERTY.id]: [{ path: '@evil.example/', fname: 'x', type: '.png' }, { path: '', fname: '', type: '' }] } });
  // The row's own photo has no parts either, so the result list is checked as well as the gallery.
  await searchResults(page, [{ ...PROPERTY, path: '', fname: '', type: '' }]);
  await expect(page.locator('#page3 .row-photo')).toHaveAttribute('src', 'img/nopic.png');
  await tapRow(page, PROPERTY.id);
  const photos = page.locator('#Gallery .gallery-photo img');
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all()) await expect(photo).toHaveAttribute('src', /^data:image\/gif/);
  // The listener was added before anything loaded, so the list covers the whole test. The bare
  // site address is what joining three empty parts would ask for.
  expect(asked.filter((url) => url.includes('evil.example') || url === `${SITE_BASE}/`)).toEqual([]);
});

test('a friend form submitted three times while the gateway is slow sends one mail, then works again', async ({ page }) => {
  await fakeMail(page, 'visite', { status: 200, body: '' });
  const log = recordRequests(page);
  await openInBiens(page);
  await fillFriendForm(page);
  // Held after the fake answer is registered, so that the first mail stays on its way while the
  // form is submitted again.
  const mail = await hold(page, (url) => url.href.startsWith(MAIL_GATEWAY));
  const sent = page.waitForRequest((r) => r.url().startsWith(MAIL_GATEWAY));
  const field = page.locator('#name');
  await field.press('Enter');
  // The first mail has to be out before the next two submissions, which then fall within its wait.
  await sent;
  // Two more while the gateway has not answered the first.
  for (let i = 0; i < 2; i += 1) await field.press('Enter');
  mail.open();
  await expect(notice(page)).toHaveText('Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(1);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The second round shows that the block on repeated sends is lifted once the first has been
  // answered: the count goes from one to two.
  await fillFriendForm(page);
  await field.press('Enter');
  await expect(notice(page)).toHaveText('Merci de nous avoir contacté');
  expect(log.mail).toHaveLength(2);
});

test('a message too long for the gateway is not sent and says so', async ({ page }) => {
  const log = recordRequests(page);
  await openInBiens(page);
  // Each é becomes %C3%A9 in an address, six characters, so 2000 of them take 12000. The length
  // that matters is the encoded one, not the one typed.
  await fillFriendForm(page, 'é'.repeat(2000));
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await expect(notice(page)).toHaveText('Votre message est trop long');
  // A refused send must also take down the indicator, or the page would look busy for good.
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(log.mail).toEqual([]);
});

test.describe('a stale history mark', () => {
  /** The back control shows as disabled, and a tap on it asks no step of the history. */
  async function backStaysAt(page: Page, address: string): Promise<void> {
    await expect(backControl(page)).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats aria-disabled as disabled and would wait for the control to become
    // enabled; force makes it click all the same.
    await backControl(page).click({ force: true });
    // A step asked of the history within the tap shows here, or else the document is gone.
    expect(await historySteps(page)).toEqual([]);
    // The dots and the question mark are escaped to match as themselves; unescaped, the question
    // mark would make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`${address.replace(/[.?]/g, '\\$&')}$`));
  }

  const marks = [
    ['a bookmark', 'biens.html?h=5', undefined],
    ['a link from another site', 'agences.html?h=4', 'http://elsewhere.example/'],
  ] as const;
  for (const [what, address, referer] of marks) {
    test(`${what} carrying a depth: the back control shows as disabled and stays in the app`, async ({ page }) => {
      // The watch goes in before the page loads, so that steps asked for by the document's own
      // start-up are recorded too.
      await watchHistorySteps(page);
      await page.goto(address, { referer });
      await backStaysAt(page, address);
    });
  }

  test('a document the app opened counts its depth: back returns to the previous document', async ({ page }) => {
    await page.goto('index.html');
    await page.locator('.footer-item[data-item="favourites"]').click();
    // The depth travels in the address: index.html carries none, and the document opened from it
    // gets h=1, which allows one step back.
    await expect(page).toHaveURL(/favoris\.html\?h=1$/);
    await backControl(page).click();
    await expect(page).toHaveURL(/index\.html$/);
  });

  test('the address the app loaded, opened again later as a bookmark in the same tab, counts for nothing', async ({ page }) => {
    await page.goto('index.html');
    await page.locator('.home-menu').getByRole('link', { name: 'Recommander', exact: true }).click();
    await expect(page).toHaveURL(/recommander\.html\?h=1$/);
    await expect(backControl(page)).not.toHaveAttribute('aria-disabled');
    // Started only now, after the app's own navigation, so that what follows concerns the bookmark
    // alone.
    await watchHistorySteps(page);
    await page.goto('i.html');
    // The same address the app itself produced a moment ago, but opened directly: the number in it
    // is not enough to allow a step back.
    await page.goto('recommander.html?h=1');
    await backStaysAt(page, 'recommander.html?h=1');
  });

  test.describe('on a site that sends no referrer', () => {
    test.beforeEach(async ({ page }) => {
      // The site's pages carry the strictest referrer policy: the browser names no referrer at all.
      await page.route(/\.html(\?|$)/, async (route) => {
        // The real response is fetched and only its referrer-policy header replaced, so the page
        // itself stays as it is served.
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), 'referrer-policy': 'no-referrer' } });
      });
    });

    test('the back control of a document the app opened still steps back to the document before', async ({ page }) => {
      await page.goto('index.html');
      await page.locator('.home-menu').getByRole('link', { name: 'Recommander', exact: true }).click();
      await expect(page).toHaveURL(/recommander\.html\?h=1$/);
      // Confirms that the policy took effect; with no referrer, the depth has to be recognised by
      // some other means.
      expect(await page.evaluate(() => document.referrer)).toBe('');
      await expect(backControl(page)).not.toHaveAttribute('aria-disabled');
      await backControl(page).click();
      await expect(page).toHaveURL(/index\.html$/);
      await expect(page.locator('#page')).toBeVisible();
    });

    test('a bookmark carrying a depth still counts for nothing', async ({ page }) => {
      await watchHistorySteps(page);
      await page.goto('recommander.html?h=1');
      // A bookmark and an app link both show an empty referrer here, so this test and the one
      // before it must be told apart without it.
      expect(await page.evaluate(() => document.referrer)).toBe('');
      await backStaysAt(page, 'recommander.html?h=1');
    });
  });
});

test('the notice closes with Escape, like any dialog: the field at fault then takes the focus', async ({ page }) => {
  const log = recordRequests(page);
  await openInBiens(page);
  await page.fill('#email', 'amel@exemple');
  // This address is valid, so #email is the only field at fault and the one to take the focus.
  await page.fill('#emailfriend', 'sami@exemple.tn');
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await expect(notice(page)).toHaveText('Veuillez verifier vos informations');
  await page.keyboard.press('Escape');
  // A count of zero means the notice has left the document, not merely that it is hidden.
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('#email')).toBeFocused();
  await expect(page.locator('#email')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.locator('#page2')).toBeVisible();
  expect(log.mail).toEqual([]);
});

test('a step back with a notice on display closes it and steps back; the next step back goes on', async ({ page }) => {
  await openInBiens(page);
  // Sending the form without filling it in is the quickest way to bring up a notice.
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await expect(notice(page)).toHaveText('Veuillez verifier vos informations');
  // The phone's back button, in a browser.
  await page.goBack();
  await expect(notice(page)).toHaveCount(0);
  // One step does both: the notice closes and the detail gives way to the results. The next step
  // leads to the search form, so the notice has used up no step of its own.
  await expect(page.locator('#page3')).toBeVisible();
  await backControl(page).click();
  await expect(page.locator('#page1')).toBeVisible();
});

test('the back control stays within reach of a notice, and its step back closes it', async ({ page }) => {
  await openInBiens(page);
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await expect(notice(page)).toHaveText('Veuillez verifier vos informations');
  // A plain tap, without force: Playwright first checks that the control itself would receive it,
  // so a notice or backdrop covering it fails the test.
  await backControl(page).tap();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('#page3')).toBeVisible();
});
