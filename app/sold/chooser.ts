// The company chooser `selectmenuvendu`: its placeholder entry, then one entry
// per company record, in the order of the answer.
import { t } from '../language/texts';
import type { Answer } from '../protocol/answers';
import { text, type CompanyRecord } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { entry } from '../forms/list-entries';

const ALL_COMPANIES = 'aucun';

/**
 * Places the chooser in `area` for a company list answer; `onChange` gets the
 * chosen entry's value. A failed request places nothing; an answer that does
 * not decode leaves the placeholder alone.
 */
export function placeChooser(area: HTMLElement, answer: Answer<CompanyRecord[]>, onChange: (companiesid: string) => void): void {
  if (answer.kind === 'failure') return;
  const select = el(
    'select',
    { id: 'selectmenuvendu', class: 'sold-select', 'aria-label': t('sold.agency') },
    entry(ALL_COMPANIES, t('sold.placeholder')),
  );
  if (answer.kind === 'records') select.append(...answer.value.map((record) => entry(text(record.id), text(record.name))));
  select.addEventListener('change', () => onChange(select.value));
  redraw(area, select);
}
