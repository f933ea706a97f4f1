// What sharing a property hands out: its title, price text, category and the
// link to its page, as plain text, and the share addresses formed from them.
// Each text is encoded once, by the address that carries it.
import { facebookShareAddress } from '../platform/sharing-browser';

export interface PropertyShare {
  /** The property's title. */
  title: string;
  /** Title, price text and category, one to a line. */
  text: string;
  /** The property's page on the site. */
  link: string;
}

/** The share of a property; lines the record leaves empty are left out. */
export function propertyShare(title: string, price: string, category: string, link: string): PropertyShare {
  const text = [title, price, category].filter((line) => line.trim() !== '').join('\n');
  return { title, text, link };
}

/** The message and the link, on a line of their own. */
const withLink = (share: PropertyShare) => `${share.text}\n${share.link}`;

/**
 * A message to the property's agency: the greeting, then the property as its
 * share names it, its reference line and its link, one to a line (a line left
 * empty is left out). It is plain text, encoded once by the address carrying it.
 */
export function enquiry(greeting: string, share: PropertyShare, reference: string): string {
  return [greeting, share.text, reference, share.link].filter((line) => line.trim() !== '').join('\n');
}

export type ShareTarget = 'whatsapp' | 'facebook' | 'email' | 'sms';

/** Mail programs want CR LF between lines; a subject holds no line break. */
const crlf = (text: string) => text.replace(/\r?\n|\r/g, '\r\n');
const oneLine = (text: string) => text.replace(/\s*[\r\n]+\s*/g, ' ').trim();

export const SHARE_ADDRESSES: Record<ShareTarget, (share: PropertyShare) => string> = {
  whatsapp: (share) => `https://wa.me/?text=${encodeURIComponent(withLink(share))}`,
  facebook: (share) => facebookShareAddress(share.text, share.link),
  email: (share) => `mailto:?subject=${encodeURIComponent(oneLine(share.title))}&body=${encodeURIComponent(crlf(withLink(share)))}`,
  sms: (share) => `sms:?body=${encodeURIComponent(withLink(share))}`,
};
