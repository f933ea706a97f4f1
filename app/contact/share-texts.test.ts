/*
 * Pins down the pure text functions behind the sharing screen: which store page a user-agent text
 * leads to, and the exact wording handed to the sharing service. No language is set here, so the
 * French texts expected below rest on the catalogue in force by default.
 */
import { describe, expect, it } from 'vitest';
import { emailBody, emailSubject, shareMessage, storeLink } from './share-texts';

const stores = { iosStoreUrl: 'https://ios.example/app', androidStoreUrl: 'https://android.example/app' };

describe('share texts', () => {
  // The text naming both phones gives the iOS page because "iphone" is looked for first, wherever
  // it stands. The iPad row names neither word, so it gets no link.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', stores.iosStoreUrl],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', stores.androidStoreUrl],
    ['letters in another case', 'custom IPHONE shell', stores.iosStoreUrl],
    ['android in lower case', 'webview android/13', stores.androidStoreUrl],
    ['a text naming both', 'Android emulator of an iPhone', stores.iosStoreUrl],
    ['a tablet naming neither', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', ''],
    ['an empty text', '', ''],
  ])('chooses the store link for %s', (_who, userAgent, expected) => {
    expect(storeLink(userAgent, stores)).toBe(expected);
  });

  // Blanks count too, such as the one ending the subject.
  it('writes the message, the subject and the body byte for byte', () => {
    expect(shareMessage()).toBe('Je vous recommande l\u00b4application de Orvanne Dureziz');
    expect(emailSubject()).toBe('D\u00e9couvrez l\u00b4application immobili\u00e8re de Orvanne Dureziz ');
    expect(emailBody(stores)).toBe(
      'Bonjour,<br> Je vous recommande l\u00b4application de Orvanne Dureziz. <br>' +
        'Pour l\u00b4installer sur Android, cliquez ici :<br> https://android.example/app <br>' +
        ' Pour l\u00b4installer sur IOS, cliquez ici <br> https://ios.example/app  <br>',
    );
  });
});
