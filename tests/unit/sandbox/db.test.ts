/*
 * Tests what the database layer promises to the rest of the service: statements and settings are
 * kept for reuse without going stale, transactions lock before they read, files are closed to
 * other users, and several processes can share one file. The later tests depend on the earlier
 * promises, since under load a late lock or a stale read would show up as a failed request or a
 * balance that differs from its ledger.
 */
import { chmodSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { transactional } from '../../../sandbox/domain/db';
import { teamUserCode } from '../../../sandbox/domain/seedTeam';
import { getSetting, setSetting } from '../../../sandbox/domain/settings';
import {
  DEMO,
  type MethodEntry,
  methodPath,
  runCliAside,
  type Sent,
  serviceProcess,
  unbalanced,
  useService,
} from '../../support/service';

/**
 * With the drawn digit fixed at 4, the play below on 3 loses each time and answers fail;4, so any
 * other answer means the play was not taken.
 */
const service = useService({ drawDigit: 4 });

const play = () =>
  service.call(webMethods.savedataforPool2, {
    memberid: DEMO.memberId,
    userid: DEMO.userCode,
    selectedNo: '3',
    winingno: '4',
    amt: '10',
  });

describe('statements and kept reads', () => {
  it('prepares each SQL text once per database', async () => {
    const sql = 'SELECT count(*) AS n FROM plays';
    // toBe compares identity: the second call must hand back the same statement object, not an
    // equal one.
    expect(service.db.prepare(sql)).toBe(service.db.prepare(sql));
    const other = await service.start();
    // A statement belongs to the connection that prepared it, so the kept statements may not be
    // shared between two databases even when the SQL text is the same.
    expect(other.db.prepare(sql)).not.toBe(service.db.prepare(sql));
  });

  it('sees settings that an admin command changed beside the running service', async () => {
    // The play before the stop makes the service read its settings once. Only then do the next
    // answers show that a kept value is dropped when another connection changes the file, in both
    // directions.
    expect(await play()).toBe('fail;4');
    expect(service.cli('stop', 'fastcash', '1').status).toBe(0);
    expect(await play()).toBe('other;Zide Vode is closed for maintenance.');
    expect(service.cli('stop', 'fastcash', '0').status).toBe(0);
    expect(await play()).toBe('fail;4');
  });

  it('sees a setting changed through its own connection, and forgets one that was rolled back', async () => {
    expect(await service.call(webMethods.GetVersion)).toBe('1.0.4');
    setSetting(service.db, 'server_version', '1.0.5');
    expect(await service.call(webMethods.GetVersion)).toBe('1.0.5');
    // The read inside the transaction must see its own uncommitted write, 9.9.9. The throw then
    // rolls the write back, and a value kept from that read would outlive it, so the last call has
    // to answer 1.0.5 again.
    const undone = service.db.transaction(() => {
      setSetting(service.db, 'server_version', '9.9.9');
      expect(getSetting(service.db, 'server_version')).toBe('9.9.9');
      throw new Error('undone');
    });
    expect(undone).toThrow('undone');
    expect(await service.call(webMethods.GetVersion)).toBe('1.0.5');
  });
});

describe('transactions', () => {
  it('take the write lock as they begin, so a read inside one still holds when it writes', () => {
    // With a timeout of 0 a blocked write throws at once. Waiting would be useless here: both
    // connections run on this one thread, so the lock could not be released meanwhile.
    const other = new Database(service.dbPath, { timeout: 0 });
    const writeBeside = () =>
      other.prepare("UPDATE settings SET value = 'no' WHERE key = 'maintenance'").run();
    // The write from beside is tried between the read and the write. If the transaction began
    // without the write lock, that write would succeed, and the transaction's own write would then
    // fail because its snapshot had become outdated.
    const readThenWrite = () => {
      service.db.prepare('SELECT count(*) AS n FROM plays').get();
      expect(writeBeside).toThrow(/locked/);
      service.db.prepare("UPDATE settings SET value = 'no' WHERE key = 'maintenance'").run();
    };
    try {
      // Both ways of opening a transaction are held to the same rule.
      service.db.transaction(readThenWrite)();
      transactional(readThenWrite)(service.db);
      // The same statement changes one row once the lock is gone, so it was the lock that made it
      // throw before.
      expect(writeBeside().changes).toBe(1);
    } finally {
      other.close();
    }
  });
});

describe('the files of the service', () => {
  // Masks off the file type bits, leaving the permission bits to compare.
  const mode = (path: string) => statSync(path).mode & 0o777;

  it("are the operator's alone: the database and its log 0600, the folders it makes 0700", async () => {
    const path = service.file('data/kept/service.db');
    const own = await service.start({ dbPath: path });
    const deposit = { UserID: DEMO.userCode, MemberID: DEMO.memberId, DepositAmount: 10, BTCAmount: 1 };
    // The folder for the deposit pictures is part of the list below, so a deposit is made on this
    // service first.
    expect(await service.call(webMethods.Add_BTC_Amount, deposit, own)).toMatch(/^true\|/);
    expect(
      [
        path,
        `${path}-wal`,
        `${path}-shm`,
        service.file('data'),
        service.file('data/kept'),
        service.file('data/kept/BTCQRCode'),
      ].map(mode),
    ).toEqual([0o600, 0o600, 0o600, 0o700, 0o700, 0o700]);
  });

  it('narrows a database file that an earlier run left readable to others', async () => {
    const path = service.file('old.db');
    writeFileSync(path, '');
    // Sets the mode explicitly, because the mode of a newly written file depends on the umask of
    // whoever runs the tests. An empty file is a valid, empty SQLite database, so the service can
    // open it.
    chmodSync(path, 0o644);
    await service.start({ dbPath: path });
    expect([path, `${path}-wal`, `${path}-shm`].map(mode)).toEqual([0o600, 0o600, 0o600]);
  });
});

describe('two service processes and the admin commands on one file', () => {
  // Seeded team members, all active, each with a balance of their own to spend.
  const members = Array.from({ length: 3 }, (_, index) => ({
    memberId: `M${1002 + index}`,
    userCode: teamUserCode(index),
  }));

  it('wait for each other: no request or command fails, and every balance equals its ledger', async () => {
    const other = await serviceProcess(service.dbPath);
    let answered = 0;
    const failedRequests: string[] = [];
    // Failures are collected instead of thrown, so the load goes on and the end shows all of them.
    // Only the status counts: a 200 whose text turns a request down is still an answer.
    const post = async <E extends MethodEntry>(base: string, method: E, fields: Sent<E>) => {
      const response = await fetch(`${base}${methodPath(method)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(fields),
      });
      const text = await response.text();
      if (response.status === 200) answered++;
      else failedRequests.push(`${method.name}: ${response.status} ${text}`);
    };
    // One round is nine requests at once: a deposit, a play and a transfer for each of the three
    // members.
    const requests = (base: string) =>
      members.flatMap(({ memberId, userCode }) => [
        post(base, webMethods.Add_BTC_Amount, {
          UserID: userCode,
          MemberID: memberId,
          DepositAmount: 10,
          BTCAmount: 1,
        }),
        post(base, webMethods.savedataforPool2, {
          memberid: memberId,
          userid: userCode,
          selectedNo: '4',
          winingno: '4',
          amt: '1',
        }),
        post(base, webMethods.transfer_amount_to_friend, {
          MemberID: memberId,
          UserID: userCode,
          TransferUserID: DEMO.userCode,
          transferAmount: '1',
        }),
      ]);
    const failedCommands: string[] = [];
    const command = async (...args: string[]) => {
      // Awaited rather than run synchronously, because one of the two services lives in this
      // process and could not answer while the thread was blocked.
      const result = await runCliAside(service.dbPath, ...args);
      if (result.status !== 0) {
        const problem = result.stderr.split('\n').find((line) => /Error/.test(line)) ?? result.stderr;
        failedCommands.push(`${args.join(' ')}: ${problem}`);
      }
    };
    // Needs at least one unpaid, open deposit: min() over no rows gives null, which would reach
    // the command as the word null.
    const waitingDeposit = () => {
      const row = service.db
        .prepare(
          'SELECT min(deposit_id) AS id FROM btc_deposits WHERE credited = 0 AND cancelled = 0 AND confirmations = 0',
        )
        .get() as { id: number };
      return String(row.id);
    };

    // The services are kept busy for as long as the commands run, within a bound.
    let commandsDone = false;
    const load = async (base: string) => {
      // Ends with the round in which the commands finish, or after 200 rounds if they never do.
      for (let round = 0; round < 200 && !commandsDone; round++) await Promise.all(requests(base));
    };
    const commands = async () => {
      // Two chains run side by side, each one command at a time. The deposit chain has to be in
      // sequence: every step looks up the oldest waiting deposit, and two steps at once could pick
      // the same one. Even steps confirm, odd steps cancel.
      await Promise.all([
        (async () => {
          for (let i = 0; i < 6; i++) {
            await command('balance', members[i % members.length]!.userCode, String(400 + i));
          }
        })(),
        (async () => {
          for (let i = 0; i < 6; i++) {
            await command('deposit', i % 2 === 0 ? 'confirm' : 'cancel', waitingDeposit());
          }
        })(),
      ]);
      commandsDone = true;
    };
    try {
      // A deposit of each member is waiting before the first command, which takes the oldest.
      await Promise.all(requests(service.url));
      await Promise.all([load(service.url), load(other.url), commands()]);
    } finally {
      // Runs after a failure too, so the second process does not outlive the test.
      await other.kill();
    }

    // Compared as one object, so a failure prints both lists with their messages.
    expect({ failedRequests, failedCommands }).toEqual({ failedRequests: [], failedCommands: [] });
    expect(answered).toBeGreaterThan(0);
    expect(unbalanced(service.db)).toEqual([]);
    const pictures = readdirSync(join(service.dbPath, '..', 'BTCQRCode')).sort();
    const recorded = (
      service.db.prepare('SELECT qr_file FROM btc_deposits ORDER BY qr_file').all() as {
        qr_file: string;
      }[]
    ).map(({ qr_file }) => qr_file);
    // Equal lists mean that no picture lacks its deposit and no deposit lacks its picture, even
    // with two processes writing to the same folder.
    expect(pictures).toEqual(recorded);
  }, 60_000);
});
