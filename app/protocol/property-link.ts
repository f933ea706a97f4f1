// A property's page on the site, from the `propertyLink` template, and back:
// the id a link to such a page names.
import { settings } from '../base/settings';

/** A property id as links carry it: a positive whole number; null for anything else. */
export function propertyId(value: string | null | undefined): string | null {
  return value && /^[1-9]\d{0,15}$/.test(value) && Number.isSafeInteger(Number(value)) ? value : null;
}

/** The address of property `id`'s page on the site. */
export const propertyLinkIn = (template: string, id: string): string => template.replace('{id}', encodeURIComponent(id));

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/**
 * The id of the property page `address` names under `template`; null for any
 * other address. The query and fragment a messenger may add are ignored when
 * the template has none of its own.
 */
export function propertyIdInLink(template: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // Origins compared as the address parser writes them: letter case and default ports do not matter.
  if (url.origin !== new URL(template.replace('{id}', '1')).origin) return null;
  const [prefix, suffix] = template.replace(ORIGIN, '').split('{id}') as [string, string];
  const rest = template.includes('?') ? `${url.pathname}${url.search}` : url.pathname;
  if (rest.length < prefix.length + suffix.length || !rest.startsWith(prefix) || !rest.endsWith(suffix)) return null;
  return propertyId(rest.slice(prefix.length, rest.length - suffix.length));
}

export const propertyLink = (id: string): string => propertyLinkIn(settings.propertyLink, id);
export const propertyIdOfLink = (address: string): string | null => propertyIdInLink(settings.propertyLink, address);
