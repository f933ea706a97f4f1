// Opening the catalogue database: a file (created with its folder) or memory.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { distanceKm } from './distance';
import { placeName } from './place-name';

export type Db = Database.Database;

export const IN_MEMORY = ':memory:';

export function openDatabase(file: string = IN_MEMORY): Db {
  // SQLite creates a missing file but not its folder.
  if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== IN_MEMORY) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so the schema's REFERENCES are enforced only if each
  // opening sets it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.function('distance_km', { deterministic: true }, distanceKm);
  // String() turns an SQL NULL into the text "null", so placeName gets two strings.
  db.function('place_name', { deterministic: true }, (subzone, zone) => placeName(String(subzone), String(zone)));
  return db;
}

/** Whether the catalogue holds any property yet. */
export function isSeeded(db: Db): boolean {
  // EXISTS stops at the first row and gives 1 or 0, which pluck() returns bare.
  return db.prepare('SELECT EXISTS (SELECT 1 FROM jos_iproperty) AS seeded').pluck().get() === 1;
}
