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

// Optional sign, digits with an optional decimal point, optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The phone check: blank passes; otherwise the trimmed text must be one decimal number. */
export function phoneCheck(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed === '' || DECIMAL.test(trimmed);
}
