// The zones (villes) of the demo catalogue with their sub-zones (sous-villes),
// in the order the service lists them, each with its position (the map writes
// their names there; a sub-zone's listings stand around it): the capital's
// suburbs and coastal towns first, then every governorate's main town.

/** A name the map writes at its place. */
export interface Place {
  /**
   * Copied from a zone's or sub-zone's title when MAP_PLACES is built. The copy carries no id, so
   * a place can't be traced back to its row from here.
   */
  name: string;
  /**
   * Decimal degrees, latitude before longitude throughout these types. The land tester takes them
   * the other way round, longitude first.
   */
  latitude: number;
  longitude: number;
  /** Zones' names are the larger ones, and win over sub-zones' when they meet. */
  kind: 'zone' | 'subzone';
}

/**
 * Carries no id: it follows from the place in ZONES, through SUBZONE_IDS. The object itself is the
 * key under which positions.ts keeps the land cells it has worked out, so a copy with equal values
 * would have its cells computed again.
 */
export interface SubZone {
  title: string;
  /**
   * The middle of the grid on which listings are placed, 0.012 degrees to the north and south and
   * 0.015 to the east and west. A point too near the sea leaves fewer cells wholly on land to draw
   * from.
   */
  latitude: number;
  longitude: number;
}

/**
 * Has no id field either: a zone's id is its index in ZONES plus one, which is what `ville_id`,
 * `Pin.zone` and `listedFrom` count by.
 */
export interface Zone {
  title: string;
  latitude: number;
  longitude: number;
  postcode: string;
  /**
   * Must not be empty. For a zone without sub-zones propertySeed would draw index 0, find nothing
   * there and fail on reading its title. The order counts too, as ids are dealt out along it.
   */
  subzones: readonly SubZone[];
  /** How dear the zone is beside the capital (1). */
  market: number;
  /** The zone (1-based) whose agency lists this zone's properties, when it has no agency of its own. */
  listedFrom?: number;
}

/**
 * Keeps the table below to one line a zone. Both coordinates are plain numbers, so the compiler
 * accepts them swapped: latitude comes first, about 32 to 37 here, then longitude, about 7 to 11.
 */
const s = (title: string, latitude: number, longitude: number): SubZone => ({ title, latitude, longitude });

/**
 * The order is data: inserting or moving a zone renumbers those after it and shifts sub-zone ids,
 * while `listedFrom: 24` (Médenine, for Tataouine) and the pins on zone 1 stay as written. Even a
 * zone added at the end changes which listing ids cover which zone, since coveringPin counts by
 * the table's length. `market` multiplies prices as it stands, but is capped at 1 and squared to
 * weigh how often a zone is drawn: La Marsa at 1.3 weighs 1, like Tunis, and Siliana at 0.35
 * weighs 0.1225.
 */
