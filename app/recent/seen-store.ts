// The properties opened lately, from any document: one entry of the app's own
// in the persistent store, the newest first, at most MAX_SEEN. Items of
// another version, or damaged, are skipped.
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
  /** The price as the detail that opened it showed it. */
  readonly price: string;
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
  const { id, title, price, category, photo, from, perSquareMetre } = item;
  const texts = [id, title, price, category].every((v) => typeof v === 'string');
  if (!texts || id === '' || !(photo === null || typeof photo === 'string') || !DOCUMENTS_WITH_DETAIL.includes(from as string)) return null;
  const seen = { id, title, price, category, photo, from } as SeenProperty;
  // A figure of an earlier version, or damaged, is left out; the row stays.
  return typeof perSquareMetre === 'number' && Number.isFinite(perSquareMetre) && perSquareMetre > 0 ? { ...seen, perSquareMetre } : seen;
}

/** The properties seen lately, the newest first. */
export function seenProperties(): SeenProperty[] {
  const stored = readOwnData(SEEN_KEY);
  if (!isObject(stored) || stored.v !== VERSION || !Array.isArray(stored.items)) return [];
  return stored.items.map(decode).filter((p): p is SeenProperty => p !== null).slice(0, MAX_SEEN);
}

/** Puts a property at the head of the list, once; gives whether the phone kept it. */
export function rememberSeen(property: SeenProperty): boolean {
  const others = seenProperties().filter((p) => p.id !== property.id);
  return writeOwnData(SEEN_KEY, { v: VERSION, items: [property, ...others].slice(0, MAX_SEEN) });
}

/** Empties the list; gives whether the phone removed it. */
export const forgetSeen = (): boolean => removeOwnData(SEEN_KEY);
