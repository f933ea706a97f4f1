// Dial and mail links from an agency's values. Whatever the value holds, the
// link can only start a call to one number or a new mail to one address;
// a value that gives neither is shown without a link.

/** A "tel:" address from the first telephone number in the text, separators removed. */
export function telHref(phone: string): string | null {
  const run = /\+?\d[\d\s().-]*/.exec(phone)?.[0];
  return run ? `tel:${run.replace(/[^\d+]/g, '')}` : null;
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
