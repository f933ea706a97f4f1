// Numbers as people type them: in the digits of any language the app speaks
// (and the Persian ones an Arabic keyboard often gives), with blanks, dots or
// commas between groups of three digits.

// Arabic-Indic (U+0660) and extended Arabic-Indic, or Persian (U+06F0), digits.
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** `text` with every digit written as an ASCII digit; nothing else changes. */
export const asciiDigits = (text: string): string =>
  text.replace(OTHER_DIGITS, (digit) => String((digit.codePointAt(0)! - 0x0660) % 0x90));

// A blank, a no-break or narrow no-break space, a thin space, a dot, a comma or
// the Arabic thousands separator may part groups of three digits, the same one
// throughout; a decimal part follows a dot, a comma or the Arabic decimal
// separator other than that one.
const NUMBER = /^(\d{1,3}(?:([ \u00a0\u202f\u2009.,\u066c])\d{3}(?:\2\d{3})*)?|\d+)(?:([.,\u066b])(\d+))?$/;

/**
 * The number `text` means, or null when it is not one: an optional sign, then
 * digits, grouped by threes or not, and an optional decimal part. Three digits
 * after a lone dot or comma are a group ("450.000" is 450000), never decimals;
 * after grouped digits, they are no number at all.
 */
export function typedNumber(text: string): number | null {
  const [, sign, unsigned] = /^([-+\u2212]?)\s*(.*)$/s.exec(asciiDigits(text).trim())!;
  const parts = NUMBER.exec(unsigned!);
  if (!parts) return null;
  const [, whole, group, mark, decimals] = parts;
  // "1 500.000" or "1.500.000,000": a group or decimals, nobody can tell.
  if (group !== undefined && (group === mark || decimals?.length === 3)) return null;
  const value = Number(`${whole!.replace(/\D/g, '')}.${decimals ?? '0'}`);
  return sign === '' || sign === '+' ? value : -value;
}
