// The price each favourite had when it was added (for a favourite kept before
// this list existed: the first price seen), one entry of the app's own, and the
// change of the price shown since. A price on request, a missing or zero price,
// and a first sight give no change. An entry that cannot be read is left as it
// is, and so are its items that cannot be read.
import type { PropertyDetail } from '../protocol/records';
import { askingPrice } from '../listing/price-per-area';
import { isObject, readOwnData, writeOwnData } from '../shell/own-data';
import { OWN_DATA_PREFIX, persistentStore } from '../shell/stores';
import { propertyKey } from './property-key';

export const ADDED_PRICES_KEY = `${OWN_DATA_PREFIX}prix-ajout`;
const VERSION = 1;

interface Kept {
  /** The prices that can be read, by property id, with the first sights not yet written. */
  price(key: string): number | undefined;
  /** Writes the entry again with `changes`, its items that cannot be read left as they were; nothing when the entry itself cannot be read. */
  keep(changes: Record<string, number | undefined>): void;
}

// The entry as last read, decoded: a list drawing a batch of rows reads it once per row.
let decoded: { text: string | null; raw: Record<string, unknown>; prices: Record<string, number>; damaged: boolean } | null = null;
// First sights of this task, written together once it ends: a list drawing a batch of
// rows writes the entry once, not once per row.
let firstSights: Record<string, number> | null = null;

function decodedEntry() {
  const text = persistentStore.read(ADDED_PRICES_KEY);
  if (decoded?.text === text) return decoded;
  const stored = readOwnData(ADDED_PRICES_KEY);
  const damaged = text !== null && !(isObject(stored) && stored.v === VERSION && isObject(stored.prices));
  const raw: Record<string, unknown> = isObject(stored) && isObject(stored.prices) && !damaged ? stored.prices : {};
  const prices: Record<string, number> = {};
  for (const [id, price] of Object.entries(raw)) if (typeof price === 'number' && price > 0) prices[id] = price;
  decoded = { text, raw, prices, damaged };
  return decoded;
}

function keptPrices(): Kept {
  const { raw, prices, damaged } = decodedEntry();
  return {
    price: (key) => (damaged ? undefined : prices[key] ?? firstSights?.[key]),
    keep(changes) {
      if (firstSights) for (const key of Object.keys(changes)) delete firstSights[key];
      if (damaged) return;
      const next = { ...raw, ...changes };
      for (const [id, price] of Object.entries(changes)) if (price === undefined) delete next[id];
      writeOwnData(ADDED_PRICES_KEY, { v: VERSION, prices: next });
    },
  };
}

function keepFirstSight(key: string, price: number): void {
  if (firstSights === null) {
    firstSights = {};
    queueMicrotask(() => {
      const seen = firstSights ?? {};
      firstSights = null;
      if (Object.keys(seen).length > 0) keptPrices().keep(seen);
    });
  }
  firstSights[key] = price;
}

/** A favourite has just been added: its price now is the one later prices are compared with. */
export function rememberAddedPrice(r: PropertyDetail): void {
  const key = propertyKey(r.id);
  const price = askingPrice(r);
  if (key === null) return;
  keptPrices().keep({ [key]: price ?? undefined });
}

/** A favourite has been removed: its price goes with it. */
export function forgetAddedPrice(id: unknown): void {
  const key = propertyKey(id);
  const kept = keptPrices();
  if (key !== null && kept.price(key) !== undefined) kept.keep({ [key]: undefined });
}

/** The whole per cent by which a favourite's price has moved since it was added; null for none. A first sight keeps the price. */
export function priceChange(r: PropertyDetail): number | null {
  const key = propertyKey(r.id);
  const now = askingPrice(r);
  if (key === null || now === null) return null;
  const then = keptPrices().price(key);
  if (then === undefined) {
    keepFirstSight(key, now);
    return null;
  }
  const percent = Math.round(((now - then) / then) * 100);
  return percent === 0 ? null : percent;
}
