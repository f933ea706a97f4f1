/*
 * Sends requests to a test server over a seeded in-memory database and checks how it refuses bad
 * ones and how it behaves over HTTP in general. The first group pins the status and exact JSON
 * error of each refusal, then that normal answers still come after malformed addresses. The second
 * covers cross-origin headers, HEAD, the Host names answered and the request log. Both groups
 * share one server, so its log lines build up from test to test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';

let server: TestServer;
// Seeded once for the whole run; a test that changed the catalogue would change it for those after
// it.
beforeAll(async () => {
  const db = openDatabase();
  seedDatabase(db);
  server = await testServer(db);
});

/**
 * The given pairs come after the defaults and do not replace them, so overriding "ville" leaves
 * the key twice. That is why some rows below edit the finished address: removing the first
 * "ville=&" leaves only the bad value, which is then refused for its form and not for being
 * repeated.
 */
const search = (pairs: [string, string | string[]][]) =>
  catalogueUrl([['meth', 'acheter'], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', '990000'], ['surface', '2950'], ['order', ''], ['fltre', ''], ...pairs]);

describe('bad input', () => {
  it.each([
    ['an unknown meth', 'GET', catalogueUrl([['meth', 'drop_table']]), 400, 'unknown meth'],
    ['no meth at all', 'GET', '/webservice_new.php', 400, 'missing key meth'],
    ['an unknown mail type', 'GET', '/send-email.php?type=spam', 400, 'unknown type'],
    ['no mail type', 'GET', '/send-email.php?name=x', 400, 'missing key type'],
    ['a non-numeric id', 'GET', catalogueUrl([['meth', 'detail_prop'], ['id', '1 OR 1=1']]), 400, 'malformed key id'],
    ['a missing id', 'GET', catalogueUrl([['meth', 'listimg']]), 400, 'missing key id'],
    ['a repeated id', 'GET', '/webservice_new.php?meth=detail_prop&id=1&id=2', 400, 'malformed key id'],
    ['a missing search key', 'GET', catalogueUrl([['meth', 'louer'], ['ville', '']]), 400, 'missing key sousville'],
    ['a non-numeric zone', 'GET', search([['ville', "1' OR '1'='1"]]).replace('ville=&', ''), 400, 'malformed key ville'],
    ['an unknown order', 'GET', search([]).replace('order=&', 'order=price;&'), 400, 'malformed key order'],
    ['an unknown room code', 'GET', search([['nbrpiece', ['5']]]), 400, 'malformed key nbrpiece[]'],
    ['a non-numeric price', 'GET', search([]).replace('price=990000', 'price=cher'), 400, 'malformed key price'],
    ['a latitude out of range', 'GET', catalogueUrl([['meth', 'map'], ['lat', '91'], ['long', '10'], ['distance', '5'], ['order', '']]), 400, 'lat, long or distance out of range'],
    ['a non-numeric distance', 'GET', catalogueUrl([['meth', 'map'], ['lat', '36'], ['long', '10'], ['distance', 'far'], ['order', '']]), 400, 'malformed key distance'],
    ['another companies request', 'GET', catalogueUrl([['comp', 'all']]), 400, 'malformed key comp'],
    ['an overlong query', 'GET', catalogueUrl([['meth', 'email_agence'], ['agence_name', 'a'.repeat(8200)]]), 414, 'query too long'],
    ['a POST', 'POST', catalogueUrl([['meth', 'listvile']]), 405, 'only GET and HEAD are answered'],
    ['a DELETE on the mail gateway', 'DELETE', '/send-email.php?type=info', 405, 'only GET and HEAD are answered'],
    ['an OPTIONS', 'OPTIONS', catalogueUrl([['meth', 'listvile']]), 405, 'only GET and HEAD are answered'],
    ['an unknown address', 'GET', '/admin.php', 404, 'not found'],
    ['a photo outside the pictures', 'GET', '/media/com_iproperty/pictures/..%2F..%2Fsettings.json', 404, 'no such photo'],
  ])('answers %s with a short JSON error', async (_name, method, url, status, error) => {
    // The cast only satisfies the type of inject; POST, DELETE and OPTIONS are still sent as
    // written in the table.
    const answer = await server.app.inject({ method: method as 'GET', url });
    expect(answer.statusCode).toBe(status);
    // The whole body is compared, so a field added beside "error" fails the test.
    expect(JSON.parse(answer.body)).toEqual({ error });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  it('keeps serving after a burst of bad requests', async () => {
    // An encoded NUL, an escape that is not hexadecimal, a UTF-8 sequence cut short, and encoded
    // dots climbing out of the root.
    const bad = ['/webservice_new.php?meth=%00', '/webservice_new.php?meth=detail_prop&id=%ZZ', '/send-email.php?type=info&email=%E0%A4%A', '/%2e%2e/%2e%2e/etc/passwd'];
    // Any status below 500 will do: what matters is that malformed input does not end as a server
    // error.
    for (const url of bad) expect((await server.app.inject(url)).statusCode).toBeLessThan(500);
    expect((await server.json(catalogueUrl([['meth', 'listvile']]))).status).toBe(200);
  });
});

describe('HTTP behaviour', () => {
  it('allows cross-origin GET, also on errors', async () => {
    // One address that is answered and one refused for its meth, since a browser page can read the
    // error only if the header is there too.
    for (const url of [catalogueUrl([['meth', 'agence']]), catalogueUrl([['meth', 'nope']])]) {
      const answer = await server.app.inject({ url, headers: { origin: 'http://127.0.0.1:8199' } });
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it('answers HEAD like GET, without a body', async () => {
    const answer = await server.app.inject({ method: 'HEAD', url: catalogueUrl([['meth', 'listvile']]) });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('');
  });

  // A page whose DNS name has been pointed at loopback still sends its own name in Host, so the
  // name is refused with 421 although the connection reaches this machine.
  it.each([
    ['the site host', 'orvanne.localhost:8199', 200],
    ['the site host with www', 'www.orvanne.localhost:8199', 200],
    ['loopback', '127.0.0.1:8199', 200],
    ['another name (a rebound DNS name)', 'attacker.example:8199', 421],
  ])('on loopback answers for %s', async (_name, host, status) => {
    expect((await server.app.inject({ url: catalogueUrl([['meth', 'listvile']]), headers: { host } })).statusCode).toBe(status);
  });

  it('logs one line per request: method, path, operation, status and time', async () => {
    // Earlier tests have already logged lines, so only those after this count are compared.
    const before = server.lines.length;
    await server.app.inject(catalogueUrl([['meth', 'detail_prop'], ['id', '1']]));
    await server.app.inject('/webservice_new.php?meth=%0Afake%20line');
    // The id does not appear in the first line. In the second, %0A decodes to a line break; the
    // unknown meth is logged as "?", so a request cannot write a log line of its own.
    expect(server.lines.slice(before)).toEqual([
      expect.stringMatching(/^GET \/webservice_new\.php meth=detail_prop 200 \d+\.\dms$/),
      expect.stringMatching(/^GET \/webservice_new\.php meth=\? 400 \d+\.\dms$/),
    ]);
  });
});