export const ZONES: readonly Zone[] = [
  { title: 'Tunis', latitude: 36.8065, longitude: 10.1815, postcode: '1000', market: 1, subzones: [s('Centre Ville', 36.7995, 10.1855), s('Lafayette', 36.816, 10.1815), s('El Menzah', 36.831, 10.176), s('El Manar', 36.838, 10.15), s('Les Berges du Lac', 36.8335, 10.233), s('Bab Saadoun', 36.806, 10.164)] },
  { title: 'Ariana', latitude: 36.8625, longitude: 10.1956, postcode: '2080', market: 0.9, subzones: [s('Ennasr', 36.858, 10.16), s('Ariana Ville', 36.866, 10.192), s('Menzah 7', 36.849, 10.164), s('Raoued', 36.935, 10.182), s('La Soukra', 36.875, 10.24)] },
  { title: 'Ben Arous', latitude: 36.7531, longitude: 10.2189, postcode: '2013', market: 0.75, subzones: [s('Ezzahra', 36.744, 10.308), s('Hammam Lif', 36.727, 10.34), s('Radès', 36.768, 10.275), s('Mégrine', 36.768, 10.233), s('El Mourouj', 36.73, 10.205)] },
  { title: 'La Marsa', latitude: 36.8782, longitude: 10.3247, postcode: '2070', market: 1.3, subzones: [s('Marsa Plage', 36.883, 10.33), s('Gammarth', 36.912, 10.288), s('Sidi Daoud', 36.872, 10.304), s('Cité Les Pins', 36.889, 10.315)] },
  { title: 'Carthage', latitude: 36.8528, longitude: 10.3233, postcode: '2016', market: 1.35, subzones: [s('Byrsa', 36.8515, 10.326), s('Salammbô', 36.844, 10.321), s('Amilcar', 36.861, 10.335), s('Sidi Bou Saïd', 36.87, 10.345)] },
  { title: 'Sousse', latitude: 35.8256, longitude: 10.6369, postcode: '4000', market: 0.85, subzones: [s('Sahloul', 35.838, 10.59), s('Khezama', 35.85, 10.61), s('Sousse Corniche', 35.838, 10.627), s('Port El Kantaoui', 35.892, 10.595), s('Hammam Sousse', 35.861, 10.595)] },
  { title: 'Monastir', latitude: 35.7643, longitude: 10.8113, postcode: '5000', market: 0.75, subzones: [s('Skanès', 35.765, 10.765), s('Monastir Centre', 35.776, 10.824), s('Khniss', 35.722, 10.815)] },
  { title: 'Hammamet', latitude: 36.4, longitude: 10.6167, postcode: '8050', market: 0.95, subzones: [s('Yasmine Hammamet', 36.37, 10.545), s('Hammamet Nord', 36.42, 10.665), s('Hammamet Sud', 36.3975, 10.57), s('Barraket Essahel', 36.355, 10.52)] },
  { title: 'Nabeul', latitude: 36.4561, longitude: 10.7376, postcode: '8000', market: 0.7, subzones: [s('Nabeul Centre', 36.451, 10.732), s('Dar Chaâbane', 36.47, 10.755), s('Béni Khiar', 36.467, 10.783), s('Kélibia', 36.847, 11.093)] },
  { title: 'Sfax', latitude: 34.7406, longitude: 10.7603, postcode: '3000', market: 0.75, subzones: [s('Sfax Ville', 34.733, 10.757), s('Route de Tunis', 34.77, 10.755), s('Route de Gremda', 34.765, 10.72), s('Sakiet Ezzit', 34.8, 10.76)] },
  { title: 'Bizerte', latitude: 37.2744, longitude: 9.8739, postcode: '7000', market: 0.65, subzones: [s('Corniche de Bizerte', 37.29, 9.86), s('Zarzouna', 37.26, 9.88), s('Menzel Jemil', 37.238, 9.915), s('Ras Jebel', 37.215, 10.121)] },
  { title: 'Djerba', latitude: 33.8076, longitude: 10.8451, postcode: '4180', market: 0.8, subzones: [s('Houmt Souk', 33.875, 10.858), s('Midoun', 33.808, 10.992), s('Aghir', 33.765, 11.01), s('Erriadh', 33.82, 10.855)] },
  { title: 'Mahdia', latitude: 35.5047, longitude: 11.0622, postcode: '5100', market: 0.65, subzones: [s('Mahdia Centre', 35.499, 11.056), s('Hiboun', 35.525, 11.04), s('Rejiche', 35.465, 11.03)] },
  { title: 'Manouba', latitude: 36.8101, longitude: 10.0956, postcode: '2010', market: 0.6, subzones: [s('Manouba Centre', 36.806, 10.098), s('Den Den', 36.803, 10.118), s('Oued Ellil', 36.833, 10.043), s('Douar Hicher', 36.828, 10.095)] },
  { title: 'Zaghouan', latitude: 36.4029, longitude: 10.1429, postcode: '1100', market: 0.45, subzones: [s('Zaghouan Centre', 36.399, 10.144), s('Zriba', 36.343, 10.22), s('El Fahs', 36.375, 9.905)] },
  { title: 'Béja', latitude: 36.7256, longitude: 9.1817, postcode: '9000', market: 0.45, subzones: [s('Béja Centre', 36.722, 9.185), s('Testour', 36.55, 9.443), s('Medjez el Bab', 36.65, 9.61)] },
  { title: 'Jendouba', latitude: 36.5011, longitude: 8.7802, postcode: '8100', market: 0.4, subzones: [s('Jendouba Centre', 36.497, 8.78), s('Bou Salem', 36.61, 8.97), s('Fernana', 36.656, 8.696)] },
  { title: 'Le Kef', latitude: 36.1822, longitude: 8.7147, postcode: '7100', market: 0.4, subzones: [s('Le Kef Centre', 36.178, 8.714), s('Dahmani', 35.945, 8.83), s('Tajerouine', 35.89, 8.553)] },
  { title: 'Siliana', latitude: 36.0849, longitude: 9.3708, postcode: '6100', market: 0.35, subzones: [s('Siliana Centre', 36.081, 9.372), s('Makthar', 35.857, 9.205), s('Gaâfour', 36.324, 9.326)] },
  { title: 'Kairouan', latitude: 35.6781, longitude: 10.0963, postcode: '3100', market: 0.5, subzones: [s('Kairouan Médina', 35.681, 10.101), s('Kairouan Sud', 35.66, 10.095), s('Haffouz', 35.633, 9.675)] },
  { title: 'Kasserine', latitude: 35.1676, longitude: 8.8365, postcode: '1200', market: 0.35, subzones: [s('Kasserine Centre', 35.164, 8.837), s('Sbeïtla', 35.236, 9.12), s('Fériana', 34.95, 8.57)] },
  { title: 'Sidi Bouzid', latitude: 35.0382, longitude: 9.4849, postcode: '9100', market: 0.35, subzones: [s('Sidi Bouzid Centre', 35.035, 9.485), s('Regueb', 34.86, 9.787), s('Meknassy', 34.605, 9.606)] },
  { title: 'Gabès', latitude: 33.8815, longitude: 10.0982, postcode: '6000', market: 0.5, subzones: [s('Gabès Centre', 33.878, 10.093), s('Chenini', 33.87, 10.065), s('Mareth', 33.625, 10.295), s('Ghannouch', 33.935, 10.065)] },
  { title: 'Médenine', latitude: 33.3549, longitude: 10.5055, postcode: '4100', market: 0.45, subzones: [s('Médenine Centre', 33.351, 10.505), s('Zarzis', 33.504, 11.112), s('Ben Guerdane', 33.138, 11.219)] },
  { title: 'Tataouine', latitude: 32.9297, longitude: 10.4518, postcode: '3200', market: 0.35, subzones: [s('Tataouine Centre', 32.926, 10.451), s('Ghomrassen', 33.059, 10.34), s('Remada', 32.306, 10.395)], listedFrom: 24 },
  { title: 'Gafsa', latitude: 34.425, longitude: 8.7842, postcode: '2100', market: 0.4, subzones: [s('Gafsa Centre', 34.421, 8.784), s('Métlaoui', 34.32, 8.4), s('El Guettar', 34.337, 8.953)] },
  { title: 'Tozeur', latitude: 33.9197, longitude: 8.1335, postcode: '2200', market: 0.45, subzones: [s('Tozeur Centre', 33.916, 8.134), s('Nefta', 33.873, 7.878), s('Degache', 33.98, 8.21)] },
  { title: 'Kébili', latitude: 33.7044, longitude: 8.969, postcode: '4200', market: 0.35, subzones: [s('Kébili Centre', 33.701, 8.97), s('Douz', 33.457, 9.02), s('Souk Lahad', 33.79, 8.86)] },
];

