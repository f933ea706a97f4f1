// The detail area (`result`): favourite icon, price, category and sale label,
// the gallery, figures, description and the amenities.
import { catalogueWord } from '../language/catalogue-words';
import { t } from '../language/texts';
import { propertyLink } from '../protocol/property-link';
import { text, type PropertyDetail } from '../protocol/records';
import { propertyShare, type PropertyShare } from '../share/message';
import { shareControl } from '../share/share-control';
import { el, isolated, redraw } from '../base/dom';
import { shownPrice } from '../listing/price';
import { detailPrice, isForSale, saleLabel, sharedPriceText, type DetailProfile } from './profiles';
import { themedPicture } from '../shell/pictures';
import { perSquareMetreLine, pricePerSquareMetre } from '../listing/price-per-area';
import { loanSimulator } from './loan-simulator';

/**
 * Both elements already stand in the drawn area, so a later step fills them in place. Each drawing
 * creates a new pair, so a step must use the pair of the latest call.
 */
export interface DrawnDetail {
  /** `Gallery`: empty until the gallery step fills it. */
  gallery: HTMLElement;
  /** `amenities`: empty until the amenities step fills it. */
  amenities: HTMLElement;
}

/**
 * Takes several value parts so that the surface can pass its text and a sup element together.
 */
const labelled = (label: string, ...value: (Node | string)[]) =>
  el('span', { class: 'detail-figure' }, el('span', { class: 'detail-label' }, label), el('span', { class: 'detail-value' }, ...value));

/**
 * The icon's file name and the record's field are kept apart because they can differ: "icon-wc"
 * shows the field `wc`.
 */
const FIGURES = [
  { icon: 'beds', alt: 'detail.bedrooms', field: 'beds' },
  { icon: 'baths', alt: 'detail.bathrooms', field: 'baths' },
  { icon: 'shower', alt: 'detail.showerRooms', field: 'shower' },
  { icon: 'icon-wc', alt: 'detail.toilets', field: 'wc' },
] as const;

/** The property as a share names it: title, price text, category and its page on the site. */
export const detailShare = (r: PropertyDetail, profile: DetailProfile): PropertyShare =>
  propertyShare(text(r.title), sharedPriceText(r, profile), catalogueWord(text(r.cat)), propertyLink(text(r.id)));

/** What the favourite feature adds to a detail: the control beside the share control, and what a favourite shows above the description. */
export interface FavouriteParts {
  control: HTMLElement;
  extras: HTMLElement;
}

/** Draws the detail area of `r`; `favouriteParts` gives the favourite control beside the share control and what a favourite shows above the description. */
export function drawDetailArea(
  area: HTMLElement,
  r: PropertyDetail,
  profile: DetailProfile,
  favouriteParts: (r: PropertyDetail) => FavouriteParts,
): DrawnDetail {
  const gallery = el('div', { id: 'Gallery', class: 'gallery' });
  const amenities = el('div', { id: 'amenities', class: 'detail-amenities' });
  const price = detailPrice(r, profile);
  const category = catalogueWord(text(r.cat));
  const favourite = favouriteParts(r);
  const share = shareControl(detailShare(r, profile));
  redraw(
    area,
    el(
      'div',
      { class: 'detail-top' },
      el('div', { class: 'detail-favourite' }, share.button, favourite.control),
      el('div', { class: 'detail-pricing' },
        el('p', { class: 'detail-price' }, el('span', { class: 'detail-label' }, t('detail.price')), el('span', { class: 'detail-value' }, ...shownPrice(price.amount, price.lead))),
        perSquareMetreLine(pricePerSquareMetre(r))),
      el('p', { class: 'detail-category' }, isolated(category), el('span', { class: 'detail-sale' }, saleLabel(r, profile))),
    ),
    share.panel,
    gallery,
    el(
      'p',
      { class: 'detail-info' },
      labelled(t('detail.beds'), isolated(text(r.beds)) ?? ''),
      labelled(t('detail.surface'), isolated(text(r.sqft)) ?? '', t('row.surfaceUnit'), el('sup', {}, '2')),
      labelled(t('detail.reference'), isolated(text(r.mls_id)) ?? ''),
    ),
    el(
      'ul',
      { class: 'detail-icons', 'aria-label': t('detail.rooms') },
      ...FIGURES.map((f) => el('li', {}, themedPicture(f.icon, t(f.alt), { width: '28', height: '28' }), el('span', {}, isolated(text(r[f.field]))))),
    ),
    favourite.extras,
    isForSale(r, profile) && loanSimulator(r),
    el('div', { class: 'detail-description' }, el('strong', {}, t('detail.description')), el('br'), el('span', { class: 'description-text', dir: 'auto' }, text(r.description))),
    amenities,
  );
  return { gallery, amenities };
}
