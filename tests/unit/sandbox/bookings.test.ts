/*
 * Checks what a booking does to the wallet, the ledger and the sponsor's income, and what happens
 * when it is refused. Bookings go through the service's web methods, using helpers with valid
 * defaults that a case can override field by field, and the results are read straight from the
 * database. Requests carry whole amounts while the database holds cents, so a stake of 50 appears
 * as 5000. The tests expect a wallet of 100,000 cents at their start, and the fixed clock makes
 * draw hours and payout days predictable.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { setStopFlag } from '../../../sandbox/admin/settings';
import { draw } from '../../../sandbox/domain/draws';
import { payDueDays } from '../../../sandbox/domain/investments';
import { bookedGames, DEMO, useService } from '../../support/service';

// The instant game draws 3, for the ledger of a play that wins.
const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0, drawDigit: 3 });
const { hourly, eightPm, invest } = bookedGames(service);

describe('bookings', () => {
  it('books a 24 x 7 play: debits the stake with the booking and answers success with a message', async () => {
    const d = await hourly();
    // At 14:30 the play belongs to the slot that began at 14, whose draw is at 15:00. The message
    // names the draw time, while the row below stores 14 as slot_hour.
    expect(d).toBe('success;Dear user, your 24 x 7 play of 50 on number 7 is booked for the draw at 15:00.');
    // The stake of 50 is 5000 cents, so 100,000 becomes 95,000.
    expect(service.balance()).toBe(95_000);
    const row = service.db.prepare('SELECT * FROM hourly_bookings').get() as Record<string, unknown>;
    expect(row).toMatchObject({
      selected_no: 7,
      stake_cents: 5000,
      device_hour: 14,
      slot_hour: 14,
      status: 'open',
    });
  });

  it('books each stake in the ledger and pays the sponsor above the member a team income on it', async () => {
    await hourly();
    await eightPm();
    await invest();
    // Reading deductions only leaves out credits, so the list shows one entry for each booking,
    // with its full stake.
    const ledger = service.db
      .prepare(
        "SELECT head, amount_cents FROM wallet_movements WHERE member_id = ? AND direction = 'deduction'",
      )
      .all(DEMO.memberId);
    expect(ledger).toEqual([
      { head: '24 x 7 Play', amount_cents: 5000 },
      { head: '8 PM Play', amount_cents: 2000 },
      { head: 'Per Day Cash Investment', amount_cents: 10000 },
    ]);
    // The demo member's sponsor is paid level 1 of the table on each booking, once.
    const incomes = service.db
      .prepare(
        'SELECT level, amount_cents, income_name FROM team_incomes WHERE from_member_id = ? ORDER BY rowid',
      )
      .all(DEMO.memberId);
    // Each income is a tenth of the stake: 500 of 5000, 200 of 2000 and 1000 of 10000. The rows
    // carry the booking member in from_member_id, which is why the query asks for the demo member
    // although the sponsor receives the money.
    expect(incomes).toEqual([
      { level: 1, amount_cents: 500, income_name: 'Game Level Income' },
      { level: 1, amount_cents: 200, income_name: 'Game Level Income' },
      { level: 1, amount_cents: 1000, income_name: 'Per Day Cash Level Income' },
    ]);
  });

  it("books every stake and payout in the ledger under its play's or booking's ID", async () => {
    // The winning number sent with the request is 1 both times, yet only the play on 3 is paid,
    // because the digit set for the service decides.
    const play = (selectedNo: string) =>
      service.call(webMethods.savedataforPool2, {
        memberid: DEMO.memberId,
        userid: DEMO.userCode,
        selectedNo,
        winingno: '1',
        amt: '10',
      });
    await play('2');
    await hourly({ selectedNo: 7 });
    await hourly({ selectedNo: 3 });
    await eightPm();
    await invest();
    await play('3');
    // Drawing 7 pays the first hourly booking and leaves the one on 3 without a payout, so a win
    // filed under the wrong booking would be noticed.
    draw(service.db, 'hourly', service.clock.now(), '7');
    // The investment is made on 23 December, so paying up to the 24th yields a single day of
    // profit, hence one profit entry.
    payDueDays(service.db, '2026-12-24');
    // Reading by rowid gives the IDs in booking order, which the destructuring below depends on.
    // The table name is put into the SQL text because a name cannot be a bound parameter.
    const ids = (table: string) =>
      (service.db.prepare(`SELECT rowid AS id FROM ${table} ORDER BY rowid`).all() as { id: number }[]).map(
        ({ id }) => id,
      );
    const [firstPlay, secondPlay] = ids('plays');
    const [seven, three] = ids('hourly_bookings');
    const [eightPmBooking] = ids('eightpm_bookings');
    const [investment] = ids('investments');
    // Rows of different tables can share a number, so source and source_id identify a booking only
    // together. Entries with the source "seed" are left out, as they belong to no booking made
    // here.
    const movements = service.db
      .prepare(
        "SELECT head, source, source_id FROM wallet_movements WHERE member_id = ? AND source <> 'seed' ORDER BY movement_id",
      )
      .all(DEMO.memberId);
    // A payout has the same source and ID as the stake it answers: the second play appears once as
    // a stake and once as a win, and so does the booking on 7.
    expect(movements).toEqual([
      { head: 'Zide Vode Play', source: 'play', source_id: firstPlay },
      { head: '24 x 7 Play', source: 'hourly_booking', source_id: seven },
      { head: '24 x 7 Play', source: 'hourly_booking', source_id: three },
      { head: '8 PM Play', source: 'eightpm_booking', source_id: eightPmBooking },
      { head: 'Per Day Cash Investment', source: 'investment', source_id: investment },
      { head: 'Zide Vode Play', source: 'play', source_id: secondPlay },
      { head: 'Game Win', source: 'play', source_id: secondPlay },
      { head: 'Game Win', source: 'hourly_booking', source_id: seven },
      { head: 'Per Day Cash Profit', source: 'investment', source_id: investment },
    ]);
  });

  // Each refusal is "fail" and a message; nothing is debited and nothing recorded.
  it.each([
    ['hourly, another member id', () => hourly({ memberid: 'M1000' }), 'Your account cannot play'],
    ['hourly, digit 0', () => hourly({ selectedNo: 0 }), 'single number from 1 to 9'],
    ['hourly, two digits', () => hourly({ selectedNo: 12 }), 'single number from 1 to 9'],
    ['hourly, hour 24', () => hourly({ fromhour: 24 }), 'hour of your phone'],
    ['hourly, a fraction', () => hourly({ amt: 12.5 }), 'whole amount'],
    ['hourly, below the minimum', () => hourly({ amt: 9 }), 'Minimum amount for 24 x 7 is 10.'],
    ['hourly, above the maximum', () => hourly({ amt: 501 }), 'Maximum amount for 24 x 7 is 500.'],
    ['8 PM, four digits', () => eightPm({ selectedNo: 5678 }), 'five numbers'],
    ['8 PM, a zero digit', () => eightPm({ selectedNo: 56089 }), 'five numbers'],
    ['8 PM, above the maximum', () => eightPm({ amt: 1001 }), 'Maximum amount'],
    ['per day, not a multiple of the step', () => invest({ amt: 150 }), 'multiple of 100.'],
    ['per day, no plan for the amount', () => invest({ amt: 200 }), 'no per day cash plan for 200'],
    ['per day, another user code', () => invest({ userid: '9000000001' }), 'Your account cannot play'],
  ])('refuses %s', async (_name, book, message) => {
    // The amounts lie just outside the rules: 9 and 501 against a range of 10 to 500, and hour 24
    // one past the last hour. For investments 150 fails the step of 100, while 200 passes the step
    // and fails for want of a plan, so the two checks are told apart.
    const d = await book();
    expect(d.split(';')[0]).toBe('fail');
    expect(d.split(';')[1]).toContain(message);
    // An unchanged balance shows that the refusal came before any debit, or that the debit was
    // undone.
    expect(service.balance()).toBe(100_000);
  });

  // The stop flags have their own names: millionaire closes the 8 PM game. The field number only
  // appears in the test title; the flag is set by its name.
  it.each([
    ['hourly', 2, () => hourly()],
    ['millionaire', 1, () => eightPm()],
    ['perday', 3, () => invest()],
  ] as const)('refuses %s while its stop flag (field %i) is 1', async (target, _field, book) => {
    // The same booking with the same defaults succeeds in the tests above, so the flag alone
    // causes this refusal.
    setStopFlag(service.db, target, true);
    expect((await book()).split(';')[1]).toContain('closed for maintenance');
    expect(service.balance()).toBe(100_000);
  });

  it('never overdraws the wallet with concurrent bookings', async () => {
    // The requests below ask for 1,500 in all (500 hourly, 500 for 8 PM and 500 invested) against
    // 230 in the wallet. As each costs 50 or 100, at most 200 can be spent and some must be
    // refused.
    service.db
      .prepare('UPDATE members SET main_balance_cents = 23000 WHERE member_id = ?')
      .run(DEMO.memberId);
    // The requests are started together, without waiting for one another. If the balance were
    // checked in one step and debited in a later one, two bookings could both pass on the same
    // money.
    const replies = await Promise.all([
      ...Array.from({ length: 10 }, () => hourly({ amt: 50 })),
      ...Array.from({ length: 10 }, () => eightPm({ amt: 50 })),
      ...Array.from({ length: 5 }, () => invest({ amt: 100 })),
    ]);
    const accepted = replies.filter((d) => d.startsWith('success;'));
    // The stakes are summed over the three booking tables. A sum over no rows is null and would
    // make the whole total null, so coalesce turns it into 0, for instance when no investment got
    // through.
    const taken = (
      service.db
        .prepare(
          `SELECT (SELECT coalesce(sum(stake_cents), 0) FROM hourly_bookings)
                  + (SELECT coalesce(sum(stake_cents), 0) FROM eightpm_bookings)
                  + (SELECT coalesce(sum(amount_cents), 0) FROM investments) AS t`,
        )
        .get() as { t: number }
    ).t;
    expect(service.balance()).toBeGreaterThanOrEqual(0);
    // Which bookings win the race is not fixed, so the test checks what holds in any order: money
    // left plus money booked equals the starting 23,000 cents. A debit without a booking, or a
    // booking without a debit, would break the sum.
    expect(service.balance() + taken).toBe(23_000);
    expect(accepted.length).toBeGreaterThan(0);
    // Every reply that is not a success must be this exact refusal; a database error or another
    // message would make the counts differ.
    expect(replies.filter((d) => d === 'fail;You have not sufficient wallet amount to play.').length).toBe(
      replies.length - accepted.length,
    );
  });
});
