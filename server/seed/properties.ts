// The demo listings: generated from the profiles, with a few pinned traits
// (see facts.ts) that tests rely on.
import type { AgencySeed } from './agencies';
import { EXTRA_CATEGORIES, PROPERTY_TYPES } from './categories';
import { FIRST_SUBZONE_ID, ZONES } from './places';
import { FLAVOURS, PROFILES, weighted, type Flavour } from './profiles';
import type { Random } from './random';
import { listingDescription, listingTitle } from './texts';

export interface PropertySeed {
  id: number;
  mls_id: string;
  title: string;
  stype: 1 | 2 | 5 | 7;
  offer: Flavour['offer'];
  sector: Flavour['sector'];
  ville_id: number;
  sousville_id: number;
  price: number;
  call_for_price: 0 | 1;
  beds: number;
  baths: number;
  shower: number;
  wc: number;
  sqft: number;
  description: string;
  latitude: string;
  longitude: string;
  listing_office: number;
  created: string;
  categories: number[];
  amenities: number[];
  photos: number;
}

/** Traits a generated listing can be given instead of drawing them. */
export interface Pin {
  meth?: Flavour['meth'];
  type?: number;
  zone?: number;
  subzone?: number;
  agency?: number;
  photos?: number;
  price?: number;
  callForPrice?: boolean;
  noPosition?: boolean;
  closed?: boolean;
  amenities?: number[];
  extraCategory?: number;
}

const subzoneIds: number[][] = [];
ZONES.reduce((next, zone) => {
  subzoneIds.push(zone.subzones.map((_, i) => next + i));
  return next + zone.subzones.length;
}, FIRST_SUBZONE_ID);

const zoneCode = (title: string) => title.normalize('NFD').replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase();
const START = Date.UTC(2023, 0, 1);

export function propertySeed(id: number, random: Random, agencies: readonly AgencySeed[], pin: Pin = {}): PropertySeed {
  const flavour = FLAVOURS.find((f) => f.meth === pin.meth) ?? weighted(FLAVOURS.map((f) => [f, f.weight] as const), random.next());
  const typeCode = pin.type ?? weighted(Object.entries(flavour.types).map(([code, w]) => [Number(code), w] as const), random.next());
  const type = PROPERTY_TYPES.find((t) => t.code === typeCode && t.sector === flavour.sector)!;
  const profile = PROFILES[typeCode]!;
  const zoneIndex = (pin.zone ?? random.int(1, ZONES.length)) - 1;
  const zone = ZONES[zoneIndex]!;
  const subIndex = pin.subzone ?? random.int(0, zone.subzones.length - 1);
  const home = agencies.filter((a) => a.zone === zoneIndex + 1);
  const agency = agencies.find((a) => a.id === pin.agency) ?? (random.chance(0.85) ? random.pick(home) : random.pick(agencies));
  const [min, max, step] = flavour.offer === 'vente' ? profile.sale : profile.rent;
  const beds = random.int(profile.beds[0], profile.beds[1]);
  const sqft = random.rounded(profile.surface[0], profile.surface[1], profile.surface[2]);
  const amenities = pin.amenities ?? random.some(profile.amenities, random.int(0, Math.min(7, profile.amenities.length)));
  const place = zone.subzones[subIndex]!;
  const words = { typeTitle: type.title, typeCode, offer: flavour.offer, beds, sqft, place, zone: zone.title, agency: agency.name, amenities };
  const extra = pin.extraCategory ?? (type.sector === 'residentiel' && random.chance(0.25) ? random.pick(EXTRA_CATEGORIES).code : undefined);
  const closed = pin.closed ?? random.chance(0.18);
  const positioned = !(pin.noPosition ?? random.chance(0.04));
  const coordinate = (centre: number, spread: number) => (centre + (random.next() - 0.5) * spread).toFixed(6);
  const baths = beds === 0 ? (typeCode === 5 || typeCode === 16 ? 0 : random.int(0, 1)) : random.int(1, Math.ceil(beds / 2));
  return {
    id,
    mls_id: `${zoneCode(zone.title)}-${1000 + id}`,
    title: listingTitle(words),
    stype: flavour.offer === 'vente' ? (closed ? 5 : 1) : closed ? 7 : 2,
    offer: flavour.offer,
    sector: flavour.sector,
    ville_id: zoneIndex + 1,
    sousville_id: subzoneIds[zoneIndex]![subIndex]!,
    price: pin.price ?? random.rounded(min, max, step),
    call_for_price: (pin.callForPrice ?? random.chance(0.08)) ? 1 : 0,
    beds,
    baths,
    shower: baths === 0 ? 0 : random.int(0, 2),
    wc: baths === 0 ? 0 : random.int(1, baths + 1),
    sqft,
    description: listingDescription(words, random),
    latitude: positioned ? coordinate(zone.latitude, 0.05) : 'undefined',
    longitude: positioned ? coordinate(zone.longitude, 0.06) : 'undefined',
    listing_office: agency.id,
    created: new Date(START + id * 86_400_000 * 2 + random.int(0, 86_399) * 1000).toISOString(),
    categories: extra === undefined ? [typeCode] : [typeCode, extra],
    amenities,
    photos: pin.photos ?? (random.chance(0.07) ? 0 : random.int(1, profile.maxPhotos)),
  };
}
