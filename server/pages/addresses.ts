// The site's page addresses, as the app and the mails form them.
export const CATALOGUE_PAGE = '/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html';
export const ABOUT_PAGE = '/orvanne/a-propos-de-orvanne.html';
export const PROPERTY_PAGE = '/propriete/';
/** The older property page address: /index.php?option=com_iproperty&view=property&id=N. */
export const LEGACY_PROPERTY_PAGE = '/index.php';
/** The web app's listing link of a property: the demo serves the app at the site's root. */
export const appListing = (id: number): string => `/biens.html?bien=${id}`;
/** A shared selection of properties: /selection?biens=12,40,7. */
export const SELECTION_PAGE = '/selection';
/** The web app's shared selection of properties. */
export const appSelection = (ids: readonly number[]): string => `/favoris.html?selection=${ids.join(',')}`;
export const AGENCY_PAGES = '/agences-proprietes/';
export const AGENCY_QR = '/qr/agences-proprietes/';

/** An agency's page file name: its name without accents, in lower case, words joined by dashes. */
export function agencyFileName(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

export const agencyPage = (name: string): string => `${AGENCY_PAGES}${agencyFileName(name)}.html`;
export const agencyQr = (name: string): string => `${AGENCY_QR}${agencyFileName(name)}.png`;
