// Which listings each search flavour covers.
export const FLAVOUR_LISTINGS = {
  acheter: { stype: 1, sector: 'residentiel', offer: 'vente' },
  louer: { stype: 2, sector: 'residentiel', offer: 'location' },
  achetercommerce: { stype: 1, sector: 'commercial', offer: 'vente' },
  louercommerce: { stype: 2, sector: 'commercial', offer: 'location' },
  gerancelibre: { stype: 2, sector: 'commercial', offer: 'gerance' },
} as const;

export type FlavourName = keyof typeof FLAVOUR_LISTINGS;
export const FLAVOUR_NAMES = Object.keys(FLAVOUR_LISTINGS) as FlavourName[];

/** States of the sold and let listings. */
export const CLOSED_STATES = [5, 7] as const;
/** States of the listings still on offer. */
export const OPEN_STATES = [1, 2] as const;
