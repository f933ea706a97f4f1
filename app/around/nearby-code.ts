// The code of the nearby results (`page12`) and of the search that draws them,
// loaded apart from the start-up of the position map (`documents/map.ts`).
export { nearbyList } from './nearby-list';
export { nearbySearch } from './nearby';
