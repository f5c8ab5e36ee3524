/*
 * Books games through the service, settles them with a draw and checks the result in three places:
 * the draw's own summary, the wallet balance and the member's report. Some tests call draw
 * directly with a chosen winning number; the scheduler test moves the clock and lets runScheduled
 * decide what is due. A booking must exist before its draw, and the expected balances count from
 * an opening 100,000 cents.
 */
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { draw } from '../../../sandbox/domain/draws';
import { bookedGames, useService } from '../../support/service';

/**
 * JavaScript months start at 0, so 11 is December; 14:30 falls inside the 14:00 - 15:00 slot.
 */
const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0 });
const { hourly, eightPm, report } = bookedGames(service);

describe('draws', () => {
  it('pays an hourly winner stake × the multiplier and settles each booking once', async () => {
    await hourly({ selectedNo: 7, amt: 50 });
    await hourly({ selectedNo: 3, amt: 20 });
    const first = draw(service.db, 'hourly', service.clock.now(), '7');
    // Stakes are booked in whole units but paid in cents: 50 × 9 = 450, or 45,000 cents. The loser
    // counts as settled too.
    expect(first).toMatchObject({ settled: 2, winners: 1, paidCents: 45_000 });
    expect(service.balance()).toBe(100_000 - 7000 + 45_000);
    // Repeating the draw must find nothing open, otherwise the winner would be paid twice.
    const again = draw(service.db, 'hourly', service.clock.now(), '7');
    expect(again.settled).toBe(0);
    expect(service.balance()).toBe(100_000 - 7000 + 45_000);
    const rows = await report(procedures.HourlyCash.report);
    // The later booking, on 3, comes first, so rows are newest first.
    expect(rows.map((r) => [r.SelectedNo, r.ResultNo1, r.WinAmt, r.ResultSt1, r.platStClass])).toEqual([
      ['3', '7', '0', 'Loss', 'statusGameWL'],
      ['7', '7', '450', 'Win', 'statusGameW'],
    ]);
    expect(rows[0]).toMatchObject({ Amount: '20', Fordate: '2026-12-23', ToHour1: '14:00 - 15:00' });
  });

  it('pays an 8 PM booking by the slab factor of the digits matched in place', async () => {
    await eightPm({ selectedNo: 56789, amt: 20 });
    await eightPm({ selectedNo: 11111, amt: 10 });
    // 5 6 7 8 9 against 5 6 7 1 1: three in place (factor 20); 1 1 1 1 1: two (factor 3).
    const result = draw(service.db, '8pm', service.clock.now(), '56711');
    // 20 × 20 = 400 and 10 × 3 = 30, so both bookings win although neither number matches in full.
    expect(result).toMatchObject({ settled: 2, winners: 2, paidCents: 40_000 + 3000 });
    // This number would match 56789 in all five places, yet the settled bookings keep their first
    // result and the balance stays at 140,000 cents.
    draw(service.db, '8pm', service.clock.now(), '56789');
    expect(service.balance()).toBe(100_000 - 3000 + 43_000);
    const rows = await report(procedures.MillionaireClubCash.report);
    expect(rows.map((r) => [r.SelectedNo, r.ResultNo1, r.MatchingDigits1, r.winamt, r.platStClass])).toEqual([
      ['11111', '56711', '2', '30', 'statusGameW'],
      ['56789', '56711', '3', '400', 'statusGameW'],
    ]);
  });

  it('shows open bookings as pending in the reports', async () => {
    await hourly();
    await eightPm();
    expect((await report(procedures.HourlyCash.report))[0]).toMatchObject({
      ResultNo1: '-',
      ResultSt1: 'Pending',
      platStClass: 'statusGame',
    });
    expect((await report(procedures.MillionaireClubCash.report))[0]).toMatchObject({
      MatchingDigits1: 'Pending',
      platStClass: 'statusGame',
    });
  });

  it('draws each hour when it ends and the 8 PM game at 20:00, by the scheduler', async () => {
    await hourly();
    await eightPm();
    // One second before the hour ends nothing is due; at 15:00:00 exactly the hourly draw is.
    service.clock.set(new Date(2026, 11, 23, 14, 59, 59));
    expect(service.sandbox.runScheduled().draws).toEqual([]);
    service.clock.set(new Date(2026, 11, 23, 15, 0, 0));
    expect(service.sandbox.runScheduled().draws.map((d) => [d.game, d.settled])).toEqual([['hourly', 1]]);
    service.clock.set(new Date(2026, 11, 23, 20, 0, 0));
    expect(service.sandbox.runScheduled().draws.map((d) => [d.game, d.settled])).toEqual([['8pm', 1]]);
    expect(service.sandbox.runScheduled().draws).toEqual([]);
    // A play after 20:00 waits for the next day's draw.
    service.clock.set(new Date(2026, 11, 23, 20, 5, 0));
    await eightPm();
    // One minute short of the next 20:00, the booking made at 20:05 must still be open.
    service.clock.set(new Date(2026, 11, 24, 19, 59, 0));
    expect(service.sandbox.runScheduled().draws.filter((d) => d.game === '8pm')).toEqual([]);
  });

  it('answers the return slab table for the 8 PM screen', async () => {
    const rows = JSON.parse(await service.procedure(procedures.MillionaireClubCash.LoadReturnSlab));
    expect(rows[0]).toEqual({ NoofDigitsMatched1: '1 Digit', NoofTimes: '1' });
    expect(rows).toHaveLength(5);
  });
});
