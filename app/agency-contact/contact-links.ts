// Dial, mail, WhatsApp and directions links from an agency's values. Whatever
// the value holds, the link can only start a call to one number, a new mail
// to one address, a chat with one number or a search for one place; a value
// that gives none is shown without a link.
import { platform } from '../platform';

// Where one number of a phone text ends and another begins: "71 123 456 / 98 765 432".
const BETWEEN_NUMBERS = /[/,;|\n]|\s[-–]\s|\s(?:ou|et|or)\s/i;

/** The first telephone number in the text, its separators removed ("+" kept at its start), or null. */
function firstNumber(phone: string): string | null {
  for (const part of phone.split(BETWEEN_NUMBERS)) {
    const run = /\+?\d[\d\s().-]*/.exec(part)?.[0];
    if (run) return run.replace(/[^\d+]/g, '');
  }
  return null;
}

/** A "tel:" address from the first telephone number in the text, separators removed. */
export function telHref(phone: string): string | null {
  const number = firstNumber(phone);
  return number ? `tel:${number}` : null;
}

/** Tunisia's country code: a number of eight national digits is Tunisian. */
const TUNISIA = '216';

/**
 * The first number of the text in international form, digits only: its own
 * country code after "+" or "00", Tunisia's before eight national digits;
 * null when the text gives no such number.
 */
export function internationalNumber(phone: string): string | null {
  const number = firstNumber(phone);
  if (number === null) return null;
  let digits: string;
  if (number.startsWith('+')) digits = number.slice(1);
  else if (number.startsWith('00')) digits = number.slice(2);
  else if (number.length === 8) digits = `${TUNISIA}${number}`;
  else if (number.length === 11 && number.startsWith(TUNISIA)) digits = number;
  else return null;
  // A country code never begins with 0; a whole number holds at most 15 digits.
  return /^[1-9]\d{7,14}$/.test(digits) ? digits : null;
}

/** A call to the number in international form, which dials from abroad too. */
export function internationalTelHref(phone: string): string | null {
  const number = internationalNumber(phone);
  return number ? `tel:+${number}` : null;
}

/** A WhatsApp chat with the phone's number, `message` ready to send; null without a number. */
export function whatsAppHref(phone: string, message: string): string | null {
  const number = internationalNumber(phone);
  return number ? `https://wa.me/${number}?text=${encodeURIComponent(message)}` : null;
}

/** The place a map searches for: the address parts (the text cut at every "-") and the town, blanks trimmed. */
export function placeQuery(street: string, city: string): string | null {
  const parts = street.split('-').map((part) => part.trim()).filter((part) => part !== '');
  const town = city.trim();
  if (town !== '' && !parts.some((part) => part.toLocaleLowerCase('fr') === town.toLocaleLowerCase('fr'))) parts.push(town);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The phone's map app, or a map site, searching for the agency's street and town; null without an address. */
export function directionsHref(street: string, city: string): string | null {
  const query = placeQuery(street, city);
  return query === null ? null : platform.directions(query);
}

// One address: no blanks or control characters, nothing that would start
// a second recipient, a query, a fragment or an escape in the link.
const ADDRESS_PART = /^[^\s\p{Cc}@?#&%,;:<>"()[\]\\/]+$/u;

/** A "mailto:" address for a single e-mail address, or nothing. */
export function mailtoHref(email: string): string | null {
  const address = email.trim();
  const parts = address.split('@');
  return parts.length === 2 && parts.every((part) => ADDRESS_PART.test(part)) ? `mailto:${address}` : null;
}
