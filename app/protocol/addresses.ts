// Addresses of the site's resources, formed from records and the settings.
import { text, type PhotoRecord } from './records';
import { settings } from '../base/settings';

const photoFile = (r: PhotoRecord) => `${text(r.path)}${text(r.fname)}${text(r.type)}`;

const siteOrigin = new URL(settings.siteBase).origin;

/**
 * The address when it still names a file of the site; null otherwise. Record
 * values are spliced after the base, so a path such as "@other.host/" would
 * move the address to another host.
 */
export function onSite(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === siteOrigin && url.username === '' && url.password === '' ? address : null;
  } catch {
    return null;
  }
}

/** A photo address from its parts; null (no request: the replacement picture) when they are all empty or leave the site. */
const photo = (r: PhotoRecord, separator: string) => (photoFile(r) === '' ? null : onSite(`${settings.siteBase}${separator}${photoFile(r)}`));

/** A list row's photo: the base, "/", then path, file name and extension. */
export const listPhoto = (r: PhotoRecord): string | null => photo(r, '/');

/** A gallery photo: nothing between the base and the path. */
export const galleryPhoto = (r: PhotoRecord): string | null => photo(r, '');

/** An agency's logo; null when the icon would lead off the site. */
export const agencyLogo = (icon: unknown): string | null => onSite(`${settings.siteBase}/media/com_iproperty/companies/${text(icon)}`);

/** Property page address prefixes, sent alone in `url` (the id travels in `data`). */
export const propertyPagePrefix = {
  biens: `${settings.siteBase}/index.php?option=com_iproperty&view=property&id=`,
  propriete: `${settings.siteBase}/propriete/`,
} as const;
export type PropertyPagePrefix = keyof typeof propertyPagePrefix;

export const catalogueAddress = `${settings.siteBase}/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html`;
export const aboutPageAddress = `${settings.siteBase}/orvanne/a-propos-de-orvanne.html`;

/** The text a scanned code must contain to be an agency's page. */
export const agencyPageMarker = `${settings.siteHost}/agences-proprietes`;

/** Address parts of an agency address: split at every "-", empty parts kept. */
export const addressParts = (street: unknown): string[] => text(street).split('-');
