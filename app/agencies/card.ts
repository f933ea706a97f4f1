// The agency card: one drawing in three variants (directory, detail, nearby).
import { t, type TextKey } from '../language/texts';
import './agencies.css';
import { agencyLogo } from '../protocol/addresses';
import { text, type AgencyRecord } from '../protocol/records';
import { el, isolated } from '../base/dom';
import { shownAddress } from '../agency-contact/address';
import { directionsHref, mailtoHref, telHref, whatsAppHref } from '../agency-contact/contact-links';
import { externalLink } from '../agency-contact/external-link';

export type CardVariant = 'directory' | 'detail' | 'nearby';

interface VariantLook {
  /** Icons in front of the telephone, fax and e-mail labels. */
  icons: boolean;
  /** Last address part shown. */
  lastPart: number;
}

// Every variant shows the telephone and the e-mail as dial and mail links.
export const VARIANTS: Readonly<Record<CardVariant, VariantLook>> = {
  directory: { icons: true, lastPart: 5 },
  detail: { icons: false, lastPart: 2 },
  nearby: { icons: false, lastPart: 2 },
};

type ContactField = 'phone' | 'fax' | 'email';

interface ContactLine {
  field: ContactField;
  label: TextKey;
  icon: string;
  href?: (value: string) => string | null;
  /** `ltr` for a number, which reads left to right in every language. */
  direction: 'auto' | 'ltr';
}

const CONTACT_LINES: readonly ContactLine[] = [
  { field: 'phone', label: 'agencies.phone', icon: 'tel', href: telHref, direction: 'ltr' },
  { field: 'fax', label: 'agencies.fax', icon: 'fax', direction: 'ltr' },
  { field: 'email', label: 'agencies.email', icon: 'mail', href: mailtoHref, direction: 'auto' },
];

const HOURS_LINES: readonly TextKey[] = ['agencies.summer', 'agencies.summerHours', 'agencies.winter'];

/** The agency's name as the card and the directory show it. */
export const agencyName = (record: AgencyRecord): string => text(record.name).toLocaleUpperCase('fr');

/** Text lines separated by line breaks. */
export const lines = (texts: readonly string[]): Array<Node | string> =>
  texts.flatMap((line, i) => (i === 0 ? [line] : [el('br'), line]));

/** Lines of a record, each set apart in its own direction, separated by line breaks. */
export const recordLines = (texts: readonly string[]): Array<Node | string> =>
  texts.flatMap((line, i) => [...(i === 0 ? [] : [el('br')]), isolated(line) ?? '']);

function contactLine(line: ContactLine, record: AgencyRecord, look: VariantLook): HTMLElement {
  const value = text(record[line.field]);
  const href = line.href ? line.href(value) : null;
  const row = el(
    'p',
    { class: `agency-card-line agency-card-${line.field}` },
    look.icons && el('img', { class: 'agency-card-icon', src: `img/${line.icon}.png`, alt: '' }),
    el('strong', { class: 'agency-card-label' }, t(line.label)),
    href ? el('a', { href, dir: line.direction }, value) : el('span', {}, isolated(value, line.direction)),
  );
  row.hidden = value === '';
  return row;
}

function logo(record: AgencyRecord): HTMLImageElement {
  const src = agencyLogo(record.icon);
  const img = el('img', { class: 'agency-card-logo', src, alt: t('agencies.logo', { name: text(record.name) }), hidden: src === null });
  // No replacement picture: a logo that fails, or leads off the site, leaves no broken image behind.
  img.addEventListener('error', () => (img.hidden = true), { once: true });
  return img;
}

/** WhatsApp with the agency's number and the way to its address, each where the record gives it. */
function reachLine(record: AgencyRecord): HTMLElement {
  const chat = whatsAppHref(text(record.phone), t('contact.greeting'));
  const way = directionsHref(text(record.street), text(record.city));
  const row = el(
    'p',
    { class: 'agency-card-reach' },
    chat && externalLink(chat, t('contact.whatsapp'), 'agency-card-whatsapp'),
    way && externalLink(way, t('contact.directions'), 'agency-card-directions'),
  );
  row.hidden = !chat && !way;
  return row;
}

/** Replaces the whole content of a card area by the card of one agency. */
export function drawCard(area: Element, record: AgencyRecord, variant: CardVariant): void {
  const look = VARIANTS[variant];
  const hours = [...HOURS_LINES.map((key) => t(key)), `${t('agencies.winterHours')} `];
  const card = el(
    'article',
    { class: `agency-card agency-card-${variant}` },
    logo(record),
    el('h2', { class: 'agency-card-name' }, isolated(agencyName(record))),
    el('p', { class: 'agency-card-address' }, ...recordLines(shownAddress(record.street, look.lastPart))),
    ...CONTACT_LINES.map((line) => contactLine(line, record, look)),
    reachLine(record),
    // The licence text follows the last line, after its blank, but shows on a line of its own.
    el('p', { class: 'agency-card-hours' }, el('strong', {}, t('agencies.hours')), el('br'), ...lines(hours),
      el('span', { class: 'agency-card-licence', dir: 'auto' }, text(record.clicense))),
  );
  area.replaceChildren(card);
}
