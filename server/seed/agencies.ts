// The network's agencies: one per zone that has its own (the capital's
// suburbs and coastal towns first, then two more near the capital, then the
// other governorates).
import { agencyNameKey } from '../db/agency-name';
import { ZONES } from './places';
import { Random } from './random';

export interface AgencySeed {
  id: number;
  name: string;
  nameKey: string;
  /** Zone (1-based) whose properties it lists most. */
  zone: number;
  street: string;
  city: string;
  postcode: string;
  phone: string;
  fax: string;
  email: string;
  icon: string;
  clicense: string;
}

export const AGENCY_DOMAIN = 'orvanne.localhost';

/**
 * Second agencies for zones that already have one. `place` names the agency, while `zone` supplies
 * its city, postcode and area code.
 */
const EXTRA = [
  { place: 'Ennasr', zone: 2 },
  { place: 'Les Berges du Lac', zone: 1 },
];

/**
 * Keyed by zone title, accents included. A zone not listed here gets 71.
 */
const AREA_CODES: Record<string, string> = {
  Sousse: '73', Monastir: '73', Mahdia: '73', Hammamet: '72', Nabeul: '72', Bizerte: '72', Zaghouan: '72', Sfax: '74',
  Djerba: '75', 'Gabès': '75', 'Médenine': '75', 'Kébili': '75', Gafsa: '76', Tozeur: '76', 'Sidi Bouzid': '76',
  Kairouan: '77', Kasserine: '77', 'Béja': '78', Jendouba: '78', 'Le Kef': '78', Siliana: '78',
};
/** Zones listed before the two extra agencies keep their agency ids 1 to 13. */
const FIRST_ZONES = 13;
const STREETS = ['Avenue Habib Bourguiba', 'Rue de Marseille', 'Avenue de la Liberté', 'Rue Ibn Khaldoun', 'Avenue Hédi Nouira', 'Rue du Lac Léman', 'Avenue de Carthage', 'Rue Farhat Hached'];
const BUILDINGS = ['Immeuble Les Jasmins', 'Résidence El Amen', 'Immeuble Carthage Center', 'Résidence La Perle', 'Immeuble Zitouna'];
const FLOORS = ['Rez de chaussée', '1er étage', '2e étage', 'Bureau B4'];

/**
 * Removes what the name key leaves between words, so "La Marsa" gives "lamarsa". Logo names must
 * stay within a-z and 0-9 to pass `isLogoFile`.
 */
const slug = (text: string) => agencyNameKey(text).replace(/[^a-z0-9]+/g, '');
const digits = (random: Random, count: number) => Array.from({ length: count }, () => random.int(0, 9)).join('');

export function agencySeeds(random: Random): AgencySeed[] {
  // Zones are numbered before the filter, so each keeps its position in ZONES even when earlier
  // ones are dropped.
  const zones = ZONES.map((z, i) => ({ place: z.title, zone: i + 1 })).filter(({ zone }) => ZONES[zone - 1]!.listedFrom === undefined);
  // The order decides the ids: 1 to 13 for the first zones, 14 for Ennasr, 15 for Les Berges du
  // Lac, then the rest. Tests rely on some of these ids.
  const places = [...zones.slice(0, FIRST_ZONES), ...EXTRA, ...zones.slice(FIRST_ZONES)];
  return places.map(({ place, zone }, i) => {
    const z = ZONES[zone - 1]!;
    const area = AREA_CODES[z.title] ?? '71';
    // Values are drawn from the shared `random` in the order written, so adding, removing or
    // moving a draw changes those that follow, for later agencies too.
    const parts = [`${random.int(2, 140)} ${random.pick(STREETS)}`, random.pick(BUILDINGS), random.pick(FLOORS), place === z.title ? z.subzones[0]!.title : place, z.title];
    // Varies the address length while keeping the city last: cut to street and building, it gets
    // the zone title added as a third part; uncut, it already ends with it.
    const kept = parts.slice(0, random.int(2, 5));
    if (kept[kept.length - 1] !== z.title) kept.push(z.title);
    const name = `Agence ${place}`;
    return {
      id: i + 1,
      name,
      nameKey: agencyNameKey(name),
      zone,
      street: kept.slice(0, 5).join('-'),
      city: z.title,
      postcode: z.postcode,
      phone: `+216 ${area} ${digits(random, 3)} ${digits(random, 3)}`,
      fax: random.chance(0.35) ? '' : `+216 ${area} ${digits(random, 3)} ${digits(random, 3)}`,
      email: `${slug(place)}@${AGENCY_DOMAIN}`,
      icon: `${slug(place)}.png`,
      clicense: ` Le samedi de 9h à 13h. Carte professionnelle n° ${2010 + (i % 12)}/${digits(random, 4)}.`,
    };
  });
}
