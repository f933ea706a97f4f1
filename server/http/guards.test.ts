import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../seed/seed';
import { catalogueUrl, testServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  const db = openDatabase();
  seedDatabase(db);
  server = await testServer(db);
});

/** A request for the zones whose query, after the `?`, is `bytes` long (the service ignores a key it does not know). */
const queryOf = (bytes: number) => {
  const bare = catalogueUrl([['meth', 'listvile'], ['pad', '']]);
  const query = bare.length - bare.indexOf('?') - 1;
  return `${bare}${'a'.repeat(bytes - query)}`;
};

describe('the query bound of 8192 bytes', () => {
  it.each([
    [8192, 200],
    [8193, 414],
  ])('answers a query of %i bytes with %i', async (bytes, status) => {
    const url = queryOf(bytes);
    expect(url.length - url.indexOf('?') - 1).toBe(bytes);
    expect((await server.app.inject(url)).statusCode).toBe(status);
  });
});
