// The zones (villes) of the demo catalogue with their sub-zones (sous-villes),
// in the order the service lists them, with a centre for placing properties:
// the capital's suburbs and coastal towns first, then every governorate's main town.
export interface Zone {
  title: string;
  latitude: number;
  longitude: number;
  postcode: string;
  subzones: readonly string[];
  /** How dear the zone is beside the capital (1). */
  market: number;
  /** The zone (1-based) whose agency lists this zone's properties, when it has no agency of its own. */
  listedFrom?: number;
}

export const ZONES: readonly Zone[] = [
  { title: 'Tunis', latitude: 36.8065, longitude: 10.1815, postcode: '1000', market: 1, subzones: ['Centre Ville', 'Lafayette', 'El Menzah', 'El Manar', 'Les Berges du Lac', 'Bab Saadoun'] },
  { title: 'Ariana', latitude: 36.8625, longitude: 10.1956, postcode: '2080', market: 0.9, subzones: ['Ennasr', 'Ariana Ville', 'Menzah 7', 'Raoued', 'La Soukra'] },
  { title: 'Ben Arous', latitude: 36.7531, longitude: 10.2189, postcode: '2013', market: 0.75, subzones: ['Ezzahra', 'Hammam Lif', 'Radès', 'Mégrine', 'El Mourouj'] },
  { title: 'La Marsa', latitude: 36.8782, longitude: 10.3247, postcode: '2070', market: 1.3, subzones: ['Marsa Plage', 'Gammarth', 'Sidi Daoud', 'Cité Les Pins'] },
  { title: 'Carthage', latitude: 36.8528, longitude: 10.3233, postcode: '2016', market: 1.35, subzones: ['Byrsa', 'Salammbô', 'Amilcar', 'Sidi Bou Saïd'] },
  { title: 'Sousse', latitude: 35.8256, longitude: 10.6369, postcode: '4000', market: 0.85, subzones: ['Sahloul', 'Khezama', 'Sousse Corniche', 'Port El Kantaoui', 'Hammam Sousse'] },
  { title: 'Monastir', latitude: 35.7643, longitude: 10.8113, postcode: '5000', market: 0.75, subzones: ['Skanès', 'Monastir Centre', 'Khniss'] },
  { title: 'Hammamet', latitude: 36.4, longitude: 10.6167, postcode: '8050', market: 0.95, subzones: ['Yasmine Hammamet', 'Hammamet Nord', 'Hammamet Sud', 'Barraket Essahel'] },
  { title: 'Nabeul', latitude: 36.4561, longitude: 10.7376, postcode: '8000', market: 0.7, subzones: ['Nabeul Centre', 'Dar Chaâbane', 'Béni Khiar', 'Kélibia'] },
  { title: 'Sfax', latitude: 34.7406, longitude: 10.7603, postcode: '3000', market: 0.75, subzones: ['Sfax Ville', 'Route de Tunis', 'Route de Gremda', 'Sakiet Ezzit'] },
  { title: 'Bizerte', latitude: 37.2744, longitude: 9.8739, postcode: '7000', market: 0.65, subzones: ['Corniche de Bizerte', 'Zarzouna', 'Menzel Jemil', 'Ras Jebel'] },
  { title: 'Djerba', latitude: 33.8076, longitude: 10.8451, postcode: '4180', market: 0.8, subzones: ['Houmt Souk', 'Midoun', 'Aghir', 'Erriadh'] },
  { title: 'Mahdia', latitude: 35.5047, longitude: 11.0622, postcode: '5100', market: 0.65, subzones: ['Mahdia Centre', 'Hiboun', 'Rejiche'] },
  { title: 'Manouba', latitude: 36.8101, longitude: 10.0956, postcode: '2010', market: 0.6, subzones: ['Manouba Centre', 'Den Den', 'Oued Ellil', 'Douar Hicher'] },
  { title: 'Zaghouan', latitude: 36.4029, longitude: 10.1429, postcode: '1100', market: 0.45, subzones: ['Zaghouan Centre', 'Zriba', 'El Fahs'] },
  { title: 'Béja', latitude: 36.7256, longitude: 9.1817, postcode: '9000', market: 0.45, subzones: ['Béja Centre', 'Testour', 'Medjez el Bab'] },
  { title: 'Jendouba', latitude: 36.5011, longitude: 8.7802, postcode: '8100', market: 0.4, subzones: ['Jendouba Centre', 'Bou Salem', 'Fernana'] },
  { title: 'Le Kef', latitude: 36.1822, longitude: 8.7147, postcode: '7100', market: 0.4, subzones: ['Le Kef Centre', 'Dahmani', 'Tajerouine'] },
  { title: 'Siliana', latitude: 36.0849, longitude: 9.3708, postcode: '6100', market: 0.35, subzones: ['Siliana Centre', 'Makthar', 'Gaâfour'] },
  { title: 'Kairouan', latitude: 35.6781, longitude: 10.0963, postcode: '3100', market: 0.5, subzones: ['Kairouan Médina', 'Kairouan Sud', 'Haffouz'] },
  { title: 'Kasserine', latitude: 35.1676, longitude: 8.8365, postcode: '1200', market: 0.35, subzones: ['Kasserine Centre', 'Sbeïtla', 'Fériana'] },
  { title: 'Sidi Bouzid', latitude: 35.0382, longitude: 9.4849, postcode: '9100', market: 0.35, subzones: ['Sidi Bouzid Centre', 'Regueb', 'Meknassy'] },
  { title: 'Gabès', latitude: 33.8815, longitude: 10.0982, postcode: '6000', market: 0.5, subzones: ['Gabès Centre', 'Chenini', 'Mareth', 'Ghannouch'] },
  { title: 'Médenine', latitude: 33.3549, longitude: 10.5055, postcode: '4100', market: 0.45, subzones: ['Médenine Centre', 'Zarzis', 'Ben Guerdane'] },
  { title: 'Tataouine', latitude: 32.9297, longitude: 10.4518, postcode: '3200', market: 0.35, subzones: ['Tataouine Centre', 'Ghomrassen', 'Remada'], listedFrom: 24 },
  { title: 'Gafsa', latitude: 34.425, longitude: 8.7842, postcode: '2100', market: 0.4, subzones: ['Gafsa Centre', 'Métlaoui', 'El Guettar'] },
  { title: 'Tozeur', latitude: 33.9197, longitude: 8.1335, postcode: '2200', market: 0.45, subzones: ['Tozeur Centre', 'Nefta', 'Degache'] },
  { title: 'Kébili', latitude: 33.7044, longitude: 8.969, postcode: '4200', market: 0.35, subzones: ['Kébili Centre', 'Douz', 'Souk Lahad'] },
];

/** Sub-zone ids start here, apart from zone ids, so that one is never taken for the other. */
export const FIRST_SUBZONE_ID = 101;

/** The sub-zone ids of each zone, in zone order. */
export const SUBZONE_IDS: readonly (readonly number[])[] = (() => {
  let next = FIRST_SUBZONE_ID;
  return ZONES.map((zone) => zone.subzones.map(() => next++));
})();
