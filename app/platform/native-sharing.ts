// Sharing from the packaged app. Facebook and Twitter: their public share
// address in the system browser, which hands it to the network's own app when
// the phone has it; where no browser can take it, the phone's share sheet. The
// e-mail goes through the share sheet, where the user picks a mail program.
// A property goes to the share sheet.
import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import type { SheetOutcome, Sharing } from './sharing';
import { facebookShareAddress, twitterShareAddress } from './sharing-browser';

type Plugins = {
  browser: Pick<typeof Browser, 'open'>;
  share: Pick<typeof Share, 'share'>;
};

/** Resolves true once the step went through, false when it failed or was cancelled. */
const succeeds = (step: Promise<unknown>) => step.then(() => true, () => false);

/** The plugin rejects a sheet the user closes with "Share canceled". */
const sheetOutcome = (step: Promise<unknown>): Promise<SheetOutcome> =>
  step.then(
    () => 'shared',
    (error: unknown) => (/cancel/i.test(String((error as Error | null)?.message ?? '')) ? 'cancelled' : 'failed'),
  );

export function nativeSharingOver({ browser, share }: Plugins): Sharing {
  const viaNetwork = async (address: string, message: string, link: string) =>
    (await succeeds(browser.open({ url: address }))) || succeeds(share.share({ text: message, url: link || undefined }));
  return {
    viaFacebook: (message, _picture, link) => viaNetwork(facebookShareAddress(message, link), message, link),
    viaTwitter: (message, _picture, link) => viaNetwork(twitterShareAddress(message, link), message, link),
    // A mail program shows "<br>" as text: the share sheet gets line breaks.
    viaEmail: (body, subject) => succeeds(share.share({ title: subject, text: body.replaceAll('<br>', '\n') })),
    property: { kind: 'sheet', share: ({ title, text, url }) => sheetOutcome(share.share({ title, text, url })) },
  };
}

export const nativeSharing: Sharing = nativeSharingOver({ browser: Browser, share: Share });
