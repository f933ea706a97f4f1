// New listings for a seeded catalogue, dated now: what a saved search finds as
// new the next time it is counted. Flats to let and villas for sale in La
// Marsa first, then one listing of each other flavour in Tunis.
import type { Db } from '../db/open';
import { agencySeeds } from './agencies';
import { LA_MARSA, NOTHING_SOLD, SEED } from './facts';
import { propertySeed, type Pin } from './properties';
import { Random } from './random';
import { listingWriter } from './seed';

const OPEN = { closed: false, noPosition: false, callForPrice: false } as const;
const NEW_PINS: readonly Pin[] = [
  { meth: 'louer', type: 2, zone: LA_MARSA.zoneId, ...OPEN },
  { meth: 'louer', type: 2, zone: LA_MARSA.zoneId, ...OPEN },
  { meth: 'acheter', type: 1, zone: LA_MARSA.zoneId, ...OPEN },
  { meth: 'achetercommerce', type: 12, zone: 1, ...OPEN },
  { meth: 'louercommerce', type: 9, zone: 1, ...OPEN },
  { meth: 'gerancelibre', type: 11, zone: 1, ...OPEN },
];

export const DEFAULT_NEW_LISTINGS = 5;

/** Adds `count` listings after the highest id, created `now`; gives their ids. */
export function addNewListings(db: Db, count = DEFAULT_NEW_LISTINGS, now = new Date()): number[] {
  const last = db.prepare('SELECT COALESCE(MAX(id), 0) FROM jos_iproperty').pluck().get() as number;
  // The agencies as the seed drew them; the listings' own traits from a generator of their own.
  const agencies = agencySeeds(new Random(SEED));
  const random = new Random(SEED + last);
  const plan = { count: last + count, firstGenerated: 1, agencies, neverClosedAgency: NOTHING_SOLD.agencyId };
  const writeListing = listingWriter(db);
  const ids = Array.from({ length: count }, (_, i) => last + 1 + i);
  db.transaction(() => {
    ids.forEach((id, i) => writeListing({ ...propertySeed(id, random, plan, NEW_PINS[i % NEW_PINS.length]), created: now.toISOString() }));
  })();
  return ids;
}
