import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { openDatabase } from '../../../sandbox/domain/reset';
import { DEMO, methodPath, type Sent, serviceProcess, unbalanced, useService } from '../../support/service';

const service = useService({ drawDigit: 4 });

const PLAY = {
  memberid: DEMO.memberId,
  userid: DEMO.userCode,
  selectedNo: '3',
  winingno: '4',
  amt: '1',
} satisfies Sent<typeof webMethods.savedataforPool2>;

/** The database file as it stands without its write-ahead log: what the checkpoints have copied. */
function fileAlone(path: string): Database.Database {
  const bytes = readFileSync(path);
  // Bytes 18 and 19 mark the file as one kept with a log; an image in memory reads without one.
  bytes[18] = 1;
  bytes[19] = 1;
  return new Database(bytes);
}

const playsIn = (db: Database.Database) =>
  (db.prepare('SELECT count(*) AS n FROM plays').get() as { n: number }).n;

describe('checkpoints', () => {
  it('copy committed plays into the database file while the service runs', async () => {
    for (let i = 0; i < 20; i++) expect(await service.call(webMethods.savedataforPool2, PLAY)).toBe('fail;4');
    // The service's own connection checkpoints only past thousands of pages, so this is the thread's work.
    await vi.waitFor(() => {
      const copy = fileAlone(service.dbPath);
      expect(playsIn(copy)).toBe(20);
      copy.close();
    });
  });

  it('leave the whole database in its file when the service closes', async () => {
    for (let i = 0; i < 5; i++) await service.call(webMethods.savedataforPool2, PLAY);
    await service.sandbox.close();
    expect(existsSync(`${service.dbPath}-wal`)).toBe(false);
    const copy = fileAlone(service.dbPath);
    expect(playsIn(copy)).toBe(5);
    copy.close();
  });

  it('let a script go on after it closes the service', () => {
    // Once the service is closed, nothing but the thread's exit is left for the process to wait
    // for: a script that wrote much, asked the service and closed it must reach its next line
    // (as the benches do), not end there with its database still open.
    const server = new URL('../../../sandbox/http/server.ts', import.meta.url).href;
    const history = new URL('../../../sandbox/admin/history.ts', import.meta.url).href;
    const file = service.file('closing.mts');
    writeFileSync(
      file,
      `const { createSandbox } = await import(${JSON.stringify(server)});
       const { addHistory } = await import(${JSON.stringify(history)});
       const sandbox = await createSandbox({ dbPath: process.env.DB, port: 0, scheduleEveryMs: 0 });
       addHistory(sandbox.db, 'M1001', 10000, new Date());
       await sandbox.app.inject({ method: 'POST', url: ${JSON.stringify(methodPath(webMethods.GetVersion))}, payload: {} });
       await sandbox.close();
       console.log('closed');`,
    );
    const script = spawnSync(process.execPath, ['--import', 'tsx', file], {
      env: { ...process.env, DB: service.file('closed.db') },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expect(script.stdout.trim()).toBe('closed');
    expect(script.status).toBe(0);
    expect(existsSync(`${service.file('closed.db')}-wal`)).toBe(false);
  });

  it('lose no acknowledged play when the service is killed under load, and the money adds up', async () => {
    const path = service.file('killed.db');
    const killed = await serviceProcess(path);
    const play = () =>
      fetch(`${killed.url}${methodPath(webMethods.savedataforPool2)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(PLAY),
      }).then((response) => response.text());
    let acknowledged = 0;
    const connections = Array.from({ length: 10 }, async () => {
      for (let i = 0; i < 30; i++) if (/^\{"d":"(success|fail);\d"\}$/.test(await play())) acknowledged++;
    });
    await Promise.all(connections);
    const inFlight = Array.from({ length: 10 }, () => play().catch(() => 'cut off'));
    await killed.kill();
    await Promise.all(inFlight);
    // The plays since the last checkpoint are in the log alone, which the next open replays.
    expect(statSync(`${path}-wal`).size).toBeGreaterThan(0);

    const reopened = await openDatabase(path);
    expect(acknowledged).toBe(300);
    expect(playsIn(reopened)).toBeGreaterThanOrEqual(acknowledged);
    expect(playsIn(reopened)).toBeLessThanOrEqual(acknowledged + inFlight.length);
    expect(unbalanced(reopened)).toEqual([]);
    reopened.close();
  });
});
