// What a listing of each property type looks like: its surface, the bedrooms
// that surface holds, its price per square metre (sale) or per square metre
// and month (rent) in the capital, and the amenities and extra titles it may carry.
type Range = readonly [min: number, max: number];

export interface TypeProfile {
  surface: Range;
  /** Bedrooms for a surface; 0 for land, shops and offices. */
  beds: (sqft: number) => number;
  salePerM2: Range;
  rentPerM2: Range;
  amenities: readonly number[];
  /** Extra category titles this type may carry beside its own. */
  extras: readonly number[];
  maxPhotos: number;
}

const HOME_AMENITIES = [88, 93, 80, 89, 81, 82, 83, 84, 86, 94, 92];
const SHOP_AMENITIES = [88, 93, 89, 84, 82, 86];
const clamp = (n: number, min: number, max: number) => Math.max(min, Math.min(max, n));
const rooms = (perRoom: number, min: number, max: number) => (sqft: number) => clamp(Math.round(sqft / perRoom) - 1, min, max);
const none = () => 0;

export const PROFILES: Record<number, TypeProfile> = {
  1: { surface: [180, 800], beds: rooms(80, 3, 7), salePerM2: [1_300, 2_400], rentPerM2: [6, 11], amenities: [87, 85, 80, 90, 91, 88, 81, 84, 83, 86], extras: [7, 8, 14], maxPhotos: 14 },
  2: { surface: [45, 220], beds: rooms(35, 0, 5), salePerM2: [1_500, 2_700], rentPerM2: [7, 13], amenities: HOME_AMENITIES, extras: [3, 7, 8, 14, 15, 17], maxPhotos: 14 },
  4: { surface: [300, 1_600], beds: rooms(90, 4, 16), salePerM2: [1_000, 1_700], rentPerM2: [4, 7], amenities: [89, 93, 80, 88], extras: [14], maxPhotos: 10 },
  5: { surface: [300, 2_900], beds: none, salePerM2: [120, 450], rentPerM2: [0.3, 0.8], amenities: [], extras: [], maxPhotos: 4 },
  6: { surface: [60, 300], beds: rooms(60, 1, 4), salePerM2: [1_000, 1_900], rentPerM2: [5, 9], amenities: HOME_AMENITIES, extras: [3, 15, 17], maxPhotos: 12 },
  19: { surface: [60, 300], beds: rooms(55, 1, 4), salePerM2: [1_500, 2_800], rentPerM2: [10, 20], amenities: [87, 85, 92, 82, 93], extras: [7, 8], maxPhotos: 14 },
  9: { surface: [40, 500], beds: none, salePerM2: [1_500, 3_000], rentPerM2: [10, 20], amenities: SHOP_AMENITIES, extras: [], maxPhotos: 8 },
  10: { surface: [50, 500], beds: none, salePerM2: [1_800, 3_200], rentPerM2: [12, 22], amenities: SHOP_AMENITIES, extras: [], maxPhotos: 8 },
  11: { surface: [25, 300], beds: none, salePerM2: [600, 1_500], rentPerM2: [10, 25], amenities: SHOP_AMENITIES, extras: [], maxPhotos: 8 },
  12: { surface: [30, 450], beds: none, salePerM2: [1_500, 2_800], rentPerM2: [10, 18], amenities: [88, 93, 89, 84, 82, 94], extras: [], maxPhotos: 10 },
  13: { surface: [200, 2_500], beds: none, salePerM2: [350, 700], rentPerM2: [3, 6], amenities: [88, 93], extras: [], maxPhotos: 6 },
  16: { surface: [500, 2_900], beds: none, salePerM2: [150, 500], rentPerM2: [0.4, 1], amenities: [], extras: [], maxPhotos: 3 },
  18: { surface: [400, 2_000], beds: none, salePerM2: [900, 1_500], rentPerM2: [5, 9], amenities: [89, 93, 80, 88, 84], extras: [], maxPhotos: 10 },
};

/** Land: no rooms of any kind. */
export const LAND_TYPES: readonly number[] = [5, 16];

/** A price rounded as agencies quote them: 5,000 TND steps for sales, 50 TND for rents (10 under 1,000). */
export function quoted(price: number, sale: boolean): number {
  const step = sale ? (price < 100_000 ? 1_000 : 5_000) : price < 1_000 ? 10 : 50;
  return Math.max(step, Math.round(price / step) * step);
}

/** How often each flavour and type occurs, and the flavour's commonest type. */
export const FLAVOURS = [
  { meth: 'acheter', common: 2, sector: 'residentiel', offer: 'vente', weight: 34, types: { 2: 40, 1: 25, 5: 14, 4: 6, 6: 15 } },
  { meth: 'louer', common: 2, sector: 'residentiel', offer: 'location', weight: 26, types: { 2: 45, 1: 18, 19: 20, 6: 12, 4: 3, 5: 2 } },
  { meth: 'achetercommerce', common: 12, sector: 'commercial', offer: 'vente', weight: 14, types: { 12: 22, 9: 18, 10: 16, 11: 12, 13: 12, 16: 12, 18: 8 } },
  { meth: 'louercommerce', common: 12, sector: 'commercial', offer: 'location', weight: 14, types: { 12: 35, 9: 20, 10: 10, 13: 20, 16: 5, 18: 10 } },
  { meth: 'gerancelibre', common: 11, sector: 'commercial', offer: 'gerance', weight: 12, types: { 11: 60, 10: 25, 9: 15 } },
] as const;

export type Flavour = (typeof FLAVOURS)[number];

export function weighted<T>(entries: readonly (readonly [T, number])[], roll: number): T {
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let left = roll * total;
  for (const [item, w] of entries) {
    left -= w;
    if (left < 0) return item;
  }
  return entries[entries.length - 1]![0];
}
