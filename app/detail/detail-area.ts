// The detail area (`result`): favourite icon, price, category and sale label,
// the gallery, figures, description and the amenities.
import { t } from '../language/texts';
import { favouriteIcon } from '../favourites/icon';
import { propertyLink } from '../protocol/property-link';
import { text, type PropertyDetail } from '../protocol/records';
import { propertyShare } from '../share/message';
import { shareControl } from '../share/share-control';
import { el, isolated, redraw } from '../base/dom';
import { perSquareMetreLine, pricePerSquareMetre } from '../listing/price-per-area';
import { detailPriceText, isForSale, saleLabel, sharedPriceText, type DetailProfile } from './profiles';
import { loanSimulator } from './loan-simulator';

export interface DrawnDetail {
  /** `Gallery`: empty until the gallery step fills it. */
  gallery: HTMLElement;
  /** `amenities`: empty until the amenities step fills it. */
  amenities: HTMLElement;
}

const labelled = (label: string, ...value: (Node | string)[]) =>
  el('span', { class: 'detail-figure' }, el('span', { class: 'detail-label' }, label), el('span', { class: 'detail-value' }, ...value));

const FIGURES = [
  { icon: 'beds', alt: 'detail.bedrooms', field: 'beds' },
  { icon: 'baths', alt: 'detail.bathrooms', field: 'baths' },
  { icon: 'shower', alt: 'detail.showerRooms', field: 'shower' },
  { icon: 'icon-wc', alt: 'detail.toilets', field: 'wc' },
] as const;

export function drawDetailArea(area: HTMLElement, r: PropertyDetail, profile: DetailProfile): DrawnDetail {
  const gallery = el('div', { id: 'Gallery', class: 'gallery' });
  const amenities = el('div', { id: 'amenities', class: 'detail-amenities' });
  const share = shareControl(propertyShare(text(r.title), sharedPriceText(r, profile), text(r.cat), propertyLink(text(r.id))));
  redraw(
    area,
    el(
      'div',
      { class: 'detail-top' },
      el('div', { class: 'detail-favourite' }, share.button, favouriteIcon(r.id)),
      el('div', { class: 'detail-pricing' },
        el('p', { class: 'detail-price' }, el('span', { class: 'detail-label' }, t('detail.price')), el('span', { class: 'detail-value' }, detailPriceText(r, profile))),
        perSquareMetreLine(pricePerSquareMetre(r))),
      el('p', { class: 'detail-category' }, isolated(text(r.cat)), el('span', { class: 'detail-sale' }, saleLabel(r, profile))),
    ),
    share.panel,
    gallery,
    el(
      'p',
      { class: 'detail-info' },
      labelled(t('detail.beds'), text(r.beds)),
      labelled(t('detail.surface'), `${text(r.sqft)}${t('row.surfaceUnit')}`, el('sup', {}, '2')),
      labelled(t('detail.reference'), text(r.mls_id)),
    ),
    el(
      'ul',
      { class: 'detail-icons', 'aria-label': t('detail.rooms') },
      ...FIGURES.map((f) => el('li', {}, el('img', { src: `img/${f.icon}.png`, alt: t(f.alt), width: 28, height: 28 }), el('span', {}, text(r[f.field])))),
    ),
    isForSale(r, profile) && loanSimulator(r),
    el('div', { class: 'detail-description' }, el('strong', {}, t('detail.description')), el('br'), el('span', { class: 'description-text' }, text(r.description))),
    amenities,
  );
  return { gallery, amenities };
}
