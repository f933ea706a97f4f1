// The search forms of `biens` against the demo service: zone lists, the
// cascade, the land rule and the exact address of each flavour's search.
import { expect, test, type Page } from '@playwright/test';
import { LA_MARSA, MARSA_PLAGE_ID, ZONE_COUNT } from '../../server/seed/facts';
import { CATALOGUE, answersHandled, fakeCatalogue, hold, operationOf, queryPairs, recordRequests, watchHandledAnswers } from './support';

/**
 * Each key is at once the form's data-flavour and the operation name its search sends; the tuple
 * holds the top tab, the sub-tab and the id of the results screen. The tab names are matched
 * exactly, so "louer" and "A louer" are not interchangeable.
 */
const FLAVOURS = {
  acheter: ['Résidentiels', 'Acheter', 'page3'],
  louer: ['Résidentiels', 'A louer', 'page4'],
  achetercommerce: ['Entreprises et com.', 'Acheter', 'page4'],
  louercommerce: ['Entreprises et com.', 'louer', 'page4'],
  gerancelibre: ['Entreprises et com.', 'Gérance libre', 'page4'],
} as const;
type Flavour = keyof typeof FLAVOURS;

const form = (page: Page, flavour: Flavour) => page.locator(`.search-form[data-flavour="${flavour}"]`);

async function openForm(page: Page, flavour: Flavour) {
  const [top, sub] = FLAVOURS[flavour];
  await page.getByRole('tab', { name: top, exact: true }).click();
  // "Acheter" names a sub-tab under both top tabs, so the lookup stays inside the group on
  // display, which the click before has just switched.
  await page.locator('.tab-group:not([hidden])').getByRole('tab', { name: sub, exact: true }).click();
  await expect(form(page, flavour)).toBeVisible();
}

/** Taps "Valider" and gives back the pairs of the search it sent. */
async function validate(page: Page, flavour: Flavour): Promise<string[]> {
  // The wait is armed before the tap, since a request sent before anyone listens would be lost.
  // Testing the operation as well keeps zone-list or category requests from ending the wait.
  const sent = page.waitForRequest((r) => r.url().startsWith(CATALOGUE) && operationOf(r.url()) === flavour);
  await form(page, flavour).getByRole('button', { name: 'Valider' }).click();
  return queryPairs((await sent).url());
}

async function loaded(page: Page) {
  await page.goto('biens.html');
  // One option more than the zones, because the placeholder stays at the top of the filled list.
  await expect(page.locator('#selectmenu3 option')).toHaveCount(ZONE_COUNT + 1);
}

/**
 * Tests compare this list with toEqual, so the order of the pairs counts as much as their values.
 * Unchosen zones and an empty reference travel as empty values, while unticked boxes send no pair.
 */
const defaults = (flavour: string) =>
  [`meth=${flavour}`, 'ville=', 'sousville=', 'ref=', 'price=990000', 'surface=2950', 'order=', 'fltre='];

