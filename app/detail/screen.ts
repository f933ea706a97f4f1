// The detail screen of a document: detail area, panel bar with the two forms
// and the map panel, and the agency box. Built once per document load, at the
// first opening, with what it takes from the document's other features.
import { t } from '../language/texts';
import './detail.css';
import type { PropertyDetail } from '../protocol/records';
import type { Amount } from '../listing/price';
import { byId, el, redraw } from '../base/dom';
import { contactBar, type ContactBar } from './contact-bar';
import type { FavouriteParts } from './detail-area';
import { createFields, type Fields } from './form-fields';
import { friendForm } from './friend-form';
import { createPanels, type Panels } from './panels';
import { DETAIL_PROFILES, type DetailDocument, type DetailProfile } from './profiles';
import { visitForm } from './visit-form';

/** What the detail screen takes from the document's other features, given by the document's start-up. */
export interface DetailLinks {
  /** The favourite control of property `r` and what a favourite shows on its detail (its price change and note). */
  favouriteParts(r: PropertyDetail): FavouriteParts;
  /** Opens the card of the agency `agencyId` (a tap on the agency box's name). */
  openAgencyCard(agencyId: unknown): void;
  /** Told of each property drawn, with its price as the detail shows it. */
  drawn(r: PropertyDetail, price: { amount: Amount; lead: string }, doc: DetailDocument): void;
}

export interface DetailScreen {
  doc: DetailDocument;
  links: DetailLinks;
  profile: DetailProfile;
  /** `result` */
  result: HTMLElement;
  /** `map`: the map link's area in the panel bar. */
  mapArea: HTMLElement;
  /** `mapDiv` */
  mapPanel: HTMLElement;
  /** `agence` */
  agency: HTMLElement;
  fields: Fields;
  panels: Panels;
  /** The contact bar, in the documents that have one. */
  contact: ContactBar | null;
}

let built: DetailScreen | null = null;
let given: DetailLinks | null = null;

function build(doc: DetailDocument, links: DetailLinks): DetailScreen {
  const profile = DETAIL_PROFILES[doc];
  const fields = createFields();
  const result = el('div', { id: 'result', class: 'detail-result' });
  const ami = el('button', { type: 'button', id: 'ami', class: 'panel-tab', 'aria-controls': 'amis' }, t('forms.friendTab'));
  const rec = el('button', { type: 'button', id: 'rec', class: 'panel-tab', 'aria-controls': 'recommander' }, t('forms.visitTab'));
  const mapArea = el('div', { id: 'map', class: 'panel-map-area' });
  const friend = friendForm(fields, profile);
  const visit = visitForm(fields, profile);
  const mapPanel = el('div', { id: 'mapDiv', class: 'map-panel' });
  const agency = el('div', { id: 'agence', class: 'agency-box' });
  const panels = createPanels({ tabs: { friend: ami, visit: rec, map: mapArea }, bodies: { friend, visit, map: mapPanel }, fields }, profile);
  redraw(
    byId(profile.screen),
    el('div', { class: 'detail' }, result, el('div', { class: 'panel-bar' }, ami, rec, mapArea), friend, visit, mapPanel, agency),
  );
  const contact = profile.contactBar ? contactBar(profile, rec, visit) : null;
  return { doc, links, profile, result, mapArea, mapPanel, agency, fields, panels, contact };
}

/**
 * This document's detail screen, built on first use with its panels in their first state: a document
 * opens on another screen, and its start-up leaves the detail's forms and panels to the first opening.
 */
export function detailScreen(doc: DetailDocument): DetailScreen {
  if (!given) throw new Error('The detail screen is used before the start-up set it up.');
  if (!built) {
    built = build(doc, given);
    built.panels.first();
  }
  return built;
}

/** Start-up: gives the detail screen its links, for its first use. */
export function setUpDetailScreen(links: DetailLinks): void {
  given = links;
}
