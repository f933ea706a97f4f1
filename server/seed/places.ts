// The zones (villes) of the demo catalogue with their sub-zones (sous-villes),
// in the order the service lists them, with a centre for placing properties.
export interface Zone {
  title: string;
  latitude: number;
  longitude: number;
  postcode: string;
  subzones: readonly string[];
}

export const ZONES: readonly Zone[] = [
  { title: 'Tunis', latitude: 36.8065, longitude: 10.1815, postcode: '1000', subzones: ['Centre Ville', 'Lafayette', 'El Menzah', 'El Manar', 'Les Berges du Lac', 'Bab Saadoun'] },
  { title: 'Ariana', latitude: 36.8625, longitude: 10.1956, postcode: '2080', subzones: ['Ennasr', 'Ariana Ville', 'Menzah 7', 'Raoued', 'La Soukra'] },
  { title: 'Ben Arous', latitude: 36.7531, longitude: 10.2189, postcode: '2013', subzones: ['Ezzahra', 'Hammam Lif', 'Radès', 'Mégrine', 'El Mourouj'] },
  { title: 'La Marsa', latitude: 36.8782, longitude: 10.3247, postcode: '2070', subzones: ['Marsa Plage', 'Gammarth', 'Sidi Daoud', 'Cité Les Pins'] },
  { title: 'Carthage', latitude: 36.8528, longitude: 10.3233, postcode: '2016', subzones: ['Byrsa', 'Salammbô', 'Amilcar', 'Sidi Bou Saïd'] },
  { title: 'Sousse', latitude: 35.8256, longitude: 10.6369, postcode: '4000', subzones: ['Sahloul', 'Khezama', 'Sousse Corniche', 'Port El Kantaoui', 'Hammam Sousse'] },
  { title: 'Monastir', latitude: 35.7643, longitude: 10.8113, postcode: '5000', subzones: ['Skanès', 'Monastir Centre', 'Khniss'] },
  { title: 'Hammamet', latitude: 36.4, longitude: 10.6167, postcode: '8050', subzones: ['Yasmine Hammamet', 'Hammamet Nord', 'Hammamet Sud', 'Barraket Essahel'] },
  { title: 'Nabeul', latitude: 36.4561, longitude: 10.7376, postcode: '8000', subzones: ['Nabeul Centre', 'Dar Chaâbane', 'Béni Khiar', 'Kélibia'] },
  { title: 'Sfax', latitude: 34.7406, longitude: 10.7603, postcode: '3000', subzones: ['Sfax Ville', 'Route de Tunis', 'Route de Gremda', 'Sakiet Ezzit'] },
  { title: 'Bizerte', latitude: 37.2744, longitude: 9.8739, postcode: '7000', subzones: ['Corniche de Bizerte', 'Zarzouna', 'Menzel Jemil', 'Ras Jebel'] },
  { title: 'Djerba', latitude: 33.8076, longitude: 10.8451, postcode: '4180', subzones: ['Houmt Souk', 'Midoun', 'Aghir', 'Erriadh'] },
  { title: 'Mahdia', latitude: 35.5047, longitude: 11.0622, postcode: '5100', subzones: ['Mahdia Centre', 'Hiboun', 'Rejiche'] },
];

/** Sub-zone ids start here, apart from zone ids, so that one is never taken for the other. */
export const FIRST_SUBZONE_ID = 101;
