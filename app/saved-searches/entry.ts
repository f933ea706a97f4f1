// The way into "Mes recherches" from the search forms screen, drawn with it.
import './bar.css';
import { el } from '../base/dom';
import { SAVED_SEARCH_TEXTS } from './texts';

/** A "Mes recherches" button in a bar of the saved searches. */
export const mySearchesButton = (): HTMLButtonElement =>
  el('button', { type: 'button', class: 'outline-button searches-button my-searches' }, SAVED_SEARCH_TEXTS.mySearches);

/** Draws the bar with the "Mes recherches" button at the top of the search forms screen. */
export function drawMySearchesEntry(screen: HTMLElement): void {
  screen.prepend(el('div', { class: 'searches-bar' }, mySearchesButton()));
}
