// What each document holds before any script runs: the header, the footer bar
// as its first screen shows it, and the static part of that first screen, drawn
// by the same code as everything else. The build writes the result into the
// document's HTML; the start-up then attaches behaviour to it.
import { drawDirectoryList } from '../agencies/directory';
import { drawPositionScreen } from '../around/position-screen';
import { drawAboutScreen } from '../contact/about-screen';
import { drawContactForm } from '../contact/contact-form';
import { drawRequestForm } from '../contact/request-form';
import { drawSharingScreen } from '../contact/sharing-screen';
import { drawFavouritesScreen } from '../favourites/screen';
import { drawSeenSection } from '../recent/section';
import { drawMySearchesEntry } from '../saved-searches/entry';
import { drawSearchForms } from '../search/search-screen';
import { drawSoldScreen } from '../sold/sold-screen';
import { drawFooter, drawHeader } from '../shell/chrome';
import type { DocumentName } from '../shell/document-names';
import { DOCUMENTS } from '../shell/documents';
import { drawHomeMenu } from '../shell/home';

/** The static builder of each document's first screen. */
export const FIRST_SCREENS: Record<DocumentName, (screen: HTMLElement) => void> = {
  index: drawHomeMenu,
  biens: (screen) => {
    drawSearchForms(screen);
    drawMySearchesEntry(screen);
  },
  favoris: (screen) => {
    drawFavouritesScreen(screen);
    drawSeenSection(screen);
  },
  agences: drawDirectoryList,
  map: drawPositionScreen,
  vendu: drawSoldScreen,
  location: drawRequestForm,
  info: drawContactForm,
  recommander: drawSharingScreen,
  i: drawAboutScreen,
};

/** Draws the shell and the first screen of document `name` into the current document. */
export function drawFirstScreen(name: DocumentName): void {
  const first = document.querySelector<HTMLElement>('.screen');
  if (!first) throw new Error(`Document ${name} has no screen`);
  document.body.prepend(drawHeader());
  document.body.append(drawFooter(DOCUMENTS[name], first.id));
  FIRST_SCREENS[name](first);
}
