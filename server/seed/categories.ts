// Category titles and amenities of the catalogue. The property-type codes the
// search forms send are category ids.
export interface PropertyType {
  /**
   * Shares one numbering with `EXTRA_CATEGORIES`: the two lists use 1 to 19 without overlap, so a
   * new code must be free in both.
   */
  code: number;
  /**
   * Not unique: "Terrain" is both 5 and 16, "Immeuble" both 4 and 18. Identify a type by its code.
   */
  title: string;
  /**
   * Tells apart the types that share a title.
   */
  sector: 'residentiel' | 'commercial';
}

/**
 * The order is by sector and not by code, which is why 19 stands before 9; never use a code as an
 * index here.
 */
export const PROPERTY_TYPES: readonly PropertyType[] = [
  { code: 1, title: 'Villa', sector: 'residentiel' },
  { code: 2, title: 'Appartement', sector: 'residentiel' },
  { code: 4, title: 'Immeuble', sector: 'residentiel' },
  { code: 5, title: 'Terrain', sector: 'residentiel' },
  { code: 6, title: 'Autre', sector: 'residentiel' },
  { code: 19, title: 'Estivale', sector: 'residentiel' },
  { code: 9, title: 'Murs', sector: 'commercial' },
  { code: 10, title: 'Fond et murs', sector: 'commercial' },
  { code: 11, title: 'Fonds de commerce', sector: 'commercial' },
  { code: 12, title: 'Bureau', sector: 'commercial' },
  { code: 13, title: 'Entrepôt', sector: 'commercial' },
  { code: 16, title: 'Terrain', sector: 'commercial' },
  { code: 18, title: 'Immeuble', sector: 'commercial' },
];

/** Further titles that some residential properties carry beside their type. */
export const EXTRA_CATEGORIES = [
  { code: 3, title: 'Duplex' },
  { code: 7, title: 'Haut standing' },
  { code: 8, title: "Pieds dans l'eau" },
  { code: 14, title: 'Neuf' },
  { code: 15, title: 'Rez-de-chaussée' },
  { code: 17, title: 'Etage de villa' },
] as const;

/** The fifteen amenities, in the order the extra filter lists them. */
export const AMENITIES = [
  { code: 88, title: 'Alarme' },
  { code: 93, title: 'Place de parking' },
  { code: 92, title: 'Meublé' },
  { code: 80, title: 'Garage' },
  { code: 89, title: 'Ascenseur' },
  { code: 90, title: 'Chambre de service' },
  { code: 91, title: 'indépendante' },
  { code: 81, title: 'Chauffage central' },
  { code: 82, title: 'Climatisation en split système' },
  { code: 83, title: 'Dressing' },
  { code: 84, title: 'Climatisation centrale' },
  { code: 86, title: 'Cellier' },
  { code: 87, title: 'Piscine' },
  { code: 94, title: 'Placard' },
  { code: 85, title: 'Jardin' },
] as const;

/**
 * Searches by code because the array is in display order: 87 gives "Piscine", the thirteenth
 * entry. An unknown code gives an empty string instead of failing.
 */
export const amenityTitle = (code: number): string => AMENITIES.find((a) => a.code === code)?.title ?? '';
