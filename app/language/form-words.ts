// The French words of the forms' fixed lists: property types and room counts
// of the search forms, amenities of the extra filter, categories of the
// property request form. They are also the words the catalogue sends for
// them, which `catalogue-words.ts` recognises; the French catalogue holds them
// from here.

export const TYPE_WORDS = {
  'type.appartement': 'Appartement',
  'type.immeuble': 'Immeuble',
  'type.villa': 'Villa',
  'type.terrain': 'Terrain',
  'type.estivale': 'Estivale',
  'type.autre': 'Autre',
  'type.murs': 'Murs',
  'type.fondEtMurs': 'Fond et murs',
  'type.fondsDeCommerce': 'Fonds de commerce',
  'type.bureau': 'Bureau',
  'type.entrepot': 'Entrepôt',
  'rooms.studio': 'Studio',
  'rooms.s1': 'S+1',
  'rooms.s2': 'S+2',
  'rooms.s3': 'S+3',
  'rooms.s4': 'S+4 et plus',
} as const;

export const AMENITY_WORDS = {
  'amenity.88': 'Alarme',
  'amenity.93': 'Place de parking',
  'amenity.92': 'Meublé',
  'amenity.80': 'Garage',
  'amenity.89': 'Ascenseur',
  'amenity.90': 'Chambre de service',
  'amenity.91': 'indépendante',
  'amenity.81': 'Chauffage central',
  'amenity.82': 'Climatisation en split système',
  'amenity.83': 'Dressing',
  'amenity.84': 'Climatisation centrale',
  'amenity.86': 'Cellier',
  'amenity.87': 'Piscine',
  'amenity.94': 'Placard',
  'amenity.85': 'Jardin',
} as const;

export const CATEGORY_WORDS = {
  'category.residential': 'Espace résidentiel',
  'category.appartement': 'Appartement',
  'category.terrain': 'Terrain',
  'category.villa': 'Villa',
  'category.rdc': 'Rez-de-chaussée',
  'category.etageVilla': 'Etage de villa',
  'category.triplex': 'Triplex',
  'category.duplex': 'Duplex',
  'category.autre': 'Autre',
  'category.immeuble': 'Immeuble',
  'category.maison': 'Maison',
  'category.estivale': 'Estivale',
  'category.commercial': 'Espace commercial et bureaux',
  'category.murs': 'Murs',
  'category.fondsEtMurs': 'Fonds et murs',
  'category.fondsDeCommerce': 'Fonds de commerce',
  'category.bureau': 'Bureau',
  'category.entrepot': 'Entrepôt',
} as const;
