// A newcomer's way through the sold and let properties against the demo
// service: all of them, one agency's, another's, a detail with its label, a
// message to a friend in the demo outbox, the agency card and back to the list.
import { expect, test } from '@playwright/test';
import { LA_MARSA, PROPERTY as SEEDED } from '../../server/seed/facts';
import { chooser, entries, rowIds, rows } from './sold-fixtures';
import { tellFriend } from './detail-fixtures';
import { outboxOf } from './support';

/**
 * The ids become strings because the row ids and the option values they are compared with are
 * text.
 */
const SOLD = String(SEEDED.sold);
const LET = String(SEEDED.let);

test('open "Vendus", narrow to one agency and another, open a sold villa, write to a friend, see its agency, come back', async ({ page }) => {
  // The time in the address sets this run's mail apart in the demo outbox, so that the count of
  // exactly one further down holds whatever else was sent.
  const sender = `vendu-${Date.now()}@exemple.tn`;
  await page.goto('index.html');
  await page.locator('.home-menu').getByRole('link', { name: 'Vendus', exact: true }).click();
  await expect(page).toHaveURL(/vendu\.html/);
  await expect(page.locator('#page6')).toBeVisible();
  await expect.poll(() => rowIds(page)).toEqual(expect.arrayContaining([SOLD, LET]));

  // The first entry is the placeholder, not an agency, so it is dropped; what remains are the
  // option values.
  const agencies = (await entries(page)).slice(1).map(([value]) => value);
  const other = agencies.find((value) => value !== String(LA_MARSA.agencyId));
  expect(agencies).toContain(String(LA_MARSA.agencyId));
  await chooser(page).selectOption(other!);
  // Waiting for the sold villa to leave proves that the list was redrawn. Without this step the
  // next check could pass on the first list, which holds both ids too.
  await expect.poll(() => rowIds(page)).not.toContain(SOLD);
  await chooser(page).selectOption(String(LA_MARSA.agencyId));
  await expect.poll(() => rowIds(page)).toEqual(expect.arrayContaining([SOLD, LET]));
  const chosenList = await rowIds(page);

  await page.locator(`#listvendu [data-id="${LET}"]`).click();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('#result')).toContainText('Loué');
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.locator(`#listvendu [data-id="${SOLD}"]`).click();
  // Page2 keeps the previous detail until the new one is drawn, so this waits until the let
  // property's "Loué" has given way before the agency name is read.
  await expect(page.locator('#result')).toContainText('Vendu');
  await expect(page.locator('#agence .agency-name')).toHaveText(` ${LA_MARSA.agencyName}`);

  await tellFriend(page, sender, 'Merci de nous contacter');
  const mails = await outboxOf(page, sender);
  expect(mails).toHaveLength(1);
  expect(mails[0]!.to).toContain('ami@exemple.tn');
  expect(mails[0]!.body).toContain(`/propriete/${SOLD}`);

  await page.locator('#agence .agency-name').click();
  await expect(page.locator('#page5')).toBeVisible();
  await expect(page.locator('#page5 .agency-card-name')).toHaveText(LA_MARSA.agencyName.toUpperCase());
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page2')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page6')).toBeVisible();
  // The list is read once, without polling: it must already be there, same rows in the same order,
  // when page6 shows again.
  expect(await rowIds(page)).toEqual(chosenList);
  await expect(chooser(page)).toHaveValue(String(LA_MARSA.agencyId));
  await expect(rows(page).first()).toBeVisible();
});
