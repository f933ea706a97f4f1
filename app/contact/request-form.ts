// The property request form (`location`, `page7`): its fields in order, the
// zone list filled by `listvile`, and at each zone change the sub-zones and the
// agency mailbox of the zone.
import { t, type TextKey } from '../language/texts';
import './contact.css';
import { textField, type TextField } from '../forms/text-field';
import { text } from '../protocol/records';
import { drawnIn, el } from '../base/dom';
import { placeholderEntry } from '../forms/list-entries';
import { cascade } from '../forms/zones';
import { agencyMailbox, type AgencyMailbox } from './agency-mailbox';
import { categoryEntries, saleTypeEntries } from './request-lists';

/** The frequencies as they are sent, with what the form shows for each. */
export const FREQUENCIES = ['Quotidienne', 'Hebdomadaire'] as const;
type Frequency = (typeof FREQUENCIES)[number];
const FREQUENCY_LABELS: Record<Frequency, TextKey> = { Quotidienne: 'request.daily', Hebdomadaire: 'request.weekly' };

/** The four range fields, by id, with their placeholders. */
const RANGES = { Prixmin: 'request.minPrice', Prixmax: 'request.maxPrice', Surfacemin: 'request.minSurface', Surfacemax: 'request.maxSurface' } as const;
type RangeField = keyof typeof RANGES;
const RANGE_FIELDS = Object.keys(RANGES) as RangeField[];

export interface RequestForm {
  form: HTMLFormElement;
  name: TextField;
  email: TextField;
  /** `agenceemail`: the agency mailbox, hidden. */
  mailbox: HTMLInputElement;
  titre: TextField;
  /** `cat` */
  saleType: HTMLSelectElement;
  /** `catsid` */
  category: HTMLSelectElement;
  /** `villegerance` */
  zone: HTMLSelectElement;
  /** `sousville` */
  subzone: HTMLSelectElement;
  ranges: Record<RangeField, TextField>;
  frequencies: Record<Frequency, HTMLInputElement>;
  lookups: AgencyMailbox;
}

const select = (id: string, label: TextKey, ...entries: HTMLOptionElement[]) =>
  el('select', { id, name: id, class: 'form-field', 'aria-label': t(label) }, ...entries);

const range = (id: RangeField) => textField(id, { kind: 'text', placeholder: RANGES[id], autocomplete: 'off' });

const frequencyId = (f: Frequency) => f.toLowerCase();

function frequencyChoices(): HTMLElement {
  return el(
    'fieldset',
    { class: 'choices' },
    el('legend', {}, t('request.frequency')),
    ...FREQUENCIES.map((f) =>
      el(
        'label',
        { class: 'choice', for: frequencyId(f) },
        el('input', { type: 'radio', name: 'frequency', id: frequencyId(f), value: f, checked: f === 'Quotidienne' }),
        el('span', {}, t(FREQUENCY_LABELS[f])),
      ),
    ),
  );
}

/** Draws the screen's title, fields and "Envoyer" into `screen`; needs no answer of the service. */
export function drawRequestForm(screen: HTMLElement): void {
  const form = el(
    'form',
    // "dialog": a submit before the scripts have run goes nowhere, so nothing typed is lost.
    { class: 'contact-form', method: 'dialog', novalidate: true, 'aria-labelledby': 'contact-title' },
    textField('name', { kind: 'text', placeholder: 'contact.name', autocomplete: 'name' }),
    textField('email', { kind: 'email', placeholder: 'request.emailRequired', autocomplete: 'email' }),
    el('input', { type: 'hidden', id: 'agenceemail', name: 'agenceemail', value: '' }),
    textField('titre', { kind: 'text', placeholder: 'request.titleRequired', autocomplete: 'off' }),
    select('cat', 'request.saleType', ...saleTypeEntries()),
    select('catsid', 'request.category', ...categoryEntries()),
    select('villegerance', 'search.zone', placeholderEntry(t('request.zonePlaceholder'))),
    select('sousville', 'search.subzone', placeholderEntry(t('request.subzonePlaceholder'))),
    el('div', { class: 'ranges' }, ...RANGE_FIELDS.map(range)),
    frequencyChoices(),
    el('button', { type: 'submit', class: 'button form-send' }, t('contact.send')),
  );
  screen.append(el('div', { class: 'contact' }, el('h1', { id: 'contact-title', class: 'contact-title' }, t('contact.title')), form));
}

/** The drawn form of `screen`, its controls found by their ids. */
export function requestForm(screen: HTMLElement): RequestForm {
  const control = <T extends Element>(id: string) => drawnIn<T>(screen, `[id="${id}"]`);
  const mailbox = control<HTMLInputElement>('agenceemail');
  return {
    form: drawnIn<HTMLFormElement>(screen, 'form.contact-form'),
    name: control<TextField>('name'),
    email: control<TextField>('email'),
    mailbox,
    titre: control<TextField>('titre'),
    saleType: control<HTMLSelectElement>('cat'),
    category: control<HTMLSelectElement>('catsid'),
    zone: control<HTMLSelectElement>('villegerance'),
    subzone: control<HTMLSelectElement>('sousville'),
    ranges: Object.fromEntries(RANGE_FIELDS.map((id) => [id, control<TextField>(id)])) as RequestForm['ranges'],
    frequencies: Object.fromEntries(FREQUENCIES.map((f) => [f, control<HTMLInputElement>(frequencyId(f))])) as RequestForm['frequencies'],
    lookups: agencyMailbox(mailbox),
  };
}

/**
 * The zone placeholder's label as the mailbox lookup sends it: its French text
 * in every language, like the other labels the network reads.
 */
export const ZONE_PLACEHOLDER_SENT = 'Choisissez une zone… *';

/** The label shown for a list's chosen entry, blanks included. */
export const chosenLabel = (list: HTMLSelectElement): string => list.selectedOptions[0]?.textContent ?? '';

/**
 * Each zone change, back to the first entry too: the sub-zones (valued by their
 * label), then the zone's agency mailbox.
 */
export function followZone(r: RequestForm): void {
  cascade(r.zone, r.subzone, (z) => text(z.title));
  r.zone.addEventListener('change', () => r.lookups.lookUp(r.zone.selectedIndex === 0 ? ZONE_PLACEHOLDER_SENT : chosenLabel(r.zone)));
}
