import type { TextKey } from '../language/texts';
import type { DocumentName } from './document-names';

export type FooterItem = 'home' | 'favourites' | 'other';

export interface DocumentProfile {
  /** The footer item marked as current, and on which screens (all when absent). */
  current?: { item: FooterItem; screens?: readonly string[] };
  /** What the footer's third item loads, and its name, which says where it goes. */
  otherItem: { loads: DocumentName; label: TextKey };
  /** Whether the loading indicator follows request activity. */
  loadingFollowsRequests: boolean;
}

const ABOUT = { loads: 'i', label: 'shell.footer.other' } as const;
const CONTACT = { loads: 'info', label: 'shell.footer.contact' } as const;

const plain = (loadingFollowsRequests: boolean): DocumentProfile => ({ otherItem: ABOUT, loadingFollowsRequests });

export const DOCUMENTS: Record<DocumentName, DocumentProfile> = {
  index: { ...plain(true), current: { item: 'home', screens: ['page'] } },
  biens: plain(true),
  favoris: { ...plain(false), current: { item: 'favourites' } },
  map: plain(true),
  agences: plain(true),
  vendu: plain(true),
  location: plain(true),
  recommander: { ...plain(false), otherItem: CONTACT },
  info: { ...plain(false), current: { item: 'other' } },
  i: { ...plain(false), current: { item: 'other' } },
};

/** The footer item marked as current on a screen of a document, if any. */
export function currentItem(profile: DocumentProfile, screen: string): FooterItem | undefined {
  const current = profile.current;
  if (!current) return undefined;
  return !current.screens || current.screens.includes(screen) ? current.item : undefined;
}
