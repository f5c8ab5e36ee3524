import { describe, expect, it } from 'vitest';
import { getSetting } from '../../../sandbox/domain/settings';
import { settingsString } from '../../../src/shell/settingsString';
import { DEMO, runCli, useService } from '../../support/service';

const service = useService();

describe('admin CLI', () => {
  it('rewrites one stop flag of a live database', async () => {
    const result = service.cli('stop', 'hourly', '1');
    expect(result.status).toBe(0);
    expect(getSetting(service.db, 'app_settings')).toBe(settingsString({ HourlyCashStopSt: 1 }));
  });

  it('prints the usage on help', () => {
    const result = runCli(service.file('cli.db'), 'help');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('stop <fastcash|millionaire|hourly|perday|transfer> <0|1>');
  });

  it.each([
    [[]],
    [['bogus']],
    [['stop', 'fastcash', '2']],
    [['stop', 'lottery', '1']],
    [['maintenance', 'maybe']],
  ])('prints the usage and exits 2 for %j', (args) => {
    const result = runCli(service.file('cli.db'), ...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('Usage: npm run sandbox -- <command>');
  });

  it('shows the recovered PIN in the outbox and lists members without secrets', async () => {
    await service.call('ResetPassword', { email: DEMO.userCode });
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
