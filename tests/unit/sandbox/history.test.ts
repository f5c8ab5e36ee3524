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
    expect(fastCash[0]).toMatchObject({ playdate: '2026-12-23', playtime: '13:30:00' });
    expect(service.balance()).toBe(100_000);
    expect(payDueDays(service.db, '2026-12-23').paid).toBe(0);
  });

  it('books each past 8 PM play before the draw of its day, and every draw is over by now', () => {
    const now = service.clock.now();
    addHistory(service.db, DEMO.memberId, 30, now);
    const rows = service.db.prepare('SELECT play_date, play_time, draw_at FROM eightpm_bookings').all() as {
      play_date: string;
      play_time: string;
      draw_at: string;
    }[];
    expect(rows).toHaveLength(30);
    for (const row of rows) {
      const booked = new Date(`${row.play_date}T${row.play_time}`);
      const drawAt = new Date(row.draw_at);
      expect([drawAt.getHours(), drawAt.getMinutes()]).toEqual([20, 0]);
      expect(drawAt > booked).toBe(true);
      expect(drawAt.getTime() - booked.getTime()).toBeLessThanOrEqual(86_400_000);
      expect(drawAt <= now).toBe(true);
    }
  });
});
