/*
 * Seeds a small catalogue, adds listings to it and checks through the real search and direct SQL
 * that the new ones continue the ids, carry the given date and come first.
 */
import { describe, expect, it } from 'vitest';
import { summaryQueries } from '../catalogue/summaries';
import { openDatabase } from '../db/open';
import { LA_MARSA } from './facts';
import { addNewListings } from './new-listings';
import { seedDatabase } from './seed';

const SEEDED = 300;
const flatsToLetInLaMarsa = { ville: LA_MARSA.zoneId, sousville: null, ref: null, price: null, surface: null, types: [2], rooms: [], amenities: [], order: '' } as const;

describe('new listings', () => {
  it('come after the highest id, dated now, and a search for flats to let in La Marsa lists them first', () => {
    const db = openDatabase();
    seedDatabase(db, SEEDED);
    const search = () => summaryQueries(db).search('louer', flatsToLetInLaMarsa).map((r) => Number(r.id));
    const before = search();
    const now = new Date('2030-05-01T08:00:00Z');
    expect(addNewListings(db, 3, now)).toEqual([SEEDED + 1, SEEDED + 2, SEEDED + 3]);
    const after = search();
    // Of the three added, the first two are flats to let in La Marsa and the third is a villa for
    // sale, which a `louer` search leaves out. The higher id comes first: 302, then 301.
    expect(after.slice(0, 2)).toEqual([SEEDED + 2, SEEDED + 1]);
    expect(after.slice(2)).toEqual(before);
    expect(db.prepare('SELECT DISTINCT created FROM jos_iproperty WHERE id > ?').pluck().all(SEEDED)).toEqual([now.toISOString()]);
    expect(db.prepare('SELECT count(*) FROM jos_iproperty_images WHERE propid > ?').pluck().get(SEEDED)).toBeGreaterThanOrEqual(3);
  });

  it('go on from the last ones on a second run', () => {
    const db = openDatabase();
    seedDatabase(db, SEEDED);
    addNewListings(db, 2);
    // The first run used 301 and 302.
    expect(addNewListings(db, 2)).toEqual([SEEDED + 3, SEEDED + 4]);
  });
});
