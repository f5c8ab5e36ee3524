import type { Db } from './db';
import { seedDatabase } from './seed';

function tableNames(db: Db): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .all() as {
      name: string;
    }[]
  ).map(({ name }) => name);
}

/**
 * Empties every table and seeds afresh in one transaction, in the same file, so a
 * service that has the database open sees the fresh data at once and never a half-reset one.
 */
export async function resetInPlace(db: Db): Promise<void> {
  db.exec('BEGIN IMMEDIATE');
  try {
    // Rows point at each other (plays at members, members at sponsors); checked at commit.
    db.pragma('defer_foreign_keys = ON');
    for (const table of tableNames(db)) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    await seedDatabase(db);
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
