import { applySchema, connect, type Db, quotedName, SCHEMA_VERSION, schemaVersion, tableNames } from './db';
import { isSeeded, seedDatabase } from './seed';

/**
 * Empties the database by `empty`, puts the schema's fixed rows (rates, plans, the 8 PM table,
 * the service clock) back and seeds afresh in one transaction, in the same file, so a service
 * that has the database open sees the fresh data at once and never a half-reset one.
 */
async function afresh(db: Db, empty: (tables: string[]) => void): Promise<void> {
  db.exec('BEGIN IMMEDIATE');
  try {
    // Rows point at each other (plays at members, members at sponsors); checked at commit.
    db.pragma('defer_foreign_keys = ON');
    empty(tableNames(db));
    applySchema(db);
    await seedDatabase(db);
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

/** Every table emptied and seeded afresh. */
export function resetInPlace(db: Db): Promise<void> {
  return afresh(db, (tables) => {
    for (const table of tables) db.prepare(`DELETE FROM ${quotedName(table)}`).run();
  });
}

/**
 * Opens the service's database in the tables of this version. A kept database of another
 * version is reset (its tables made anew, then seeded); an empty one is seeded unless `seed` is false.
 */
export async function openDatabase(path: string, { seed = true } = {}): Promise<Db> {
  const db = connect(path);
  try {
    if (tableNames(db).length > 0 && schemaVersion(db) !== SCHEMA_VERSION) {
      await afresh(db, (tables) => {
        for (const table of tables) db.exec(`DROP TABLE ${quotedName(table)}`);
      });
    } else {
      applySchema(db);
      if (seed && !isSeeded(db)) await seedDatabase(db);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
