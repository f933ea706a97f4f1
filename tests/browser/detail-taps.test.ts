// Quick taps on a detail form's send button, as a finger gives them: the first
// sends, and the taps that land on the thank-you notice's "Ok" (which comes up
// right over the button) and after it never reach the form beneath.
import { expect, test, type Page } from '@playwright/test';
import { json, nearby, searchNearby, TUNIS } from './around-fixtures';
import { favouritesWith, fakeProperties, PROPERTY, searchResults, tapRow } from './detail-fixtures';
import { fakeSold, soldRow, soldScreen } from './sold-fixtures';
import { closeNotice, fakeMail } from './support';

test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

const OPEN_DETAIL: Record<string, (page: Page) => Promise<void>> = {
  biens: (page) => searchResults(page),
  favoris: (page) => favouritesWith(page, [PROPERTY.id]),
  map: (page) => searchNearby(page, json([nearby(PROPERTY.id)])),
  vendu: async (page) => {
    await fakeSold(page, { vendu: json([soldRow({ ...PROPERTY, stype: 5 })]) });
    await soldScreen(page);
  },
};

const FORMS = [
  { type: 'visite', panel: '#ami', form: '#amis', send: 'Envoyer à un ami!', fields: { '#email': 'amel@exemple.tn', '#emailfriend': 'sami@exemple.tn' } },
  { type: 'recommander', panel: '#rec', form: '#recommander', send: 'Soumettre la demande', fields: { '#emailfr': 'amel@exemple.tn' } },
] as const;

/** The centre of the notice's "Ok", found by sending the form empty once and closing its notice. */
async function okCentre(page: Page, send: string): Promise<{ x: number; y: number }> {
  await page.getByRole('button', { name: send }).click();
  const box = (await page.locator('.notice-ok').boundingBox())!;
  await closeNotice(page, 'Veuillez verifier vos informations');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const [doc, openDetail] of Object.entries(OPEN_DETAIL)) {
  for (const f of FORMS) {
    for (const gap of [0, 100, 200, 300]) {
      test(`${doc}: three taps ${gap} ms apart on "${f.send}" send one mail`, async ({ page }) => {
        let mails = 0;
        await fakeMail(page, f.type, () => {
          mails += 1;
          return { status: 200, body: '' };
        });
        await fakeProperties(page);
        await openDetail(page);
        await tapRow(page, PROPERTY.id);
        await page.locator(f.panel).click();
        const ok = await okCentre(page, f.send);
        for (const [field, value] of Object.entries(f.fields)) await page.fill(field, value);

        // The button under the spot where the notice's "Ok" comes up.
        const button = page.getByRole('button', { name: f.send });
        const box = (await button.boundingBox())!;
        await page.evaluate((by) => window.scrollBy(0, by), box.y + box.height / 2 - ok.y);
        const moved = (await button.boundingBox())!;
        expect(ok.y).toBeGreaterThan(moved.y);
        expect(ok.y).toBeLessThan(moved.y + moved.height);

        for (let tap = 0; tap < 3; tap += 1) {
          if (tap > 0 && gap > 0) await page.waitForTimeout(gap);
          await page.touchscreen.tap(ok.x, ok.y);
        }
        // Once the page has handled the taps and the form is no longer sending, every mail has reached the gateway.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
        await expect(page.locator(f.form)).not.toHaveAttribute('aria-busy', 'true');
        expect(mails).toBe(1);
        await expect(page.getByText('Veuillez verifier vos informations')).toHaveCount(0);
      });
    }
  }
}
