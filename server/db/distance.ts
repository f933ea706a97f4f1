// Great-circle distance, registered as an SQL function. Positions are stored
// as texts (a few hold "undefined"): anything that is not a number gives NULL.
const EARTH_RADIUS_KM = 6371;

const degrees = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);

export function distanceKm(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number | null {
  const [a, b, c, d] = [lat1, lon1, lat2, lon2].map(degrees) as [number, number, number, number];
  if (![a, b, c, d].every(Number.isFinite)) return null;
  const rad = Math.PI / 180;
  const dLat = (c - a) * rad;
  const dLon = (d - b) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a * rad) * Math.cos(c * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
