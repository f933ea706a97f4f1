// The about screen (`i`, `page9`): the network's presentation, whose
// paragraphs the network's staff edit in about.txt, about.ar.txt and
// about.en.txt (one paragraph per block, blocks separated by an empty line),
// the link to its about page, and the language control.
import './contact.css';
import { documentLanguage } from '../language/document-language';
import { t, type Language } from '../language/texts';
import { aboutPageAddress } from '../protocol/addresses';
import { drawnIn, el } from '../base/dom';
import { openAboutPage } from '../shell/external';
import { attachLanguageControl, drawLanguageControl } from '../shell/language-control';
import arabic from './about.ar.txt?raw';
import english from './about.en.txt?raw';
import french from './about.txt?raw';

// Drawn into the document's HTML when it is built: the scripts never carry these texts.
const ABOUT_TEXTS: Record<Language, string> = { fr: french, ar: arabic, en: english };

/** The paragraphs of the content file, in order; blank blocks are left out. */
export const aboutParagraphs = (content: string): string[] =>
  content.split(/\r?\n\s*\r?\n/).map((block) => block.trim().replace(/\s*\r?\n\s*/g, ' ')).filter((block) => block !== '');

/** Draws the title, the paragraphs and the about page's link into `screen`. */
export function drawAboutScreen(screen: HTMLElement): void {
  screen.append(
    el(
      'article',
      { class: 'contact about' },
      el('h1', { class: 'contact-title' }, t('about.title')),
      ...aboutParagraphs(ABOUT_TEXTS[documentLanguage()]).map((paragraph) => el('p', {}, paragraph)),
      el('p', {}, t('about.more'), ' ', el('a', { href: aboutPageAddress, class: 'about-link' }, t('about.link'))),
    ),
    drawLanguageControl(),
  );
}

/** The drawn link of `screen` opens the about page in the phone's browser; its language control works. */
export function attachAboutScreen(screen: HTMLElement): void {
  attachLanguageControl(screen);
  drawnIn(screen, '.about-link').addEventListener('click', (event) => {
    event.preventDefault();
    openAboutPage();
  });
}
