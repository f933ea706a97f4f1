/*
 * Runs a table of awkward property records through the same steps the detail screen's share takes:
 * a price text from the document's profile, a share from that, then an address for each target.
 * Parameters are read back by decoding once, so text encoded twice, or not at all, comes back
 * different from what went in. The expected texts are written out by hand in the table. The last
 * block leaves the table and passes blank lines straight to the builders.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL_PROFILES, sharedPriceText, type DetailDocument } from '../detail/profiles';
import { whatsAppHref } from '../agency-contact/contact-links';
import { enquiry, propertyShare, SHARE_ADDRESSES } from './message';

const LINK = 'https://www.orvanne.tn/propriete/41';

/**
 * The last two rows share a title and a price of 0 but differ in document: `biens` gives "Prix sur
 * demande", `favoris` gives "0 TND". The on-request mark appears both as a number and as a string,
 * so both forms must be read alike.
 */
const RECORDS = [
  { name: 'a plain title', title: 'Villa à Gammarth', price: '850000', call: 0, cat: 'Villa', doc: 'biens', priceText: '850000 TND' },
  { name: 'quotes and an ampersand', title: 'Duplex "Les Pins" & jardin d\'hiver', price: '1200', call: 0, cat: 'Appartement & duplex', doc: 'favoris', priceText: '1200 TND' },
  { name: 'line breaks', title: 'Studio\nmeublé\r\nvue mer', price: '500', call: '0', cat: 'Studio', doc: 'map', priceText: '500 TND' },
  { name: 'emoji', title: 'Maison 🏡 avec piscine 🌊', price: '990000', call: 0, cat: 'Villa', doc: 'vendu', priceText: '990000 TND' },
  { name: 'markup and a percent sign', title: '<b>100%</b> neuf #1 ?a=b', price: '70000', call: 0, cat: 'Terrain', doc: 'biens', priceText: '70000 TND' },
  { name: 'the price on request in biens', title: 'Bureau', price: '0', call: 1, cat: 'Bureau', doc: 'biens', priceText: 'Prix sur demande' },
  { name: 'the price on request elsewhere, which the detail shows as the price', title: 'Bureau', price: '0', call: '1', cat: 'Bureau', doc: 'favoris', priceText: '0 TND' },
] as const;

const shareOf = (r: (typeof RECORDS)[number]) =>
  propertyShare(r.title, sharedPriceText({ price: r.price, call_for_price: r.call }, DETAIL_PROFILES[r.doc as DetailDocument]), r.cat, LINK);

/** The one parameter of a share address, decoded once. */
const param = (address: string, name: string) => {
  const query = address.slice(address.indexOf('?') + 1);
  // Splitting comes before decoding: an ampersand inside a title travels as %26 and stays within
  // its pair. Decoding first would cut "Duplex "Les Pins" & jardin" in two.
  const pair = query.split('&').find((p) => p.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
};

describe.each(RECORDS)('sharing $name', (record) => {
  const share = shareOf(record);
  // No record has a blank line, so all three parts are expected; a title's own line breaks stay as
  // they are.
  const message = `${record.title}\n${record.priceText}\n${record.cat}`;

  it('shares the title, the price text as the detail shows it, the category and the link', () => {
    expect(share).toEqual({ title: record.title, text: message, link: LINK });
  });

  it('WhatsApp gets the message and the link in one text, encoded once', () => {
    const address = SHARE_ADDRESSES.whatsapp(share);
    expect(address.startsWith('https://wa.me/?text=')).toBe(true);
    // A raw ampersand would end the text parameter early, and a space or quote could break the
    // address where it is pasted.
    expect(address).not.toMatch(/[\s"<>]|&(?!$)/);
    expect(param(address, 'text')).toBe(`${message}\n${LINK}`);
  });

  it('a message to the agency on WhatsApp: greeting, the share\'s lines, reference and link, encoded once', () => {
    const greeting = 'Bonjour, je suis intéressé(e) par ce bien :';
    const message = enquiry(greeting, share, 'Réf. A&B "1"');
    expect(message).toBe(`${greeting}\n${record.title}\n${record.priceText}\n${record.cat}\nRéf. A&B "1"\n${LINK}`);
    // The number loses its plus sign and spaces, giving 21671123456 in the path.
    const address = whatsAppHref('+216 71 123 456', message)!;
    expect(address.startsWith('https://wa.me/21671123456?text=')).toBe(true);
    // A raw # would start the fragment and cut the message off there, so it is refused here too.
    expect(address).not.toMatch(/[\s"<>#]|&/);
    expect(param(address, 'text')).toBe(message);
  });

  it('SMS gets the message and the link as its body', () => {
    const address = SHARE_ADDRESSES.sms(share);
    expect(address.startsWith('sms:?body=')).toBe(true);
    expect(param(address, 'body')).toBe(`${message}\n${LINK}`);
  });

  it('the e-mail has the title on one line as its subject, and the message with CR LF line breaks and the link as its body', () => {
    const address = SHARE_ADDRESSES.email(share);
    expect(address.startsWith('mailto:?subject=')).toBe(true);
    // A run of breaks with the spaces around it becomes one space: "Studio\nmeublé\r\nvue mer"
    // gives "Studio meublé vue mer".
    expect(param(address, 'subject')).toBe(record.title.replace(/\s*[\r\n]+\s*/g, ' '));
    // The optional \r in the pattern keeps an existing CR LF from becoming CR CR LF.
    expect(param(address, 'body')).toBe(`${message}\n${LINK}`.replace(/\r?\n/g, '\r\n'));
  });

  it('Facebook gets the link to preview and the message as its quote', () => {
    const url = new URL(SHARE_ADDRESSES.facebook(share));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
    // Comparing the whole list fixes the order of the parameters and rules out extra ones.
    expect([...url.searchParams]).toEqual([['u', LINK], ['quote', message]]);
  });
});

describe('a record without some of its texts', () => {
  it('leaves out of a message to the agency the lines it has nothing for', () => {
    expect(enquiry('Bonjour', propertyShare('Villa', '850000 TND', '', LINK), '')).toBe(`Bonjour\nVilla\n850000 TND\n${LINK}`);
  });

  it('leaves out the lines it has nothing for', () => {
    expect(propertyShare('Villa', '850000 TND', '', LINK).text).toBe('Villa\n850000 TND');
    // Trimming decides whether a line is blank but does not change it: two spaces are dropped,
    // while " TND" keeps its leading space.
    expect(propertyShare('  ', ' TND', 'Villa', LINK).text).toBe(' TND\nVilla');
  });
});
