/*
 * Runs the admin commands with real arguments and compares their exit status and printed text, and
 * for commands that write, what the database holds afterwards. Two ways of running them are mixed:
 * service.cli works on the database that service.db reads, so a change can be checked through that
 * connection, while runCli is given a path of its own. The exit codes form a contract: 0 for a
 * command that was carried out, 1 for a well-formed command whose values are refused, and 2 for a
 * command line that cannot be read, which is answered with one usage line.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settingPositions, settingsLength, settingsString } from '../../../contract/settingsString';
import { webMethods } from '../../../contract/webMethods';
import { getSetting } from '../../../sandbox/domain/settings';
import { DEMO, runCli, useService } from '../../support/service';

/**
 * The tests need a database in its seeded state each time: one test stops 8pm, and a later row
 * still expects "is now stopped" for it, not "was already stopped".
 */
const service = useService();

/** A command whose reader stops at once, as `head` does: the command writes into a closed pipe. */
function cliIntoClosedPipe(dbPath: string, ...args: string[]) {
  const cli = fileURLToPath(new URL('../../../sandbox/cli.ts', import.meta.url));
  // The command runs from its TypeScript source through the tsx loader, so no build has to come
  // first; the database path reaches it through the environment.
  const child = spawn(process.execPath, ['--import', 'tsx', cli, ...args], {
    env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Destroying this end of the pipe makes the command's own writes to stdout fail with EPIPE,
  // which is what a reader that stops early causes.
  child.stdout.destroy();
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  // Waits for "close", not "exit": "close" comes once the output streams have ended too, so stderr
  // is complete when it is compared. The status is null if a signal ended the command.
  return new Promise<{ status: number | null; stderr: string }>((resolve) =>
    child.once('close', (status) => resolve({ status, stderr })),
  );
}

/**
 * The settings string without overrides, from which the refused variants below are built by
 * dropping, adding or replacing one field.
 */
const seededSettings = settingsString();
const fields = seededSettings.split('|');

describe('admin CLI', () => {
  // The first three commands build on each other: 24x7 and hourly name the same game, so stopping
  // it again by the other name must find it stopped already and change nothing.
  it('stops and runs a game of a live database by the name the app shows or the old one, and says so', () => {
    const stopped = service.cli('stop', '24x7', '1');
    expect([stopped.status, stopped.stdout]).toEqual([0, '24 x 7 is now stopped: members see it closed.\n']);
    // The whole string is compared, not just one field, so a command that disturbed a neighbouring
    // position would fail here.
    expect(getSetting(service.db, 'app_settings')).toBe(settingsString({ HourlyCashStopSt: 1 }));
    expect(service.cli('stop', 'hourly', '1').stdout).toBe('24 x 7 was already stopped; nothing changed.\n');
    expect(service.cli('stop', 'hourly', '0').stdout).toBe('24 x 7 runs again: members can use it.\n');
    for (const [name, position] of [
      ['zide-vode', 'FashCashStopSt'],
      ['8pm', 'MillianiorClubStopSt'],
      ['per-day', 'DailyCashStopSt'],
      ['transfer', 'TransferStopSt'],
    ] as const) {
      // The stops add up from one name to the next, so only the field at the game's own position
      // is read; after the third name, for example, three of these flags are 1.
      expect(service.cli('stop', name, '1').status).toBe(0);
      expect(getSetting(service.db, 'app_settings').split('|')[settingPositions[position]]).toBe('1');
    }
  }, 60_000);

  it('prints every command on help, with the bounds of what they take', () => {
    const result = runCli(service.file('cli.db'), 'help');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('stop <zide-vode|24x7|8pm|per-day|transfer> <0|1>');
    expect(result.stdout).toContain('limit <deposit|withdraw|withdraw-min> <amount>');
    expect(result.stdout).toContain('deposit confirm <id> [count] | deposit cancel <id>');
    // The spaces before the description may vary in number, so the help columns can be realigned
    // without breaking this, but the bound of 100000 has to stay in the text.
    expect(result.stdout).toMatch(
      /history <usercode> <n> +add n \(at most 100000\) past plays of each game and n investments/,
    );
    expect(result.stdout).toContain(
      `replace the whole settings string, ${settingsLength} "|"-separated numbers`,
    );
  });

  it.each([['members'], ['outbox'], ['support', 'list'], ['help']])(
    'ends %j quietly when its reader stops early, as `| head` does',
    async (...args) => {
      // Each row is spread into args, so ['support', 'list'] arrives as two command words.
      const result = await cliIntoClosedPipe(service.dbPath, ...args);
      // An unhandled EPIPE would end Node with an error status and a stack trace on stderr, so
      // both are checked.
      expect([result.status, result.stderr]).toEqual([0, '']);
    },
  );

  // Here a row is a pair, the argument list and the answer, so args arrives as one array. The
  // answers use the displayed game name even where the command was given hourly, and a draw
  // without bookings counts as success.
  it.each([
    [['draw', '24x7'], 'No open 24 x 7 bookings; nothing drawn.'],
    [['draw', 'hourly'], 'No open 24 x 7 bookings; nothing drawn.'],
    [['draw', '8pm'], 'No open 8 VA Rerevirazuz bookings; nothing drawn.'],
    [['stop', '8pm', '1'], '8 VA Rerevirazuz is now stopped: members see it closed.'],
    [['outbox', DEMO.userCode], '(none)'],
    [
      ['settings', settingsString({ TransferStopSt: 1 })],
      `Settings string: ${settingsString({ TransferStopSt: 1 })}`,
    ],
  ])('answers %j in the names members see', (args, answer) => {
    // The answer is compared in full with its closing line break, and stderr has to be empty, so
    // an extra warning or log line fails the row.
    const result = service.cli(...args);
    expect([result.status, result.stdout, result.stderr]).toEqual([0, `${answer}\n`, '']);
  });

  // These commands are well formed, but their values are refused. The settings rows cover one
  // field too few, one too many, a single field, and a right count with a field that is no number;
  // that last row works because the seeded string begins with 0, which becomes x. The currency
  // codes are matched with their case, so usd is unknown. For history, 0 and 100001 lie just
  // outside the range, and the twenty nines come back as 100000000000000000000 because a
  // JavaScript number rounds them to 1e20.
  it.each([
    [
      ['settings', fields.slice(0, -1).join('|')],
      `Invalid settings string: it has ${settingsLength} "|"-separated fields, one for each position, not ${settingsLength - 1}`,
    ],
    [
      ['settings', `${seededSettings}|0`],
      `Invalid settings string: it has ${settingsLength} "|"-separated fields, one for each position, not ${settingsLength + 1}`,
    ],
    [
      ['settings', '1'],
      `Invalid settings string: it has ${settingsLength} "|"-separated fields, one for each position, not 1`,
    ],
    [
      ['settings', seededSettings.replace(/^0/, 'x')],
      'Invalid settings string: field 0 is not a number: "x"',
    ],
    [['rate', 'EUR', '1'], 'No rate for currency EUR: the known currencies are USD, INR, THB'],
    // Filler records of the rate list the app reads by position are no currency.
    [['rate', 'X005', '1'], 'No rate for currency X005: the known currencies are USD, INR, THB'],
    [['rate', 'usd', '1'], 'No rate for currency usd: the known currencies are USD, INR, THB'],
    [['outbox', '9111111111'], 'No member with user code 9111111111'],
    [['outbox', 'nobody'], 'No member with user code nobody'],
    [
      ['history', DEMO.userCode, '100001'],
      'Give a count from 1 to 100000 (the most one command adds), not 100001',
    ],
    [['history', DEMO.userCode, '0'], 'Give a count from 1 to 100000 (the most one command adds), not 0'],
    [
      ['history', DEMO.userCode, '99999999999999999999'],
      'Give a count from 1 to 100000 (the most one command adds), not 100000000000000000000',
    ],
  ])('refuses %j, changes nothing and exits 1', (args, refusal) => {
    // Covers what the refused commands would have written: the settings string, the rates joined
    // into one text, and the number of plays, which history adds to.
    const state = () => [
      getSetting(service.db, 'app_settings'),
      service.db.prepare('SELECT group_concat(rate) AS rates FROM btc_rates').get(),
      service.db.prepare('SELECT count(*) AS n FROM plays').get(),
    ];
    // Taken before the command runs, so the comparison holds whatever the seed contains.
    const before = state();
    const result = service.cli(...args);
    expect([result.status, result.stdout, result.stderr]).toEqual([1, '', `${refusal}\n`]);
    expect(state()).toEqual(before);
  });

  // Each row has one fault and expects it to be named, followed by the usage line of that command
  // alone; without a known command the line points to help instead. In the fastcash row the game
  // name is accepted, so the flag 2 is what gets reported. 1e5 is refused as an amount although
  // JavaScript would read it as 100000: amounts must be written as plain decimals.
  it.each([
    [
      [],
      'No command given',
      'Usage: npm run sandbox -- <command>; "npm run sandbox -- help" lists every command',
    ],
    [
      ['bogus'],
      'Unknown command: bogus',
      'Usage: npm run sandbox -- <command>; "npm run sandbox -- help" lists every command',
    ],
    [
      ['stop', 'fastcash', '2'],
      'Not a stop flag (0|1): 2',
      'Usage: npm run sandbox -- stop <zide-vode|24x7|8pm|per-day|transfer> <0|1>',
    ],
    [
      ['stop', 'lottery', '1'],
      'Not a game (zide-vode|24x7|8pm|per-day|transfer): lottery',
      'Usage: npm run sandbox -- stop <zide-vode|24x7|8pm|per-day|transfer> <0|1>',
    ],
    [['maintenance', 'maybe'], 'Not a mode (on|off): maybe', 'Usage: npm run sandbox -- maintenance on|off'],
    [['balance', DEMO.userCode], 'Missing amount', 'Usage: npm run sandbox -- balance <usercode> <amount>'],
    [
      ['balance', DEMO.userCode, '1e5'],
      'Not an amount: 1e5',
      'Usage: npm run sandbox -- balance <usercode> <amount>',
    ],
    [['members', 'all'], 'Unexpected argument: all', 'Usage: npm run sandbox -- members'],
    [
      ['payout', '--weeks', '1'],
      'Not an option (--days): --weeks',
      'Usage: npm run sandbox -- payout [--days N]',
    ],
    [
      ['deposit', 'confirm', 'one'],
      'Not a whole number for deposit ID: one',
      'Usage: npm run sandbox -- deposit confirm <id> [count] | deposit cancel <id>',
    ],
    [
      ['deposit', 'refund', '1'],
      'Not a deposit action (confirm|cancel): refund',
      'Usage: npm run sandbox -- deposit confirm <id> [count] | deposit cancel <id>',
    ],
    [
      ['deposit', 'cancel', '1', '2'],
      'Unexpected argument: 2',
      'Usage: npm run sandbox -- deposit confirm <id> [count] | deposit cancel <id>',
    ],
    [
      ['limit', 'deposits', '5'],
      'Not a request kind (deposit|withdraw|withdraw-min): deposits',
      'Usage: npm run sandbox -- limit <deposit|withdraw|withdraw-min> <amount>',
    ],
  ])('names the wrong argument of %j and its one usage line, and exits 2', (args, problem, usage) => {
    // Uses a path apart from the service's database, since these command lines are to be turned
    // down for their form, whatever the data.
    const result = runCli(service.file('cli.db'), ...args);
    expect([result.status, result.stderr]).toEqual([2, `${problem}\n${usage}\n`]);
  });

  it('sets the largest deposit and withdrawal and lets test network addresses in', () => {
    // The amount is read as a number and written back in its shortest form, so 2500.50 is reported
    // and stored as 2500.5.
    expect(service.cli('limit', 'deposit', '2500.50').stdout).toBe(
      'One deposit request may now be at most 2500.5\n',
    );
    expect(service.cli('limit', 'withdraw', '300').status).toBe(0);
    expect([getSetting(service.db, 'max_deposit'), getSetting(service.db, 'max_withdrawal')]).toEqual([
      '2500.5',
      '300',
    ]);
    // A limit of 0 is refused as an amount, with exit text that has no usage line.
    expect(service.cli('limit', 'withdraw', '0').stderr).toBe('Not an amount: 0\n');
    // A bech32 address with the tb prefix belongs to the Bitcoin test network. The same address is
    // tried before and after the switch, so the changed result can only come from the setting.
    const testnet = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';
    expect(service.cli('btc-address', DEMO.userCode, testnet).status).toBe(1);
    expect(service.cli('testnet', 'on').status).toBe(0);
    expect(service.cli('btc-address', DEMO.userCode, testnet).status).toBe(0);
  }, 60_000);

  it('shows the recovered PIN in the outbox and lists members without secrets', async () => {
    // The reset puts a message in the outbox; its text is read from the table first, so the
    // command's output is compared with what was really stored.
    await service.call(webMethods.ResetPassword, { email: DEMO.userCode });
    const sent = service.db.prepare('SELECT text FROM outbox').get() as { text: string };

    const outbox = service.cli('outbox', DEMO.userCode);
    expect(outbox.status).toBe(0);
    expect(outbox.stdout).toContain(sent.text);

    const members = service.cli('members');
    expect(members.status).toBe(0);
    expect(members.stdout).toContain('Demo Member');
    const row = service.member(DEMO.userCode);
    // The hash and salt are taken from the member's own row, so the check looks for the actual
    // stored values in the output, not for column names.
    expect(members.stdout).not.toContain(String(row.pin_hash));
    expect(members.stdout).not.toContain(String(row.pin_salt));
  });

  it('seeds a missing database on first use and refuses unknown members', () => {
    const fresh = service.file('fresh/tamborel.db');
    // The folder fresh does not exist yet. The first command is refused for its unknown user code,
    // yet it must leave a seeded database behind, since the next command finds the demo member
    // there.
    const result = runCli(fresh, 'balance', '9111111111', '5');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('No member with user code 9111111111');
    expect(runCli(fresh, 'balance', DEMO.userCode, '12.5').status).toBe(0);
    // The dot does not match a line break, so the user code and the 12.5 have to stand on the same
    // line of the list.
    expect(runCli(fresh, 'members').stdout).toMatch(/9876543210 .*12\.5/);
  });
});
