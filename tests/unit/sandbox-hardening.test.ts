/*
 * Drives the sandbox service through in-process HTTP requests and checks the game draw, wrong-PIN
 * delays and locks, PIN recovery, the admin commands and the request size limit. Before a test,
 * the clock is set to a fixed instant and an empty temporary directory is made; `start` then opens
 * a service on a database file there. `call` posts to the service started last and unwraps its
 * text reply, while direct SQL on the same service shows what was stored. Time passes for the
 * service only when a test calls `advance`, so waits of minutes or a day cost nothing. Services
 * are closed before their directory is removed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetInPlace } from '../../sandbox/domain/reset';
import { TEAM_SIZE } from '../../sandbox/domain/seedTeam';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/http/server';

/**
 * Tests sign in with these accounts without registering them, so the values must agree with the
 * seeded data. The demo member starts with 100_000 cents, shown by the service as 1000.
 */
const DEMO = { memberId: 'M1001', userCode: '9876543210', pin: '1234' };
const OPERATOR = { userCode: '9000000001', pin: '1111' };
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** The service's clock, moved by the tests. */
let clock: number;
const advance = (ms: number) => {
  clock += ms;
};

let dir: string;
let sandbox: Sandbox;
/**
 * Holds services not yet closed, so a test that starts more than one still has them all shut down.
 */
const running: Sandbox[] = [];

async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  sandbox = await createSandbox({
    dbPath: join(dir, 'sandbox.db'),
    port: 0,
    // Reads `clock` again on each call, so `advance` takes effect on a service already running.
    now: () => new Date(clock),
    ...options,
  });
  // Registered only once creation has succeeded, so the cleanup never meets a service that failed
  // to start.
  running.push(sandbox);
  return sandbox;
}

beforeEach(() => {
  clock = Date.parse('2026-06-01T10:00:00Z');
  dir = mkdtempSync(join(tmpdir(), 'tamborel-hardening-'));
});

afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next test does not
  // close these services again.
  for (const started of running.splice(0)) await started.close();
  rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, fields: Record<string, unknown>): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  // Refusals also come back with status 200 and are told apart by their text, so any other status
  // here means the request itself failed.
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as { d: string }).d;
}

/**
 * Reads the balance from the database in whole cents, which avoids depending on how a reply
 * formats money.
 */
const balanceCents = () =>
  (
    sandbox.db
      .prepare('SELECT main_balance_cents AS c FROM members WHERE member_id = ?')
      .get(DEMO.memberId) as {
      c: number;
    }
  ).c;

describe('the instant game draw', () => {
  const play = (selectedNo: string, winingno: string) =>
    call('savedataforPool2', {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo,
      winingno,
      amt: '1',
    });

  it('is the service’s own: naming the digit played does not win every time', async () => {
    await start();
    const replies: string[] = [];
    for (let i = 0; i < 40; i++) {
      // Cycles through 1 to 9: i = 8 gives 9 and i = 9 gives 1 again. The same digit goes in as
      // the choice and as the phone's result.
      const digit = String((i % 9) + 1);
      replies.push(await play(digit, digit));
    }
    // The inner join drops a play that has no recorded phone digit, so finding 40 rows also proves
    // that each play has one. Ordering by `play_id` lines the rows up with `replies`, because the
    // plays were sent one after another.
    const rows = sandbox.db
      .prepare(
        `SELECT p.selected_no, p.drawn_no, p.outcome, p.payout_cents, c.client_no
         FROM plays p JOIN play_client_draws c USING (play_id) ORDER BY p.play_id`,
      )
      .all() as {
      selected_no: number;
      drawn_no: number;
      outcome: string;
      payout_cents: number;
      client_no: number;
    }[];
    expect(rows).toHaveLength(40);
    expect(rows.filter((row) => row.outcome === 'win').length).toBeLessThan(40);
    // Each reply carries the number the play was settled on, and the phone's digit is on record.
    rows.forEach((row, i) => {
      expect(replies[i]).toBe(`${row.drawn_no === row.selected_no ? 'success' : 'fail'};${row.drawn_no}`);
      expect(row.outcome).toBe(row.drawn_no === row.selected_no ? 'win' : 'loss');
      expect(row.client_no).toBe(row.selected_no);
    });
    const wins = rows.filter((row) => row.outcome === 'win').length;
    // Each play costs 100 cents and a win pays 900, stake included. With 4 wins the balance is
    // 100_000 - 4_000 + 3_600 = 99_600.
    expect(balanceCents()).toBe(100_000 - 40 * 100 + wins * 900);
  });

  it.each([
    ['a missing digit', ''],
    ['a zero', '0'],
    ['a letter', 'x'],
  ])('settles a play sent with %s and records no phone digit', async (_, winingno) => {
    // Fixing the draw at 6 makes the play a certain win, so the reply and the balance of 100_800
    // can be stated exactly.
    await start({ drawDigit: () => 6 });
    expect(await play('6', winingno)).toBe('success;6');
    expect(sandbox.db.prepare('SELECT count(*) AS n FROM play_client_draws').get()).toEqual({ n: 0 });
    expect(balanceCents()).toBe(100_000 - 100 + 900);
  });
});

