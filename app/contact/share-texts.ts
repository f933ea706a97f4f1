// What the app hands the sharing service: the store link for this phone, the
// share message, and the e-mail's subject and body. The "´" in them is the
// acute accent, as the network writes it.
import { t } from '../language/texts';

export interface StorePages {
  iosStoreUrl: string;
  androidStoreUrl: string;
}

export const shareMessage = (): string => t('sharing.message');
export const emailSubject = (): string => t('sharing.subject');

/** The store page for the phone the user-agent text names: iPhone first, then Android (letter case ignored), else none. */
export function storeLink(userAgent: string, stores: StorePages): string {
  const named = userAgent.toLowerCase();
  if (named.includes('iphone')) return stores.iosStoreUrl;
  if (named.includes('android')) return stores.androidStoreUrl;
  return '';
}

/** The e-mail body: six lines joined by "<br>" with their blanks, both store pages whatever the phone. */
export function emailBody(stores: StorePages): string {
  return [
    t('sharing.body1'),
    t('sharing.body2'),
    t('sharing.body3'),
    `<br> ${stores.androidStoreUrl} <br> `,
    t('sharing.body5'),
    ` <br> ${stores.iosStoreUrl}  <br>`,
  ].join('');
}
