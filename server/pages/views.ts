// The bodies of the site's pages, from catalogue rows. Record text reaches
// them only through the `html` template, escaped.
import { jpegRendition, LOGO_PATH } from '../seed/media-names';
import { PHOTO_HEIGHT, PHOTO_WIDTH } from '../media/photo';
import { agencyPage, agencyQr, appListing, appSelection, PROPERTY_PAGE } from './addresses';
import { html, type Html } from '../http/html';
import type { AgencyRow, ListingRow } from './queries';

/**
 * Keyed by `stype`. A type missing here shows as no text, through the fallback in `listingBody`.
 */
const STATES: Record<number, string> = { 1: 'A vendre', 2: 'A louer', 5: 'Vendu', 7: 'Loué' };
/**
 * Puts a narrow no-break space before every group of three digits counted from the right: 850000
 * becomes 850 000, and 999 stays as it is. `\B` prevents a separator before the first digit. Meant
 * for whole numbers.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
export const pagePriceText = (l: ListingRow) => (l.call_for_price === 1 ? 'Prix sur demande' : `${grouped(l.price)} TND`);
/**
 * Carries its own trailing separator, so a property without bedrooms leaves no stray dot in the
 * card: 1 gives "1 chambre · ", 3 gives "3 chambres · ", 0 gives nothing.
 */
const rooms = (l: ListingRow) => (l.beds > 0 ? `${l.beds} chambre${l.beds > 1 ? 's' : ''} · ` : '');

/**
 * A null address gives an empty fragment, so callers need no check of their own. The fixed size
 * reserves the space before a lazy image loads.
 */
const photo = (address: string | null, alt: string, css = 'photo') =>
  address ? html`<img class="${css}" src="${address}" alt="${alt}" width="480" height="360" loading="lazy">` : html``;

export function listingCard(l: ListingRow): Html {
  return html`<li class="card"><a href="${PROPERTY_PAGE}${l.id}">${photo(l.photo, l.title)}</a>
<p><a href="${PROPERTY_PAGE}${l.id}">${l.title}</a></p><p class="price">${pagePriceText(l)}</p>
<p>${l.cat} · ${rooms(l)}${l.sqft} m² · ${l.place}</p></li>`;
}

export const cards = (listings: readonly ListingRow[]) => html`<ul class="cards">${listings.map(listingCard)}</ul>`;

/**
 * Expects `photos` in catalogue order, since the first becomes the main picture. An undefined
 * agency simply leaves out the contact box.
 */
export function listingBody(l: ListingRow, photos: readonly string[], agency: AgencyRow | undefined): Html {
  // The main picture is skipped, so index 0 here is the second photo and its text says "photo 2".
  // The empty class replaces the default one, leaving the style to the gallery.
  const gallery = photos.slice(1).map((p, i) => photo(p, `${l.title}, photo ${i + 2}`, ''));
  return html`${photo(photos[0] ?? null, l.title)}${gallery.length ? html`<div class="photos">${gallery}</div>` : html``}
<p class="price">${pagePriceText(l)} · ${STATES[l.stype] ?? ''}</p>
<p><a class="open-app" href="${appListing(l.id)}">Ouvrir dans l'application</a></p>
<dl><dt>Catégorie</dt><dd>${l.cat}</dd><dt>Lieu</dt><dd>${l.place}</dd><dt>Surface</dt><dd>${l.sqft} m²</dd>
${l.beds > 0 ? html`<dt>Chambres</dt><dd>${l.beds}</dd>` : html``}<dt>Référence</dt><dd>${l.mls_id}</dd></dl>
<h2>Description</h2><p>${l.description}</p>${agency ? agencyBox(agency) : html``}`;
}

/**
 * The page's preview where it is shared (Open Graph): title, price and place,
 * the first photo as a JPEG at an absolute address, and the page's own address.
 */
export function listingPreview(l: ListingRow, siteBase: string): Html {
  // Null in two cases: the property has no photo, or its address is not one that `jpegRendition`
  // can map. Either way the image tags are left out together, size included.
  const image = l.photo === null ? null : jpegRendition(l.photo);
  return html`<meta property="og:type" content="website"><meta property="og:site_name" content="Orvanne">
<meta property="og:title" content="${l.title}"><meta property="og:description" content="${pagePriceText(l)} · ${l.cat} · ${l.place}">
${image ? html`<meta property="og:image" content="${siteBase}${image}"><meta property="og:image:type" content="image/jpeg"><meta property="og:image:width" content="${PHOTO_WIDTH}"><meta property="og:image:height" content="${PHOTO_HEIGHT}">` : html``}
<meta property="og:url" content="${siteBase}${PROPERTY_PAGE}${l.id}">`;
}

