// The catalogue's version: it moves when this process seeds the database and
// when another connection (`npm run db:reset` beside a running server) commits
// to the same file, which SQLite's `data_version` tells.
import type { Statement } from 'better-sqlite3';
import type { Db } from './open';

const seedings = new WeakMap<Db, number>();
const dataVersions = new WeakMap<Db, Statement>();

export function markCatalogueSeeded(db: Db): void {
  seedings.set(db, (seedings.get(db) ?? 0) + 1);
}

/** Equal versions mean an unchanged catalogue. */
export function catalogueVersion(db: Db): string {
  let dataVersion = dataVersions.get(db);
  if (!dataVersion) dataVersions.set(db, (dataVersion = db.prepare('PRAGMA data_version').pluck()));
  return `${seedings.get(db) ?? 0}:${String(dataVersion.get())}`;
}
