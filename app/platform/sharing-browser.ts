// Sharing from a browser: the networks' public share addresses in a new
// window, and the mail program through a `mailto:` address. A share address
// cannot carry a picture, so none is sent. A property goes to the browser's
// share sheet (Web Share) where it has one.
import type { PropertySharing, Sharing } from './sharing';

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

/** The browser's share sheet when it has one, else share addresses and the clipboard; chosen once. */
export function browserPropertySharing(nav: Navigator): PropertySharing {
  if (typeof nav.share === 'function') {
    return {
      kind: 'sheet',
      share(content) {
        try {
          // Called inside the tap: the browser opens its sheet only then. A sheet the user closes rejects with AbortError.
          return nav.share(content).then(
            () => 'shared' as const,
            (error: unknown) => ((error as Error | null)?.name === 'AbortError' ? 'cancelled' : 'failed'),
          );
        } catch {
          return Promise.resolve('failed');
        }
      },
    };
  }
  return {
    kind: 'panel',
    // A web page opens in a window of its own; `mailto:` and `sms:` hand over to the phone's program.
    openAddress: (address) => Promise.resolve(open(address, /^https?:/.test(address) ? '_blank' : '_self')),
    async copy(text) {
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        // Refused, or no clipboard outside a secure page.
        return false;
      }
    },
  };
}

let propertySharing: PropertySharing | undefined;

export const browserSharing: Sharing = {
  viaFacebook: (message, _picture, link) => Promise.resolve(open(facebookShareAddress(message, link), '_blank')),
  viaTwitter: (message, _picture, link) => Promise.resolve(open(twitterShareAddress(message, link), '_blank')),
  // The mail program takes the address over; the app stays where it is.
  viaEmail: (body, subject) => Promise.resolve(open(mailtoAddress(body, subject), '_self')),
  // Chosen once, on first use.
  get property() {
    return (propertySharing ??= browserPropertySharing(navigator));
  },
};
