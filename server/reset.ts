// `npm run db:reset`: empties the demo database (catalogue and outbox) and seeds it again.
import { openDatabase } from './db/open';
import { settingsOrExit } from './run';
import { PROPERTY_COUNT } from './seed/facts';
import { reseedDatabase } from './seed/seed';

const { config } = settingsOrExit();
const db = openDatabase(config.dbFile);
reseedDatabase(db);
db.close();
console.log(`Reset ${config.dbFile}: ${PROPERTY_COUNT} properties, empty outbox.`);
