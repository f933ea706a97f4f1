/*
 * Runs tables of raw agency texts through the link builders and compares the whole result, so both
 * a wrong link and a link where none belongs show up. The phone builders share one way of finding
 * the first number; the international ones then add rules on country code and length. Mail
 * addresses are accepted whole or refused, while a place is put together from street and town.
 * Null stands throughout for a value shown without a link.
 */
import { describe, expect, it } from 'vitest';
import { directionsHref, internationalNumber, internationalTelHref, mailtoHref, placeQuery, telHref, whatsAppHref } from './contact-links';

describe('telHref', () => {
  // A dash separates two numbers only with blanks around it: "71 123 456 - 98 765 432" is cut,
  // "71-123-456" stays one number. The run of digits also ends at the first other character, so
  // "?body=x" never reaches the link, and of "alert(1)" only the 1 is left.
  it.each([
    ['+216 71 123 456', 'tel:+21671123456'],
    ['(71) 123-456', 'tel:71123456'],
    ['71.123.456', 'tel:71123456'],
    ['71 123 456 / 71 123 457', 'tel:71123456'],
    ['71 123 456 - 98 765 432', 'tel:71123456'],
    ['71-123-456', 'tel:71123456'],
    ['Tél: 71 123 456', 'tel:71123456'],
    ['javascript:alert(1)', 'tel:1'],
    ['71 123 456?body=x', 'tel:71123456'],
    ['', null],
    ['non communiqué', null],
  ])('%j gives %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});

describe('mailtoHref', () => {
  it.each([
    ['lamarsa@orvanne.localhost', 'mailto:lamarsa@orvanne.localhost'],
    [' agence.sfax+info@orvanne.tn ', 'mailto:agence.sfax+info@orvanne.tn'],
    ['café@exemple.tn', 'mailto:café@exemple.tn'],
    ['a@b.tn?cc=other@x.tn', null],
    ['a@b.tn,other@x.tn', null],
    ['a@b.tn;other@x.tn', null],
    ['a@b.tn&body=x', null],
    ['a@b.tn#x', null],
    ['a%40b.tn@c.tn', null],
    ['a@b.tn\nBcc: x@y.tn', null],
    ['two words@b.tn', null],
    ['javascript:alert(1)//@x.tn', null],
    ['no-at-sign', null],
    ['a@@b.tn', null],
    ['', null],
  ])('%j gives %j', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});

describe('the number in international form, as WhatsApp and the contact bar take it', () => {
  // Without "+" or "00", only eight digits, or eleven starting with 216, are accepted, so nine
  // national digits give null. With a prefix, the length check decides: "+216 71 123 456 789 012"
  // leaves 17 digits, over the limit of 15.
  it.each([
    ['eight digits with blanks', '71 123 456', '21671123456'],
    ['eight digits with dots', '71.123.456', '21671123456'],
    ['eight digits with dashes and brackets', '(71) 123-456', '21671123456'],
    ['eight digits together', '98123456', '21698123456'],
    ['"+216"', '+216 71 123 456', '21671123456'],
    ['"00216"', '00216 71 123 456', '21671123456'],
    ['"216" without a sign', '216 71 123 456', '21671123456'],
    ['another country after "+"', '+33 1 42 68 53 00', '33142685300'],
    ['another country after "00"', '0033 1 42 68 53 00', '33142685300'],
    ['two numbers joined by "/"', '71 123 456 / 98 765 432', '21671123456'],
    ['two numbers joined by " - "', '+216 71 123 456 - 98 765 432', '21671123456'],
    ['two numbers joined by "ou"', '71 123 456 ou 98 765 432', '21671123456'],
    ['a label before it', 'Tél : 71 123 456', '21671123456'],
    ['a short number', '1234', null],
    ['nine national digits', '712 345 678', null],
    ['a country code of 0', '+0 71 123 456', null],
    ['too many digits', '+216 71 123 456 789 012', null],
    ['no number', 'non communiqué', null],
    ['nothing', '', null],
    ['a script', 'javascript:alert(1)', null],
  ])('%s: %j gives %j', (_case, phone, number) => {
    expect(internationalNumber(phone)).toBe(number);
    // The same digits feed both links: the call needs the "+" put back, the chat address takes
    // them bare.
    expect(internationalTelHref(phone)).toBe(number === null ? null : `tel:+${number}`);
    expect(whatsAppHref(phone, 'Bonjour')).toBe(number === null ? null : `https://wa.me/${number}?text=Bonjour`);
  });

  it('carries the message as one parameter, encoded once', () => {
    const message = 'Bonjour, "Les Pins" & co ?\n#1 100% 🏡';
    const href = whatsAppHref('71 123 456', message)!;
    // No raw "&", "#", "?", blank or quote may follow "text=", or the message would end early or
    // open another parameter.
    expect(href).toMatch(/^https:\/\/wa\.me\/21671123456\?text=[^&#?\s"]*$/);
    // Decoding once must give the message back; encoded twice, its "100%" would return as
    // "100%25".
    expect(decodeURIComponent(new URL(href).search.slice('?text='.length))).toBe(message);
  });
});

describe('directions to an agency', () => {
  // The town is left out only when it equals a whole trimmed part: "Sfax" matches the part " Sfax"
  // and is not repeated. Parts that are empty after trimming drop out, so " - " with a blank town
  // leaves nothing to search for.
  it.each([
    ['the address parts and the town', '12 Rue de Marseille-Immeuble Zitouna-La Marsa', 'Tunis', '12 Rue de Marseille, Immeuble Zitouna, La Marsa, Tunis'],
    ['a town the address names already', 'Route de Tunis km 4- Sfax', 'Sfax', 'Route de Tunis km 4, Sfax'],
    ['empty parts and blanks', ' - Avenue Habib Bourguiba --', '', 'Avenue Habib Bourguiba'],
    ['only a town', '', 'Sousse', 'Sousse'],
    ['nothing', ' - ', ' ', null],
  ])('searches for %s', (_case, street, city, query) => {
    expect(placeQuery(street, city)).toBe(query);
  });

  it('in the browser, a map site\'s search with the place as one encoded parameter', () => {
    const href = directionsHref('Rue "A" & B?#-Tunis', '')!;
    const url = new URL(href);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.openstreetmap.org/search');
    // The street is cut at its "-" and joined with a comma, while its quotes, "&", "?" and "#"
    // stay inside the single value.
    expect([...url.searchParams]).toEqual([['query', 'Rue "A" & B?#, Tunis']]);
    expect(directionsHref('', '')).toBeNull();
  });
});
