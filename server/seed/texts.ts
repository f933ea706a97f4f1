// French titles and descriptions of the demo listings.
import { atPlace, placeName } from '../db/place-name';
import { amenityTitle } from './categories';
import type { Random } from './random';

/**
 * propertySeed fills this once per listing and hands it to both functions below, so title and
 * description cannot disagree.
 */
export interface ListingWords {
  typeTitle: string;
  typeCode: number;
  offer: 'vente' | 'location' | 'gerance';
  beds: number;
  sqft: number;
  place: string;
  zone: string;
  agency: string;
  amenities: readonly number[];
}

/**
 * Four bedrooms read "S+4"; a flat of 45 m² has none, as round(45 / 35) - 1 is 0, and reads
 * "Studio".
 */
const ROOMS_LABEL = (beds: number) => (beds === 0 ? 'Studio' : `S+${beds}`);
/**
 * Types titled by rooms. Type 4 has a bedroom count as well but is left out, so its title gives
 * the surface.
 */
const WITH_ROOMS = new Set([1, 2, 6, 19]);
// The words a listing's title uses where the category's own would not read
// as one ("Autre" is the catalogue's word for homes neither flats nor villas).
const TITLE_WORDS: Record<number, string> = { 6: 'Logement indépendant', 19: 'Maison de vacances', 9: 'Murs commerciaux', 10: 'Local commercial' };

export function listingTitle(w: ListingWords): string {
  // A pool (87) wins over a garden (85) when a listing has both. Only the titles with rooms use
  // the result.
  const pool = w.amenities.includes(87) ? ' avec piscine' : w.amenities.includes(85) ? ' avec jardin' : '';
  const where = atPlace(placeName(w.place, w.zone));
  if (w.typeCode === 5 || w.typeCode === 16) return `Terrain de ${w.sqft} m² ${where}`;
  if (WITH_ROOMS.has(w.typeCode)) return `${TITLE_WORDS[w.typeCode] ?? w.typeTitle} ${ROOMS_LABEL(w.beds)}${pool} ${where}`;
  return `${TITLE_WORDS[w.typeCode] ?? w.typeTitle} de ${w.sqft} m² ${where}`;
}

const OPENINGS: Record<ListingWords['offer'], string> = {
  vente: 'vous propose à la vente',
  location: 'vous propose à la location',
  gerance: 'vous propose en gérance libre',
};

/**
 * Each noun carries its article, because it follows the verb directly in the opening sentence.
 */
const NOUNS: Record<number, string> = {
  1: 'une villa', 2: 'un appartement', 4: 'un immeuble', 5: 'un terrain', 6: 'un logement indépendant', 19: 'une maison de vacances',
  9: 'des murs commerciaux', 10: 'un local commercial (fond et murs)', 11: 'un fonds de commerce', 12: 'un bureau',
  13: 'un entrepôt', 16: 'un terrain à bâtir', 18: 'un immeuble de rapport',
};

const SETTINGS = [
  'dans un quartier calme et résidentiel',
  'à deux pas de la plage',
  'à proximité des écoles et des commerces',
  'sur une artère principale très passante',
  'dans une résidence sécurisée',
  'avec une vue dégagée',
];

const CLOSINGS = [
  'Proche de toutes commodités.',
  'Libre de suite.',
  'Titre foncier individuel.',
  'Idéal pour une famille.',
  'Belle opportunité à saisir.',
  'Visite sur rendez-vous.',
];

/**
 * Draws exactly twice whatever the listing, a setting and a closing. Rewording or extending those
 * lists leaves other fields and later listings as they were, whereas a further draw would shift
 * them all.
 */
export function listingDescription(w: ListingWords, random: Random): string {
  const sentences = [
    `${w.agency} ${OPENINGS[w.offer]} ${NOUNS[w.typeCode] ?? 'un bien'} ${atPlace(w.place)} (${w.zone}), d'une surface de ${w.sqft} m², ${random.pick(SETTINGS)}.`,
  ];
  // Studios skip this sentence, which would otherwise announce 0 chambre.
  if (w.beds > 0 && WITH_ROOMS.has(w.typeCode)) {
    sentences.push(`Le bien se compose d'un salon, d'une cuisine équipée et de ${w.beds} chambre${w.beds > 1 ? 's' : ''}.`);
  }
  if (w.amenities.length > 0) {
    sentences.push(`Atouts : ${w.amenities.map((code) => amenityTitle(code).toLowerCase()).join(', ')}.`);
  }
  sentences.push(random.pick(CLOSINGS));
  return sentences.join(' ');
}
