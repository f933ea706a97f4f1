// Facts of the seeded catalogue that tests may rely on; seed.test.ts checks
// each of them against a freshly seeded database.
import type { Pin } from './properties';

export const SEED = 20_240_517;
/** Listings of the default seed; ORVANNE_SEED_LISTINGS seeds another number. */
export const PROPERTY_COUNT = 2_400;
export const ZONE_COUNT = 28;
export const AGENCY_COUNT = 29;

/** Zone 4 and its agency. */
export const LA_MARSA = { zoneId: 4, zoneTitle: 'La Marsa', agencyId: 4, agencyName: 'Agence La Marsa', scannedName: 'agence la marsa', email: 'lamarsa@orvanne.localhost' } as const;
/** First sub-zone of La Marsa ("Marsa Plage"); sub-zone ids start at 101. */
export const MARSA_PLAGE_ID = 117;
/** A zone that has no agency of its own: a mailbox lookup by its label finds nothing. */
export const NO_AGENCY_ZONE = { zoneId: 25, zoneTitle: 'Tataouine' } as const;
/** The agency without any sold or let listing. */
export const NOTHING_SOLD = { agencyId: 15, agencyName: 'Agence Les Berges du Lac' } as const;

export const PROPERTY = {
  /** `acheter` villa in Gammarth (La Marsa), listed by Agence La Marsa: 12 photos, price 850000, 420 m² and 4 bedrooms, amenities garage, pool and garden, titles "Villa" and "Haut standing". */
  twelvePhotos: 1,
  /** `acheter` flat in Ennasr with `call_for_price` 1. */
  callForPrice: 2,
  /** `louer` flat in Sousse whose `latitude` and `longitude` hold "undefined". */
  noPosition: 3,
  /** `achetercommerce` office in Tunis without any photo. */
  noPhoto: 4,
  /** Sold villa (`stype` 5) of Agence La Marsa. */
  sold: 5,
  /** Let flat (`stype` 7) of Agence La Marsa. */
  let: 6,
  /** `gerancelibre` business in Hammamet with 14 photos. */
  fourteenPhotos: 7,
  /** `acheter` flat in Tunis Centre Ville, within 200 m of `AROUND_TUNIS`. */
  nearTunis: 8,
} as const;

/** A point in central Tunis, for the nearby search: `PROPERTY.nearTunis` lies within `km` of it. */
export const AROUND_TUNIS = { lat: 36.8065, long: 10.1815, km: 0.2 } as const;

/** No property, agency or zone has this id. */
export const UNKNOWN_ID = 99_999;

export const PINS: Record<number, Pin> = {
  [PROPERTY.twelvePhotos]: { meth: 'acheter', type: 1, zone: 4, subzone: 1, agency: 4, photos: 12, price: 850_000, sqft: 420, callForPrice: false, noPosition: false, closed: false, amenities: [87, 85, 80], extraCategory: 7 },
  [PROPERTY.callForPrice]: { meth: 'acheter', type: 2, zone: 2, subzone: 0, photos: 5, callForPrice: true, noPosition: false, closed: false },
  [PROPERTY.noPosition]: { meth: 'louer', type: 2, zone: 6, photos: 3, callForPrice: false, noPosition: true, closed: false },
  [PROPERTY.noPhoto]: { meth: 'achetercommerce', type: 12, zone: 1, photos: 0, callForPrice: false, noPosition: false, closed: false },
  [PROPERTY.sold]: { meth: 'acheter', type: 1, zone: 4, agency: 4, photos: 4, noPosition: false, closed: true },
  [PROPERTY.let]: { meth: 'louer', type: 2, zone: 4, agency: 4, photos: 2, noPosition: false, closed: true },
  [PROPERTY.fourteenPhotos]: { meth: 'gerancelibre', type: 11, zone: 8, photos: 14, callForPrice: false, noPosition: false, closed: false },
  [PROPERTY.nearTunis]: { meth: 'acheter', type: 2, zone: 1, subzone: 0, agency: 1, sqft: 110, callForPrice: false, position: [36.8074, 10.183], closed: false, extraCategory: null },
};
