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
  /** The prices that can be read, by property id. */
  prices: Record<string, number>;
  /** Writes the entry again with `changes`, its items that cannot be read left as they were; nothing when the entry itself cannot be read. */
  keep(changes: Record<string, number | undefined>): void;
}

function keptPrices(): Kept {
  const stored = readOwnData(ADDED_PRICES_KEY);
  const damaged = persistentStore.read(ADDED_PRICES_KEY) !== null && !(isObject(stored) && stored.v === VERSION && isObject(stored.prices));
  const raw: Record<string, unknown> = isObject(stored) && isObject(stored.prices) && !damaged ? stored.prices : {};
  const prices: Record<string, number> = {};
  for (const [id, price] of Object.entries(raw)) if (typeof price === 'number' && price > 0) prices[id] = price;
  return {
    prices,
    keep(changes) {
      if (damaged) return;
      const next = { ...raw, ...changes };
      for (const [id, price] of Object.entries(changes)) if (price === undefined) delete next[id];
      writeOwnData(ADDED_PRICES_KEY, { v: VERSION, prices: next });
    },
  };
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
  if (key !== null && key in kept.prices) kept.keep({ [key]: undefined });
}

/** The whole per cent by which a favourite's price has moved since it was added; null for none. A first sight keeps the price. */
export function priceChange(r: PropertyDetail): number | null {
  const key = propertyKey(r.id);
  const now = askingPrice(r);
  if (key === null || now === null) return null;
  const kept = keptPrices();
  const then = kept.prices[key];
  if (then === undefined) {
    kept.keep({ [key]: now });
    return null;
  }
  const percent = Math.round(((now - then) / then) * 100);
  return percent === 0 ? null : percent;
}
