// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawCard, type CardVariant } from './card';
import { AGENCY } from '../../tests/unit/agency-support';

/**
 * The area starts with a stray paragraph, so the check for exactly one child also proves that
 * `drawCard` replaces what was there instead of adding to it. The record is loosely typed so that
 * tests can leave fields out.
 */
function card(record: Record<string, unknown>, variant: CardVariant): HTMLElement {
  const area = document.createElement('div');
  area.append(document.createElement('p'));
  drawCard(area, record, variant);
  expect(area.children).toHaveLength(1);
  return area.firstElementChild as HTMLElement;
}

/** What a person reads on a card line, line breaks as "\n". */
function read(node: Element): string {
  // Works on the direct children alone: an image counts as nothing and a break as "\n", while a
  // break nested deeper would vanish into its parent's `textContent`. A directory phone line
  // therefore reads as label plus number, its icon dropped.
  return [...node.childNodes].map((n) => (n.nodeName === 'BR' ? '\n' : n.nodeName === 'IMG' ? '' : (n.textContent ?? ''))).join('');
}

/**
 * The `!` hides a null from the compiler. That suits these tests because each contact line is
 * drawn even when its value is empty, and is then merely hidden.
 */
const line = (c: HTMLElement, field: string) => c.querySelector<HTMLElement>(`.agency-card-${field}`)!;

