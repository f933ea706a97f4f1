// Which field is wrong: after a refused send the notice is the usual one; once
// it is closed, each field at fault is marked, with a hint under it, and the
// first takes the focus; a field's mark goes as soon as it changes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PROPERTY, fakeProperties, searchResults, tapRow } from './detail-fixtures';
import { closeNotice, fakeCatalogue, recordRequests } from './support';

/**
 * The notice's wording, without the accent on "vérifier". Each test here passes it to closeNotice,
 * so rewording the notice in the app means changing it here too.
 */
const CHECK_FAILED = 'Veuillez verifier vos informations';
// With a no-break hyphen, so that the word stays whole.
const INVALID_EMAIL = 'Adresse e\u2011mail invalide';

/**
 * Checks the mark from three sides: the state on the field, the description assistive tools read,
 * and the hint on the screen. The hint must match as a whole text, not as a part of one.
 */
async function expectMarked(field: Locator, hint: string): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(hint);
  // The nearest element after the field. A hint placed elsewhere fails here, even if the field's
  // description points to it.
  const shown = field.locator('xpath=following-sibling::*[1]');
  await expect(shown).toHaveText(hint);
  await expect(shown).toBeVisible();
  // The mark shows: a frame of its own colour, not the field's plain one.
  expect(await field.evaluate((f) => getComputedStyle(f).borderTopWidth)).toBe('2px');
}

async function expectUnmarked(field: Locator): Promise<void> {
  await expect(field).not.toHaveAttribute('aria-invalid');
  await expect(field).toHaveAccessibleDescription('');
  // The position is tested before the class: a following label or field is no hint and passes, and
  // only a hint standing right after the field fails.
  await expect(field.locator('xpath=following-sibling::*[1][contains(@class, "field-hint")]')).toHaveCount(0);
}

async function openInBiens(page: Page): Promise<void> {
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
}

test('the friend form: both addresses marked once the notice is closed, the first focused, each mark going as its field changes', async ({ page }) => {
  const log = recordRequests(page);
  await openInBiens(page);
  // Two different faults: this address has no dot after its @, the friend's has nothing before it.
  await page.fill('#email', 'amel@exemple');
  await page.fill('#emailfriend', '@exemple.tn');
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  // Nothing is marked while the notice shows.
  await expect(page.locator('[aria-invalid]')).toHaveCount(0);
  await closeNotice(page, CHECK_FAILED);
  await expectMarked(page.locator('#email'), INVALID_EMAIL);
  await expectMarked(page.locator('#emailfriend'), INVALID_EMAIL);
  await expect(page.locator('#email')).toBeFocused();
  await page.locator('#email').pressSequentially('.tn');
  await expectUnmarked(page.locator('#email'));
  await expectMarked(page.locator('#emailfriend'), INVALID_EMAIL);
  // A second refused send marks what is still wrong, once.
  await page.getByRole('button', { name: 'Envoyer à un ami!' }).click();
  await closeNotice(page, CHECK_FAILED);
  await expectUnmarked(page.locator('#email'));
  await expect(page.locator('.field-hint:visible')).toHaveCount(1);
  // The first field is valid by now, so the focus goes to the first one still at fault, not to the
  // first of the form.
  await expect(page.locator('#emailfriend')).toBeFocused();
  expect(log.mail).toEqual([]);
});

test('the visit form: the phone at fault is marked "Numéro de téléphone invalide" and focused; the valid address is not marked', async ({ page }) => {
  await openInBiens(page);
  await page.locator('#rec').click();
  await page.fill('#emailfr', 'amel@exemple.tn');
  // As a number 1e5 reads as 100000, so a check that only converts the text would let it through.
  await page.fill('#tel', '1e5');
  await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  await closeNotice(page, CHECK_FAILED);
  await expectMarked(page.locator('#tel'), 'Numéro de téléphone invalide');
  await expectUnmarked(page.locator('#emailfr'));
  await expect(page.locator('#tel')).toBeFocused();
  // Emptying the field is a change like any other: the mark goes although no valid phone was
  // typed.
  await page.fill('#tel', '');
  await expectUnmarked(page.locator('#tel'));
});

test('the contact form: the address is marked and focused', async ({ page }) => {
  await page.goto('info.html');
  await page.fill('#name', 'Amel');
  await page.fill('#email', 'amel');
  // Without exact, the name would also match inside a longer one, such as "Envoyer à un ami!".
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await closeNotice(page, CHECK_FAILED);
  await expectMarked(page.locator('#email'), INVALID_EMAIL);
  await expect(page.locator('#email')).toBeFocused();
  await expectUnmarked(page.locator('#name'));
});

test('the property request form: every piece missing is marked in screen order, a list\'s mark going once it is chosen', async ({ page }) => {
  // The answers are faked before the page loads. Each list then has something to choose, so its
  // mark comes from the missing choice and not from an empty list.
  await fakeCatalogue(page, 'listvile', { body: JSON.stringify([{ id: '1', title: 'La Marsa' }]) });
  await fakeCatalogue(page, 'listsousvile', { body: JSON.stringify([{ id: '10', title: 'Sidi Daoud' }]) });
  await fakeCatalogue(page, 'email_agence', { body: 'null' });
  await page.goto('location.html');
  await page.fill('#email', 'amel@exemple.tn');
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await closeNotice(page, CHECK_FAILED);
  // The elements come in document order, so this one comparison checks which fields are marked,
  // their order, and that the valid #email is not among them.
  const marked = await page.locator('[aria-invalid="true"]').evaluateAll((fs) => fs.map((f) => f.id));
  expect(marked).toEqual(['titre', 'cat', 'catsid', 'villegerance', 'sousville']);
  await expectMarked(page.locator('#titre'), 'Titre obligatoire');
  await expectMarked(page.locator('#cat'), 'Choisissez un type de vente');
  await expectMarked(page.locator('#catsid'), 'Choisissez une catégorie');
  await expectMarked(page.locator('#villegerance'), 'Choisissez une zone');
  await expectMarked(page.locator('#sousville'), 'Choisissez une sous-zone');
  await expect(page.locator('#titre')).toBeFocused();
  // Choosing the type of sale clears that list's mark alone; the category beside it is still
  // missing and stays marked.
  await page.selectOption('#cat', 'A louer');
  await expectUnmarked(page.locator('#cat'));
  await expectMarked(page.locator('#catsid'), 'Choisissez une catégorie');
});
