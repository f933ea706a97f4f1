// The catalogue service at /webservice_new.php: one route per operation, each
// answer kept by its address (and compressed for the clients that take it)
// until the catalogue changes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseClause } from './clause';
import type { Db } from '../db/open';
import { preferredEncoding } from '../http/encoding';
import { sendError } from '../http/errors';
import { CATALOGUE_PATH } from '../http/operation';
import { ANSWER_CACHE_BYTES, answerCache, type KeptAnswer } from './answer-cache';
import { FLAVOUR_NAMES, type FlavourName } from './flavours';
import { recordQueries } from './records';
import { SCHEMAS } from './schemas';
import { summaryQueries, type PriceOrder } from './summaries';

/**
 * The casts to string in the routes rest on the schemas, which require those keys and fix their
 * shape before a handler runs.
 */
type Query = Record<string, string | string[] | undefined>;
/**
 * Returns the value to send as JSON, or sends an error on the reply itself; route tells the two
 * apart by reply.sent.
 */
type Answer = (query: Query, reply: FastifyReply) => unknown;

export const sendJson = (reply: FastifyReply, value: unknown) =>
  reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(JSON.stringify(value));

/**
 * Null stands for no filter. The text "0" is not empty, so it stays the id 0.
 */
const idOrNull = (value: string | undefined) => (value ? Number(value) : null);
/**
 * A missing key gives an empty list, which the search reads as no choice made.
 */
const list = (value: string | string[] | undefined) => (Array.isArray(value) ? value : []);
/**
 * The empty text is caught first because Number('') is 0, which would turn "no limit" into a limit
 * of 0.
 */
const limit = (value: string) => (value === '' ? null : Number(value));
/**
 * The schema checks only how the number is written. For a latitude, "9e2" passes it but is 900,
 * above 90, and "1e999" reads as Infinity; both give null here.
 */
const degrees = (value: string, max: number) => {
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= max ? n : null;
};

/**
 * All operations share one path and are told apart by the "operation" constraint, which the app
 * must know before this runs.
 */
export function registerCatalogue(app: FastifyInstance, db: Db, cacheBytes = ANSWER_CACHE_BYTES): void {
  const records = recordQueries(db);
  const summaries = summaryQueries(db);
  const answers = answerCache(db, cacheBytes);

  // The same address can go out in several encodings, so Vary has to name Accept-Encoding. A value
  // already set is extended, not replaced: "Origin" becomes "Origin, Accept-Encoding".
  const send = (request: FastifyRequest, reply: FastifyReply, answer: KeptAnswer) => {
    const body = answers.body(request.url, answer, preferredEncoding(request.headers['accept-encoding']));
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (body.encoding) reply.header('content-encoding', body.encoding);
    return reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(body.bytes);
  };

  // The whole request address is the key, so the same criteria in another parameter order are kept
  // as a separate answer.
  const route = (op: string, schema: object, answer: Answer) =>
    app.get(CATALOGUE_PATH, { constraints: { operation: op }, schema: { querystring: schema } }, (request: FastifyRequest, reply) => {
      const kept = answers.get(request.url);
      if (kept) return send(request, reply, kept);
      const value = answer(request.query as Query, reply);
      // When the answer has already sent an error, nothing is sent twice and nothing is kept under
      // this address.
      return reply.sent ? reply : send(request, reply, answers.keep(request.url, JSON.stringify(value)));
    });

  // Turns the texts of the query into criteria. A ref of blanks alone becomes null and filters
  // nothing, as does an empty price or surface.
  const search = (flavour: FlavourName): Answer => (q, reply) => {
    // Only the codes read from the clause go on to the query, never its text. A clause asking for
    // 87 and 85 gives [87, 85]; one that cannot be read ends in a 400 before any statement runs.
    const clause = parseClause(q.fltre as string);
    if (!clause.ok) return sendError(reply, 400, clause.error);
    return summaries.search(flavour, {
      ville: idOrNull(q.ville as string),
      sousville: idOrNull(q.sousville as string),
      ref: (q.ref as string).trim() || null,
      price: limit(q.price as string),
      surface: limit(q.surface as string),
      types: list(q['type[]']).map(Number),
      rooms: list(q['nbrpiece[]']).map(Number),
      amenities: clause.codes,
      order: q.order as PriceOrder,
    });
  };
  for (const flavour of FLAVOUR_NAMES) route(`meth=${flavour}`, SCHEMAS.search, search(flavour));

  route('meth=listvile', SCHEMAS.none, () => records.zones());
  // No zone chosen means no sub-zones, answered without a query.
  route('meth=listsousvile', SCHEMAS.listsousvile, (q) => (q.idville ? records.subzones(Number(q.idville)) : []));
  route('meth=listcat', SCHEMAS.listcat, (q) => records.categories(Number(q.idcat)));
  route('meth=detail_prop', SCHEMAS.byId, (q) => records.detail(Number(q.id)));
  route('meth=listimg', SCHEMAS.byId, (q) => records.images(Number(q.id)));
  route('meth=detail_amen', SCHEMAS.byId, (q) => records.amenities(Number(q.id)));
  route('meth=agence', SCHEMAS.none, () => records.agencies());
  route('meth=detail_agence', SCHEMAS.byId, (q) => records.agency(Number(q.id)));
  route('meth=email_agence', SCHEMAS.email_agence, (q) => records.agencyNamed(q.agence_name as string));
  route('meth=vendu', SCHEMAS.none, () => summaries.sold(null));
  route('meth=venducompanies', SCHEMAS.venducompanies, (q) => {
    const id = q.companiesid as string;
    if (id === 'aucun') return summaries.sold(null);
    // One to nine digits make an id; an empty text, "-2" or a word gives an empty list and not an
    // error.
    return /^[0-9]{1,9}$/.test(id) ? summaries.sold(Number(id)) : [];
  });
  route('comp', SCHEMAS.companies, () => records.companies());

  route('meth=map', SCHEMAS.map, (q, reply) => {
    const lat = degrees(q.lat as string, 90);
    const long = degrees(q.long as string, 180);
    const distance = degrees(q.distance as string, 1000);
    // The negative distance needs its own test because degrees compares the absolute value: -5
    // passes its limit of 1000.
    if (lat === null || long === null || distance === null || distance < 0) {
      return sendError(reply, 400, 'lat, long or distance out of range');
    }
    return summaries.nearby({ lat, long, distance, order: q.order as PriceOrder });
  });
}
