/*
 * Sends two mails through the gateway of a test server, then checks the HTML of the outbox page
 * they produce. The page is fetched once, before the tests, which only read it. The order of
 * sending matters, since one test expects the later mail to come first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { escapeHtml } from '../http/html';
import { fixtureDatabase } from '../testing/fixture';
import { testServer, type TestServer } from '../testing/server';

/**
 * The markup, the ampersand and the line break are there to exercise escaping and multi-line
 * bodies.
 */
const INFO = { type: 'info', name: 'Salma <b>B.</b>', email: 'salma@example.tn', tel: '+216 22 000 000', sujet: 'Visite à Tunis', message: 'Bonjour,\nune question & une autre' };
const REQUETE = {
  type: 'requete', name: 'Ali', email: 'ali@example.tn', selectmenu: 'Tataouine', sousville: 'Remada', email_ag: 'contact@orvanne.localhost',
  catsid: 'Terrain', selectmenuvente: 'Vente', prix_min: '10000', prix_max: '90000', surface_min: '300', surface_max: '900',
  titre: 'Terrain à bâtir', frequency: 'Quotidienne',
};

describe('the outbox page', () => {
  let server: TestServer;
  let page: string;
  beforeAll(async () => {
    server = await testServer(fixtureDatabase());
    for (const mail of [INFO, REQUETE]) {
      expect((await server.app.inject(`/send-email.php?${new URLSearchParams(mail)}`)).statusCode).toBe(200);
    }
    page = (await server.app.inject('/outbox')).body;
  });

  it.each([['info', INFO], ['requete', REQUETE]])('shows every field of a `%s` mail, escaped', (_kind, mail) => {
    for (const [key, value] of Object.entries(mail)) {
      // The type selects the form and appears on the page only as a French label.
      if (key === 'type') continue;
      for (const line of value.split('\n')) expect(page, key).toContain(escapeHtml(line));
    }
    expect(page).not.toContain('<b>');
  });

  it('lists the newest mail first', () => {
    expect(page.indexOf('Requête de bien')).toBeLessThan(page.indexOf('Nouveau message de contact'));
  });
});
