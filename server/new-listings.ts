// `npm run db:new-listings`: adds a few listings, dated now, to the demo database.
import { openDatabase } from './db/open';
import { settingsOrExit } from './run';
import { DEFAULT_NEW_LISTINGS, addNewListings } from './seed/new-listings';

const { config } = settingsOrExit();
const count = Number(process.argv[2] ?? DEFAULT_NEW_LISTINGS);
if (!Number.isInteger(count) || count < 1 || count > 100) {
  console.error('The number of new listings is a whole number from 1 to 100.');
  process.exit(1);
}
const db = openDatabase(config.dbFile);
const ids = addNewListings(db, count);
db.close();
console.log(`Added ${ids.length} listings to ${config.dbFile}: ids ${ids.join(', ')}.`);
