// The code of the results screens and of the searches that draw them, loaded
// apart from the start-up of the search forms (`search.ts`).
export { resultsScreen } from './results';
export { searches } from './searches';