describe('drawCard', () => {
  it('draws logo, name in capitals and the working hours ending with clicense', () => {
    const c = card(AGENCY, 'directory');
    const logo = c.querySelector('img.agency-card-logo')!;
    expect(logo.getAttribute('src')).toBe('http://www.orvanne.localhost:8080/media/com_iproperty/companies/lamarsa.png');
    // The capitals come from `toLocaleUpperCase` in the code, not from a style sheet, which is why
    // `textContent` can show them.
    expect(c.querySelector('.agency-card-name')!.textContent).toBe('AGENCE LA MARSA');
    // The hours are fixed texts, the same for each record; the licence alone comes from the
    // record. No break stands before it, so the blank ahead of "Carte" is the one `drawCard` adds
    // after the winter hours.
    expect(read(c.querySelector('.agency-card-hours')!)).toBe(
      'Horaires de travail:\nHoraires d’été:\nDu lundi au samedi: de 9h à 15h\nHoraires d’hiver:\n' +
        'Du lundi au vendredi: de 9h à 13h et de 14h30 à 19h30 Carte n° 2014/0042.',
    );
    expect(c.querySelector('.agency-card-hours strong')!.textContent).toBe('Horaires de travail:');
    // The licence text is an element of its own, so that it can take a line of its own.
    expect(c.querySelector('.agency-card-hours .agency-card-licence')!.textContent).toBe('Carte n° 2014/0042.');
  });

  // The addresses follow `lastPart`: 5 lets the directory run on to "La Marsa", the fifth part,
  // while 2 stops the others at "Immeuble Zitouna". The first part stands alone on its line and
  // the rest share the second, joined by blanks.
  const variants: Array<{ variant: CardVariant; address: string; icons: string[]; tel: string | null; mail: string | null }> = [
    {
      variant: 'directory',
      address: '12 Rue de Marseille\nImmeuble Zitouna 1er étage Marsa Plage La Marsa',
      icons: ['img/tel.png', 'img/fax.png', 'img/mail.png'],
      tel: 'tel:+21671123456',
      mail: 'mailto:lamarsa@orvanne.localhost',
    },
    { variant: 'detail', address: '12 Rue de Marseille\nImmeuble Zitouna', icons: [], tel: 'tel:+21671123456', mail: 'mailto:lamarsa@orvanne.localhost' },
    { variant: 'nearby', address: '12 Rue de Marseille\nImmeuble Zitouna', icons: [], tel: 'tel:+21671123456', mail: 'mailto:lamarsa@orvanne.localhost' },
  ];

  it.each(variants)('$variant variant: address, icons and links', ({ variant, address, icons, tel, mail }) => {
    const c = card(AGENCY, variant);
    expect(c.classList).toContain(`agency-card-${variant}`);
    expect(read(c.querySelector('.agency-card-address')!)).toBe(address);
    // Selecting by the icon class keeps the logo, which is an image too, out of the list.
    expect([...c.querySelectorAll('img.agency-card-icon')].map((i) => i.getAttribute('src'))).toEqual(icons);
    // A line without a link gives undefined here, which `?? null` turns into the null the table
    // uses for "no link".
    expect(line(c, 'phone').querySelector('a')?.getAttribute('href') ?? null).toBe(tel);
    expect(line(c, 'email').querySelector('a')?.getAttribute('href') ?? null).toBe(mail);
    // `CONTACT_LINES` gives the fax no `href` function, so its number is drawn as a plain span.
    expect(line(c, 'fax').querySelector('a')).toBeNull();
    expect(read(line(c, 'phone'))).toBe('Téléphone:+216 71 123 456');
    expect(read(line(c, 'fax'))).toBe('Fax:+216 71 123 457');
    expect(read(line(c, 'email'))).toBe('Email:lamarsa@orvanne.localhost');
  });

  // The WhatsApp link takes the number as bare digits: "+216 71 123 456" becomes 21671123456,
  // without the plus sign that the `tel:` link keeps.
  const WHATSAPP = `https://wa.me/21671123456?text=${encodeURIComponent("Bonjour, je vous contacte depuis l'application Orvanne.")}`;
  // Holds more parts than any variant shows, because `reachLine` passes on the full street and
  // city and does not shorten them by `lastPart`.
  const DIRECTIONS = `https://www.openstreetmap.org/search?query=${encodeURIComponent('12 Rue de Marseille, Immeuble Zitouna, 1er étage, Marsa Plage, La Marsa, Tunisie')}`;

  it.each(['directory', 'detail', 'nearby'] as const)('%s variant: WhatsApp with the agency, and the way to its whole address on a map site', (variant) => {
    const reach = card(AGENCY, variant).querySelector<HTMLElement>('.agency-card-reach')!;
    expect(reach.hidden).toBe(false);
    const links = [...reach.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]);
    expect(links).toEqual([
      ['WhatsApp', WHATSAPP, '_blank', 'noopener noreferrer'],
      ['Itinéraire', DIRECTIONS, '_blank', 'noopener noreferrer'],
    ]);
  });

  // A phone text without digits yields no chat link. A "-" separates address parts, so " - " with
  // an empty city leaves no part to search for.
  it.each([
    { name: 'no number', record: { phone: 'non communiqué' }, shown: ['Itinéraire'] },
    { name: 'no address', record: { street: ' - ', city: '' }, shown: ['WhatsApp'] },
    { name: 'neither', record: { phone: '', street: '' }, shown: [] },
  ])('leaves out a link the record gives nothing for: $name', ({ record, shown }) => {
    const reach = card({ ...AGENCY, ...record }, 'nearby').querySelector<HTMLElement>('.agency-card-reach')!;
    expect([...reach.querySelectorAll('a')].map((a) => a.textContent)).toEqual(shown);
    // The row itself stays in the card and is hidden when both links are missing, so no empty line
    // takes up room.
    expect(reach.hidden).toBe(shown.length === 0);
  });

  it.each([
    { empty: ['fax'], shown: ['phone', 'email'] },
    { empty: ['phone', 'fax', 'email'], shown: [] },
    { empty: ['email'], shown: ['phone', 'fax'] },
  ])('hides the lines of empty $empty', ({ empty, shown }) => {
    // Builds the overrides from the field names: `['fax']` becomes `{ fax: '' }`, laid over the
    // full record.
    const record = { ...AGENCY, ...Object.fromEntries(empty.map((f) => [f, ''])) };
    const c = card(record, 'directory');
    for (const field of ['phone', 'fax', 'email']) expect(line(c, field).hidden).toBe(!shown.includes(field));
    for (const always of ['.agency-card-logo', '.agency-card-name', '.agency-card-address', '.agency-card-hours']) expect(c.querySelector<HTMLElement>(always)!.hidden).toBe(false);
  });

  it('leaves the last hours line ending in a blank when clicense is empty', () => {
    // The pattern is anchored at the end, so the blank must be the very last character: the
    // licence span is still drawn after it, but empty.
    expect(read(card({ ...AGENCY, clicense: '' }, 'nearby').querySelector('.agency-card-hours')!)).toMatch(/de 14h30 à 19h30 $/);
  });

  it('shows markup in values as text, and a record with missing fields without failing', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const c = card({ name: hostile, street: hostile, email: hostile, clicense: hostile }, 'directory');
    // Four images are the drawing's own, the logo and three icons. Had a value been parsed as
    // markup, a further image without a class would appear in this list.
    expect([...c.querySelectorAll('img')].map((i) => i.className)).toEqual(['agency-card-logo', 'agency-card-icon', 'agency-card-icon', 'agency-card-icon']);
    expect(c.querySelector('.agency-card-name')!.textContent).toBe(hostile.toUpperCase());
    // `mailtoHref` gives null for this value, so the line falls back to a span that still shows
    // the text.
    expect(line(c, 'email').querySelector('a')).toBeNull();
    expect(line(c, 'email').textContent).toContain(hostile);
    expect(line(c, 'phone').hidden).toBe(true);
    // An address of a single part still gets its line break, followed by an empty second line.
    expect(read(c.querySelector('.agency-card-address')!)).toBe(`${hostile}\n`);
  });

  it('hides a logo that fails to load, with no picture in its place', () => {
    const logo = card(AGENCY, 'detail').querySelector<HTMLImageElement>('.agency-card-logo')!;
    // The event is sent by hand, so the test does not depend on a picture being loaded.
    logo.dispatchEvent(new Event('error'));
    expect(logo.hidden).toBe(true);
    expect(logo.getAttribute('src')).toContain('lamarsa.png');
  });
});
