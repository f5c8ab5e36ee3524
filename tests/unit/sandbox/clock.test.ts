/*
 * Checks that the times written to the ledger, the outbox, team incomes and sign-ins come from the
 * service's own clock and not from the machine's. Each test first moves the days on in the
 * database, then makes calls, then compares the stored text with storedTime of a date worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { addOffsetDays, storedTime } from '../../../sandbox/domain/clock';
import { DEMO, OPERATOR, useService } from '../../support/service';

/**
 * Months count from 0 in this constructor, so this is 23 December 2026, 14:30 local time.
 */
const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0) });

describe('the service clock', () => {
  it('dates ledger movements and the outbox by the service clock, moved days included', async () => {
    addOffsetDays(service.db, 2);
    service.clock.advance(90_000);
    // Two days and 90 seconds after the start: the 23rd becomes the 25th, and 14:30:00 becomes
    // 14:31:30.
    const expected = storedTime(new Date(2026, 11, 25, 14, 31, 30));
    const moved = await service.call(webMethods.transfer_amount_to_friend, {
      MemberID: DEMO.memberId,
      UserID: DEMO.userCode,
      TransferUserID: OPERATOR.userCode,
      transferAmount: '20',
    });
    expect(moved.startsWith('true;')).toBe(true);
    await service.call(webMethods.ResetPassword, { email: DEMO.userCode });
    // Seeded movements carry times of their own and are left out. DISTINCT must leave one row, so
    // all movements of the transfer share one time.
    expect(
      service.db.prepare("SELECT DISTINCT created_at FROM wallet_movements WHERE source <> 'seed'").all(),
    ).toEqual([{ created_at: expected }]);
    expect(service.db.prepare('SELECT created_at FROM outbox').all()).toEqual([{ created_at: expected }]);
  });

  it('dates team incomes and the last sign-in by the service clock', async () => {
    addOffsetDays(service.db, 3);
    const expected = storedTime(new Date(2026, 11, 26, 14, 30, 0));
    const dao = service.seeded('Dao Rattana');
    // The draw is not fixed here, so a win and a loss are both accepted.
    const played = await service.call(webMethods.savedataforPool2, {
      memberid: dao.memberId,
      userid: dao.userCode,
      selectedNo: '3',
      winingno: '4',
      amt: '100',
    });
    expect(played).toMatch(/^(success|fail);/);
    await service.call(webMethods.UserLogin, {
      email: DEMO.userCode,
      pwd: DEMO.pin,
      deviceId: 'd',
      deviceUUID: 'd',
    });
    // An empty table would give no row at all, so this also proves that the play paid a team
    // income.
    expect(service.db.prepare('SELECT DISTINCT created_at FROM team_incomes').all()).toEqual([
      { created_at: expected },
    ]);
    expect(
      service.db.prepare('SELECT last_login_at FROM members WHERE member_id = ?').get(DEMO.memberId),
    ).toEqual({ last_login_at: expected });
  });
});
