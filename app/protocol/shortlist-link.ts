// A shared selection of properties: its link on the site, from the
// `shortlistLink` template, and the ids a link or an address names. Only
// positive whole numbers count, each once, and at most the first 30.
import { settings } from '../base/settings';
import { propertyId } from './property-link';

export const SHORTLIST_MAX = 30;

/** The ids of a list written "12,40,7": what is not an id is dropped, and so are repeats and ids past the 30th. */
export function shortlistIds(list: string | null | undefined): string[] {
  const ids: string[] = [];
  // A link far longer than 30 ids is read only as far as it could hold them.
  for (const entry of (list ?? '').slice(0, SHORTLIST_MAX * 40).split(',')) {
    const id = propertyId(entry.trim());
    if (id !== null && !ids.includes(id)) ids.push(id);
    if (ids.length === SHORTLIST_MAX) break;
  }
  return ids;
}

/** The link of a selection under `template`; the ids, digits only, go in as they are. */
export const shortlistLinkIn = (template: string, ids: readonly string[]): string => template.replace('{ids}', shortlistIds(ids.join(',')).join(','));

/**
 * The ids list `address` names under `template` ("12,40,7"), or null for any
 * other address: same origin and path, and the template's query key holding
 * the slot (or the path's slot) giving the ids.
 */
export function shortlistOfLink(template: string, address: string): string | null {
  let url: URL;
  let form: URL;
  let path: string;
  try {
    url = new URL(address);
    form = new URL(template.replace('{ids}', 'IDS'));
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (url.origin !== form.origin) return null;
  const key = [...form.searchParams].find(([, value]) => value === 'IDS')?.[0];
  let list: string | null;
  if (key !== undefined) {
    if (url.pathname !== form.pathname) return null;
    list = url.searchParams.get(key);
  } else {
    const [prefix, suffix] = form.pathname.split('IDS') as [string, string];
    if (path.length < prefix.length + suffix.length || !path.startsWith(prefix) || !path.endsWith(suffix)) return null;
    list = path.slice(prefix.length, path.length - suffix.length);
  }
  const ids = shortlistIds(list);
  return ids.length > 0 ? ids.join(',') : null;
}

export const shortlistLink = (ids: readonly string[]): string => shortlistLinkIn(settings.shortlistLink, ids);
export const shortlistOfAddress = (address: string): string | null => shortlistOfLink(settings.shortlistLink, address);
