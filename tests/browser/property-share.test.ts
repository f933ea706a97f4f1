// Sharing a property from its detail screen: the share sheet where the browser
// has one, otherwise the panel of share addresses and the copied link.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PROPERTY, fakeProperties, searchResults, servePhotos, tapRow, type Detail } from './detail-fixtures';
import { SCREENS } from './screens';
import { closeNotice, recordWindows, SITE_BASE } from './support';

const LINK = `${SITE_BASE}/propriete/${PROPERTY.id}`;
/**
 * Limited to the screen on display, so the same helper serves every detail screen. It is resolved
 * at each use and follows a change of screen.
 */
const shareControl = (page: Page) => page.locator('.screen:visible').getByRole('button', { name: 'Partager ce bien', exact: true });
const choice = (page: Page, name: string) => page.locator('#share-panel').getByRole('button', { name, exact: true });
const noNotice = (page: Page) => expect(page.locator('#notice-message')).toHaveCount(0);

/** The browser without a share sheet of its own, whatever the build of Chromium. */
const withoutSheet = (page: Page) => page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);

// 'open': the sheet stays open, and the browser refuses a second one meanwhile.
type SheetAnswer = 'shared' | 'cancelled' | 'failing' | 'open';

/** A share sheet that records what it is given and answers as told. */
async function withSheet(page: Page, answer: SheetAnswer): Promise<() => Promise<ShareData[]>> {
  // The script runs in the page before the app's own code, so the app finds this sheet whenever it
  // looks for one. It cannot see the test's variables, hence `answer` passed as an argument. It
  // runs again in each new document, which starts with an empty record.
  await page.addInitScript((how) => {
    const given: ShareData[] = [];
    (window as unknown as { given: ShareData[] }).given = given;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Recorded before any answer is chosen, so refused calls count as well.
        given.push(data);
        // The first promise never settles, like a sheet left open. Any later call is rejected with
        // InvalidStateError, the browser's own answer while a share is pending.
        if (how === 'open') return given.length === 1 ? new Promise(() => undefined) : Promise.reject(new DOMException('sheet', 'InvalidStateError'));
        if (how === 'shared') return Promise.resolve();
        // AbortError is what a browser reports when the user closes the sheet, and the app must
        // stay silent on it. NotAllowedError stands for a real failure, which must bring up the
        // notice.
        return Promise.reject(new DOMException('sheet', how === 'cancelled' ? 'AbortError' : 'NotAllowedError'));
      },
    });
  }, answer);
  return () => page.evaluate(() => (window as unknown as { given: ShareData[] }).given);
}

/**
 * The record goes into both the result list and the detail, under the id of PROPERTY. A variant
 * must therefore keep that id, as TRICKY does by spreading PROPERTY.
 */
async function openDetail(page: Page, property: Detail = PROPERTY): Promise<void> {
  await servePhotos(page);
  await fakeProperties(page, { details: { [PROPERTY.id]: property } });
  await searchResults(page, [property]);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2 #Gallery .gallery-photo')).toHaveCount(3);
}

/**
 * Each oddity can break an address: a bare "&" would end the text early, and the line break and
 * the emoji need percent-encoding. `call_for_price` puts "Prix sur demande" where the amount would
 * stand.
 */
const TRICKY = { ...PROPERTY, title: 'Duplex "Les Pins" & jardin\nvue mer 🌊', call_for_price: 1, cat: 'Duplex & loft' };

