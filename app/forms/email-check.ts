import { asciiDigits } from './typed-number';

/**
 * The e-mail check every form applies: an at sign that is not the first
 * character, the last "." at least two places after that first at sign, and at
 * least two characters after the last ".". Nothing else is tested, so several
 * addresses in one field pass when the text as a whole meets these rules.
 */
export function emailCheck(address: string): boolean {
  const at = address.indexOf('@');
  const dot = address.lastIndexOf('.');
  return at >= 1 && dot >= at + 2 && address.length - dot - 1 >= 2;
}

// An optional "+", then digits in groups parted by blanks, dots, dashes or parentheses.
const PHONE = /^\+?[(\d][\d\s.()-]*$/;
const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * The phone check of the visit form: a blank field passes; otherwise the
 * trimmed text is a phone number as people write it, 8 to 15 digits, such as
 * "+216 98 123 456", "98 123 456" or "71-000-000", in the digits of any
 * language the app speaks.
 */
export function phoneCheck(phone: string): boolean {
  const trimmed = asciiDigits(phone).trim();
  if (trimmed === '') return true;
  const digits = digitCount(trimmed);
  return PHONE.test(trimmed) && /[\d)]$/.test(trimmed) && digits >= 8 && digits <= 15;
}