/** A shared selection: each property the catalogue still has, the count of those it no longer has, and the way into the app. */
export function selectionBody(ids: readonly number[], listings: readonly ListingRow[]): Html {
  // Holds only if `ids` has no duplicates and `listings` was looked up from those same ids, as the
  // selection route does: 3 ids and 2 listings give 1 gone.
  const gone = ids.length - listings.length;
  // French uses the plural from two on, hence the tests for more than 1; zero reads "0 bien
  // sélectionné".
  return html`<p>${listings.length} bien${listings.length > 1 ? 's' : ''} sélectionné${listings.length > 1 ? 's' : ''}.</p>
${gone > 0 ? html`<p class="gone">${gone} bien${gone > 1 ? 's ne sont plus disponibles' : ' n’est plus disponible'}.</p>` : html``}
<p><a class="open-app" href="${appSelection(ids)}">Ouvrir dans l'application</a></p>${listings.length ? cards(listings) : html``}`;
}

/** The selection's preview where it is shared: its count and the first photo. */
export function selectionPreview(listings: readonly ListingRow[], siteBase: string, address: string): Html {
  // Skips listings without a photo, so one at the head of the selection does not cost the preview
  // its image. Undefined when none has a photo.
  const image = listings.find((l) => l.photo !== null)?.photo;
  return html`<meta property="og:type" content="website"><meta property="og:site_name" content="Orvanne">
<meta property="og:title" content="Une sélection de biens Orvanne"><meta property="og:description" content="${listings.map((l) => l.title).join(' · ')}">
${image ? html`<meta property="og:image" content="${siteBase}${jpegRendition(image)}"><meta property="og:image:type" content="image/jpeg">` : html``}
<meta property="og:url" content="${siteBase}${address}">`;
}

/**
 * Uses the same `contactList` as the agency's own page, so a change there shows on property pages
 * too.
 */
function agencyBox(a: AgencyRow): Html {
  return html`<section class="box"><h2><a href="${agencyPage(a.name)}">${a.name}</a></h2>${contactList(a)}</section>`;
}

function contactList(a: AgencyRow): Html {
  // An empty value drops the label with it, so an agency without a fax number has no "Fax" row.
  // The check comes before `href` is used, which keeps a bare "tel:" or "mailto:" link off the
  // page.
  const line = (label: string, value: string, href?: string) =>
    value === '' ? html`` : html`<dt>${label}</dt><dd>${href ? html`<a href="${href}">${value}</a>` : value}</dd>`;
  // Street parts are stored joined by dashes: "12 Rue de Marseille-Immeuble Zitouna-Tunis" shows
  // as "12 Rue de Marseille, Immeuble Zitouna, Tunis", and empty parts vanish. The `tel:` link
  // takes the number without its spaces. The licence text follows the hours directly, so it must
  // bring its own leading space, as the seeded one does.
  return html`<dl>${line('Adresse', a.street.split('-').filter((p) => p !== '').join(', '))}${line('Téléphone', a.phone, `tel:${a.phone.replace(/\s/g, '')}`)}
${line('Fax', a.fax)}${line('Email', a.email, `mailto:${a.email}`)}${line('Horaires', `Été : du lundi au samedi de 9h à 15h. Hiver : du lundi au vendredi de 9h à 13h et de 14h30 à 19h30.${a.clicense}`)}</dl>`;
}

export function agencyBody(a: AgencyRow, listings: readonly ListingRow[]): Html {
  // The code's image is requested by the agency's name and drawn by the QR route on demand. The
  // displayed size is fixed, whatever the pixel size of the drawing.
  return html`<img src="${LOGO_PATH}${a.icon}" alt="Logo de ${a.name}" width="200" height="120">${contactList(a)}
<section class="box"><h2>Le QR code de l’agence</h2><p>Scannez-le avec l’application Orvanne (« Scanner » sur l’accueil) pour ouvrir la fiche de l’agence.</p>
<img class="qr" src="${agencyQr(a.name)}" alt="QR code de la page de ${a.name}" width="330" height="330"></section>
<h2>Ses biens</h2>${listings.length ? cards(listings) : html`<p>Aucun bien en ce moment.</p>`}`;
}

export const agencyLinks = (agencies: readonly AgencyRow[]) =>
  html`<ul>${agencies.map((a) => html`<li><a href="${agencyPage(a.name)}">${a.name}</a> (${a.city})</li>`)}</ul>`;

/**
 * The number of agencies in the text is the length of the list below it, so the two cannot
 * disagree.
 */
export function aboutBody(agencies: readonly AgencyRow[]): Html {
  return html`<p>Orvanne est un réseau d’agences immobilières présent dans toute la Tunisie : vente, location, immobilier commercial et gérance libre de fonds de commerce.</p>
<p>Nos conseillers accompagnent acheteurs, vendeurs, bailleurs et locataires, de l’estimation à la signature, avec des experts du financement et du droit immobilier.</p>
<p>Né dans la capitale, le réseau s’est étendu aux villes du littoral puis à chaque gouvernorat ; il compte aujourd’hui ${agencies.length} agences.</p>
<h2>Nos agences</h2>${agencyLinks(agencies)}`;
}
