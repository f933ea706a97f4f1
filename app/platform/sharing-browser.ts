// Sharing from a browser: the networks' public share addresses in a new
// window, and the mail program through a `mailto:` address. A share address
// cannot carry a picture, so none is sent.
import type { Sharing } from './sharing';

/** Opens an address; false when the browser refuses (a blocked pop-up, a refused scheme). */
function open(address: string, target: '_blank' | '_self'): boolean {
  try {
    const opened = window.open(address, target);
    if (!opened) return false;
    // The share page gets no hold on the app ("noopener" would make window.open report null).
    if (target === '_blank') opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

export const FACEBOOK_SHARE = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_SHARE = 'https://twitter.com/intent/tweet';

/** A `mailto:` address; a mail program shows "<br>" as text, so the tags become line breaks. */
export function mailtoAddress(body: string, subject: string): string {
  const lines = body.replaceAll('<br>', '\r\n');
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(lines)}`;
}

/** The networks' public share addresses, with the message and the link as parameters. */
export const facebookShareAddress = (message: string, link: string) => `${FACEBOOK_SHARE}?${query({ u: link, quote: message })}`;
export const twitterShareAddress = (message: string, link: string) => `${TWITTER_SHARE}?${query({ text: message, url: link })}`;

export const browserSharing: Sharing = {
  viaFacebook: (message, _picture, link) => Promise.resolve(open(facebookShareAddress(message, link), '_blank')),
  viaTwitter: (message, _picture, link) => Promise.resolve(open(twitterShareAddress(message, link), '_blank')),
  // The mail program takes the address over; the app stays where it is.
  viaEmail: (body, subject) => Promise.resolve(open(mailtoAddress(body, subject), '_self')),
};
