import { activity } from '../protocol/activity';
import { t } from '../language/texts';
import { el } from '../base/dom';

let spinner: HTMLElement | null = null;

/** The loading indicator, hidden until shown. */
export const drawLoading = (): HTMLElement =>
  el('div', { class: 'loading', role: 'progressbar', 'aria-label': t('shell.loading'), hidden: true }, el('span', { class: 'loading-wheel' }));

// Drawn into the documents whose indicator follows their requests; made at its first showing elsewhere.
function element(): HTMLElement {
  spinner ??= document.querySelector<HTMLElement>('body > .loading') ?? document.body.appendChild(drawLoading());
  return spinner;
}

/** The loading indicator: a spinner over whatever screen shows. Showing it twice changes nothing. */
export const loading = {
  show: (): void => {
    element().hidden = false;
  },
  hide: (): void => {
    if (spinner) spinner.hidden = true;
  },
  get shown(): boolean {
    return spinner !== null && !spinner.hidden;
  },
};

/** Shows the indicator while this document has requests in flight. */
export function bindLoadingToActivity(): void {
  activity.watch(loading.show, loading.hide);
}
