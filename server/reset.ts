// `npm run db:reset`: empties the demo database (catalogue and outbox) and seeds it again.
import { openDatabase } from './db/open';
import { settingsOrExit } from './run';
import { reseedDatabase } from './seed/seed';

const { config } = settingsOrExit();
const db = openDatabase(config.dbFile);
reseedDatabase(db, config.seedListings);
db.close();
console.log(`Reset ${config.dbFile}: ${config.seedListings} properties, empty outbox.`);
