import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The version of the tables in schema/, kept in the database's user_version. Raise it with
 * every change there: a kept database of another version is emptied and seeded afresh when
 * it is opened, since its tables no longer fit the code.
 */
export const SCHEMA_VERSION = 2;

// Each subject keeps its tables in a file of its own under schema/, applied in name order.
const schemaDir = new URL('../schema/', import.meta.url);
const schema = readdirSync(schemaDir)
  .filter((name) => name.endsWith('.sql'))
  .sort()
  .map((name) => readFileSync(new URL(name, schemaDir), 'utf8'))
  .join('\n');

export function connect(path: string): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets the admin CLI change settings while the server is running.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** The tables of this version (those missing are created) and their fixed rows. */
export function applySchema(db: Db): void {
  db.exec(schema);
  if (schemaVersion(db) !== SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

export function tableNames(db: Db): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .all() as { name: string }[]
  ).map(({ name }) => name);
}

export const quotedName = (name: string) => `"${name.replaceAll('"', '""')}"`;