test.describe('without a share sheet', () => {
  test.beforeEach(({ page }) => withoutSheet(page));

  for (const [name, property, message] of [
    ['a plain record', PROPERTY, `${PROPERTY.title}\n850000 TND\nVilla`],
    ['quotes, an ampersand, a line break, an emoji and the price on request', TRICKY, 'Duplex "Les Pins" & jardin\nvue mer 🌊\nPrix sur demande\nDuplex & loft'],
  ] as const) {
    test(`the panel shares ${name} to WhatsApp, Facebook, e-mail and SMS, each through its address`, async ({ page }) => {
      // Recording starts before the app loads, so that no window escapes it. The entries come back
      // in the order of the clicks, which the destructuring below relies on.
      const opened = await recordWindows(page);
      await openDetail(page, property);
      const control = shareControl(page);
      await expect(control).toHaveAttribute('aria-expanded', 'false');
      await control.click();
      await expect(control).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('#share-panel button')).toHaveText(['WhatsApp', 'Facebook', 'E-mail', 'SMS', 'Copier le lien']);
      for (const name of ['WhatsApp', 'Facebook', 'E-mail', 'SMS']) {
        // The panel is already open on the first pass and folded by each choice after that. An
        // unconditional click would fold it the first time and leave nothing to choose.
        if (!(await page.locator('#share-panel').isVisible())) await control.click();
        await choice(page, name).click();
        await expect(page.locator('#share-panel')).toBeHidden();
      }
      const [whatsapp, facebook, email, sms] = await opened();
      expect(whatsapp).toEqual({ address: `https://wa.me/?text=${encodeURIComponent(`${message}\n${LINK}`)}`, target: '_blank' });
      // The address is taken apart so that only the page and the decoded `u` parameter count, not
      // the way the link was encoded.
      const fb = new URL(facebook!.address);
      expect([facebook!.target, `${fb.origin}${fb.pathname}`, fb.searchParams.get('u')]).toEqual(['_blank', 'https://www.facebook.com/sharer/sharer.php', LINK]);
      expect(email!.target).toBe('_self');
      // A subject holds on one line, so the title's line break becomes a space: "jardin vue mer".
      // The body keeps its breaks, but as the CR LF pairs mail addresses call for:
      // "jardin%0D%0Avue%20mer". The SMS below keeps the bare line feed, "%0A".
      expect(email!.address).toBe(
        `mailto:?subject=${encodeURIComponent(property.title.replace('\n', ' '))}&body=${encodeURIComponent(`${message}\n${LINK}`.replace(/\n/g, '\r\n'))}`,
      );
      expect(sms).toEqual({ address: `sms:?body=${encodeURIComponent(`${message}\n${LINK}`)}`, target: '_self' });
      await noNotice(page);
    });
  }

  test('a share whose window cannot open says the share was cancelled', async ({ page }) => {
    await recordWindows(page, true);
    await openDetail(page);
    await shareControl(page).click();
    await choice(page, 'WhatsApp').click();
    await closeNotice(page, 'Le partage a été annulé');
    await expect(page.locator('#page2')).toBeVisible();
  });

  test('"Copier le lien" copies the property link and says so, with the clipboard granted', async ({ page, context }) => {
    // Writing is for the app; reading is for the test itself, which looks into the clipboard
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page);
    await shareControl(page).click();
    await choice(page, 'Copier le lien').click();
    await closeNotice(page, 'Lien copié');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
    // Once the notice is closed the focus must be back on the control, so that a keyboard user
    // does not lose their place.
    await expect(shareControl(page)).toBeFocused();
  });

  test('a refused clipboard says the share was cancelled', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype before the app loads, so the refusal does not depend on the
      // permissions the browser would grant.
      Object.defineProperty(Clipboard.prototype, 'writeText', { value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) });
    });
    await openDetail(page);
    await shareControl(page).click();
    await choice(page, 'Copier le lien').click();
    await closeNotice(page, 'Le partage a été annulé');
  });

  // Quick repeats from an unsteady hand must count as one press, by touch as by mouse. If each one
  // toggled the panel, a double tap would open it and fold it at once, and only the odd counts
  // would leave it open.
  for (const [repeat, activate] of [
    ['a double tap', async (control: Locator) => { await control.tap(); await control.tap(); }],
    ['a triple tap', async (control: Locator) => { for (let i = 0; i < 3; i += 1) await control.tap(); }],
    ['a double click', (control: Locator) => control.dblclick()],
    ['a triple click', (control: Locator) => control.click({ clickCount: 3 })],
  ] as const) {
    test(`${repeat} on the control opens the panel, once`, async ({ page }) => {
      await openDetail(page);
      await activate(shareControl(page));
      await expect(page.locator('#share-panel')).toBeVisible();
      await expect(shareControl(page)).toHaveAttribute('aria-expanded', 'true');
    });
  }

  test('Enter pressed twice on the control opens the panel and folds it again', async ({ page }) => {
    await openDetail(page);
    // Enter on a focused button sends a click without a pointer. Each press is a choice of its own
    // here, so the second must fold the panel, unlike the second half of a double click.
    await shareControl(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#share-panel')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.locator('#share-panel')).toBeHidden();
  });

  test('a second tap on the control folds the panel again', async ({ page }) => {
    await openDetail(page);
    await shareControl(page).click();
    await expect(page.locator('#share-panel')).toBeVisible();
    // A separate single click, made after the panel was seen open, so it must fold the panel
    // rather than be taken for a repeat of the first.
    await shareControl(page).click();
    await expect(page.locator('#share-panel')).toBeHidden();
  });
});

