// The demo listings: generated from the type profiles, priced by zone, with a
// few pinned traits (see facts.ts) that tests rely on. The first listings after
// the pinned ones cover every zone in every flavour, so that an ordinary search
// finds something anywhere.
import type { AgencySeed } from './agencies';
import { PROPERTY_TYPES } from './categories';
import { SUBZONE_IDS, ZONES } from './places';
import { landPosition } from './positions';
import { FLAVOURS, LAND_TYPES, PROFILES, quoted, weighted, type Flavour } from './profiles';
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
  sqft?: number;
  callForPrice?: boolean;
  noPosition?: boolean;
  position?: readonly [latitude: number, longitude: number];
  closed?: boolean;
  amenities?: number[];
  extraCategory?: number | null;
}

/** Where a listing sits in the catalogue: its id, the pinned ids before it, the listing count, agencies and the agency that never sells. */
export interface SeedPlan {
  count: number;
  firstGenerated: number;
  agencies: readonly AgencySeed[];
  neverClosedAgency: number;
}

const zoneCode = (title: string) => title.normalize('NFD').replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase();
const START = Date.UTC(2023, 0, 1);
// The dearer a zone, the busier its market: the capital lists several times what an inland town does.
const ZONE_WEIGHTS = ZONES.map((zone, i) => [i + 1, Math.min(1, zone.market) ** 2] as const);
const SPAN_MS = 3 * 365 * 86_400_000;

const SUBZONES = ZONES.flatMap((zone, z) => zone.subzones.map((_, sub) => ({ zone: z + 1, subzone: sub })));
const TWO_BEDROOMS = (index: number) => 90 + (index % 7) * 5;

/**
 * The pinned traits of a covering listing: first every zone in every flavour
 * (twice, the flavour's commonest type, the first round with two bedrooms),
 * then a two-bedroom flat for sale and one to let in every sub-zone.
 */
function coveringPin(index: number): Pin | null {
  const zones = ZONES.length;
  const byZone = zones * FLAVOURS.length * 2;
  const open = { closed: false, noPosition: false, callForPrice: false } as const;
  if (index < byZone) {
    const flavour = FLAVOURS[Math.floor(index / zones) % FLAVOURS.length]!;
    const firstRound = index < zones * FLAVOURS.length;
    return {
      meth: flavour.meth, type: flavour.common, zone: (index % zones) + 1, ...open,
      ...(firstRound && flavour.sector === 'residentiel' ? { sqft: TWO_BEDROOMS(index) } : {}),
    };
  }
  const place = SUBZONES[Math.floor((index - byZone) / 2)];
  if (!place) return null;
  return { meth: index % 2 === 0 ? 'acheter' : 'louer', type: 2, ...place, sqft: TWO_BEDROOMS(index), ...open };
}

export function propertySeed(id: number, random: Random, plan: SeedPlan, pinned?: Pin): PropertySeed {
  const pin = pinned ?? coveringPin(id - plan.firstGenerated) ?? {};
  const flavour = FLAVOURS.find((f) => f.meth === pin.meth) ?? weighted(FLAVOURS.map((f) => [f, f.weight] as const), random.next());
  const typeCode = pin.type ?? weighted(Object.entries(flavour.types).map(([code, w]) => [Number(code), w] as const), random.next());
  const type = PROPERTY_TYPES.find((t) => t.code === typeCode && t.sector === flavour.sector)!;
  const profile = PROFILES[typeCode]!;
  const zoneIndex = (pin.zone ?? weighted(ZONE_WEIGHTS, random.next())) - 1;
  const zone = ZONES[zoneIndex]!;
  const subIndex = pin.subzone ?? random.int(0, zone.subzones.length - 1);
  const homeZone = zone.listedFrom ?? zoneIndex + 1;
  const home = plan.agencies.filter((a) => a.zone === homeZone);
  const agency = plan.agencies.find((a) => a.id === pin.agency) ?? (random.chance(0.85) ? random.pick(home) : random.pick(plan.agencies));

  const sqft = pin.sqft ?? Math.round(random.int(profile.surface[0], profile.surface[1]) / 5) * 5;
  const beds = profile.beds(sqft);
  const land = LAND_TYPES.includes(typeCode);
  const sale = flavour.offer === 'vente';
  const [low, high] = sale ? profile.salePerM2 : profile.rentPerM2;
  const price = pin.price ?? quoted(sqft * (low + random.next() * (high - low)) * zone.market, sale);
  const amenities = pin.amenities ?? random.some(profile.amenities, random.int(0, Math.min(7, profile.amenities.length)));
  const subzone = zone.subzones[subIndex]!;
  const words = { typeTitle: type.title, typeCode, offer: flavour.offer, beds, sqft, place: subzone.title, zone: zone.title, agency: agency.name, amenities };
  const drawnExtra = profile.extras.length > 0 && random.chance(0.25) ? random.pick(profile.extras) : undefined;
  const extra = pin.extraCategory === null ? undefined : (pin.extraCategory ?? drawnExtra);
  const closed = agency.id !== plan.neverClosedAgency && (pin.closed ?? random.chance(0.12));
  const positioned = !(pin.noPosition ?? random.chance(0.03));
  const position = pin.position
    ? ([pin.position[0].toFixed(6), pin.position[1].toFixed(6)] as const)
    : positioned ? landPosition(subzone, random) : (['undefined', 'undefined'] as const);
  const baths = land || beds === 0 ? 0 : random.int(1, Math.ceil(beds / 2));
  return {
    id,
    mls_id: `${zoneCode(zone.title)}-${1000 + id}`,
    title: listingTitle(words),
    stype: sale ? (closed ? 5 : 1) : closed ? 7 : 2,
    offer: flavour.offer,
    sector: flavour.sector,
    ville_id: zoneIndex + 1,
    sousville_id: SUBZONE_IDS[zoneIndex]![subIndex]!,
    price,
    call_for_price: (pin.callForPrice ?? random.chance(0.06)) ? 1 : 0,
    beds,
    baths,
    shower: baths === 0 ? 0 : random.int(0, 2),
    // Shops and offices have a toilet; land has nothing.
    wc: land ? 0 : baths === 0 ? 1 : random.int(1, baths + 1),
    sqft,
    description: listingDescription(words, random),
    latitude: position[0],
    longitude: position[1],
    listing_office: agency.id,
    created: new Date(START + Math.floor((id * SPAN_MS) / plan.count) + random.int(0, 3_599) * 1000).toISOString(),
    categories: extra === undefined ? [typeCode] : [typeCode, extra],
    amenities,
    photos: pin.photos ?? random.int(Math.min(3, profile.maxPhotos), profile.maxPhotos),
  };
}
