// The five search forms as data: ids, labels, codes, ranges and the results
// screen of each flavour. One form builder draws them all.
import type { TextKey } from '../language/texts';
import type { SearchFlavour } from '../protocol/catalogue';
import type { ResultsScreenName } from './shown-search';

export interface CheckBox {
  readonly id: string;
  readonly label: TextKey;
  /**
   * Kept as text: it becomes the value of the checkbox and goes into the search criteria
   * unchanged.
   */
  readonly code: string;
}

/**
 * Both bounds can be reached, and a form starts with its sliders at `max`.
 */
export interface Slider {
  readonly id: string;
  readonly min: number;
  readonly max: number;
}

export interface FormProfile {
  readonly flavour: SearchFlavour;
  /**
   * Only the `acheter` form draws on `page3`; the four others share `page4`.
   */
  readonly results: ResultsScreenName;
  readonly types: readonly CheckBox[];
  readonly rooms: readonly CheckBox[];
  readonly zone: string;
  readonly subzone: string;
  readonly price: Slider;
  readonly surface: Slider;
  readonly reference: string;
  /** The residential "Terrain" box: while ticked, the room-count boxes are disabled. */
  readonly landBox?: string;
}

type Labelled = readonly (readonly [label: TextKey, code: string])[];

/**
 * Ids follow from position, counting from `first`: `boxes('checkbox4_', 1, COMMERCIAL)` gives
 * `checkbox4_1` the code 9 and `checkbox4_7` the code 18. Inserting or moving an entry therefore
 * renumbers the boxes after it.
 */
const boxes = (prefix: string, first: number, labelled: Labelled): CheckBox[] =>
  labelled.map(([label, code], i) => ({ id: `${prefix}${first + i}`, label, code }));

/**
 * "Terrain" must stay fourth, since `landBox` names it by id as `checkbox1_3` and `Quoi_3`.
 * Leaving "Estivale" out of the purchase form doesn't disturb this, as it comes later; only
 * "Autre" moves, from index 5 to 4.
 */
const RESIDENTIAL: Labelled = [
  ['type.appartement', '2'], ['type.immeuble', '4'], ['type.villa', '1'], ['type.terrain', '5'], ['type.estivale', '19'], ['type.autre', '6'],
];
/**
 * "Terrain" and "Immeuble" share their labels with the residential list but have other codes, 16
 * and 18 instead of 5 and 4, so a label alone doesn't identify a type.
 */
const COMMERCIAL: Labelled = [
  ['type.murs', '9'], ['type.fondEtMurs', '10'], ['type.fondsDeCommerce', '11'], ['type.bureau', '12'],
  ['type.entrepot', '13'], ['type.terrain', '16'], ['type.immeuble', '18'],
];
const ROOMS: Labelled = [['rooms.studio', '0'], ['rooms.s1', '1'], ['rooms.s2', '2'], ['rooms.s3', '3'], ['rooms.s4', '4']];

/**
 * The maxima are common to the five forms; only the minima vary, which is why `price` and
 * `surface` take just an id and a minimum.
 */
const PRICE_MAX = 990000;
const SURFACE_MAX = 2950;
const price = (id: string, min: number): Slider => ({ id, min, max: PRICE_MAX });
const surface = (id: string, min: number): Slider => ({ id, min, max: SURFACE_MAX });

/**
 * The Record type makes the compiler demand a profile for each flavour. The commercial profiles
 * set no `landBox`, so ticking their "Terrain" leaves the room counts enabled.
 */
export const FORM_PROFILES: Record<SearchFlavour, FormProfile> = {
  acheter: {
    flavour: 'acheter', results: 'page3',
    // The purchase form has no "Estivale" box.
    types: boxes('checkbox1_', 0, RESIDENTIAL.filter(([label]) => label !== 'type.estivale')),
    rooms: boxes('checkbox3_', 0, ROOMS),
    zone: 'selectmenu', subzone: 'res', price: price('range_2', 0), surface: surface('range_1', 50), reference: 'textinput',
    landBox: 'checkbox1_3',
  },
  louer: {
    flavour: 'louer', results: 'page4',
    types: boxes('Quoi_', 0, RESIDENTIAL),
    rooms: boxes('checkbox2_', 0, ROOMS),
    zone: 'selectmenu2', subzone: 'resu', price: price('range_3', 0), surface: surface('range_4', 50), reference: 'textinput2',
    landBox: 'Quoi_3',
  },
  achetercommerce: {
    flavour: 'achetercommerce', results: 'page4',
    types: boxes('checkbox4_', 1, COMMERCIAL),
    rooms: boxes('checkbox7_', 0, ROOMS),
    zone: 'selectmenu5', subzone: 'rsl', price: price('prix', 50000), surface: surface('surface', 50), reference: 'iput',
  },
  louercommerce: {
    flavour: 'louercommerce', results: 'page4',
    types: boxes('Quoi2_', 1, COMMERCIAL),
    rooms: boxes('checkbox5_', 0, ROOMS),
    zone: 'selectmenu4', subzone: 'slt', price: price('prixcommerce', 100), surface: surface('surfacecommerce', 50), reference: 'inputcommerce',
  },
  gerancelibre: {
    flavour: 'gerancelibre', results: 'page4',
    types: boxes('Qu_', 1, COMMERCIAL),
    rooms: boxes('checkbox6_', 0, ROOMS),
    zone: 'selectmenu3', subzone: 'lta', price: price('price', 50), surface: surface('surf', 100), reference: 'inputgerance',
  },
};

/** The two tab levels of the search forms screen, in screen order. */
export const FORM_TABS: readonly { readonly label: TextKey; readonly forms: readonly (readonly [label: TextKey, flavour: SearchFlavour])[] }[] = [
  { label: 'search.tab.residential', forms: [['search.tab.buy', 'acheter'], ['search.tab.rent', 'louer']] },
  {
    label: 'search.tab.commercial',
    forms: [['search.tab.buy', 'achetercommerce'], ['search.tab.rentCommercial', 'louercommerce'], ['search.tab.lease', 'gerancelibre']],
  },
];
