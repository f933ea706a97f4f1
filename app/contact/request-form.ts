// The property request form (`location`, `page7`): its fields in order, the
// zone list filled by `listvile`, and at each zone change the sub-zones and the
// agency mailbox of the zone.
import './contact.css';
import { textField, type TextField } from '../detail/form-fields';
import { catalogue } from '../protocol/catalogue';
import { text, type ZoneRecord } from '../protocol/records';
import { append, el, redraw } from '../shell/dom';
import { latest } from '../shell/latest';
import { agencyMailbox, type AgencyMailbox } from './agency-mailbox';
import { categoryEntries, entry, placeholderEntry, saleTypeEntries } from './request-lists';

export const ZONE_PLACEHOLDER = 'Choisissez une zone… *';
export const SUBZONE_FIRST_PLACEHOLDER = 'Choisissez une sous  zone… *';
export const SUBZONE_PLACEHOLDER = 'Choisissez une sous  zone… ';

export const FREQUENCIES = ['Quotidienne', 'Hebdomadaire'] as const;
export type Frequency = (typeof FREQUENCIES)[number];

export interface RequestForm {
  element: HTMLElement;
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
  ranges: { Prixmin: TextField; Prixmax: TextField; Surfacemin: TextField; Surfacemax: TextField };
  frequencies: Record<Frequency, HTMLInputElement>;
  lookups: AgencyMailbox;
}

const select = (id: string, label: string, ...entries: HTMLOptionElement[]) =>
  el('select', { id, name: id, class: 'form-field', 'aria-label': label }, ...entries);

const range = (id: string, placeholder: string) => textField(id, { kind: 'text', placeholder, autocomplete: 'off' });

function frequencyChoices() {
  const inputs = Object.fromEntries(
    FREQUENCIES.map((f) => [f, el('input', { type: 'radio', name: 'frequency', id: f.toLowerCase(), value: f, checked: f === 'Quotidienne' })]),
  ) as Record<Frequency, HTMLInputElement>;
  const fieldset = el(
    'fieldset',
    { class: 'choices' },
    el('legend', {}, 'Fréquence :'),
    ...FREQUENCIES.map((f) => el('label', { class: 'choice', for: inputs[f].id }, inputs[f], el('span', {}, f))),
  );
  return { fieldset, inputs };
}

/** The screen's title, fields and "Envoyer"; needs no answer of the service. */
export function requestForm(): RequestForm {
  const mailbox = el('input', { type: 'hidden', id: 'agenceemail', name: 'agenceemail', value: '' });
  const frequency = frequencyChoices();
  const f = {
    name: textField('name', { kind: 'text', placeholder: 'Nom', autocomplete: 'name' }),
    email: textField('email', { kind: 'email', placeholder: 'Email *', autocomplete: 'email' }),
    titre: textField('titre', { kind: 'text', placeholder: 'Titre *', autocomplete: 'off' }),
    saleType: select('cat', 'Type de vente', ...saleTypeEntries()),
    category: select('catsid', 'Catégorie', ...categoryEntries()),
    zone: select('villegerance', 'Zone', placeholderEntry(ZONE_PLACEHOLDER)),
    subzone: select('sousville', 'Sous-zone', placeholderEntry(SUBZONE_FIRST_PLACEHOLDER)),
    ranges: {
      Prixmin: range('Prixmin', 'Prix min'), Prixmax: range('Prixmax', 'Prix max'),
      Surfacemin: range('Surfacemin', 'Surface min'), Surfacemax: range('Surfacemax', 'Surface max'),
    },
  };
  const form = el(
    'form',
    { class: 'contact-form', novalidate: true, 'aria-labelledby': 'contact-title' },
    f.name, f.email, mailbox, f.titre, f.saleType, f.category, f.zone, f.subzone,
    el('div', { class: 'ranges' }, ...Object.values(f.ranges)),
    frequency.fieldset,
    el('button', { type: 'submit', class: 'button form-send' }, 'Envoyer'),
  );
  const element = el('div', { class: 'contact' }, el('h1', { id: 'contact-title', class: 'contact-title' }, 'Contactez nous'), form);
  return { ...f, element, form, mailbox, frequencies: frequency.inputs, lookups: agencyMailbox(mailbox) };
}

/** The label shown for a list's chosen entry, blanks included. */
export const chosenLabel = (list: HTMLSelectElement): string => list.selectedOptions[0]?.textContent ?? '';

/** Fills the zone list from `listvile`; a failed or unreadable answer leaves its first entry alone. */
export async function fillZones(r: RequestForm): Promise<void> {
  const answer = await catalogue.listvile();
  if (answer.kind === 'records') append(r.zone, ...answer.value.map((z: ZoneRecord) => entry(text(z.id), text(z.title))));
}

/** Each zone change, back to the first entry too: the sub-zones, then the zone's agency mailbox. */
export function followZone(r: RequestForm): void {
  const subzones = latest();
  r.zone.addEventListener('change', async () => {
    const ticket = subzones.take();
    const answer = catalogue.listsousvile(r.zone.value);
    r.lookups.lookUp(chosenLabel(r.zone));
    const found = await answer;
    if (!subzones.isCurrent(ticket) || found.kind !== 'records') return;
    redraw(r.subzone, placeholderEntry(SUBZONE_PLACEHOLDER), ...found.value.map((z) => entry(text(z.title), text(z.title))));
  });
}
