// E-mail addresses the gateway writes to: one plain address each, no blanks,
// no list or header punctuation.
const ADDRESS = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:".]+(?:\.[^\s@<>()[\]\\,;:".]+)+$/;

export const isMailAddress = (text: string): boolean => text.length <= 254 && ADDRESS.test(text);

/** The addresses of a field that may hold several, separated by commas, semicolons or blanks; null if one is not an address. */
export function mailAddresses(text: string): string[] | null {
  const parts = text.split(/[\s,;]+/).filter((part) => part !== '');
  return parts.every(isMailAddress) ? parts : null;
}
