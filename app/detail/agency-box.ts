// The agency box (`agence`) at the foot of the detail screen. Every line shows
// whatever its value, also an empty one.
import { t } from '../language/texts';
import { shownAddress } from '../agency-contact/address';
import { mailtoHref, telHref } from '../agency-contact/contact-links';
import { text, type PropertyDetail } from '../protocol/records';
import { el, redraw } from '../base/dom';

/** A link when the value gives one, else the value as text. */
const linkOrText = (value: string, href: string | null) => (href ? el('a', { href, class: 'agency-link' }, value) : el('span', {}, value));

const line = (icon: string | null, label: string, ...value: (Node | string)[]) =>
  el('p', { class: 'agency-line' }, icon ? el('img', { src: `img/${icon}.png`, alt: '', width: 24, height: 24 }) : null, el('strong', {}, label), ...value);

export function drawAgencyBox(box: HTMLElement, r: PropertyDetail, openCard: (agencyId: unknown) => void): void {
  const phone = text(r.phone_companies);
  const email = text(r.email_companies);
  const [first, second] = shownAddress(r.street_companies, 2);
  const name = el('button', { type: 'button', class: 'agency-name' }, ` ${text(r.name_companies)}`);
  name.addEventListener('click', () => openCard(r.id_companies));
  redraw(
    box,
    el('h2', { class: 'agency-heading' }, name),
    line('tel', t('detail.agencyPhone'), linkOrText(phone, telHref(phone))),
    line('fax', t('detail.agencyFax'), text(r.fax_companies)),
    line('mail', t('detail.agencyEmail'), linkOrText(email, mailtoHref(email))),
    line(null, t('detail.agencyAffiliate'), first, el('br'), second),
  );
}
