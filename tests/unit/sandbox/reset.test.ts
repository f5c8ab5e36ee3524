/*
 * Covers how a database is reset and opened: by an admin command while the service runs, on a
 * failure halfway, from a file kept by an earlier run, and by two openers at once. The first group
 * changes data through the running service or its connection, resets, then asks the same service
 * again. The later groups open database files of their own and close them in finally blocks, so a
 * failed check does not leave a connection open.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { webMethods } from '../../../contract/webMethods';
import { type Db, SCHEMA_VERSION, schemaVersion, tableNames } from '../../../sandbox/domain/db';
import { openDatabase, resetInPlace } from '../../../sandbox/domain/reset';
import { TEAM_SIZE } from '../../../sandbox/domain/seedTeam';
import { DEMO, OPERATOR, useService } from '../../support/service';

const MINUTE = 60_000;

const service = useService({ drawDigit: 5, clock: new Date('2026-06-01T10:00:00Z') });
/**
 * The PIN comes first and the account defaults to the demo member. Despite its name, email carries
 * a user code here.
 */
const signIn = (pwd: string, email: string = DEMO.userCode) => service.login(email, pwd);
const status = async (reply: Promise<string>) => (await reply).split(';')[0];

describe('admin commands beside a running service', () => {
  const admin = (...args: string[]) => {
    const result = service.cli(...args);
    // Passing stderr as the message makes a failed command show its own error text.
    expect(result.status, result.stderr).toBe(0);
  };
  const balance = async () =>
    (
      await service.call(webMethods.GetWalletBalace, { memberid: DEMO.memberId, userid: DEMO.userCode })
    ).split(';')[0];

  it('reset empties and reseeds the file the service has open, and later commands reach it', async () => {
    // The inode number identifies the file itself, not its path. A reset that replaced the file
    // would leave the service reading the old one through its open connection, and the number
    // would differ afterwards.
    const file = statSync(service.dbPath).ino;
    await service.call(webMethods.savedataforPool2, {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo: '5',
      amt: '10',
    });
    await service.call(webMethods.ResetPassword, { email: DEMO.userCode });
    const newcomer = await service.call(webMethods.UserRegistration, {
      sponsorID: OPERATOR.userCode,
      emailId: '',
      fullname: 'New Member',
      MobileNo: '9123456789',
      password: '4321',
      Currency: 'USD',
    });
    expect(newcomer).toMatch(/^true\|/);
    // Five wrong PINs for the operator, a minute apart. The successful sign-in after the reset
    // shows that these failures leave no trace.
    for (let i = 0; i < 5; i++) {
      await signIn('0000', OPERATOR.userCode);
      service.clock.advance(MINUTE);
    }
    // The play on 5 wins because the draw digit is fixed at 5: from 1000, a stake of 10 ends in a
    // net gain of 80.
    expect(await balance()).toBe('1080');

    admin('reset');
    expect(statSync(service.dbPath).ino).toBe(file);
    expect(await balance()).toBe('1000');
    expect(await status(signIn('4321', '9123456789'))).toBe('false');
    expect(await status(signIn(OPERATOR.pin, OPERATOR.userCode))).toBe('true');
    const count = (table: string) =>
      (service.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(
      ['plays', 'play_client_draws', 'outbox', 'pin_recovery', 'pin_recovery_requests'].map(count),
    ).toEqual([0, 0, 0, 0, 0]);
    expect(count('members')).toBe(2 + TEAM_SIZE);

    // A second command after the reset shows that the service still sees what admin commands
    // write.
    admin('balance', DEMO.userCode, '12.5');
    expect(await balance()).toBe('12.5');
  });

  it('reset puts the fixed rows back, so the running service answers as after a fresh start', async () => {
    const answers = () =>
      Promise.all([
        service.procedure(procedures.PerdayCash.LoadMasterData),
        service.procedure(procedures.MillionaireClubCash.LoadReturnSlab),
        service.call(webMethods.GetBTCPrice),
        service.call(webMethods.GetWalletBalace, { memberid: DEMO.memberId, userid: DEMO.userCode }),
      ]);
    // Taken before any change, these replies are the standard the service must return to. The rate
    // and the clock offset are then altered directly in the database, so the reset has to restore
    // more than member data.
    const fresh = await answers();
    service.db.prepare("UPDATE btc_rates SET rate = 50000 WHERE currency = 'USD'").run();
    service.db.prepare('UPDATE service_clock SET offset_days = 2').run();
    admin('reset');
    expect(await answers()).toEqual(fresh);
    expect(service.db.prepare('SELECT offset_days FROM service_clock').all()).toEqual([{ offset_days: 0 }]);
  });

  it('reset changes nothing when any part of it fails', async () => {
    // Puts a row in the outbox. SQLite runs a delete trigger once for each row deleted, so with an
    // empty outbox the trigger below would not fire and the reset would succeed.
    await service.call(webMethods.ResetPassword, { email: DEMO.userCode });
    service.db.prepare('UPDATE members SET main_balance_cents = 5 WHERE member_id = ?').run(DEMO.memberId);
    service.db.exec(
      "CREATE TRIGGER keep_outbox BEFORE DELETE ON outbox BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await expect(resetInPlace(service.db)).rejects.toThrow('kept');
    // A transaction left open would keep later work on this connection inside the failed reset.
    expect(service.db.inTransaction).toBe(false);
    // The 5 cents set above are still there, shown as 0.05, so whatever the reset had done before
    // the failure was rolled back.
    expect(await balance()).toBe('0.05');
    expect(service.db.prepare('SELECT count(*) AS n FROM outbox').get()).toEqual({ n: 1 });
  });
});

const count = (db: Db, table: string) =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a kept database', () => {
  /** A database kept from an earlier run, with a change of its own, made at `version`, then opened again. */
  async function keptAt(version: number): Promise<Db> {
    const path = service.file('kept.db');
    const kept = await openDatabase(path);
    kept.prepare('UPDATE members SET main_balance_cents = 5 WHERE user_code = ?').run(DEMO.userCode);
    kept.exec('CREATE TABLE retired (id INTEGER)');
    kept.pragma(`user_version = ${version}`);
    kept.close();
    return openDatabase(path);
  }
  const demoBalance = (db: Db) =>
    (
      db.prepare('SELECT main_balance_cents AS c FROM members WHERE user_code = ?').get(DEMO.userCode) as {
        c: number;
      }
    ).c;

  it('of another schema version is emptied and seeded afresh when it is opened', async () => {
    const db = await keptAt(SCHEMA_VERSION - 1);
    try {
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      expect(tableNames(db)).not.toContain('retired');
      // Amounts are stored in cents, so 100,000 is the seeded balance of 1000. The missing extra
      // table shows that the old tables were dropped, not just emptied.
      expect(demoBalance(db)).toBe(100_000);
      expect(count(db, 'members')).toBe(2 + TEAM_SIZE);
      expect(count(db, 'perday_plans')).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });

  it('of this schema version is kept as it is', async () => {
    const db = await keptAt(SCHEMA_VERSION);
    try {
      expect(schemaVersion(db)).toBe(SCHEMA_VERSION);
      // Both marks must survive: the extra table and the balance of 5 cents. Reseeding would have
      // reset the balance.
      expect(tableNames(db)).toContain('retired');
      expect(demoBalance(db)).toBe(5);
    } finally {
      db.close();
    }
  });
});

describe('a new database', () => {
  it('opened by two at once, as by two services started together, is seeded once', async () => {
    const path = service.file('new.db');
    // Neither opening waits for the other, so both may find the file unseeded. If either fails,
    // Promise.all rejects and the test fails too.
    const both = await Promise.all([openDatabase(path), openDatabase(path)]);
    try {
      // Counting through both connections shows that each sees one complete set of members,
      // neither doubled nor partly written.
      for (const db of both) expect(count(db, 'members')).toBe(2 + TEAM_SIZE);
    } finally {
      for (const db of both) db.close();
    }
  });
});
