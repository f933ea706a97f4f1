// A first visit in the language of the phone or of the choice: the site
// answers each document's address with its build in that language (the app's
// cookie, else the browser's first language), so no frame shows French, and
// a French phone gets the French documents as they were built.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { CATALOGUES } from './languages';
import { CATALOGUE, SITE_BASE, hold } from './support';
import { TEST_PORT } from './test-port';

/**
 * Reads a document from the build made for this test port, to compare with what the site sends.
 */
const built = (file: string) => readFileSync(`build/test-${TEST_PORT}/${file}`, 'utf8');

/** Notes, before each frame the page draws, the back control's name, and whether the page was ever hidden for a swap. */
const watchFrames = (page: Page) =>
  page.addInitScript(() => {
    // The window gets this very array, so names pushed later are seen by the test. textsPending is
    // only ever set to true, so a page hidden for a moment is still reported.
    const seen: string[] = [];
    Object.assign(window, { framesSeen: seen, textsPending: false });
    // The document is observed, with its subtree, because the script may run before the html
    // element exists. The observer catches class changes that fall between two frames.
    new MutationObserver(() => {
      if (document.documentElement.classList.contains('texts-pending')) Object.assign(window, { textsPending: true });
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
    // Looks at the page just before each drawing and asks for the next frame until the footer is
    // there and at least three names are noted. Frames without a back control add nothing.
    const frame = () => {
      const back = document.querySelector('.app-header .back');
      // A page hidden for its swap draws nothing.
      if (back && !document.documentElement.classList.contains('texts-pending')) seen.push(back.getAttribute('aria-label') ?? '');
      if (!document.querySelector('.app-footer') || seen.length < 3) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
const framesSeen = async (page: Page) => {
  // Waits for a first noted frame, as an empty list would say nothing about the language. The set
  // then folds repeats, so a single name left means that no noted frame differed.
  await expect.poll(() => page.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen.length)).toBeGreaterThan(0);
  return page.evaluate(() => ({ names: [...new Set((window as unknown as { framesSeen: string[] }).framesSeen)], hidden: (window as unknown as { textsPending: boolean }).textsPending }));
};
const cookieOf = async (page: Page) => (await page.context().cookies()).find((c) => c.name === 'orvanne_langue');
/** The answer of the demo site to `url` asked with `headers` alone: no cookie, and French unless they name a language. */
async function answeredWith(url: string, headers: Record<string, string>) {
  // Asks for an uncompressed body. fetch would unpack a compressed one but keep its
  // content-encoding header, and passing both on to the browser would give it a body that does not
  // fit its headers.
  const answer = await fetch(url, { headers: { ...headers, 'accept-encoding': 'identity' } });
  // The shape is the one route.fulfill takes, so the routes below can hand the answer on as it is.
  return { status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) };
}

/** The `<html>` tag that opens a document. */
const opened = (html: string) => html.slice(html.indexOf('<html'), html.indexOf('>', html.indexOf('<html')) + 1);

for (const [phone, language, start] of [['ar-TN', 'ar', '<html lang="ar" dir="rtl">'], ['en-GB', 'en', '<html lang="en" dir="ltr">']] as const) {
  test.describe(`a first visit on a phone in ${phone}`, () => {
    // The locale sets both the Accept-Language header and the language scripts read from the
    // browser.
    test.use({ locale: phone });
    test(`is answered in ${language} from the first byte: every frame in ${language}, nothing hidden or swapped, and the site keeps the language`, async ({ page }) => {
      await watchFrames(page);
      const own = CATALOGUES[language];
      // What shows before any script runs is the document itself.
      const scripts = await hold(page, (url) => url.pathname.endsWith('.js'));
      // The scripts are held, so the load event would not come and a plain goto would time out.
      // "commit" returns as soon as the answer begins.
      const answer = (await page.goto('biens.html?bien=12&h=0', { waitUntil: 'commit' }))!;
      const html = await answer.text();
      // Compared in full with the built file, so nothing may be rewritten on the way.
      expect(html).toBe(built(`biens.${language}.html`));
      // Tells caches that the same address has several answers, depending on the browser's
      // language.
      expect(answer.headers().vary?.toLowerCase()).toContain('accept-language');
      expect(html).not.toContain('first-screen-texts');
      await expect(page.locator('.app-footer')).toBeAttached();
      // One name over the noted frames and never hidden, while no script file has run: the
      // language can only come from the document.
      expect(await framesSeen(page)).toEqual({ names: [own['shell.back']], hidden: false });
      await expect(page).toHaveTitle(own['title.biens']);
      // Everything above was checked on the bare document; from here on the app may start.
      scripts.open();
      // Once started, the document leaves the language in the site's cookie, for the documents' folder only.
      await expect.poll(async () => (await cookieOf(page))?.value).toBe(language);
      expect((await cookieOf(page))?.path).toBe('/');
      // The home menu, at the folder's address too.
      expect(opened(await (await page.goto('./'))!.text())).toBe(start);
      await expect(page.locator('#langue')).toHaveValue(language);
    });
  });
}

test.describe('a first visit on a French phone', () => {
  test.use({ locale: 'fr-TN' });
  test('gets the French documents as they were built, shown without a swap', async ({ page }) => {
    // The init script runs afresh in every document, so each turn of the loop reads its own frames
    // and not those of the page before.
    await watchFrames(page);
    for (const name of ['index', 'biens', 'i']) {
      const answer = (await page.goto(`${name}.html`))!;
      expect(await answer.text(), name).toBe(built(`${name}.html`));
      expect(await framesSeen(page), name).toEqual({ names: [CATALOGUES.fr['shell.back']], hidden: false });
    }
  });
});

test.describe('on an Arabic phone', () => {
  test.use({ locale: 'ar-TN' });

  test('a language chosen with the control is the one the site answers every document with', async ({ page }) => {
    await page.goto('index.html');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // Each choice differs from the language shown just before (Arabic, then French, English,
    // Arabic), so each one is a real change. The last is also the phone's own language, this time
    // reached by choice.
    for (const [language, start] of [['fr', '<html lang="fr">'], ['en', '<html lang="en" dir="ltr">'], ['ar', '<html lang="ar" dir="rtl">']] as const) {
      // Set up before the choice is made, since choosing reloads the document at once. The filter
      // skips scripts and other files and keeps the document itself.
      const reopened = page.waitForResponse((r) => r.request().isNavigationRequest());
      await page.locator('#langue').selectOption(language);
      expect(opened(await (await reopened).text()), language).toBe(start);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      expect((await cookieOf(page))?.value).toBe(language);
      // Another document, and a restart, by its plain address.
      expect(opened(await (await page.goto('favoris.html'))!.text()), language).toBe(start);
      // A second page of the same context shares its cookies but starts with no history, much like
      // opening the app again.
      const again = await page.context().newPage();
      expect(opened(await (await again.goto('agences.html'))!.text()), language).toBe(start);
      await again.close();
      // Goes on to another document that has the control, so the next choice is made there and not
      // on the home menu.
      await page.goto('i.html');
    }
  });

  test('a choice the cookie does not tell yet (kept before it was written) has the document open again in it, once', async ({ page }) => {
    // Storage says English while no cookie exists, so the first answer follows the phone and is
    // Arabic.
    await page.addInitScript(() => localStorage.setItem('orvanne.langue', 'en'));
    // Holds promises, because the bodies are read while the page goes on; they are awaited
    // together once it has settled.
    const documents: Promise<string>[] = [];
    page.on('response', (r) => {
      if (r.request().isNavigationRequest()) documents.push(r.text().then(opened));
    });
    await page.goto('biens.html?h=0');
    await expect(page.locator('#page1 .validate:visible')).toHaveText(CATALOGUES.en['search.validate']);
    await expect(page.locator('html')).not.toHaveClass(/texts-pending/);
    // Exactly two documents: the Arabic one, then the English one after the cookie is written. A
    // third would mean that the page keeps reopening.
    expect(await Promise.all(documents)).toEqual(['<html lang="ar" dir="rtl">', '<html lang="en" dir="ltr">']);
    // The query string must outlast the reopening.
    await expect(page).toHaveURL(/\/biens\.html\?h=0$/);
    expect((await cookieOf(page))?.value).toBe('en');
  });

  test('a site that answers by the browser\'s language alone opens the document again once, then shows it as it came', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('orvanne.langue', 'fr'));
    let asked = 0;
    // The answer is fetched with the language header alone, so the cookie never reaches the site
    // and the French choice cannot be met.
    await page.route(/\/i\.html$/, async (route) => {
      asked += 1;
      await route.fulfill(await answeredWith(route.request().url(), { 'accept-language': 'ar-TN' }));
    });
    await page.goto('i.html');
    await expect(page.locator('#page9 h1')).toHaveText(CATALOGUES.ar['about.title']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).not.toHaveClass(/texts-pending/);
    // One first load and one reopening. After that the app gives way and shows the Arabic
    // document, where trying again would go on for ever.
    expect(asked).toBe(2);
  });

  test('a site that always answers in French still shows the Arabic texts, swapped before the first frame', async ({ page }) => {
    await watchFrames(page);
    // With no language header the site falls back to French for each document, with or without a
    // query.
    await page.route(/\.html(\?|$)/, async (route) => route.fulfill(await answeredWith(route.request().url(), {})));
    for (const name of ['index', 'biens']) {
      const answer = (await page.goto(`${name}.html`))!;
      expect(opened(await answer.text())).toBe('<html lang="fr">');
      // Hidden is true because the swap did take place, and frames drawn meanwhile are not noted.
      // The Arabic name alone shows that French never reached the screen.
      expect(await framesSeen(page), name).toEqual({ names: [CATALOGUES.ar['shell.back']], hidden: true });
    }
  });

  test('served from the site itself, a catalogue request carries none of its cookies, the language\'s among them', async ({ page }) => {
    await page.goto(`${SITE_BASE}/biens.html`);
    // The cookie must exist before the reload, or the requests would have nothing to leave out and
    // the check would prove nothing.
    await expect.poll(async () => (await cookieOf(page))?.domain).toBe('www.orvanne.localhost');
    const cookies: Promise<string | undefined>[] = [];
    page.on('request', (r) => {
      // allHeaders() is needed here, as the plain headers() leaves cookies out. It is
      // asynchronous, so the promises are gathered and awaited at the end.
      if (r.url().startsWith(CATALOGUE)) cookies.push(r.allHeaders().then((headers) => headers.cookie));
    });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // every() is true of an empty list, so at least one catalogue request must have been seen
    // first.
    await expect.poll(() => cookies.length).toBeGreaterThan(0);
    expect((await Promise.all(cookies)).every((cookie) => cookie === undefined)).toBe(true);
  });
});
