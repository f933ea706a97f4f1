// How the demo names where a listing is: its sub-zone, then its zone unless
// the sub-zone's name already holds it ("Gammarth, La Marsa", "Monastir
// Centre"). Registered in SQL too, so that the service's `citys` and the
// site's pages say the same as the listings' titles.

export function placeName(subzone: string, zone: string): string {
  return subzone.includes(zone) ? subzone : `${subzone}, ${zone}`;
}

// French says "au" and "aux" before a name that starts with "Le" or "Les",
// and "sur" a road or a corniche: each start, and the words it becomes.
const STARTS: readonly [start: string, words: string][] = [
  ['Les ', 'aux '],
  ['Le ', 'au '],
  ['Centre ', 'au Centre '],
  ['Route ', 'sur la route '],
  ['Corniche ', 'sur la corniche '],
];

/** The place after "à", or the words French uses instead: "aux Berges du Lac, Tunis". */
export function atPlace(place: string): string {
  const found = STARTS.find(([start]) => place.startsWith(start));
  return found ? `${found[1]}${place.slice(found[0].length)}` : `à ${place}`;
}
