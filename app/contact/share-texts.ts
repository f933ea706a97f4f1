// What the app hands the sharing service: the store link for this phone, the
// share message, and the e-mail's subject and body. The "´" in them is the
// acute accent, as the network writes it.

export interface StorePages {
  iosStoreUrl: string;
  androidStoreUrl: string;
}

export const SHARE_MESSAGE = 'Je vous recommande l´application de Orvanne Dureziz';
export const EMAIL_SUBJECT = 'Découvrez l´application immobilière de Orvanne Dureziz ';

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
    'Bonjour,',
    '<br> Je vous recommande l´application de Orvanne Dureziz. <br>',
    'Pour l´installer sur Android, cliquez ici :',
    `<br> ${stores.androidStoreUrl} <br> `,
    'Pour l´installer sur IOS, cliquez ici',
    ` <br> ${stores.iosStoreUrl}  <br>`,
  ].join('');
}
