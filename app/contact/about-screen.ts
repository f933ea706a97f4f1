// The about screen (`i`, `page9`): the network's presentation, whose
// paragraphs the network's staff edit in about.txt (one paragraph per block,
// blocks separated by an empty line), and the link to its about page.
import './contact.css';
import { aboutPageAddress } from '../protocol/addresses';
import { drawnIn, el } from '../base/dom';
import { info } from '../shell/external';
import aboutText from './about.txt?raw';

/** The paragraphs of the content file, in order; blank blocks are left out. */
export const aboutParagraphs = (content: string): string[] =>
  content.split(/\r?\n\s*\r?\n/).map((block) => block.trim().replace(/\s*\r?\n\s*/g, ' ')).filter((block) => block !== '');

/** Draws the title, the paragraphs and the about page's link into `screen`. */
export function drawAboutScreen(screen: HTMLElement): void {
  screen.append(
    el(
      'article',
      { class: 'contact about' },
      el('h1', { class: 'contact-title' }, 'A propos de Orvanne'),
      ...aboutParagraphs(aboutText).map((paragraph) => el('p', {}, paragraph)),
      el('p', {}, "Pour plus d'information,", ' ', el('a', { href: aboutPageAddress, class: 'about-link' }, 'Cliquez ici')),
    ),
  );
}

/** The drawn link of `screen` opens the about page in the phone's browser. */
export function attachAboutScreen(screen: HTMLElement): void {
  drawnIn(screen, '.about-link').addEventListener('click', (event) => {
    event.preventDefault();
    info();
  });
}
