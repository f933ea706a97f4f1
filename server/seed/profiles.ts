// What a listing of each property type looks like: prices per offer, surface,
// room count and the amenities it tends to have.
type Range = readonly [min: number, max: number, step: number];

export interface TypeProfile {
  sale: Range;
  rent: Range;
  surface: Range;
  beds: readonly [number, number];
  amenities: readonly number[];
  maxPhotos: number;
}

const HOME_AMENITIES = [88, 93, 80, 89, 81, 82, 83, 84, 86, 94, 92];
const SHOP_AMENITIES = [88, 93, 89, 84, 82, 86];

export const PROFILES: Record<number, TypeProfile> = {
  1: { sale: [280_000, 1_400_000, 10_000], rent: [1_200, 7_500, 100], surface: [180, 1_200, 10], beds: [3, 7], amenities: [87, 85, 80, 90, 91, 88, 81, 84, 83, 86], maxPhotos: 14 },
  2: { sale: [95_000, 650_000, 5_000], rent: [450, 3_500, 50], surface: [45, 260, 5], beds: [0, 5], amenities: HOME_AMENITIES, maxPhotos: 14 },
  4: { sale: [450_000, 2_200_000, 10_000], rent: [3_000, 12_000, 100], surface: [300, 2_400, 10], beds: [6, 16], amenities: [89, 93, 80, 88], maxPhotos: 10 },
  5: { sale: [45_000, 700_000, 5_000], rent: [300, 1_500, 50], surface: [150, 5_000, 10], beds: [0, 0], amenities: [], maxPhotos: 4 },
  6: { sale: [120_000, 600_000, 5_000], rent: [400, 2_000, 50], surface: [70, 400, 5], beds: [1, 4], amenities: HOME_AMENITIES, maxPhotos: 12 },
  19: { sale: [150_000, 800_000, 5_000], rent: [600, 3_500, 50], surface: [60, 300, 5], beds: [1, 4], amenities: [87, 85, 92, 82, 93], maxPhotos: 14 },
  9: { sale: [80_000, 900_000, 5_000], rent: [600, 8_000, 50], surface: [40, 600, 5], beds: [0, 0], amenities: SHOP_AMENITIES, maxPhotos: 8 },
  10: { sale: [120_000, 1_200_000, 10_000], rent: [900, 9_000, 50], surface: [50, 800, 5], beds: [0, 0], amenities: SHOP_AMENITIES, maxPhotos: 8 },
  11: { sale: [40_000, 450_000, 5_000], rent: [500, 6_000, 50], surface: [25, 400, 5], beds: [0, 0], amenities: SHOP_AMENITIES, maxPhotos: 8 },
  12: { sale: [90_000, 850_000, 5_000], rent: [700, 7_000, 50], surface: [30, 600, 5], beds: [1, 8], amenities: [88, 93, 89, 84, 82, 94], maxPhotos: 10 },
  13: { sale: [200_000, 1_800_000, 10_000], rent: [1_500, 15_000, 100], surface: [200, 4_000, 10], beds: [0, 0], amenities: [88, 93], maxPhotos: 6 },
  16: { sale: [150_000, 1_600_000, 10_000], rent: [800, 5_000, 50], surface: [500, 6_000, 10], beds: [0, 0], amenities: [], maxPhotos: 3 },
  18: { sale: [600_000, 2_500_000, 10_000], rent: [4_000, 15_000, 100], surface: [400, 3_000, 10], beds: [4, 12], amenities: [89, 93, 80, 88, 84], maxPhotos: 10 },
};

/** How often each flavour and type occurs: [flavour, type codes with weights]. */
export const FLAVOURS = [
  { meth: 'acheter', sector: 'residentiel', offer: 'vente', weight: 34, types: { 2: 40, 1: 25, 5: 14, 4: 6, 6: 15 } },
  { meth: 'louer', sector: 'residentiel', offer: 'location', weight: 26, types: { 2: 45, 1: 18, 19: 20, 6: 12, 4: 3, 5: 2 } },
  { meth: 'achetercommerce', sector: 'commercial', offer: 'vente', weight: 14, types: { 9: 18, 10: 16, 11: 12, 12: 22, 13: 12, 16: 12, 18: 8 } },
  { meth: 'louercommerce', sector: 'commercial', offer: 'location', weight: 14, types: { 9: 20, 10: 10, 12: 35, 13: 20, 16: 5, 18: 10 } },
  { meth: 'gerancelibre', sector: 'commercial', offer: 'gerance', weight: 12, types: { 11: 60, 10: 25, 9: 15 } },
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
