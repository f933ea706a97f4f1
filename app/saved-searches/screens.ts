// The code of "Mes recherches" and of a saved search's list, loaded apart from
// the start-up (`start.ts`).
export { mySearchesScreen } from './my-searches-screen';
export { savedResultsScreen } from './saved-results';
