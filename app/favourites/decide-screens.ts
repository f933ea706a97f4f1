// The code of the comparison and of the visit day, loaded apart from the
// favourites' start-up (`decide-modes.ts`).
export { drawComparison } from './compare-table';
export { resumeVisitDay, startVisitDay } from './visit-day-screen';
