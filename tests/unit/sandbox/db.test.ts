/*
 * Checks what is kept between calls, prepared statements and settings already read, and when a
 * kept setting must give way to a new value. The draw is fixed at 4, so a play on 3 answers fail;4
 * whenever the game is open, and any other answer shows the stop flag at work.
 */
import { describe, expect, it } from 'vitest';
import { getSetting, setSetting } from '../../../sandbox/domain/settings';
import { DEMO, useService } from '../../support/service';

const service = useService({ drawDigit: 4 });

const play = () =>
  service.call('savedataforPool2', {
    memberid: DEMO.memberId,
    userid: DEMO.userCode,
    selectedNo: '3',
    winingno: '4',
    amt: '10',
  });

describe('statements and kept reads', () => {
  it('prepares each SQL text once per database', async () => {
    const sql = 'SELECT count(*) AS n FROM plays';
    // toBe compares identity, so the second call must return the very same statement object.
    // Another service has its own database and so its own statement.
    expect(service.db.prepare(sql)).toBe(service.db.prepare(sql));
    const other = await service.start();
    expect(other.db.prepare(sql)).not.toBe(service.db.prepare(sql));
  });

  it('sees settings that an admin command changed beside the running service', async () => {
    expect(await play()).toBe('fail;4');
    // The command changes the flag from outside the service, which has already read it for the
    // play above and must not go on using the old value.
    expect(service.cli('stop', 'fastcash', '1').status).toBe(0);
    expect(await play()).toBe('other;Zide Vode is closed for maintenance.');
    expect(service.cli('stop', 'fastcash', '0').status).toBe(0);
    expect(await play()).toBe('fail;4');
  });

  it('sees a setting changed through its own connection, and forgets one that was rolled back', async () => {
    expect(await service.call('GetVersion')).toBe('1.0.4');
    setSetting(service.db, 'server_version', '1.0.5');
    expect(await service.call('GetVersion')).toBe('1.0.5');
    // better-sqlite3 rolls back when the function throws, then passes the error on. Version 9.9.9
    // is readable inside the transaction, but if it stayed in memory afterwards GetVersion would
    // report a value the database never committed.
    const undone = service.db.transaction(() => {
      setSetting(service.db, 'server_version', '9.9.9');
      expect(getSetting(service.db, 'server_version')).toBe('9.9.9');
      throw new Error('undone');
    });
    expect(undone).toThrow('undone');
    expect(await service.call('GetVersion')).toBe('1.0.5');
  });
});