const login = (pwd: string, email = DEMO.userCode) =>
  call('UserLogin', { email, pwd, deviceId: null, model: null, platform: null, version: null });
/**
 * Keeps only the part before the first semicolon, for checks where the rest of the reply does not
 * matter.
 */
const status = async (reply: Promise<string>) => (await reply).split(';')[0];
const wait = (seconds: number) =>
  `false;Too many wrong PINs. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`;
const locked = (minutes: number) =>
  `false;Too many wrong PINs. Sign-in for this user code is locked. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
const INVALID = 'false;Invalid credentials';

describe('wrong PINs', () => {
  beforeEach(() => start());

  it('slow the next check down, then lock the user code for 15 minutes', async () => {
    // Each step is the time passed since the previous one, the PIN tried and the reply. Counted
    // wrong PINs at 0, 1, 3 and 7 seconds bring waits of 1, 2, 4 and 8 seconds, and the fifth at
    // 15 seconds locks the code. Remaining time is rounded up: 14 seconds in, one second of the
    // wait is left, and 14 minutes 59 seconds into the lock it still reports 1 minute.
    const steps: [number, string, string][] = [
      [0, '0000', INVALID],
      // Refused without a check, and not counted.
      [0, DEMO.pin, wait(1)],
      [SECOND, '0001', INVALID],
      [SECOND, '0002', wait(1)],
      [SECOND, '0002', INVALID],
      [4 * SECOND, '0003', INVALID],
      [7 * SECOND, DEMO.pin, wait(1)],
      [SECOND, '0004', locked(15)],
      [0, DEMO.pin, locked(15)],
      [14 * MINUTE + 59 * SECOND, DEMO.pin, locked(1)],
    ];
    for (const [elapsed, pin, reply] of steps) {
      advance(elapsed);
      // The second argument labels a failure with its step, since the same assertion runs for the
      // whole table.
      expect(await login(pin), `${pin} after ${elapsed} ms`).toBe(reply);
    }
    // This completes the 15 minutes exactly, so the lock must already be over at its end time.
    advance(SECOND);
    expect(await status(login(DEMO.pin))).toBe('true');
  });

  it('are counted afresh after a good PIN', async () => {
    for (const pin of ['0000', '0001', '0002', '0003']) {
      // A minute is longer than the longest wait, 8 seconds, so each PIN is really checked and
      // counted.
      advance(MINUTE);
      expect(await login(pin)).toBe(INVALID);
    }
    advance(MINUTE);
    expect(await status(login(DEMO.pin))).toBe('true');
    // Without the fresh start, the first of these would be the fifth wrong PIN and would lock the
    // code. Now four more pass as plain failures and only the next one locks.
    for (const pin of ['0000', '0001', '0002', '0003']) {
      expect(await login(pin)).toBe(INVALID);
      advance(MINUTE);
    }
    expect(await login('0004')).toBe(locked(15));
  });

  it('are forgotten after a quiet spell as long as a lock', async () => {
    for (const pin of ['0000', '0001', '0002', '0003']) {
      expect(await login(pin)).toBe(INVALID);
      advance(10 * SECOND);
    }
    // The last failure is now 15 minutes and 10 seconds old. The next wrong PIN would otherwise be
    // the fifth and lock the code; instead it counts as the first, which the one-second wait after
    // it confirms.
    advance(15 * MINUTE);
    expect(await login('0004')).toBe(INVALID);
    expect(await login('0005')).toBe(wait(1));
  });

  it('sent side by side are checked one at a time', async () => {
    // None of the PINs 5000 to 5029 is the right one. The first to be checked must set the wait
    // before another is looked at, otherwise several would be answered as invalid.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(String(5000 + i))));
    expect(replies.filter((reply) => reply === INVALID)).toHaveLength(1);
    expect(replies.filter((reply) => reply === wait(1))).toHaveLength(29);
  });

  it('lock an unknown user code alike, and one user code only', async () => {
    for (let i = 0; i < 4; i++) {
      // Four failures are sent with a country prefix and the fifth without it. The lock on the
      // fifth shows that both spellings share one count.
      expect(await login('0000', '+91 9111111111')).toBe(INVALID);
      advance(MINUTE);
    }
    expect(await login('0000', '9111111111')).toBe(locked(15));
    expect(await status(login(DEMO.pin))).toBe('true');
    expect(await status(login(OPERATOR.pin, OPERATOR.userCode))).toBe('true');
  });

  it('count at sign-out too, which a lock refuses', async () => {
    for (let i = 0; i < 5; i++) {
      expect(await call('logout', { email: DEMO.userCode, pwd: '0000' })).toBe('false');
      advance(MINUTE);
    }
    // The fifth failure set the lock and the loop then advanced one minute, leaving 14. Sign-in
    // reports it, so both methods share the same count.
    expect(await login(DEMO.pin)).toBe(locked(14));
    expect(await call('logout', { email: DEMO.userCode, pwd: DEMO.pin })).toBe('false');
    advance(14 * MINUTE);
    expect(await call('logout', { email: DEMO.userCode, pwd: DEMO.pin })).toBe('true');
  });
});

describe('PIN recovery', () => {
  beforeEach(() => start());

  const recover = () => call('ResetPassword', { email: DEMO.userCode });
  const SENT = 'true;A new PIN has been sent to your registered contact.';
  // Takes the four digits out of each outgoing message, oldest first. A text without a PIN gives
  // an empty string, so the list length remains the number of messages.
  const sentPins = () =>
    (sandbox.db.prepare('SELECT text FROM outbox ORDER BY message_id').all() as { text: string }[]).map(
      ({ text }) => /PIN is (\d{4})\./.exec(text)?.[1] ?? '',
    );

  it('keeps the old PIN working until the new one is first used', async () => {
    expect(await recover()).toBe(SENT);
    const [pin = ''] = sentPins();
    expect(pin).toMatch(/^\d{4}$/);
    // Signing in twice with the old PIN shows that using it neither replaces it nor cancels the
    // pending one.
    expect(await status(login(DEMO.pin))).toBe('true');
    expect(await status(login(DEMO.pin))).toBe('true');
    expect(await login(pin)).toBe(`true;Welcome;${DEMO.memberId};${DEMO.userCode};${pin};Demo Member;member`);
    // The new PIN can happen to equal the old one, in which case there is no old PIN left to
    // refuse.
    if (pin !== DEMO.pin) expect(await login(DEMO.pin)).toBe(INVALID);
    // Lets the wait caused by the refused old PIN run out, or the good PIN would be turned away
    // unchecked.
    advance(MINUTE);
    expect(await status(login(pin))).toBe('true');
  });

  it('is limited to one request a minute and three an hour', async () => {
    // Messages go out at 0, 1 and 2 minutes. At 3 minutes the hour already holds three, and the
    // first leaves it at 60, hence 57 minutes to wait. The refusal at 59 seconds does not restart
    // the one-minute limit, since the request a second later succeeds.
    const steps: [number, string][] = [
      [0, SENT],
      [
        59 * SECOND,
        'false;A new PIN was sent less than a minute ago. Please check your messages or try again in a minute.',
      ],
      [SECOND, SENT],
      [MINUTE, SENT],
      [MINUTE, 'false;Too many PIN recovery requests. Please try again in 57 minutes.'],
      [57 * MINUTE, SENT],
    ];
    for (const [elapsed, reply] of steps) {
      advance(elapsed);
      expect(await recover()).toBe(reply);
    }
    expect(sentPins()).toHaveLength(4);
  });

  it('answers requests sent side by side once', async () => {
    const replies = await Promise.all(Array.from({ length: 5 }, recover));
    expect(replies.filter((reply) => reply === SENT)).toHaveLength(1);
    expect(sentPins()).toHaveLength(1);
  });

  it('lets only the latest recovery PIN in, and only for a day', async () => {
    await recover();
    advance(MINUTE);
    await recover();
    const [first = '', second = ''] = sentPins();
    if (first !== second) expect(await login(first)).toBe(INVALID);
    // The second PIN is now exactly a day old and must already be refused, unless it happens to
    // equal the unchanged demo PIN.
    advance(24 * 60 * MINUTE);
    expect(await status(login(second))).toBe(second === DEMO.pin ? 'true' : 'false');
    // Clears the wait left by the expired PIN. The original PIN still works because no recovery
    // PIN was ever used.
    advance(MINUTE);
    expect(await status(login(DEMO.pin))).toBe('true');
  });
});

describe('admin commands beside a running service', () => {
  const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
  const admin = (...args: string[]) => {
    // Runs the command in a separate process against the same database file. `spawnSync` blocks
    // this process meanwhile, so the service answers nothing until the command has ended.
    const result = spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, TAMBOREL_SANDBOX_DB: join(dir, 'sandbox.db') },
      encoding: 'utf8',
    });
    expect(result.status, result.stderr).toBe(0);
  };
  const balance = async () =>
    (await call('GetWalletBalace', { memberid: DEMO.memberId, userid: DEMO.userCode })).split(';')[0];

  it('reset empties and reseeds the file the service has open, and later commands reach it', async () => {
    await start({ drawDigit: () => 5 });
    // The inode number identifies the file itself. A reset that swapped in a new file would leave
    // the service reading the old one through its open handle.
    const file = statSync(join(dir, 'sandbox.db')).ino;
    await call('savedataforPool2', {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo: '5',
      amt: '10',
    });
    await call('ResetPassword', { email: DEMO.userCode });
    const newcomer = await call('UserRegistration', {
      sponsorID: OPERATOR.userCode,
      emailId: '',
      fullname: 'New Member',
      MobileNo: '9123456789',
      password: '4321',
      Currency: 'USD',
    });
    expect(newcomer).toMatch(/^true\|/);
    // Locks the operator's code. Only 5 minutes pass on the test clock, so the later sign-in can
    // succeed only if the reset cleared the lock as well.
    for (let i = 0; i < 5; i++) {
      await login('0000', OPERATOR.userCode);
      advance(MINUTE);
    }
    // 1000 less the stake of 10, plus a win of 90.
    expect(await balance()).toBe('1080');

    admin('reset');
    expect(statSync(join(dir, 'sandbox.db')).ino).toBe(file);
    expect(await balance()).toBe('1000');
    expect(await status(login('4321', '9123456789'))).toBe('false');
    expect(await status(login(OPERATOR.pin, OPERATOR.userCode))).toBe('true');
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names are
    // literals in this test.
    const count = (table: string) =>
      (sandbox.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(
      ['plays', 'play_client_draws', 'outbox', 'pin_recovery', 'pin_recovery_requests'].map(count),
    ).toEqual([0, 0, 0, 0, 0]);
    expect(count('members')).toBe(2 + TEAM_SIZE);

    admin('balance', DEMO.userCode, '12.5');
    expect(await balance()).toBe('12.5');
  });

  it('reset changes nothing when any part of it fails', async () => {
    await start();
    // Puts one row in the outbox. The trigger below fires per deleted row, so an empty table would
    // let the reset through.
    await call('ResetPassword', { email: DEMO.userCode });
    // A balance the seed would not produce, so that 0.05 afterwards proves the old data was kept.
    sandbox.db.prepare('UPDATE members SET main_balance_cents = 5 WHERE member_id = ?').run(DEMO.memberId);
    sandbox.db.exec(
      "CREATE TRIGGER keep_outbox BEFORE DELETE ON outbox BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await expect(resetInPlace(sandbox.db)).rejects.toThrow('kept');
    // A transaction left open would hold back later work on this connection, so the failed reset
    // must have ended its own.
    expect(sandbox.db.inTransaction).toBe(false);
    expect(await balance()).toBe('0.05');
    expect(sandbox.db.prepare('SELECT count(*) AS n FROM outbox').get()).toEqual({ n: 1 });
  });
});

describe('request bodies', () => {
  beforeEach(() => start());

  it.each([
    ['a body over the limit', 1024 * 1024 + 1, 413, 'Request body too large'],
    ['a body at the limit', 1024 * 1024, 200, '{"d":"1.0.4"}'],
  ])('answers %s', async (_, size, code, body) => {
    const fields = JSON.stringify({ padding: '' });
    // The empty wrapper is 14 characters, so the body at the limit carries 1_048_562 letters. They
    // are ASCII, which makes the string length equal to the byte count the limit applies to.
    const payload = JSON.stringify({ padding: 'x'.repeat(size - fields.length) });
    expect(payload).toHaveLength(size);
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/TamborelApi.asmx/GetVersion',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(response.statusCode).toBe(code);
    expect(response.body).toBe(body);
  });
});
