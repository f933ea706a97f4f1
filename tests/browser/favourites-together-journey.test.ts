// A newcomer against the demo service: four flats kept, a note on two, three
// compared side by side, and visits of three asked for on a Saturday, one
// request per flat in the demo outbox.
import { expect, test } from '@playwright/test';
import { LA_MARSA } from '../../server/seed/facts';
import { outboxOf } from './support';

test('keep four, write two notes, compare three, ask for three visits on Saturday', async ({ page }) => {
  // The timestamp makes the address new on each run, so the outbox can later be asked for the
  // requests of this run alone.
  const sender = `famille-${Date.now()}@exemple.tn`;
  await page.goto('biens.html');
  const form = page.locator('.search-form[data-flavour="acheter"]');
  await form.getByLabel('Zone', { exact: true }).selectOption(String(LA_MARSA.zoneId));
  await form.locator('.validate').click();
  const rows = page.locator('#page3 .summary-row');
  // Waiting for the row at index 3 makes sure at least four results are there, because
  // `evaluateAll` on the next line reads what is present and does not wait.
  await expect(rows.nth(3)).toBeVisible();
  const kept = await rows.evaluateAll((all) => all.slice(0, 4).map((r) => (r as HTMLElement).dataset.id!));
  for (const id of kept) {
    await page.locator(`#page3 [data-id="${id}"]`).click();
    await expect(page.locator('#page2')).toBeVisible();
    await page.locator('#result .favourite-icon').click();
    await expect(page.locator('#result .favourite-image')).toHaveAttribute('src', 'img/favori.png');
    await page.getByRole('button', { name: 'Retour' }).click();
    // The loop looks up its next row inside `#page3`, so the results must be back on screen before
    // the next click.
    await expect(page.locator('#page3')).toBeVisible();
  }
  await page.locator('.footer-item[data-item="favourites"]').click();
  await expect(page.locator('#list .favourite-item')).toHaveCount(4);

  // `entries()` pairs each text with its position: index 0 goes to the first favourite, index 1 to
  // the second.
  for (const [i, text] of ['Lumineux, vue sur mer', 'Trop loin de l’école'].entries()) {
    const item = page.locator('#list .favourite-item').nth(i);
    await item.locator('.note-toggle').click();
    await item.locator('.note-field').fill(text);
    await item.locator('.note-field').blur();
    await expect(item.locator('.favourite-note')).toHaveText(text);
  }

  await page.getByRole('toolbar').getByRole('button', { name: 'Comparer' }).click();
  for (const i of [0, 1, 2]) await page.locator('#list .favourite-tick-box').nth(i).check();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.locator('#comparer thead th')).toHaveCount(3);
  await expect(page.locator('#comparer .compare-mark', { hasText: 'le plus bas' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Retour' }).click();

  await page.getByRole('toolbar').getByRole('button', { name: 'Planifier des visites' }).click();
  for (const i of [0, 1, 2]) await page.locator('#list .favourite-tick-box').nth(i).check();
  await page.getByRole('button', { name: 'Continuer' }).click();
  // The date depends on the day of the run, so it is read from the first option whose label begins
  // with "samedi".
  const saturday = await page.locator('#jv-day option', { hasText: /^samedi/ }).first().getAttribute('value');
  await page.locator('#jv-day').selectOption(saturday!);
  await page.fill('#jv-namefr', 'Famille Trabelsi');
  await page.fill('#jv-emailfr', sender);
  await page.fill('#jv-tel', '98 123 456');
  await page.getByRole('button', { name: 'Envoyer les demandes' }).click();
  // All three must be shown as sent before the outbox is read, since the checks below look at it
  // once.
  await expect(page.locator('#visites .visit-sent')).toHaveCount(3);

  const mails = await outboxOf(page, sender);
  expect(mails.map((m) => m.kind)).toEqual(['recommander', 'recommander', 'recommander']);
  // The first three rows are the ones ticked above by position, so their ids are the flats that
  // must each have a request.
  const ids = await page.locator('#list .favourite-item').evaluateAll((all) => all.slice(0, 3).map((i) => (i as HTMLElement).dataset.favourite!));
  // A body may name its flat as a query parameter or as a path; one matching mail for each id
  // excludes both a missing and a doubled request.
  for (const id of ids) expect(mails.filter((m) => m.body.includes(`id=${id}`) || m.body.includes(`/propriete/${id}`))).toHaveLength(1);
  for (const mail of mails) expect(mail.body).toContain('Visite souhaitée le samedi');
});
