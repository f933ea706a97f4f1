// The properties opened lately, from any document: one entry of the app's own
// in the persistent store, the newest first, at most MAX_SEEN. Items of
// another version, or damaged, are skipped. A list written by another version
// is left as it is: this version neither shows it nor writes over it.
import { listPhoto } from '../protocol/addresses';
import { text, type PropertyDetail } from '../protocol/records';
import { priceText, type Amount } from '../listing/price';
import { pricePerSquareMetre } from '../listing/price-per-area';
import type { DocumentName } from '../shell/document-names';
import { isObject, readOwnData, removeOwnData, writeOwnData } from '../shell/own-data';
import { OWN_DATA_KEYS } from '../shell/stores';

export const SEEN_KEY = OWN_DATA_KEYS.seen;
export const MAX_SEEN = 20;
const VERSION = 1;
const DOCUMENTS_WITH_DETAIL: readonly string[] = ['biens', 'favoris', 'map', 'vendu'];

/** What the row of a property seen lately needs. */
export interface SeenProperty {
  readonly id: string;
  readonly title: string;
  /** The price as the detail that opened it showed it, in the language of that screen (what an earlier version reads). */
  readonly price: string;
  /**
   * The price's figure, null when it was on request, so that the row shows it
   * in the language on display; absent from the entries of an earlier version.
   */
  readonly amount?: Amount;
  readonly category: string;
  /** The address of its first photo; null when it has none. */
  readonly photo: string | null;
  /** The document that opened it. */
  readonly from: DocumentName;
  /** Its price per square metre as that detail worked it out; absent when it had none. */
  readonly perSquareMetre?: number;
}

function decode(item: unknown): SeenProperty | null {
  if (!isObject(item)) return null;
  const { id, title, price, category, photo, from, amount, perSquareMetre } = item;
  const texts = [id, title, price, category].every((v) => typeof v === 'string');
  if (!texts || id === '' || !(photo === null || typeof photo === 'string') || !DOCUMENTS_WITH_DETAIL.includes(from as string)) return null;
  const seen = { id, title, price, category, photo, from } as SeenProperty;
  // A figure that is not one leaves the price as it was written; a price per m² of an earlier version, or damaged, is left out.
  const withAmount = amount === null || typeof amount === 'string' ? { ...seen, amount } : seen;
  return typeof perSquareMetre === 'number' && Number.isFinite(perSquareMetre) && perSquareMetre > 0 ? { ...withAmount, perSquareMetre } : withAmount;
}

/** Whether the stored list is one of another version's. */
const otherVersion = (stored: unknown): boolean => isObject(stored) && typeof stored.v === 'number' && stored.v !== VERSION;

/** The properties seen lately, the newest first. */
export function seenProperties(): SeenProperty[] {
  const stored = readOwnData(SEEN_KEY);
  if (!isObject(stored) || stored.v !== VERSION || !Array.isArray(stored.items)) return [];
  return stored.items.map(decode).filter((p): p is SeenProperty => p !== null).slice(0, MAX_SEEN);
}

/** Puts a property at the head of the list, once; gives whether the phone kept it. Another version's list stays as it is. */
export function rememberSeen(property: SeenProperty): boolean {
  if (otherVersion(readOwnData(SEEN_KEY))) return false;
  const others = seenProperties().filter((p) => p.id !== property.id);
  return writeOwnData(SEEN_KEY, { v: VERSION, items: [property, ...others].slice(0, MAX_SEEN) });
}

/**
 * Keeps a property drawn by a detail screen, with its price as that detail
 * shows it; a record without id is not kept. A store that refuses it changes nothing.
 */
export function rememberOpened(r: PropertyDetail, { amount, lead }: { amount: Amount; lead: string }, from: DocumentName): void {
  if (text(r.id) === '') return;
  const perSquareMetre = pricePerSquareMetre(r) ?? undefined;
  rememberSeen({
    id: text(r.id), title: text(r.title), price: priceText(amount, lead), amount, category: text(r.cat), photo: listPhoto(r), from, ...(perSquareMetre && { perSquareMetre }),
  });
}

/** Empties the list; gives whether the phone removed it. */
export const forgetSeen = (): boolean => removeOwnData(SEEN_KEY);
