// A newcomer's way through the detail screen against the demo service: the
// seeded villa with twelve photos, its viewer and map, both forms with their
// mails in the demo outbox, and a favourite still listed after a reload.
import { expect, test } from '@playwright/test';
import { LA_MARSA, PROPERTY as SEEDED } from '../../server/seed/facts';
import { askForVisit, serveTiles, tellFriend } from './detail-fixtures';
import { outboxOf } from './support';

test('search, open, browse the photos, show the map, write twice, keep it as a favourite', async ({ page }) => {
  // The time in the address makes the sender new on each run, so the outbox can be searched for
  // this run's mails alone.
  const sender = `visiteur-${Date.now()}@exemple.tn`;
  // Only the map tiles are faked, and before the first page load; search, photos and mails come
  // from the demo service.
  await serveTiles(page);
  await page.goto('index.html');
  await page.locator('.tile').first().click();
  await expect(page).toHaveURL(/biens\.html/);
  const form = page.locator('.search-form[data-flavour="acheter"]');
  await form.getByLabel('Zone', { exact: true }).selectOption(String(LA_MARSA.zoneId));
  await form.locator('.validate').click();
  await page.locator(`#page3 [data-id="${SEEDED.twelvePhotos}"]`).click();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('#Gallery .gallery-photo')).toHaveCount(12);
  await expect(page.locator('#agence .agency-name')).toHaveText(` ${LA_MARSA.agencyName}`);

  // nth counts from 0, so 2 is the third photo and the viewer must open at "3 / 12".
  await page.locator('#Gallery .gallery-photo').nth(2).click();
  await expect(page.locator('.pswp__counter')).toHaveText('3 / 12');
  // The viewer ignores a close while its opening animation runs.
  await expect(async () => {
    await page.locator('.pswp__button--close').click();
    // The short limit ends a failed attempt after half a second, so that the close button is soon
    // pressed again.
    await expect(page.locator('.pswp')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await page.getByRole('button', { name: 'Afficher la carte' }).click();
  await expect(page.locator('#mapDiv .leaflet-marker-icon')).toBeVisible();

  // Each helper opens its own panel, sends and closes the notice, so the second form starts with
  // the screen free.
  await askForVisit(page, sender);
  await tellFriend(page, sender, 'Merci de nous avoir contacté');

  const mails = await outboxOf(page, sender);
  // Sorting makes the check independent of the order in which the outbox lists the two mails.
  expect(mails.map((m) => m.kind).sort()).toEqual(['recommander', 'visite']);
  expect(mails.find((m) => m.kind === 'recommander')!.to).toContain(LA_MARSA.email);
  for (const mail of mails) expect(mail.body).toContain(`id=${SEEDED.twelvePhotos}`);

  await page.locator('#result .favourite-icon').click();
  // The changed icon shows that the tap has been handled before the test leaves the page.
  await expect(page.locator('#result .favourite-image')).toHaveAttribute('src', 'img/favori.png');
  await page.locator('.footer-item[data-item="favourites"]').click();
  await expect(page).toHaveURL(/favoris\.html/);
  // The reload builds the list anew, so the favourite must come from what was stored and not from
  // the page's memory.
  await page.reload();
  await expect(page.locator(`#list [data-id="${SEEDED.twelvePhotos}"]`)).toBeVisible();
  await page.locator(`#list [data-id="${SEEDED.twelvePhotos}"]`).click();
  await expect(page.locator('#page11')).toBeVisible();
  await expect(page.locator('#result .favourite-image')).toHaveAttribute('src', 'img/favori.png');
});
