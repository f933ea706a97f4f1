// What differs between the four detail screens, as data. One screen
// implementation reads the profile of its document.
import { t, type TextKey } from '../language/texts';
import { equalsNumber, text, type PropertyDetail } from '../protocol/records';
import type { PropertyPagePrefix } from '../protocol/addresses';
import { PRICE_ON_REQUEST } from '../share/texts';
import { priceText, type Amount } from '../listing/price';

export type DetailDocument = 'biens' | 'favoris' | 'map' | 'vendu';

export interface MapDrawing {
  /** Whether the map waits for the phone's position before it is drawn. */
  afterPosition: boolean;
  zoom: number;
  /** Height of the map panel, in pixels. */
  height: number;
  /** Title of the marker at the property; none when null. */
  markerTitle: TextKey | null;
}

export interface DetailProfile {
  /** The document's detail screen. */
  screen: string;
  /** Screens from which an opening shows the detail screen at once; from any other, when the detail is complete. */
  shownAtOnceFrom: readonly string[];
  /** Whether `call_for_price` 1 reads "prix sur demande ". */
  priceOnRequest: boolean;
  /** Sale label by `stype`, and the label of any other value. */
  saleLabels: Readonly<Record<number, TextKey>>;
  otherSaleLabel: TextKey | null;
  amenitiesHeading: { text: TextKey; bold: boolean };
  map: MapDrawing;
  /** Whether the listing agency's e-mail is kept as `mailcompa` and the visit form has the copy box. */
  agencyCopy: boolean;
  /** Whether an opening puts the panels back in their first state. */
  resetsPanelsOnOpen: boolean;
  /** Whether a failed opening shows the plain alert "Erreur Service". */
  failureAlert: boolean;
  friendSuccessNotice: TextKey;
  /** Whether a successful send empties the form's fields. */
  emptiesFormOnSuccess: boolean;
  /** Whether switching panels empties the friend's address too. */
  panelSwitchEmptiesFriendAddress: boolean;
  /** Whether the map panel is folded to no height while a form shows. */
  foldsMapPanel: boolean;
  pagePrefix: PropertyPagePrefix;
  /** Whether the contact bar (call, WhatsApp, visit) stays above the footer while the detail shows. */
  contactBar: boolean;
}

const FOR_SALE_OR_RENT = { 1: 'detail.forSale', 2: 'detail.forRent' } as const;
const BOLD_HEADING = { text: 'detail.amenitiesBold', bold: true } as const;
const PLAIN_HEADING = { text: 'detail.amenitiesPlain', bold: false } as const;
const AT_ONCE: MapDrawing = { afterPosition: false, zoom: 14, height: 250, markerTitle: null };
const AT_POSITION: MapDrawing = { afterPosition: true, zoom: 15, height: 500, markerTitle: 'detail.youAreHere' };

const OTHERS = {
  priceOnRequest: false,
  saleLabels: FOR_SALE_OR_RENT,
  otherSaleLabel: 'detail.otherSale',
  agencyCopy: false,
  resetsPanelsOnOpen: false,
  failureAlert: true,
  friendSuccessNotice: 'forms.thanks',
  emptiesFormOnSuccess: false,
  panelSwitchEmptiesFriendAddress: false,
  foldsMapPanel: false,
  pagePrefix: 'propriete',
  contactBar: true,
} as const;

export const DETAIL_PROFILES: Record<DetailDocument, DetailProfile> = {
  biens: {
    ...OTHERS,
    screen: 'page2',
    shownAtOnceFrom: ['page4'],
    priceOnRequest: true,
    amenitiesHeading: BOLD_HEADING,
    map: AT_ONCE,
    agencyCopy: true,
    resetsPanelsOnOpen: true,
    failureAlert: false,
    emptiesFormOnSuccess: true,
    panelSwitchEmptiesFriendAddress: true,
    foldsMapPanel: true,
    pagePrefix: 'biens',
  },
  favoris: { ...OTHERS, screen: 'page11', shownAtOnceFrom: [], amenitiesHeading: PLAIN_HEADING, map: AT_POSITION },
  map: { ...OTHERS, screen: 'page11', shownAtOnceFrom: [], amenitiesHeading: BOLD_HEADING, map: AT_POSITION },
  vendu: {
    ...OTHERS,
    screen: 'page2',
    shownAtOnceFrom: ['page6'],
    saleLabels: { 5: 'detail.sold', 7: 'detail.let' },
    otherSaleLabel: null,
    amenitiesHeading: PLAIN_HEADING,
    map: AT_ONCE,
    failureAlert: false,
    friendSuccessNotice: 'forms.thanksSold',
    // A sold or let property has nothing left to ask its agency about.
    contactBar: false,
  },
};

const onRequest = (r: PropertyDetail, profile: DetailProfile) => profile.priceOnRequest && equalsNumber(r.call_for_price, 1);

/** The price as the detail shows it: its figure (null when on request) after `lead`. */
export function detailPrice(r: PropertyDetail, profile: DetailProfile): { amount: Amount; lead: string } {
  return { amount: onRequest(r, profile) ? null : text(r.price), lead: profile.priceOnRequest ? ' ' : '' };
}

/** The price and the currency of the document's language (" TND", " د.ت"). */
const priceWithCurrency = (r: PropertyDetail) => priceText(text(r.price));

/** The price text of a share: the detail's, "Prix sur demande" where the detail shows the price on request. */
export function sharedPriceText(r: PropertyDetail, profile: DetailProfile): string {
  return onRequest(r, profile) ? PRICE_ON_REQUEST() : priceWithCurrency(r);
}

const saleLabelKey = (r: PropertyDetail, profile: DetailProfile): TextKey | null => {
  const found = Object.entries(profile.saleLabels).find(([code]) => equalsNumber(r.stype, Number(code)));
  return found ? found[1] : profile.otherSaleLabel;
};

export function saleLabel(r: PropertyDetail, profile: DetailProfile): string {
  const label = saleLabelKey(r, profile);
  return label ? t(label) : '';
}

/** Whether the detail shows the property as for sale ("A Vendre"). */
export const isForSale = (r: PropertyDetail, profile: DetailProfile): boolean => saleLabelKey(r, profile) === 'detail.forSale';
