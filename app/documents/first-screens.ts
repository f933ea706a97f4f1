// What each document holds before any script runs: the header, the footer bar
// as its first screen shows it, and the static part of that first screen, drawn
// by the same code as everything else, in each language. The build writes the
// French drawing into the document's HTML, and the other languages' texts beside it.
import { drawDirectoryList } from '../agencies/directory';
import { drawPositionScreen } from '../around/position-screen';
import { drawAboutScreen } from '../contact/about-screen';
import { drawContactForm } from '../contact/contact-form';
import { drawRequestForm } from '../contact/request-form';
import { drawSharingScreen } from '../contact/sharing-screen';
import { drawFavouritesScreen } from '../favourites/screen';
import { drawSeenSection } from '../recent/section';
import { drawMySearchesEntry } from '../saved-searches/entry';
import ar from '../language/catalogues/ar';
import en from '../language/catalogues/en';
import fr from '../language/catalogues/fr';
import { directionOf } from '../language/document-language';
import { t, useTexts, type Language, type TextKey, type Texts } from '../language/texts';
import { drawSearchForms } from '../search/search-screen';
import { drawSoldScreen } from '../sold/sold-screen';
import { drawFooter, drawHeader } from '../shell/chrome';
import type { DocumentName } from '../shell/document-names';
import { DOCUMENTS } from '../shell/documents';
import { drawHomeMenu } from '../shell/home';
import { drawLoading } from '../shell/loading';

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

const CATALOGUES: Record<Language, Texts> = { fr, ar, en };

/** The key of a title or screen name that a document's HTML gives in French. */
function keyOfFrench(text: string, kind: 'title' | 'screen'): TextKey {
  const key = (Object.keys(fr) as TextKey[]).find((k) => k.startsWith(`${kind}.`) && fr[k] === text);
  if (!key) throw new Error(`The ${kind} "${text}" has no entry in the texts`);
  return key;
}

/** Gives the document's title and screen names in the language in use. */
function nameScreens(): void {
  document.title = t(keyOfFrench(document.title, 'title'));
  for (const section of document.querySelectorAll<HTMLElement>('.screen[aria-label]')) {
    section.setAttribute('aria-label', t(keyOfFrench(section.getAttribute('aria-label') ?? '', 'screen')));
  }
}

/** Draws the shell and the first screen of document `name` into the current document, in `language`. */
export function drawFirstScreen(name: DocumentName, language: Language = 'fr'): void {
  const first = document.querySelector<HTMLElement>('.screen');
  if (!first) throw new Error(`Document ${name} has no screen`);
  useTexts(CATALOGUES[language], language);
  document.documentElement.lang = language;
  if (language !== 'fr') document.documentElement.dir = directionOf(language);
  nameScreens();
  document.body.prepend(drawHeader());
  document.body.append(drawFooter(DOCUMENTS[name], first.id));
  // Its first request shows it at once: the start-up need not make it.
  if (DOCUMENTS[name].loadingFollowsRequests) document.body.append(drawLoading());
  FIRST_SCREENS[name](first);
}