test.describe('search forms', () => {
  test('start-up sends five zone-list requests and every zone list shows the same zones', async ({ page }) => {
    // Recording has to start before the page loads, or the start-up requests would be gone by the
    // time they are counted.
    const log = recordRequests(page);
    await loaded(page);
    expect(log.catalogue.map((a) => queryPairs(a).join('&'))).toEqual(Array(5).fill('meth=listvile'));
    const lists = ['selectmenu', 'selectmenu2', 'selectmenu5', 'selectmenu4', 'selectmenu3'];
    // allTextContents gives the raw text, so the trailing space of the placeholder and the two
    // spaces in "sous  zone" below are part of what is compared.
    const texts = await Promise.all(lists.map((id) => page.locator(`#${id} option`).allTextContents()));
    for (const t of texts) expect(t).toEqual(texts[0]);
    expect(texts[0]?.[0]).toBe('Choisissez une zone… ');
    expect(texts[0]).toContain(LA_MARSA.zoneTitle);
    expect(await page.locator('#res option').allTextContents()).toEqual(['Choisissez une sous  zone… ']);
  });

  // Object.entries widens the keys to string, and the cast gives them back their Flavour type.
  // Only the third tuple entry, the results screen, is needed here.
  for (const [flavour, [, , results]] of Object.entries(FLAVOURS) as [Flavour, (typeof FLAVOURS)[Flavour]][]) {
    test(`"Valider" of ${flavour} with nothing changed sends the default search and ends on ${results}`, async ({ page }) => {
      await loaded(page);
      await openForm(page, flavour);
      expect(await validate(page, flavour)).toEqual(defaults(flavour));
      await expect(page.locator(`#${results}`)).toBeVisible();
      // No answer is faked in this test, so the demo service must hold at least one property
      // matching the default search of each flavour.
      await expect(page.locator(`#${results} .summary-row`).first()).toBeVisible();
    });
  }

  test('a rent maximum typed into the price field is sent as the slider\'s value, and the rents come back', async ({ page }) => {
    await loaded(page);
    await openForm(page, 'louer');
    const typed = form(page, 'louer').getByRole('textbox', { name: 'Prix maximal en TND, à saisir' });
    // fill fires an input event but leaves the focus in the field, which lets the next check see
    // the slider before any blur.
    await typed.fill('1500');
    // The thumb follows at once, before the field is left.
    await expect(page.locator('#range_3')).toHaveValue('1500');
    const sent = await validate(page, 'louer');
    // Only the price pair is swapped, so the test also fails if typing a price disturbs another
    // pair or the order.
    expect(sent).toEqual(defaults('louer').map((pair) => (pair === 'price=990000' ? 'price=1500' : pair)));
    // allTextContents does not wait for rows, so the first one must be on display before the
    // prices are read.
    await expect(page.locator('#page4 .summary-row').first()).toBeVisible();
    // Every row is a rent of 1500 TND or less.
    const prices = await page.locator('#page4 .row-price').allTextContents();
    expect(prices.length).toBeGreaterThan(0);
    // Everything but digits is dropped, so "Prix:  850000 TND" would be read as 850000. A text
    // without digits counts as 0.
    for (const price of prices) expect(Number(price.replace(/\D/g, ''))).toBeLessThanOrEqual(1500);
  });

  // What the field holds once it is left: within the slider's range and step, and shown back.
  for (const [flavour, slider, name, text, value] of [
    ['achetercommerce', 'prix', 'Prix maximal en TND, à saisir', '6000', '50000'],
    ['gerancelibre', 'surf', 'Surface maximale en mètres carrés, à saisir', '99999', '2950'],
    ['acheter', 'range_1', 'Surface maximale en mètres carrés, à saisir', '75.6', '76'],
  ] as const) {
    test(`${JSON.stringify(text)} typed into the ${flavour} field of ${slider} becomes ${value} once the field is left`, async ({ page }) => {
      await loaded(page);
      await openForm(page, flavour);
      const typed = form(page, flavour).getByRole('textbox', { name });
      await typed.fill(text);
      await typed.blur();
      await expect(typed).toHaveValue(value);
      await expect(page.locator(`#${slider}`)).toHaveValue(value);
      // Of the three sliders only "prix" holds a price; "surf" and "range_1" both feed the surface
      // pair.
      const key = slider === 'prix' ? 'price' : 'surface';
      expect(await validate(page, flavour)).toContain(`${key}=${value}`);
    });
  }

  test('the number field follows the thumb', async ({ page }) => {
    await loaded(page);
    // fill on a range input sets the value and fires its events, so this stands for moving the
    // thumb. The purchase form is on display after loading, hence no openForm.
    await page.locator('#range_2').fill('250000');
    await expect(form(page, 'acheter').getByRole('textbox', { name: 'Prix maximal en TND, à saisir' })).toHaveValue('250000');
  });

  test('ticks, zone, sub-zone, slider and a reference with a space and an accent travel in order and encoded', async ({ page }) => {
    await loaded(page);
    const subzones = page.waitForRequest((r) => operationOf(r.url()) === 'listsousvile');
    await page.locator('#selectmenu').selectOption(String(LA_MARSA.zoneId));
    expect(queryPairs((await subzones).url())).toEqual(['meth=listsousvile', `idville=${LA_MARSA.zoneId}`]);
    // Five options are the placeholder and the four sub-zones of the chosen zone. Choosing a
    // sub-zone relies on that answer having been applied.
    await expect(page.locator('#res option')).toHaveCount(5);
    await page.locator('#res').selectOption(String(MARSA_PLAGE_ID));
    // The boxes are ticked out of order on purpose. checkbox1_0 sends type 2 and checkbox1_2 sends
    // type 1, so the expected "2, 1" follows the form's order and not the order of the taps; rooms
    // 3 then 1 likewise leave as 1, 3.
    for (const id of ['checkbox1_2', 'checkbox1_0', 'checkbox3_3', 'checkbox3_1']) await page.locator(`label[for="${id}"]`).click();
    // Only a bubbling input event is fired, without a change event, as while a thumb is still
    // being dragged. The number field has to follow from that alone.
    await page.locator('#range_2').evaluate((slider: HTMLInputElement) => {
      slider.value = '420000';
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(form(page, 'acheter').getByRole('textbox', { name: 'Prix maximal en TND, à saisir' })).toHaveValue('420000');
    // The space must leave as "+" and "é" as its two UTF-8 bytes, %C3%A9.
    await page.locator('#textinput').fill('LAM 10é');
    expect(await validate(page, 'acheter')).toEqual([
      'meth=acheter', `ville=${LA_MARSA.zoneId}`, `sousville=${MARSA_PLAGE_ID}`, 'ref=LAM+10%C3%A9', 'price=420000', 'surface=2950',
      'type%5B%5D=2', 'type%5B%5D=1', 'nbrpiece%5B%5D=1', 'nbrpiece%5B%5D=3', 'order=', 'fltre=',
    ]);
  });

  test('a zone chosen twice applies only the sub-zones of the zone chosen last', async ({ page }) => {
    await watchHandledAnswers(page);
    // Only the answer for zone 1 is held back; the one for the zone chosen second passes, which
    // reverses the order in which the two arrive.
    const first = await hold(page, (url) => operationOf(url.href) === 'listsousvile' && url.searchParams.get('idville') === '1');
    await loaded(page);
    await openForm(page, 'louer');
    await page.locator('#selectmenu2').selectOption('1');
    await page.locator('#selectmenu2').selectOption(String(LA_MARSA.zoneId));
    await expect(page.locator('#resu option')).toHaveCount(5);
    // The first zone's sub-zones come last.
    first.open();
    // Without this wait the list could be read before the late answer reached the page, and the
    // test would pass without having tried the overlap.
    await answersHandled(page, (url) => operationOf(url) === 'listsousvile' && url.endsWith('idville=1'));
    expect(await page.locator('#resu option').allTextContents()).toEqual(['Choisissez une sous  zone… ', 'Marsa Plage', 'Gammarth', 'Sidi Daoud', 'Cité Les Pins']);
    // These are the sub-zone lists of the other four forms, which must still hold their
    // placeholder alone.
    for (const other of ['res', 'rsl', 'slt', 'lta']) expect(await page.locator(`#${other} option`).count()).toBe(1);
  });

  test('going back to the zone placeholder asks with an empty id and shows what the answer lists', async ({ page }) => {
    // Only the empty id gets the made-up answer. For zone 2 the function gives undefined, which
    // leaves the request to the demo service.
    await fakeCatalogue(page, 'listsousvile', (url) => (url.searchParams.get('idville') === '' ? { body: '[{"id":70,"title":"Partout"}]' } : undefined));
    await loaded(page);
    await openForm(page, 'achetercommerce');
    await page.locator('#selectmenu5').selectOption('2');
    // Zone 2's sub-zones must be in the list first, so that the check below proves "Partout"
    // replaced them.
    await expect(page.locator('#rsl option')).not.toHaveCount(1);
    const sent = page.waitForRequest((r) => operationOf(r.url()) === 'listsousvile');
    await page.locator('#selectmenu5').selectOption({ index: 0 });
    expect(queryPairs((await sent).url())).toEqual(['meth=listsousvile', 'idville=']);
    await expect(page.locator('#rsl option')).toHaveText(['Choisissez une sous  zone… ', 'Partout'], { useInnerText: false });
    await expect(page.locator('#rsl')).toHaveValue('');
  });

  test('a zone list whose request fails keeps its placeholder alone; the others fill', async ({ page }) => {
    let calls = 0;
    // The counter makes the second of the five identical requests fail, since nothing in the
    // requests tells them apart.
    await fakeCatalogue(page, 'listvile', () => ((calls += 1) === 2 ? { abort: true } : undefined));
    await page.goto('biens.html');
    const ids = ['selectmenu', 'selectmenu2', 'selectmenu5', 'selectmenu4', 'selectmenu3'];
    // Which list gets the failed request is left open, so the counts are sorted and compared as a
    // set. The comparator is needed because sort orders numbers as text by default.
    await expect.poll(async () => (await Promise.all(ids.map((id) => page.locator(`#${id} option`).count()))).sort((a, b) => a - b))
      .toEqual([1, ZONE_COUNT + 1, ZONE_COUNT + 1, ZONE_COUNT + 1, ZONE_COUNT + 1]);
  });
});

test.describe('land rule', () => {
  test('in the rental form "Terrain" disables the room counts, keeps "S+2" ticked and sent, and unticking enables them', async ({ page }) => {
    await loaded(page);
    await openForm(page, 'louer');
    const rooms = form(page, 'louer').locator('.box-group-rooms input');
    // "S+2" is ticked before "Terrain", because a disabled box would no longer take the click.
    await page.locator('label[for="checkbox2_2"]').click();
    await page.locator('label[for="Quoi_3"]').click();
    for (const box of await rooms.all()) await expect(box).toBeDisabled();
    await expect(page.locator('#checkbox2_2')).toBeChecked();
    const pairs = await validate(page, 'louer');
    // A browser leaves disabled inputs out of a native submission, yet the ticked room count must
    // still be sent here.
    expect(pairs.filter((p) => p.startsWith('type') || p.startsWith('nbrpiece'))).toEqual(['type%5B%5D=5', 'nbrpiece%5B%5D=2']);
    await page.goBack();
    await page.locator('label[for="Quoi_3"]').click();
    for (const box of await rooms.all()) await expect(box).toBeEnabled();
  });

  test('in the purchase form "Terrain" disables the room counts; "Estivale" and "Autre" of the rental form do not', async ({ page }) => {
    await loaded(page);
    await page.locator('label[for="checkbox1_3"]').click();
    await expect(page.locator('#checkbox3_0')).toBeDisabled();
    await openForm(page, 'louer');
    await page.locator('label[for="Quoi_4"]').click();
    await page.locator('label[for="Quoi_5"]').click();
    await expect(page.locator('#checkbox2_0')).toBeEnabled();
  });

  for (const [flavour, terrain, room] of [['achetercommerce', 'checkbox4_6', 'checkbox7_2'], ['louercommerce', 'Quoi2_6', 'checkbox5_2'], ['gerancelibre', 'Qu_6', 'checkbox6_2']] as const) {
    test(`"Terrain" of ${flavour} disables nothing`, async ({ page }) => {
      await loaded(page);
      await openForm(page, flavour);
      await page.locator(`label[for="${terrain}"]`).click();
      // The room box is clicked after "Terrain": had the land rule applied to this form, the label
      // would tick nothing and the next check would fail.
      await page.locator(`label[for="${room}"]`).click();
      await expect(page.locator(`#${room}`)).toBeChecked();
      const pairs = await validate(page, flavour);
      expect(pairs.filter((p) => p.startsWith('type') || p.startsWith('nbrpiece'))).toEqual(['type%5B%5D=16', 'nbrpiece%5B%5D=2']);
    });
  }
});

test.describe('forms keep to themselves', () => {
  test('ticks of one form never reach another, and switching tabs keeps what each form holds', async ({ page }) => {
    // An empty list is enough here, because only the sent pairs and the kept form state matter,
    // not the rows.
    await fakeCatalogue(page, 'acheter', { body: '[]' });
    await fakeCatalogue(page, 'achetercommerce', { body: '[]' });
    await loaded(page);
    await page.locator('label[for="checkbox1_0"]').click();
    await page.locator('label[for="checkbox3_1"]').click();
    await page.locator('#textinput').fill('A1');
    await openForm(page, 'achetercommerce');
    await page.locator('label[for="checkbox4_4"]').click();
    // The purchase form already holds a type, a room count and a reference. None of them may show
    // up here, so "ref" is empty and there is no nbrpiece pair.
    expect(await validate(page, 'achetercommerce')).toEqual([
      'meth=achetercommerce', 'ville=', 'sousville=', 'ref=', 'price=990000', 'surface=2950', 'type%5B%5D=12', 'order=', 'fltre=',
    ]);
    await page.goBack();
    await openForm(page, 'acheter');
    await expect(page.locator('#checkbox1_0')).toBeChecked();
    await expect(page.locator('#textinput')).toHaveValue('A1');
    expect(await validate(page, 'acheter')).toEqual([
      'meth=acheter', 'ville=', 'sousville=', 'ref=A1', 'price=990000', 'surface=2950', 'type%5B%5D=2', 'nbrpiece%5B%5D=1', 'order=', 'fltre=',
    ]);
  });
});

test('on the narrowest phone every check box label fits its box in every form', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await loaded(page);
  for (const flavour of Object.keys(FLAVOURS) as Flavour[]) {
    await openForm(page, flavour);
    // An element whose content is wider than its box has a scrollWidth above its clientWidth.
    // Hidden boxes measure 0 on both sides, so each form has to be opened before it is measured.
    const overflowing = await form(page, flavour)
      .locator('.box')
      .evaluateAll((boxes) => boxes.filter((b) => b.scrollWidth > b.clientWidth).map((b) => b.textContent));
    expect(overflowing, flavour).toEqual([]);
  }
});
