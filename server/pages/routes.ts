// The site's pages served by the demo: the catalogue, the property pages at
// both of their addresses, the about page, one page per agency with its QR code.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from '../db/open';
import { ImageCache, sendImage } from '../http/images';
import { ABOUT_PAGE, AGENCY_PAGES, AGENCY_QR, agencyPage, CATALOGUE_PAGE, LEGACY_PROPERTY_PAGE, PROPERTY_PAGE, SELECTION_PAGE } from './addresses';
import { html, NOT_FOUND_PAGE, page, sendPage } from '../http/html';
import { pageQueries } from './queries';
import { aboutBody, agencyBody, cards, listingBody, listingPreview, selectionBody, selectionPreview } from './views';

/**
 * The catalogue's sections in display order. Apart from `title`, the keys must match the named
 * parameters of the `newest` statement, since each entry is passed to it as the filter.
 */
const FLAVOURS = [
  { title: 'Achat', stype: 1, sector: 'residentiel', offer: 'vente' },
  { title: 'Location', stype: 2, sector: 'residentiel', offer: 'location' },
  { title: 'Commerce à vendre', stype: 1, sector: 'commercial', offer: 'vente' },
  { title: 'Commerce à louer', stype: 2, sector: 'commercial', offer: 'location' },
  { title: 'Gérance libre', stype: 2, sector: 'commercial', offer: 'gerance' },
];

/**
 * Accepts one to nine digits without sign or leading zero: "12" gives 12, while "0", "007", "-2"
 * and "1.5" give null. The length limit keeps the number an exact integer.
 */
const wholeId = (text: string | undefined) => (text !== undefined && /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null);

/** The ids of a selection "12,40,7": whole numbers only, each once, at most 30, as the app reads them. */
function selectionIds(list: unknown): number[] {
  const ids: number[] = [];
  // A missing or repeated parameter is not a string and yields no ids. The cut bounds the work on
  // a long address; thirty ids of nine digits with their commas need only 299 characters.
  for (const entry of (typeof list === 'string' ? list : '').slice(0, 1200).split(',')) {
    const id = wholeId(entry.trim());
    // First appearance sets the order: "12, 40,x,12" gives [12, 40].
    if (id !== null && !ids.includes(id) && ids.length < 30) ids.push(id);
  }
  return ids;
}

/** `siteBase`: scheme and host of the site, which the agencies' QR codes name. */
export function registerPages(app: FastifyInstance, db: Db, siteBase: string): void {
  const q = pageQueries(db);
  // Holds promises rather than finished buffers, so requests that arrive while a code is being
  // drawn can wait for the same drawing.
  const qrImages = new ImageCache<Promise<Buffer>>(1_000);

  app.get(CATALOGUE_PAGE, (_request, reply) => {
    const sections = FLAVOURS.map((f) => html`<h2>${f.title}</h2>${cards(q.newest(f, 6))}`);
    return sendPage(reply, 200, page('La revue Orvanne', html`<p>Les derniers biens du réseau, par type d’offre.</p>${sections}`));
  });

  // Shared by both property addresses. Null, for a malformed or unknown id, tells the handler to
  // answer 404.
  const property = (id: number | null) => {
    const listing = id === null ? undefined : q.listing(id);
    if (!listing) return null;
    return page(listing.title, listingBody(listing, q.photos(listing.id), q.agency(listing.office)), listingPreview(listing, siteBase));
  };
  app.get(`${PROPERTY_PAGE}:id`, (request, reply) => {
    const text = property(wholeId((request.params as { id: string }).id));
    return text ? sendPage(reply, 200, text) : sendPage(reply, 404, NOT_FOUND_PAGE);
  });
  app.get(LEGACY_PROPERTY_PAGE, (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const ours = query.option === 'com_iproperty' && query.view === 'property';
    const text = ours ? property(wholeId(query.id)) : null;
    return text ? sendPage(reply, 200, text) : sendPage(reply, 404, NOT_FOUND_PAGE);
  });

  app.get(SELECTION_PAGE, (request, reply) => {
    const ids = selectionIds((request.query as Record<string, unknown>).biens);
    // Only a link without a single well-formed id is a 404. Well-formed ids that the catalogue
    // lacks still get a page, which counts them as gone.
    if (ids.length === 0) return sendPage(reply, 404, NOT_FOUND_PAGE);
    const listings = ids.map((id) => q.listing(id)).filter((l) => l !== undefined);
    // Rebuilt from the cleaned ids, so the preview's address carries no duplicates or stray text.
    const address = `${SELECTION_PAGE}?biens=${ids.join(',')}`;
    return sendPage(reply, 200, page('Sélection partagée', selectionBody(ids, listings), selectionPreview(listings, siteBase, address)));
  });

  app.get(ABOUT_PAGE, (_request, reply) => sendPage(reply, 200, page('A propos de Orvanne', aboutBody(q.agencies()))));

  app.get(`${AGENCY_PAGES}:file`, (request, reply) => {
    // The pattern covers the whole name, lower case only, with .htm or .html. Anything else leaves
    // `file` undefined and is answered 404 without a query.
    const file = /^([a-z0-9-]{1,80})\.html?$/.exec((request.params as { file: string }).file)?.[1];
    const agency = file === undefined ? undefined : q.agencyOfFile(file);
    if (!agency) return sendPage(reply, 404, NOT_FOUND_PAGE);
    return sendPage(reply, 200, page(agency.name, agencyBody(agency, q.ofAgency(agency.id, 6))));
  });

  app.get(`${AGENCY_QR}:file`, async (request, reply) => {
    const file = /^([a-z0-9-]{1,80})\.png$/.exec((request.params as { file: string }).file)?.[1];
    const agency = file === undefined ? undefined : q.agencyOfFile(file);
    if (!agency) return sendPage(reply, 404, NOT_FOUND_PAGE);
    // Keyed by id, not by the requested name, because several file names can fold to the same
    // agency.
    const key = String(agency.id);
    // Encodes the address built from the agency's stored name, whatever spelling was requested.
    // The margin of 4 modules is the quiet zone scanners expect around a code.
    const image = qrImages.get(key, () => QRCode.toBuffer(`${siteBase}${agencyPage(agency.name)}`, { type: 'png', margin: 4, scale: 8, errorCorrectionLevel: 'M' }));
    try {
      // The await must stay inside the try: returning the bare promise would let a failed drawing
      // skip the catch and remain cached.
      return sendImage(reply, await image, 3600);
    } catch (error) {
      // A code that failed to draw is drawn again next time.
      qrImages.delete(key);
      throw error;
    }
  });
}
