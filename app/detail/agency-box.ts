// The agency box (`agence`) at the foot of the detail screen. Every line shows
// whatever its value, also an empty one.
import { t } from '../language/texts';
import { shownAddress } from '../agency-contact/address';
import { mailtoHref, telHref } from '../agency-contact/contact-links';
import { text, type PropertyDetail } from '../protocol/records';
import { el, isolated, redraw } from '../base/dom';

/** A link when the value gives one, else the value as text; a telephone number written left to right. */
const linkOrText = (value: string, href: string | null, direction: 'auto' | 'ltr') =>
  href ? el('a', { href, class: 'agency-link', dir: direction }, value) : el('span', {}, isolated(value, direction));

const line = (icon: string | null, label: string, ...value: (Node | string | null)[]) =>
  el('p', { class: 'agency-line' }, icon ? el('img', { src: `img/${icon}.png`, alt: '', width: 24, height: 24 }) : null, el('strong', {}, label), ...value);

export function drawAgencyBox(box: HTMLElement, r: PropertyDetail, openCard: (agencyId: unknown) => void): void {
  const phone = text(r.phone_companies);
  const email = text(r.email_companies);
  const [first, second] = shownAddress(r.street_companies, 2);
  const name = el('button', { type: 'button', class: 'agency-name' }, ' ', isolated(text(r.name_companies)));
  name.addEventListener('click', () => openCard(r.id_companies));
  redraw(
    box,
    el('h2', { class: 'agency-heading' }, name),
    line('tel', t('detail.agencyPhone'), linkOrText(phone, telHref(phone), 'ltr')),
    line('fax', t('detail.agencyFax'), isolated(text(r.fax_companies), 'ltr')),
    line('mail', t('detail.agencyEmail'), linkOrText(email, mailtoHref(email), 'auto')),
    line(null, t('detail.agencyAffiliate'), isolated(first), el('br'), isolated(second)),
  );
}
