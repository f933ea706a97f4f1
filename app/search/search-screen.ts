import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { drawFormTabs } from './form-tabs';
import { drawSearchForm } from './search-form';

/** The search forms screen (`page1`) as it shows before the zone lists arrive. */
export function drawSearchForms(screen: HTMLElement): void {
  const forms = Object.fromEntries(SEARCH_FLAVOURS.map((f) => [f, drawSearchForm(FORM_PROFILES[f])])) as Record<SearchFlavour, HTMLElement>;
  screen.append(...drawFormTabs(forms));
}
