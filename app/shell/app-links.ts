// The site's links the phone opens the packaged app with (App Links,
// universal links), on a cold start and while it runs: a property's page opens
// that property's listing link, a shared selection the favourites' shared
// selection; any other page of the site opens in the system browser.
import { platform as thePlatform } from '../platform';
import type { Platform } from '../platform/platform';
import { propertyIdOfLink } from '../protocol/property-link';
import { shortlistOfAddress } from '../protocol/shortlist-link';
import { settings } from '../base/settings';
import type { DocumentName } from './document-names';
import { loadDocument } from './navigation';
import { runStore } from './stores';

/** The launch link already followed in this run: every document reads the same launch link again. */
const FOLLOWED_KEY = 'orvanneLaunchLink';

export interface LinkServices {
  platform: Pick<Platform, 'launchLink' | 'watchLinks' | 'openExternal'>;
  load(name: DocumentName, asked: Record<string, string>): void;
}

const siteHostnames = new Set([new URL(settings.siteBase).hostname, new URL(`http://${settings.siteHost}`).hostname]);

function onSite(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && siteHostnames.has(url.hostname);
  } catch {
    return false;
  }
}

function follow(address: string, services: LinkServices): void {
  runStore.write(FOLLOWED_KEY, address);
  const id = propertyIdOfLink(address);
  const selection = id === null ? shortlistOfAddress(address) : null;
  if (id !== null) services.load('biens', { bien: id });
  else if (selection !== null) services.load('favoris', { selection });
  else if (onSite(address)) services.platform.openExternal(address);
}

/** Follows the link the app was started with, once per run, and each link that opens it later. */
export async function followSiteLinks(services: LinkServices = { platform: thePlatform, load: loadDocument }): Promise<void> {
  services.platform.watchLinks((address) => follow(address, services));
  const launch = await services.platform.launchLink();
  if (launch !== null && runStore.read(FOLLOWED_KEY) !== launch) follow(launch, services);
}
