// The contact bar of the detail screen: "Appeler" and "WhatsApp" to the
// listing agency, and "Visite", which shows the visit form. It stays above the
// footer while the detail screen shows, and the page keeps room for it, so it
// covers neither the screen's last line nor a control that has the focus.
import { t } from '../language/texts';
import { internationalTelHref, whatsAppHref } from '../agency-contact/contact-links';
import { externalLink } from '../agency-contact/external-link';
import { text, type PropertyDetail } from '../protocol/records';
import { enquiry } from '../share/message';
import { el, redraw } from '../base/dom';
import { onScreenShown } from '../shell/navigation';
import { detailShare } from './detail-area';
import type { DetailProfile } from './profiles';

/** On the root element while the bar shows; the bar's height is `--contact-bar-h`. */
const SHOWN = 'contact-bar-shown';

export interface ContactBar {
  /** Puts the property's controls in the bar. */
  draw(r: PropertyDetail): void;
}

/** The message to the agency: a greeting, then the property as its share names it, with its reference. */
export function propertyEnquiry(r: PropertyDetail, profile: DetailProfile): string {
  const reference = text(r.mls_id).trim();
  return enquiry(t('contact.aboutProperty'), detailShare(r, profile), reference === '' ? '' : t('contact.reference', { ref: reference }));
}

/** `visitTab` shows the visit form `visit`, which the "Visite" control then brings into view. */
export function contactBar(profile: DetailProfile, visitTab: HTMLElement, visit: HTMLElement): ContactBar {
  const controls = el('div', { class: 'contact-bar-controls' });
  const bar = el('aside', { class: 'contact-bar', 'aria-label': t('contact.bar'), hidden: true }, controls);
  const footer = document.querySelector('.app-footer');
  if (footer) footer.before(bar);
  else document.body.append(bar);
  const visitButton = el('button', { type: 'button', class: 'contact-bar-control contact-bar-visit' }, t('contact.visit'));
  // The form takes the focus when the bar brings it into view; it is no stop of the keyboard's own.
  visit.tabIndex = -1;
  visitButton.addEventListener('click', () => {
    visitTab.click();
    visit.scrollIntoView({ block: 'start' });
    visit.focus({ preventScroll: true });
  });

  let drawn = false;
  let onScreen = false;
  const render = () => {
    bar.hidden = !(drawn && onScreen);
    document.documentElement.classList.toggle(SHOWN, !bar.hidden);
  };
  onScreenShown((screen) => {
    onScreen = screen === profile.screen;
    render();
  });
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(() => document.documentElement.style.setProperty('--contact-bar-h', `${Math.ceil(bar.getBoundingClientRect().height)}px`)).observe(bar);
  }

  return {
    draw(r) {
      const phone = text(r.phone_companies);
      const call = internationalTelHref(phone);
      const chat = whatsAppHref(phone, propertyEnquiry(r, profile));
      // Without a number there is nothing to call: neither control is shown.
      redraw(
        controls,
        call && externalLink(call, t('contact.call'), 'contact-bar-control contact-bar-call'),
        chat && externalLink(chat, t('contact.whatsapp'), 'contact-bar-control contact-bar-whatsapp'),
        visitButton,
      );
      drawn = true;
      render();
    },
  };
}
