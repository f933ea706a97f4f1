// The detail screen of a document: detail area, panel bar with the two forms
// and the map panel, and the agency box. Built once per document load.
import { t } from '../language/texts';
import './detail.css';
import { byId, el, redraw } from '../base/dom';
import { contactBar, type ContactBar } from './contact-bar';
import { createFields, type Fields } from './form-fields';
import { friendForm } from './friend-form';
import { createPanels, type Panels } from './panels';
import { DETAIL_PROFILES, type DetailDocument, type DetailProfile } from './profiles';
import { visitForm } from './visit-form';

export interface DetailScreen {
  doc: DetailDocument;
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

function build(doc: DetailDocument): DetailScreen {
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
  return { doc, profile, result, mapArea, mapPanel, agency, fields, panels, contact };
}

/** This document's detail screen, built on first use. */
export function detailScreen(doc: DetailDocument): DetailScreen {
  built ??= build(doc);
  return built;
}

/** Start-up: builds the detail screen and puts its panels in their first state. */
export function setUpDetailScreen(doc: DetailDocument): void {
  detailScreen(doc).panels.first();
}
