// The loan's chart: for each year, one bar of that year's payments, capital
// at its foot and interest on top, with the same figures as text, a line a
// year, under a disclosure: for screen readers and anyone who wants them. Drawn with the app's own elements; its colours come from
// the theme, so that it reads in the light and the dark theme alike.
import { groupedNumber } from '../language/numbers';
import { t } from '../language/texts';
import { el, svgEl } from '../base/dom';
import type { YearShare } from './loan';

const WIDTH = 260;
const HEIGHT = 150;
/** Room for the amount at the top of the scale and the years under the bars. */
const TOP = 16;
const BOTTOM = 22;
const START = 8;

const amount = (n: number) => t('loan.amount', { amount: groupedNumber(Math.round(n)) });

/** The years written under the bars: the first, the last, and every fifth between. */
const labelled = (year: number, years: number) => year === 1 || year === years || (year % 5 === 0 && years - year >= 2);

function bars(shares: readonly YearShare[]): SVGElement[] {
  const top = Math.max(...shares.map((s) => s.capital + s.interest), 1);
  const plot = HEIGHT - TOP - BOTTOM;
  const step = (WIDTH - 2 * START) / shares.length;
  const width = Math.max(2, step * 0.7);
  return shares.flatMap((s, i) => {
    const x = START + i * step + (step - width) / 2;
    const capital = (s.capital / top) * plot;
    const interest = (s.interest / top) * plot;
    const foot = HEIGHT - BOTTOM;
    return [
      svgEl('rect', { class: 'loan-capital', x: x.toFixed(2), y: (foot - capital).toFixed(2), width: width.toFixed(2), height: capital.toFixed(2) }),
      svgEl('rect', { class: 'loan-interest', x: x.toFixed(2), y: (foot - capital - interest).toFixed(2), width: width.toFixed(2), height: interest.toFixed(2) }),
      labelled(s.year, shares.length)
        ? svgEl('text', { class: 'loan-axis', x: (x + width / 2).toFixed(2), y: HEIGHT - 6, 'text-anchor': 'middle' }, String(s.year))
        : null,
    ].filter((node): node is SVGElement => node !== null);
  });
}

/** The same figures as text, one line a year. */
function yearLines(shares: readonly YearShare[]): HTMLElement {
  return el(
    'ol',
    { class: 'loan-years' },
    ...shares.map((s) => el('li', {}, t('loan.yearLine', { year: s.year, capital: amount(s.capital), interest: amount(s.interest) }))),
  );
}

/** The chart and its figures as text, for the shares of each year. */
export function loanChart(shares: readonly YearShare[]): HTMLElement {
  const top = Math.max(...shares.map((s) => s.capital + s.interest), 0);
  const chart = svgEl(
    'svg',
    { class: 'loan-svg', viewBox: `0 0 ${WIDTH} ${HEIGHT}`, 'aria-hidden': 'true', focusable: 'false' },
    svgEl('text', { class: 'loan-axis', x: START, y: TOP - 4 }, amount(top)),
    svgEl('line', { class: 'loan-base', x1: START, x2: WIDTH - START, y1: HEIGHT - BOTTOM, y2: HEIGHT - BOTTOM }),
    ...bars(shares),
  );
  const key = (kind: string, label: string) => el('span', { class: 'loan-key' }, el('span', { class: `loan-swatch loan-swatch-${kind}`, 'aria-hidden': 'true' }), label);
  return el(
    'figure',
    { class: 'loan-chart' },
    el('figcaption', { class: 'loan-chart-title' }, t('loan.chartTitle')),
    chart,
    el('p', { class: 'loan-keys', 'aria-hidden': 'true' }, key('capital', t('loan.capital')), key('interest', t('loan.interestPart'))),
    // The same figures as text, for screen readers and for anyone who wants them.
    el('details', { class: 'loan-figures-by-year' }, el('summary', {}, t('loan.byYear')), yearLines(shares)),
  );
}
