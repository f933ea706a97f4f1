/*
 * Checks which way each kind of share leaves the app, and what its caller is told. Facebook and
 * Twitter try the system browser and turn to the share sheet only when it fails, whereas e-mails
 * and properties go straight to the sheet. The two fake plugins succeed or fail independently, so
 * each case picks its route and its outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeSharingOver } from './native-sharing';

const MESSAGE = 'Je vous recommande l´application de Orvanne Dureziz';
const LINK = 'https://play.example/store/apps/details?id=tn.orvanne.app';

/**
 * A false flag makes that plugin reject. A rejected browser call is what opens the way to the
 * share sheet.
 */
function plugins(browserOpens: boolean, shareGoesThrough: boolean) {
  return {
    browser: { open: vi.fn(() => (browserOpens ? Promise.resolve() : Promise.reject(new Error('no browser')))) },
    share: { share: vi.fn(() => (shareGoesThrough ? Promise.resolve({}) : Promise.reject(new Error('Share canceled')))) },
  };
}

describe('native sharing', () => {
  it.each([
    ['viaFacebook', 'https://www.facebook.com/sharer/sharer.php?u='],
    ['viaTwitter', 'https://twitter.com/intent/tweet?text='],
  ] as const)('%s opens the network share address in the system browser, with message and link', async (operation, prefix) => {
    const p = plugins(true, true);
    // The second argument, a picture, is `null` throughout: neither network operation uses it.
    expect(await nativeSharingOver(p)[operation](MESSAGE, null, LINK)).toBe(true);
    // The fake `open` declares no parameters, so its recorded calls are typed as empty and need
    // the double cast.
    const url = (p.browser.open.mock.calls[0] as unknown as [{ url: string }])[0].url;
    expect(url.startsWith(prefix)).toBe(true);
    // The message travels under a different parameter for each network: `quote` for Facebook,
    // `text` for Twitter.
    expect(new URL(url).searchParams.has(operation === 'viaFacebook' ? 'quote' : 'text')).toBe(true);
    // Decoded first, so the link is found even where it is percent-encoded inside the share
    // address.
    expect(decodeURIComponent(url)).toContain(LINK);
    expect(p.share.share).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet goes through', true, true],
    ['the share sheet is cancelled', false, false],
  ])('without a browser, Facebook falls back to the share sheet: %s', async (_case, sheet, outcome) => {
    const p = plugins(false, sheet);
    // The outcome is the sheet's own: the browser's failure is not reported once the sheet has
    // gone through.
    expect(await nativeSharingOver(p).viaFacebook(MESSAGE, null, LINK)).toBe(outcome);
    expect(p.share.share).toHaveBeenCalledWith({ text: MESSAGE, url: LINK });
  });

  it('an empty store link is left out of the share sheet', async () => {
    const p = plugins(false, true);
    await nativeSharingOver(p).viaTwitter(MESSAGE, null, '');
    // The empty string is turned into `undefined`, so the sheet is not handed an empty address.
    expect(p.share.share).toHaveBeenCalledWith({ text: MESSAGE, url: undefined });
  });

  it.each([
    [true, true],
    [false, false],
  ])('the e-mail goes through the share sheet with its subject and line breaks (sheet succeeds: %s)', async (sheet, outcome) => {
    const p = plugins(true, sheet);
    // Both `<br>` become line breaks, and the spaces around them and at the end of the subject are
    // kept.
    expect(await nativeSharingOver(p).viaEmail('Bonjour,<br> Ligne <br>', 'Sujet ')).toBe(outcome);
    expect(p.share.share).toHaveBeenCalledWith({ title: 'Sujet ', text: 'Bonjour,\n Ligne \n' });
    // The browser would open in this case, so this shows that the e-mail never tries it.
    expect(p.browser.open).not.toHaveBeenCalled();
  });

  it.each([
    ['goes through', () => Promise.resolve({ activityType: 'com.whatsapp' }), 'shared'],
    ['is closed by the user', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['fails', () => Promise.reject(new Error('No app can share this')), 'failed'],
  ])('a property goes to the share sheet with its title, text and link; the sheet %s', async (_case, answer, outcome) => {
    const p = plugins(true, true);
    // The two rejections differ only in their text: "Share canceled" contains "cancel" and gives
    // `cancelled`, while "No app can share this" does not and gives `failed`.
    p.share.share.mockImplementation(answer as never);
    const via = nativeSharingOver(p).property;
    expect(via.kind).toBe('sheet');
    // Never taken once the check above has passed; it narrows the type so that `via.share` can be
    // called.
    if (via.kind !== 'sheet') return;
    // Quotes, an ampersand and line breaks are there to show that the content reaches the sheet
    // unescaped.
    const content = { title: 'Villa "Les Pins" & jardin', text: 'Villa "Les Pins" & jardin\n850000 TND\nVilla', url: 'https://www.orvanne.tn/propriete/41' };
    expect(await via.share(content)).toBe(outcome);
    expect(p.share.share).toHaveBeenCalledWith(content);
    expect(p.browser.open).not.toHaveBeenCalled();
  });
});
