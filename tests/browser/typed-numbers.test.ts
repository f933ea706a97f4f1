// The price field beside the slider of the `acheter` form (0 to 990 000),
// typed in the ways people type, in the three languages: what the search
// sends, what the field shows back and what it says under it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Language } from '../../app/language/texts';
import { say, useLanguage } from './languages';
import { CATALOGUE, fakeCatalogue, operationOf } from './support';

// How each language groups the digits of the range's ends.
const TOP: Record<Language, string> = { fr: '990\u202f000', ar: '990,000', en: '990,000' };

type Word = 'range' | 'rounded' | 'unreadable' | '';
// Typed text, the price sent (null: nothing is sent) and the word under the field.
const TYPED: readonly [string, number | null, Word][] = [
  ['1500000', 990000, 'range'],
  ['-5', 0, 'range'],
  ['450.000', 450000, ''],
  ['450 000', 450000, ''],
  ['1,5', 2, 'rounded'],
  ['\u0664\u0665\u0660\u0660\u0660\u0660', 450000, ''],
  ['\u06f1\u06f2\u06f0\u066c\u06f0\u06f0\u06f0', 120000, ''],
  ['1e5', null, 'unreadable'],
  ['12.34.567', null, 'unreadable'],
];

// Ways of putting a text in the field, none of which leaves it before the search is sent.
const ORDERS: Record<string, (field: Locator, page: Page, text: string) => Promise<void>> = {
  'typed key by key': async (field, page, text) => {
    await field.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await field.pressSequentially(text);
  },
  filled: (field, _page, text) => field.fill(text),
  'typed, then Enter': async (field, page, text) => {
    await field.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  },
  pasted: async (field, page, text) => {
    await field.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(text);
  },
};

async function wordFor(page: Page, language: Language, word: Word): Promise<string> {
  if (word === 'range') return (await say(page, 'search.typedRange')).replace('{min}', '0').replace('{max}', TOP[language]);
  if (word === 'rounded') return (await say(page, 'search.typedRounded')).replace('{value}', '2');
  if (word === 'unreadable') return (await say(page, 'search.typedUnreadable')).replace('{example}', TOP[language]);
  return '';
}

for (const language of ['fr', 'ar', 'en'] as const) {
  for (const [order, put] of Object.entries(ORDERS)) {
    test(`in ${language}, a price ${order} and sent without leaving the field goes out brought within the range, and the field says so`, async ({ page }) => {
      await useLanguage(page, language);
      // The searches fail, silently: the form stays on display for the next text.
      await fakeCatalogue(page, 'acheter', { abort: true });
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(CATALOGUE) && operationOf(request.url()) === 'acheter') sent.push(new URL(request.url()).searchParams.get('price')!);
      });
      await page.goto('biens.html');
      const form = page.locator('.search-form[data-flavour="acheter"]');
      const field = form.getByRole('textbox', { name: await say(page, 'search.maxPriceTyped') });
      const word = page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`);
      const expected: string[] = [];
      for (const [text, price, said] of TYPED) {
        await put(field, page, text);
        const request = price === null ? null : page.waitForRequest((r) => r.url().startsWith(CATALOGUE) && operationOf(r.url()) === 'acheter');
        // A click that moves no focus, as on a phone whose keyboard stays up.
        await form.locator('.validate').dispatchEvent('click');
        await expect(word).toHaveText(await wordFor(page, language, said));
        if (price === null) {
          await expect(field).toHaveAttribute('aria-invalid', 'true');
          await expect(field).toHaveValue(text);
          await expect(field).toBeFocused();
        } else {
          await request;
          expected.push(String(price));
          await expect(field).toHaveValue(String(price));
          await expect(field).not.toHaveAttribute('aria-invalid');
          await expect(page.locator('#range_2')).toHaveValue(String(price));
        }
      }
      // Each readable text sent once; a text that is no number sent nothing.
      expect(sent).toEqual(expected);
    });
  }
}

test('a number field keeps its name and takes the numeric keyboard, and a word goes once the field changes', async ({ page }) => {
  await page.goto('biens.html');
  const field = page.locator('.search-form[data-flavour="acheter"]').getByRole('textbox', { name: 'Prix maximal en TND, à saisir' });
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.fill('2000000');
  await field.blur();
  const word = page.locator('#range_2-typed-word');
  await expect(word).toHaveText('Entre 0 et 990\u202f000');
  await page.locator('#range_2').fill('250000');
  await expect(word).toBeEmpty();
  await expect(field).toHaveValue('250000');
});
