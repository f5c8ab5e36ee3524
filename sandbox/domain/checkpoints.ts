import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/**
 * Checkpoints, which copy the write-ahead log back into the database file, cost a play about a
 * quarter of its time, and make its slowest replies, when SQLite runs them itself: every 1,000
 * pages of log, the commit that crosses the mark writes them all back and waits for the disk
 * twice, holding up every request behind it. So a thread of its own, on a connection of its
 * own, copies the log back every CHECKPOINT_EVERY_MS while requests go on committing to it (a
 * passive checkpoint never blocks a writer).
 *
 * The log starts again from its beginning only when a checkpoint has copied all of it, which under
 * steady load never happens between two commits; so the service's connection still checkpoints
 * itself at LOG_PAGES_AT_MOST, by then with little left to copy. Commits are written to the log
 * as before, so a killed service loses none of them (the next open replays the log); a power cut
 * loses, as with synchronous=NORMAL before, the commits since the log last reached the disk,
 * which each round of the thread brings it to.
 */
const CHECKPOINT_EVERY_MS = 10;
const LOG_PAGES_AT_MOST = 10_000;

// Plain JavaScript, since the thread runs outside whatever compiles the service's TypeScript.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
let timer;
const next = () => {
  timer = setTimeout(() => {
    db.pragma('wal_checkpoint(PASSIVE)');
    next();
  }, workerData.everyMs);
};
next();
parentPort.once('message', () => {
  clearTimeout(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  /** Ends the thread and closes its connection; the database's own connection stays open. */
  stop(): Promise<void>;
}

/** Moves the checkpoints of a database file in WAL mode to a thread of their own. */
export function checkpointApart(db: Db): Checkpointer {
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      path: db.name,
      everyMs: CHECKPOINT_EVERY_MS,
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
    },
  });
  db.pragma(`wal_autocheckpoint = ${LOG_PAGES_AT_MOST}`);
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  // Should the thread fail, SQLite's own checkpoints take over again.
  worker.once('error', () => db.open && db.pragma('wal_autocheckpoint = 1000'));
  worker.unref();
  return {
    stop() {
      // Held until it has closed its connection, so a process with nothing else left to do does
      // not exit before the database is closed.
      worker.ref();
      worker.postMessage('stop');
      return ended;
    },
  };
}
