/*
 * Fills a member's past with plays and investments, then checks that the result looks as if it had
 * happened in real time. addHistory writes straight to the database, counting back from the
 * service clock, and the tests read it through the member's reports or by SQL. Past entries must
 * be in order, already settled or paid, and must leave the current balance as it was.
 */
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { addHistory } from '../../../sandbox/admin/history';
import { payDueDays } from '../../../sandbox/domain/investments';
import { bookedGames, DEMO, useService } from '../../support/service';

const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0 });
const { report } = bookedGames(service);

describe('history', () => {
  it('adds past plays of each game and investments, newest last added first in the reports', async () => {
    addHistory(service.db, DEMO.memberId, 25, service.clock.now());
    for (const game of [procedures.FastCash, procedures.HourlyCash, procedures.MillionaireClubCash])
      expect(await report(game.report)).toHaveLength(25);
    const fastCash = await report(procedures.FastCash.report);
    // Checks the order of the keys as well as their names.
    expect(Object.keys(fastCash[0]!)).toEqual([
      'SelectedNo',
      'Amount',
      'ResultNo',
      'winamt',
      'platSt',
      'platStClass',
      'playdate',
      'playtime',
    ]);
    // The newest play lies one hour before the clock's 14:30.
    expect(fastCash[0]).toMatchObject({ playdate: '2026-12-23', playtime: '13:30:00' });
    expect(service.balance()).toBe(100_000);
    // The history brings its own payouts, so a normal payout run for today finds nothing left to
    // pay.
    expect(payDueDays(service.db, '2026-12-23').paid).toBe(0);
  });

  // When each row of a report happened, as the member reads it.
  const whenOf: [string, () => Promise<Record<string, string>[]>, (row: Record<string, string>) => string][] =
    [
      ['Zide Vode', () => report(procedures.FastCash.report), (row) => `${row.playdate} ${row.playtime}`],
      ['24 x 7', () => report(procedures.HourlyCash.report), (row) => `${row.Fordate} ${row.ToHour1}`],
      [
        '8 PM',
        () => report(procedures.MillionaireClubCash.report),
        (row) => `${row.playdate} ${row.playtime}`,
      ],
      [
        'Per Day Cash',
        async () =>
          JSON.parse(
            await service.procedure(procedures.PerdayCash.SelectInvestment, {
              UserName: DEMO.userCode,
              MemberID: DEMO.memberId,
            }),
          ) as Record<string, string>[],
        (row) => row.playdate ?? '',
      ],
    ];

  it.each(whenOf)('lists %s history newest first by its dates, all before now', async (game, rows, when) => {
    // Three days of hourly rows, across the draws at 20:00 and the days of the investments.
    addHistory(service.db, DEMO.memberId, 72, service.clock.now());
    // These texts run from year to minute with leading zeros, so sorting them as text sorts them
    // by time.
    const dates = (await rows()).map(when);
    expect(dates).toHaveLength(72);
    // sort changes its array in place, so it works on a copy; otherwise the list would be compared
    // with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // A bare investment date passes as well, since a text sorts before a longer one that begins
    // with it.
    expect(dates[0]! <= '2026-12-23 14:30').toBe(true);
    // An hour apart: the games never share a time, investments share a day at most 24 times.
    if (game !== 'Per Day Cash') expect(new Set(dates).size).toBe(72);
  });

  it('pays every past investment to its last day before today', () => {
    addHistory(service.db, DEMO.memberId, 40, service.clock.now());
    const paid = service.db.prepare('SELECT max(pay_date) AS last FROM investment_payouts').get() as {
      last: string;
    };
    // With no payouts at all max gives null, and this comparison is then false, so an empty table
    // fails the test.
    expect(paid.last < '2026-12-23').toBe(true);
    // Counts investments with too few payouts as well as those with too many.
    const unpaid = service.db
      .prepare(
        `SELECT count(*) AS n FROM investments i
         WHERE (SELECT count(*) FROM investment_payouts p WHERE p.investment_id = i.investment_id) <> i.days`,
      )
      .get() as { n: number };
    expect(unpaid.n).toBe(0);
  });

  it('books each past 8 PM play before the draw of its day, and every draw is over by now', () => {
    const now = service.clock.now();
    addHistory(service.db, DEMO.memberId, 30, now);
    const rows = service.db.prepare('SELECT play_date, play_time, draw_at FROM eightpm_bookings').all() as {
      play_date: string;
      play_time: string;
      draw_at: string;
    }[];
    // Without this check an empty table would skip the loop and pass.
    expect(rows).toHaveLength(30);
    for (const row of rows) {
      // A date and time without a zone is read as local time, which matches getHours below.
      const booked = new Date(`${row.play_date}T${row.play_time}`);
      const drawAt = new Date(row.draw_at);
      expect([drawAt.getHours(), drawAt.getMinutes()]).toEqual([20, 0]);
      expect(drawAt > booked).toBe(true);
      // At most 24 hours apart means the booking waits for the very next 20:00.
      expect(drawAt.getTime() - booked.getTime()).toBeLessThanOrEqual(86_400_000);
      // At 14:30 on the 23rd the latest finished draw is 20:00 on the 22nd, so every booking must
      // be earlier than that.
      expect(drawAt <= now).toBe(true);
    }
  });
});
