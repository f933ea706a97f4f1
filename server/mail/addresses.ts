// E-mail addresses the gateway writes to: one plain address each, built only
// of what is allowed, so that what is mailed reads as what is shown: letters
// of any script (each may carry combining marks), digits, and the ASCII
// punctuation of addresses; never a code point that draws nothing (fillers,
// joiners, variation selectors, bidirectional marks), a blank, a control, a
// symbol or a private or unassigned code point.
const SHOWN = '(?!\\p{Default_Ignorable_Code_Point})';
const LETTER = `${SHOWN}\\p{L}(?:${SHOWN}\\p{M})*`;
const DIGIT = `${SHOWN}\\p{Nd}`;
/** The local part's punctuation (RFC 5322 atext, and the dot). */
const LOCAL = `(?:${LETTER}|${DIGIT}|[.!#$%&'*+/=?^_\`{|}~-])+`;
const LABEL = `(?:${LETTER}|${DIGIT}|-)+`;
const ADDRESS = new RegExp(`^${LOCAL}@${LABEL}(?:\\.${LABEL})+$`, 'u');

export const isMailAddress = (text: string): boolean => text.length <= 254 && ADDRESS.test(text);

/** The most friends one message may go to. */
export const MAX_FRIENDS = 10;

/** The addresses of a field that may hold several, separated by commas, semicolons or blanks; null if one is not an address. */
export function mailAddresses(text: string): string[] | null {
  const parts = text.split(/[\s,;]+/).filter((part) => part !== '');
  return parts.every(isMailAddress) ? parts : null;
}