/** Sub-zone ids start here, apart from zone ids, so that one is never taken for the other. */
export const FIRST_SUBZONE_ID = 101;

/** The sub-zone ids of each zone, in zone order. */
export const SUBZONE_IDS: readonly (readonly number[])[] = (() => {
  // One counter for all the zones, declared outside the maps so that it runs on from one zone to
  // the next. Started afresh in each zone, it would give the same ids to several sub-zones.
  let next = FIRST_SUBZONE_ID;
  // The id is taken before the counter moves, so the first sub-zone gets 101 itself. Tunis with
  // its six takes 101 to 106, Ariana 107 to 111, Ben Arous 112 to 116, and La Marsa starts at 117
  // with Marsa Plage. Adding a sub-zone anywhere but at the very end therefore shifts the ids
  // after it.
  return ZONES.map((zone) => zone.subzones.map(() => next++));
})();

/** The names the map writes, in their order of precedence: the zones, then the sub-zones. */
export const MAP_PLACES: readonly Place[] = [
  ...ZONES.map((z): Place => ({ name: z.title, latitude: z.latitude, longitude: z.longitude, kind: 'zone' })),
  ...ZONES.flatMap((z) => z.subzones.map((sub): Place => ({ name: sub.title, latitude: sub.latitude, longitude: sub.longitude, kind: 'subzone' }))),
];
