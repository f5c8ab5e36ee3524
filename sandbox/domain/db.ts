import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The version of the tables in schema/, kept in the database's user_version. Raise it with
 * every change there: a kept database of another version is emptied and seeded afresh when
 * it is opened, since its tables no longer fit the code.
 */
export const SCHEMA_VERSION = 3;

// Each subject keeps its tables in a file of its own under schema/, applied in name order.
const schemaDir = new URL('../schema/', import.meta.url);
const schema = readdirSync(schemaDir)
  .filter((name) => name.endsWith('.sql'))
  .sort()
  .map((name) => readFileSync(new URL(name, schemaDir), 'utf8'))
  .join('\n');

/** Files and folders of the service's data that only the operator may read. */
export const PRIVATE_FILE = 0o600;
export const PRIVATE_FOLDER = 0o700;

/**
 * The database holds PIN hashes and the outbox with recovered PINs, so it is the operator's
 * alone: made 0600 before SQLite writes a byte to it, and narrowed so when an earlier run left it
 * wider. SQLite gives its -wal and -shm files the mode of the database file.
 */
function keepPrivate(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: PRIVATE_FOLDER });
  closeSync(openSync(path, 'a', PRIVATE_FILE));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file) && (statSync(file).mode & 0o077) !== 0) chmodSync(file, PRIVATE_FILE);
  }
}

export function connect(path: string): Db {
  keepPrivate(path);
  const db = new Database(path);
  // WAL lets the admin CLI change settings while the server is running.
  db.pragma('journal_mode = WAL');
  // In WAL mode this still keeps every commit whole and spares each play and transfer a sync of
  // the disk; only a power cut could lose the last commits, which a development service can bear.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  reuseStatements(db);
  beginImmediately(db);
  return db;
}

/**
 * Every transaction takes the write lock when it begins. One begun as SQLite's default
 * (deferred) reads under a snapshot and asks for the lock only at its first write, and that
 * write fails at once, without the busy timeout, when another connection (the admin CLI, a
 * second service on the same file) holds the lock (SQLITE_BUSY) or committed since the read
 * (SQLITE_BUSY_SNAPSHOT). Begun immediately, a transaction waits its turn for the lock instead,
 * and what it reads cannot change before it writes. `.deferred` is still there for a reader
 * that wants it.
 */
function beginImmediately(db: Db): void {
  const transaction = db.transaction.bind(db);
  db.transaction = ((body) => transaction(body).immediate) as Db['transaction'];
}

/**
 * Every request runs the same few statements, and preparing one costs more than running it, so
 * each SQL text is prepared once per database and the statement reused. Shared statements must
 * stay in their default mode (no `pluck`, `raw` or `expand`), and one that is being iterated is
 * busy until the loop ends, so code that iterates must not run the same SQL inside the loop.
 */
function reuseStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * `body` as one transaction (begun immediately, as every transaction is), its wrapper made once
 * per database: better-sqlite3's `db.transaction` builds four wrapper functions each time it is
 * called, which costs a hot request more than the statements it runs. Inside another transaction
 * it runs as a savepoint.
 */
export function transactional<A extends unknown[], R>(
  body: (db: Db, ...args: A) => R,
): (db: Db, ...args: A) => R {
  const wrapped = new WeakMap<Db, (...args: A) => R>();
  return (db, ...args) => {
    let run = wrapped.get(db);
    if (!run) {
      run = db.transaction((...inner: A) => body(db, ...inner));
      wrapped.set(db, run);
    }
    return run(...args);
  };
}

interface Kept {
  /** The database's data_version when the values were read. */
  version: number;
  values: Map<string, unknown>;
  /** This connection changed a kept value inside a transaction that has not ended yet. */
  unsettled: boolean;
}

const kept = new WeakMap<Db, Kept>();

function keptOf(db: Db): Kept {
  let entry = kept.get(db);
  if (!entry) {
    entry = { version: -1, values: new Map(), unsettled: false };
    kept.set(db, entry);
  }
  return entry;
}

/**
 * A value read from tables that only admin commands change (the settings, the distribution
 * table), kept until this connection changes them (`forgetKept` in the function that writes) or
 * another connection, such as the admin CLI beside the running service, commits anything.
 */
export function keptRead<T>(db: Db, name: string, read: () => T): T {
  const entry = keptOf(db);
  const { data_version: version } = db.prepare('PRAGMA data_version').get() as { data_version: number };
  if (version !== entry.version) {
    entry.values.clear();
    entry.version = version;
  }
  if (!db.inTransaction) entry.unsettled = false;
  if (entry.values.has(name)) return entry.values.get(name) as T;
  const value = read();
  // A change made in a transaction that is still open may yet be rolled back.
  if (!entry.unsettled) entry.values.set(name, value);
  return value;
}

export function forgetKept(db: Db, name: string): void {
  const entry = keptOf(db);
  entry.values.delete(name);
  if (db.inTransaction) entry.unsettled = true;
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
