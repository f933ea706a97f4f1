// "Simuler un crédit", on the detail of a property for sale: the price, the
// down payment as an amount and as a share, the yearly rate and the duration,
// and from them the monthly payment, the interest, the cost, the income a bank
// asks, and the chart of each year. Worked out on the phone; nothing is sent.
import './loan.css';
import { groupedNumber } from '../language/numbers';
import { t, type TextKey } from '../language/texts';
import { el, redraw } from '../base/dom';
import { settings } from '../base/settings';
import { numberField, type NumberField } from '../forms/number-field';
import { askingPrice, type PricedRecord } from '../listing/price-per-area';
import { downPaymentFor, loanFaults, loanPlan, shareOf, type LoanField, type LoanFault } from './loan';
import { loanChart } from './loan-chart';

const DEFAULT_SHARE = 20;
const DEFAULT_YEARS = 20;

const FAULT_TEXTS: Record<LoanFault, TextKey> = {
  priceRange: 'loan.priceRange',
  downPaymentRange: 'loan.downPaymentRange',
  rateRange: 'loan.rateRange',
  yearsRange: 'loan.yearsRange',
};

const amount = (n: number) => t('loan.amount', { amount: groupedNumber(Math.round(n)) });
/** A share or a rate as typed back: at most two decimals, no grouping. */
const shareText = (n: number) => String(Math.round(n * 100) / 100);

function figure(label: string, value: string, main = false): HTMLElement {
  return el('div', { class: main ? 'loan-figure loan-main' : 'loan-figure' }, el('dt', {}, label), el('dd', {}, value));
}

/** The simulator's disclosure for a record; the price comes from the record, empty when it is given on request. */
export function loanSimulator(r: PricedRecord): HTMLElement {
  const price = askingPrice(r);
  const fields: Record<LoanField | 'share', NumberField> = {
    price: numberField(t('loan.price'), { value: price, unit: t('loan.unitTnd') }),
    downPayment: numberField(t('loan.down'), { value: price === null ? null : Math.round(downPaymentFor(price, DEFAULT_SHARE)), unit: t('loan.unitTnd') }),
    share: numberField(t('loan.downShare'), { value: DEFAULT_SHARE, unit: t('loan.unitPercent') }),
    yearlyRate: numberField(t('loan.rate'), { value: settings.loanRate, unit: t('loan.unitPercent') }),
    years: numberField(t('loan.years'), { value: DEFAULT_YEARS, step: '1', unit: t('loan.unitYears') }),
  };
  const results = el('div', { class: 'loan-results', 'aria-live': 'polite' });
  const body = el(
    'div',
    { id: 'loan-body', class: 'loan-body', hidden: true },
    el('div', { class: 'loan-fields' }, ...Object.values(fields).map((f) => f.element)),
    results,
    el('p', { class: 'loan-note' }, t('loan.note')),
  );
  const open = el('button', { type: 'button', class: 'outline-button loan-open', 'aria-expanded': 'false', 'aria-controls': 'loan-body' }, t('loan.open'));

  const update = () => {
    const typed = {
      price: fields.price.value(),
      downPayment: fields.downPayment.value(),
      yearlyRate: fields.yearlyRate.value(),
      years: fields.years.value(),
    };
    const faults = loanFaults(typed);
    for (const name of Object.keys(typed) as LoanField[]) fields[name].hint(faults[name] ? t(FAULT_TEXTS[faults[name]]) : null);
    const share = fields.share.value();
    const shareOk = share !== null && share >= 0 && share < 100;
    fields.share.hint(shareOk ? null : t('loan.shareRange'));
    const plan = shareOk ? loanPlan(typed, settings.debtRatio) : null;
    if (!plan) {
      redraw(results, el('p', { class: 'loan-incomplete' }, t('loan.incomplete')));
      return;
    }
    redraw(
      results,
      el(
        'dl',
        { class: 'loan-figures', 'aria-label': t('loan.results') },
        figure(t('loan.monthly'), amount(plan.monthly), true),
        figure(t('loan.interest'), amount(plan.totalInterest)),
        figure(t('loan.cost'), amount(plan.totalCost)),
        figure(t('loan.income', { ratio: groupedNumber(settings.debtRatio, 2) }), amount(plan.incomeNeeded)),
      ),
      loanChart(plan.byYear),
    );
  };

  // The down payment as an amount and as a share follow each other, as long as
  // what is typed makes sense (the wrong one alone is marked); a new price keeps the share.
  const priceNow = () => {
    const p = fields.price.value();
    return p !== null && Number.isFinite(p) && p > 0 ? p : null;
  };
  const amountFromShare = () => {
    const [p, share] = [priceNow(), fields.share.value()];
    if (p !== null && share !== null && share >= 0 && share < 100) fields.downPayment.input.value = String(Math.round(downPaymentFor(p, share)));
  };
  fields.price.input.addEventListener('input', () => {
    amountFromShare();
    update();
  });
  fields.share.input.addEventListener('input', () => {
    amountFromShare();
    update();
  });
  fields.downPayment.input.addEventListener('input', () => {
    const [p, down] = [priceNow(), fields.downPayment.value()];
    if (p !== null && down !== null && down >= 0 && down < p) fields.share.input.value = shareText(shareOf(p, down));
    update();
  });
  fields.yearlyRate.input.addEventListener('input', update);
  fields.years.input.addEventListener('input', update);
  open.addEventListener('click', () => {
    const opening = body.hidden;
    body.hidden = !opening;
    open.setAttribute('aria-expanded', String(opening));
    if (opening) {
      update();
      // Without a price there is nothing to work out: the field waits for one.
      if (price === null) fields.price.input.focus();
    }
  });
  return el('section', { class: 'loan', 'aria-label': t('loan.open') }, open, body);
}
