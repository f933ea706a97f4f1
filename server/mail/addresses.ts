// E-mail addresses the gateway writes to: one plain address each, no blanks,
// no list or header punctuation, no control or format character (NUL, ESC,
// DEL, bidirectional marks: what is mailed must read as what is shown).
const ADDRESS = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:".]+(?:\.[^\s@<>()[\]\\,;:".]+)+$/;
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

export const isMailAddress = (text: string): boolean => text.length <= 254 && ADDRESS.test(text) && !INVISIBLE.test(text);

/** The most friends one message may go to. */
export const MAX_FRIENDS = 10;

/** The addresses of a field that may hold several, separated by commas, semicolons or blanks; null if one is not an address. */
export function mailAddresses(text: string): string[] | null {
  const parts = text.split(/[\s,;]+/).filter((part) => part !== '');
  return parts.every(isMailAddress) ? parts : null;
}
