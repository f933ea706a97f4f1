// Every text of the saved searches, in one place.
import { countText, t, textsOf } from '../language/texts';
import type { SearchFlavour } from '../protocol/catalogue';

/**
 * The names on the left are what the screens read, such as T.newMark; the values are keys into the
 * texts of the language. Renaming a key here without the language texts breaks the link between
 * them.
 */
export const SAVED_SEARCH_TEXTS = textsOf({
  save: 'saved.save',
  saved: 'saved.saved',
  alreadySaved: 'saved.alreadySaved',
  mySearches: 'saved.mySearches',
  none: 'saved.none',
  refused: 'saved.refused',
  full: 'saved.full',
  counting: 'saved.counting',
  stale: 'saved.stale',
  newMark: 'saved.newMark',
  rename: 'saved.rename',
  remove: 'saved.remove',
  undo: 'saved.undo',
  newName: 'saved.newName',
  confirmName: 'saved.confirmName',
  cancelName: 'saved.cancelName',
  emptyName: 'saved.emptyName',
  failed: 'saved.failed',
  savedList: 'saved.savedList',
  overLimit: 'saved.overLimit',
});

/**
 * off, daily and weekly carry the same names as the stored values in ALERT_CHOICES, so a choice
 * added there needs a text here as well.
 */
export const ALERT_TEXTS = textsOf({
  label: 'alerts.label',
  off: 'alerts.off',
  daily: 'alerts.daily',
  weekly: 'alerts.weekly',
  unavailable: 'alerts.unavailable',
  refused: 'alerts.refused',
});

export const alertsName = (label: string): string => t('alerts.name', { label });

/** "Aucun nouveau", "1 nouveau", "3 nouveaux". */
export const newCountText = (n: number): string => (n === 0 ? t('saved.newNone') : countText(n, 'saved.newOne', 'saved.newOther'));

export const renameName = (label: string): string => t('saved.renameName', { label });
export const removeName = (label: string): string => t('saved.removeName', { label });
export const removedText = (label: string): string => t('saved.removed', { label });
export const undoName = (label: string): string => t('saved.undoName', { label });
/**
 * The limit comes in as an argument, so the wording cannot drift from the number the store
 * applies. It is turned into text before it fills its place.
 */
export const overLimitText = (max: number): string => t('saved.overLimitText', { max: String(max) });
/**
 * One wording serves for every n, unlike the next function, which hands countText a singular and a
 * plural key.
 */
export const overMoreText = (n: number): string => t('saved.overMore', { n: String(n) });
export const removeAllOverName = (n: number): string => countText(n, 'saved.removeOverOne', 'saved.removeOverOther');

/** The name of the home menu's `bien` tile while it shows new listings. */
export const badgeName = (tile: string, n: number): string => countText(n, 'saved.badgeOne', 'saved.badgeOther', { tile });

/** The words of a saved search's label. */
export const LABEL_WORDS: { readonly flavours: Readonly<Record<SearchFlavour, string>>; readonly upTo: (price: string) => string; readonly joint: string } = {
  flavours: textsOf({
    acheter: 'saved.flavour.acheter',
    louer: 'saved.flavour.louer',
    achetercommerce: 'saved.flavour.achetercommerce',
    louercommerce: 'saved.flavour.louercommerce',
    gerancelibre: 'saved.flavour.gerancelibre',
  }),
  // A function, because the price is known only when a label is drawn; the text is looked up at
  // each call.
  upTo: (price) => t('saved.upTo', { price }),
  joint: ' – ',
};
