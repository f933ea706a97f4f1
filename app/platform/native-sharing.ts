// Sharing from the packaged app. Facebook and Twitter: their public share
// address in the system browser, which hands it to the network's own app when
// the phone has it; where no browser can take it, the phone's share sheet. The
// e-mail goes through the share sheet, where the user picks a mail program.
import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import type { Sharing } from './sharing';
import { facebookShareAddress, twitterShareAddress } from './sharing-browser';

type Plugins = {
  browser: Pick<typeof Browser, 'open'>;
  share: Pick<typeof Share, 'share'>;
};

/** Resolves true once the step went through, false when it failed or was cancelled. */
const succeeds = (step: Promise<unknown>) => step.then(() => true, () => false);

export function nativeSharingOver({ browser, share }: Plugins): Sharing {
  const viaNetwork = async (address: string, message: string, link: string) =>
    (await succeeds(browser.open({ url: address }))) || succeeds(share.share({ text: message, url: link || undefined }));
  return {
    viaFacebook: (message, _picture, link) => viaNetwork(facebookShareAddress(message, link), message, link),
    viaTwitter: (message, _picture, link) => viaNetwork(twitterShareAddress(message, link), message, link),
    // A mail program shows "<br>" as text: the share sheet gets line breaks.
    viaEmail: (body, subject) => succeeds(share.share({ title: subject, text: body.replaceAll('<br>', '\n') })),
  };
}

export const nativeSharing: Sharing = nativeSharingOver({ browser: Browser, share: Share });
