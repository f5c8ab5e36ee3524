import { describe, expect, it } from 'vitest';
import { settingPositions, settingsString } from '../../../contract/settingsString';
import { webMethods } from '../../../contract/webMethods';
import { getSetting } from '../../../sandbox/domain/settings';
import { DEMO, runCli, useService } from '../../support/service';

const service = useService();

describe('admin CLI', () => {
  it('stops and runs a game of a live database by the name the app shows or the old one, and says so', () => {
    const stopped = service.cli('stop', '24x7', '1');
    expect([stopped.status, stopped.stdout]).toEqual([0, '24 x 7 is now stopped: members see it closed.\n']);
    expect(getSetting(service.db, 'app_settings')).toBe(settingsString({ HourlyCashStopSt: 1 }));
    expect(service.cli('stop', 'hourly', '1').stdout).toBe('24 x 7 was already stopped; nothing changed.\n');
    expect(service.cli('stop', 'hourly', '0').stdout).toBe('24 x 7 runs again: members can use it.\n');
    for (const [name, position] of [
      ['zide-vode', 'FashCashStopSt'],
      ['8pm', 'MillianiorClubStopSt'],
      ['per-day', 'DailyCashStopSt'],
      ['transfer', 'TransferStopSt'],
    ] as const) {
      expect(service.cli('stop', name, '1').status).toBe(0);
      expect(getSetting(service.db, 'app_settings').split('|')[settingPositions[position]]).toBe('1');
    }
  }, 60_000);

  it('prints every command on help', () => {
    const result = runCli(service.file('cli.db'), 'help');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('stop <zide-vode|24x7|8pm|per-day|transfer> <0|1>');
    expect(result.stdout).toContain('limit <deposit|withdraw|withdraw-min> <amount>');
    expect(result.stdout).toContain('deposit confirm <id> [count] | deposit cancel <id>');
  });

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
    const result = runCli(service.file('cli.db'), ...args);
    expect([result.status, result.stderr]).toEqual([2, `${problem}\n${usage}\n`]);
  });

  it('sets the largest deposit and withdrawal and lets test network addresses in', () => {
    expect(service.cli('limit', 'deposit', '2500.50').stdout).toBe(
      'One deposit request may now be at most 2500.5\n',
    );
    expect(service.cli('limit', 'withdraw', '300').status).toBe(0);
    expect([getSetting(service.db, 'max_deposit'), getSetting(service.db, 'max_withdrawal')]).toEqual([
      '2500.5',
      '300',
    ]);
    expect(service.cli('limit', 'withdraw', '0').stderr).toBe('Not an amount: 0\n');
    const testnet = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';
    expect(service.cli('btc-address', DEMO.userCode, testnet).status).toBe(1);
    expect(service.cli('testnet', 'on').status).toBe(0);
    expect(service.cli('btc-address', DEMO.userCode, testnet).status).toBe(0);
  }, 60_000);

  it('shows the recovered PIN in the outbox and lists members without secrets', async () => {
    await service.call(webMethods.ResetPassword, { email: DEMO.userCode });
    const sent = service.db.prepare('SELECT text FROM outbox').get() as { text: string };

    const outbox = service.cli('outbox', DEMO.userCode);
    expect(outbox.status).toBe(0);
    expect(outbox.stdout).toContain(sent.text);

    const members = service.cli('members');
    expect(members.status).toBe(0);
    expect(members.stdout).toContain('Demo Member');
    const row = service.member(DEMO.userCode);
    expect(members.stdout).not.toContain(String(row.pin_hash));
    expect(members.stdout).not.toContain(String(row.pin_salt));
  });

  it('seeds a missing database on first use and refuses unknown members', () => {
    const fresh = service.file('fresh/tamborel.db');
    const result = runCli(fresh, 'balance', '9111111111', '5');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('No member with user code 9111111111');
    expect(runCli(fresh, 'balance', DEMO.userCode, '12.5').status).toBe(0);
    expect(runCli(fresh, 'members').stdout).toMatch(/9876543210 .*12\.5/);
  });
});
