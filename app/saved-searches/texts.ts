// Every text of the saved searches, in one place.
import type { SearchFlavour } from '../protocol/catalogue';

export const SAVED_SEARCH_TEXTS = {
  save: 'Enregistrer cette recherche',
  saved: 'Recherche enregistrée',
  alreadySaved: 'Cette recherche est déjà enregistrée',
  mySearches: 'Mes recherches',
  none: 'Aucune recherche enregistrée. Lancez une recherche, puis touchez « Enregistrer cette recherche ».',
  refused: "Impossible d'enregistrer la recherche",
  full: 'Vous avez déjà 20 recherches enregistrées : supprimez-en une dans « Mes recherches » pour enregistrer celle-ci.',
  counting: 'Recherche en cours…',
  stale: ' (non mis à jour)',
  newMark: 'Nouveau',
  rename: 'Renommer',
  remove: 'Supprimer',
  newName: 'Nouveau nom',
  confirmName: 'Valider',
  cancelName: 'Annuler',
  emptyName: 'Donnez un nom à la recherche',
  failed: "La recherche n'a pas pu être relancée. Réessayez plus tard.",
  savedList: 'Recherche enregistrée',
} as const;

/** "Aucun nouveau", "1 nouveau", "3 nouveaux". */
export const newCountText = (n: number): string => (n === 0 ? 'Aucun nouveau' : n === 1 ? '1 nouveau' : `${n} nouveaux`);

export const renameName = (label: string): string => `Renommer la recherche ${label}`;
export const removeName = (label: string): string => `Supprimer la recherche ${label}`;

/** The name of the home menu's `bien` tile while it shows new listings. */
export const badgeName = (tile: string, n: number): string => `${tile}, ${n} ${n === 1 ? 'nouvelle annonce' : 'nouvelles annonces'}`;

/** The words of a saved search's label. */
export const LABEL_WORDS: { readonly flavours: Record<SearchFlavour, string>; readonly upTo: (price: string) => string; readonly joint: string } = {
  flavours: {
    acheter: 'Achat résidentiel',
    louer: 'Location résidentielle',
    achetercommerce: 'Achat commercial',
    louercommerce: 'Location commerciale',
    gerancelibre: 'Gérance libre',
  },
  upTo: (price) => `jusqu'à ${price} TND`,
  joint: ' – ',
};
