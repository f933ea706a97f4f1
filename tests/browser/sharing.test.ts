// The sharing screen of `recommander` and the about screen of `i`.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { say, useLanguage } from './languages';
import { recordWindows, SITE_BASE } from './support';

const IOS = 'https://apps.apple.com/tn/app/orvanne/id0000000000';
const ANDROID = 'https://play.google.com/store/apps/details?id=tn.orvanne.app';
const MESSAGE = 'Je vous recommande l\u00b4application de Orvanne Dureziz';

/**
 * The whole accessible name has to match, case included. The buttons show no text of their own, so
 * this name is the handle the tests use.
 */
const shareButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const noticeText = (page: Page) => page.locator('#notice-message');

/**
 * Each row holds a label, a user agent and the store link expected for it. Together they fix the
 * choice: "ANDROID" in capitals still counts, an iPad gets an empty link, and a text naming both
 * systems gets the iPhone link, even with "iphone" in small letters.
 */
const USER_AGENTS = [
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', IOS],
  ['an Android phone', 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', ANDROID],
  ['a tablet naming neither', 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', ''],
  ['a text naming both', 'Mozilla/5.0 (Linux; Android 14) iphone-compatible shell', IOS],
] as const;

for (const [phone, userAgent, link] of USER_AGENTS) {
  test.describe(`on ${phone}`, () => {
    // The user agent belongs to the browser context, so it is set for a whole describe block and
    // cannot change inside a test. That is why the loop makes one block per row.
    test.use({ userAgent });

    test('Facebook and Twitter share the message with the store link; the e-mail holds both store pages', async ({ page }) => {
      const opened = await recordWindows(page);
      await page.goto('recommander.html');
      await shareButton(page, 'Partager sur Facebook').click();
      await shareButton(page, 'Partager sur Twitter').click();
      await shareButton(page, 'Recommander par e-mail').click();
      // The records come back in the order of the clicks, which is what lets them be named by
      // position here.
      const [facebook, twitter, email] = await opened();
      expect(facebook!.target).toBe('_blank');
      const fb = new URL(facebook!.address);
      expect(`${fb.origin}${fb.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
      // Spreading the parameters gives decoded pairs in their order, so an extra, missing or
      // swapped parameter fails. On the tablet the pair is ['u', '']: the parameter stays, with
      // nothing in it.
      expect([...fb.searchParams]).toEqual([['u', link], ['quote', MESSAGE]]);
      const tw = new URL(twitter!.address);
      expect(`${tw.origin}${tw.pathname}`).toBe('https://twitter.com/intent/tweet');
      expect([...tw.searchParams]).toEqual([['text', MESSAGE], ['url', link]]);
      // The e-mail does not depend on the user agent: both store pages are in it on all four rows,
      // in encoded form, "://" reading "%3A%2F%2F".
      expect(email!.address).toContain(encodeURIComponent(IOS));
      expect(email!.address).toContain(encodeURIComponent(ANDROID));
      // A share that goes through shows nothing.
      await expect(noticeText(page)).toHaveCount(0);
    });
  });
}

test('the e-mail opens the mail program with the subject and the body, its "<br>" turned into line breaks', async ({ page }) => {
  const opened = await recordWindows(page);
  await page.goto('recommander.html');
  await shareButton(page, 'Recommander par e-mail').click();
  const [email] = await opened();
  // The mail address is opened in the same window, unlike the Facebook share, which asks for
  // "_blank".
  expect(email!.target).toBe('_self');
  // Splitting on "mailto:?" also checks that no recipient is given: with one, the pattern is not
  // found, query is undefined and the next line throws.
  const [, query] = email!.address.split('mailto:?');
  // The pairs are cut before decoding, so an encoded "&" or "=" inside a value does no harm: the
  // "?id=" of the Android link travels as "%3D" and survives the split. decodeURIComponent leaves
  // "+" alone, so blanks must be sent as %20.
  const [subject, body] = query!.split('&').map((pair) => decodeURIComponent(pair.split('=')[1]!));
  expect(subject).toBe('D\u00e9couvrez l\u00b4application immobili\u00e8re de Orvanne Dureziz ');
  // Blanks count here, such as the two after the iOS link, and so does the order \r\n of each line
  // break.
  expect(body).toBe(
    'Bonjour,\r\n Je vous recommande l\u00b4application de Orvanne Dureziz. \r\nPour l\u00b4installer sur Android, cliquez ici :' +
      `\r\n ${ANDROID} \r\n Pour l\u00b4installer sur IOS, cliquez ici \r\n ${IOS}  \r\n`,
  );
  await expect(page.locator('#page')).toBeVisible();
});

for (const name of ['Partager sur Facebook', 'Partager sur Twitter', 'Recommander par e-mail']) {
  test(`"${name}" whose window cannot open says the share was cancelled, with the platform's own caption`, async ({ page }) => {
    // The second argument makes the recorded windows fail to open, which is the case this test
    // needs.
    await recordWindows(page, true);
    await page.goto('recommander.html');
    await shareButton(page, name).click();
    await expect(noticeText(page)).toHaveText('Le partage a été annulé');
    await expect(page.locator('.notice h2')).toHaveCount(0);
    await page.locator('.notice-ok').click();
    await expect(page).toHaveURL(/recommander\.html/);
  });
}

test('the sharing screen invites in two sentences, and Facebook opens in a window of its own', async ({ page, context }) => {
  // The route is set on the context because the popup is a page of its own, which a route on the
  // first page would not cover.
  await context.route('https://www.facebook.com/**', (route) => route.fulfill({ body: '<p>partage</p>', contentType: 'text/html' }));
  await page.goto('recommander.html');
  const invitation = await page.locator('#page .sharing-text').textContent();
  // The lookbehind cuts at the blank after a full stop and leaves the stop in place: "A. B." gives
  // "A." and "B.". The last stop has no blank after it, so it adds no third piece.
  expect(invitation!.split(/(?<=\.) /)).toHaveLength(2);
  for (const button of await page.locator('#page .share-buttons button').all()) await expect(button).toHaveText('');
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await shareButton(page, 'Partager sur Facebook').click();
  // This browser names neither phone, so "u" is empty, as in the tablet row above.
  expect((await popup).url()).toContain('https://www.facebook.com/sharer/sharer.php?u=&quote=');
  await expect(noticeText(page)).toHaveCount(0);
});

test('the about screen presents the network from its content file and opens the about page outside the app', async ({ page }) => {
  await page.goto('i.html');
  await expect(page.getByRole('heading', { name: 'A propos de Orvanne' })).toBeVisible();
  const paragraphs = await page.locator('#page9 article p').allTextContents();
  expect(paragraphs).toHaveLength(5);
  // Runs of blanks and line ends in the file become one blank, so a sentence wrapped over two
  // lines still matches. Only the file's side is evened out.
  const content = readFileSync('app/contact/about.txt', 'utf8').replace(/\s+/g, ' ');
  // The first four paragraphs must come from the file; the fifth is the sentence holding the link,
  // checked on its own below.
  for (const paragraph of paragraphs.slice(0, 4)) expect(content).toContain(paragraph);
  expect(paragraphs[4]).toBe("Pour plus d'information, Cliquez ici");
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Cliquez ici' }).click();
  expect((await popup).url()).toBe(`${SITE_BASE}/orvanne/a-propos-de-orvanne.html`);
  await expect(page).toHaveURL(/\/i\.html/);
});

// Repeated activations of one share button, by touch, mouse and keys.
const REPEATS: Record<string, (button: Locator, page: Page) => Promise<void>> = {
  'a double tap': async (button) => {
    // tap() needs a context with touch turned on, and throws without it.
    await button.tap();
    await button.tap();
  },
  'a triple tap': async (button) => {
    for (let i = 0; i < 3; i += 1) await button.tap();
  },
  'a double click': (button) => button.dblclick(),
  'a triple click': (button) => button.click({ clickCount: 3 }),
  'Enter pressed three times': async (button, page) => {
    // The keys go to whichever element has the focus, so the button must take it first.
    await button.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
  },
};

for (const language of ['fr', 'ar', 'en'] as const) {
  // Three languages by five gestures make fifteen tests, each trying the three buttons in turn on
  // one page.
  for (const [repeat, activate] of Object.entries(REPEATS)) {
    test(`in ${language}, ${repeat} on each share button opens its window once`, async ({ page }) => {
      await useLanguage(page, language);
      const opened = await recordWindows(page);
      await page.goto('recommander.html');
      for (const key of ['sharing.facebook', 'sharing.twitter', 'sharing.email'] as const) {
        await activate(shareButton(page, await say(page, key)), page);
      }
      // A mailto address has no host, so it comes out as "mailto:" alone, while a web address
      // gives for example "https:" + "twitter.com". Since the whole list is compared, a second
      // window from any button would make it longer and fail.
      const addresses = (await opened()).map((w) => new URL(w.address).protocol + new URL(w.address).hostname);
      expect(addresses).toEqual(['https:www.facebook.com', 'https:twitter.com', 'mailto:']);
      await expect(noticeText(page)).toHaveCount(0);
    });
  }
}

test('a share button shares again once the gesture is over', async ({ page }) => {
  // The clock is installed before the document loads, so that the page's own timers and dates run
  // on it from the start.
  await page.clock.install();
  const opened = await recordWindows(page);
  await page.goto('recommander.html');
  const email = shareButton(page, 'Recommander par e-mail');
  await email.dblclick();
  // This moves the page's clock on by a second without a real wait. The double click counts for
  // one window and the later click for another, hence the two entries expected.
  await page.clock.fastForward(1000);
  await email.click();
  expect((await opened()).map((w) => w.address.slice(0, 7))).toEqual(['mailto:', 'mailto:']);
});