test.describe('with the browser share sheet', () => {
  for (const [answer, notice] of [['shared', null], ['cancelled', null], ['failing', 'Le partage a été annulé']] as const) {
    test(`the sheet gets the title, message and link; a sheet ${answer} shows ${notice ?? 'nothing'}`, async ({ page }) => {
      const given = await withSheet(page, answer);
      await openDetail(page, TRICKY);
      await shareControl(page).click();
      // The link travels in `url` alone and is not repeated in the text, while the panel's
      // messages carry it on their last line. The title keeps its line break here.
      await expect.poll(given).toEqual([{ title: TRICKY.title, text: 'Duplex "Les Pins" & jardin\nvue mer 🌊\nPrix sur demande\nDuplex & loft', url: LINK }]);
      // With a sheet available the panel must not even be in the page, and the control, having
      // nothing to unfold, must not announce an expanded state.
      await expect(page.locator('#share-panel')).toHaveCount(0);
      await expect(shareControl(page)).not.toHaveAttribute('aria-expanded');
      if (notice) await closeNotice(page, notice);
      else await noNotice(page);
    });
  }
});

test.describe('with the browser share sheet, tapped again', () => {
  for (const [repeat, activate] of [
    ['a double tap', async (control: Locator) => { await control.tap(); await control.tap(); }],
    ['a triple click', (control: Locator) => control.click({ clickCount: 3 })],
  ] as const) {
    test(`${repeat} on the control opens one sheet and says nothing`, async ({ page }) => {
      const given = await withSheet(page, 'open');
      await openDetail(page);
      await activate(shareControl(page));
      // The sheet records a call even when it refuses it, so a length of 1 means that the repeat
      // never reached the browser.
      await expect.poll(async () => (await given()).length).toBe(1);
      await noNotice(page);
    });
  }
});

// One control for the four detail screens, each with its own price text.
for (const row of SCREENS.filter((s) => s.state === 'détail')) {
  test(`the ${row.document} detail shares its property with the link to its page`, async ({ page }) => {
    // The sheet must be in place before `reach` loads the document, since an init script has no
    // effect on a page already open.
    const given = await withSheet(page, 'shared');
    await row.reach(page);
    const control = shareControl(page);
    const [box, favourite] = [await control.boundingBox(), await page.locator('.screen:visible .favourite-icon').boundingBox()];
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // The share control and the favourite icon stand in one row: their top edges may differ by
    // less than 2 pixels, which leaves room for rounding.
    expect(Math.abs(box!.y - favourite!.y)).toBeLessThan(2);
    await control.click();
    const [shared] = await given();
    // Each screen shows a property of its own, so any run of digits will do as the id, but nothing
    // may follow it.
    expect(shared!.url).toMatch(new RegExp(`^${SITE_BASE}/propriete/\\d+$`));
    expect(shared!.text).toContain(' TND');
  });
}
