/*
 * Runs the sandbox service inside the test process and checks bookings, draws, daily payouts, the
 * admin commands and added history. Every test gets its own database file in a temporary
 * directory, and requests are injected into the app without a network connection. The service
 * reads its time from a variable that the tests move, and scheduled work runs when a test calls
 * runScheduled. The CLI tests start a child process on the same file, so its effects can be read
 * back here. Requests and reports use currency units, while the database holds cents.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addHistory } from '../../sandbox/admin/history';
import { setStopFlag } from '../../sandbox/admin/settings';
import { draw } from '../../sandbox/domain/draws';
import { payDueDays } from '../../sandbox/domain/investments';
import { createSandbox, type Sandbox } from '../../sandbox/http/server';

const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
/**
 * Bookings carry both ids, and a pair that does not belong together is refused. This member starts
 * each test with 100,000 cents, which is 1000.
 */
const DEMO = { memberid: 'M1001', userid: '9876543210' };

let dir: string;
let dbPath: string;
let sandbox: Sandbox;
// The service's clock, which each test moves by hand.
let clock: Date;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-games-'));
  dbPath = join(dir, 'games.db');
  // Months count from 0, so this is 23 December 2026, 14:30 local time, in the middle of the 14:00
  // to 15:00 slot.
  clock = new Date(2026, 11, 23, 14, 30, 0);
  // now is a function that reads the variable at each call, so assigning a new date to clock takes
  // effect at once.
  sandbox = await createSandbox({ dbPath, port: 0, now: () => clock, scheduleEveryMs: 0 });
});

afterEach(async () => {
  // The service is closed before the directory goes, since some systems do not delete a file that
  // is still open.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts to a web method and returns its d string. Refused bookings also arrive with status 200, so
 * the check here catches broken requests, and the outcome has to be read from the text.
 */
async function call(method: string, fields: Record<string, unknown>): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as { d: string }).d;
}

/**
 * Para is a JSON string inside the JSON body, so the parameters are encoded twice.
 */
const proc = (procName: string, para: Record<string, unknown>) =>
  call('ExecuteProcedure', { procName, returnType: 'JSON', Para: JSON.stringify(para) });
const report = async (procName: string) => {
  const d = await proc(procName, { UserName: DEMO.userid, MemberID: DEMO.memberid, ActionMode: 'report' });
  // NoRecord is the reply for no rows and is not JSON, so it has to be caught before parsing.
  return d === 'NoRecord' ? [] : (JSON.parse(d) as Record<string, string>[]);
};

/**
 * Reads the wallet straight from the database, in cents.
 */
const balance = () =>
  (
    sandbox.db
      .prepare('SELECT main_balance_cents AS c FROM members WHERE member_id = ?')
      .get(DEMO.memberid) as {
      c: number;
    }
  ).c;

/**
 * The defaults make a valid booking, 50 on number 7 from phone hour 14. Fields passed in replace
 * them, so a refusal test names just what is wrong.
 */
const hourly = (fields: Record<string, unknown> = {}) =>
  call('saveDataForHourlyCash', { ...DEMO, selectedNo: 7, amt: 50, fromhour: 14, ...fields });
const eightPm = (fields: Record<string, unknown> = {}) =>
  call('SaveDataForMillioniorClub', { ...DEMO, selectedNo: 56789, amt: 20, ...fields });
const invest = (fields: Record<string, unknown> = {}) =>
  call('SaveDataForPerdayCash', { ...DEMO, amt: 100, ...fields });

describe('bookings', () => {
  it('books a 24 x 7 play: debits the stake with the booking and answers success with a message', async () => {
    const d = await hourly();
    expect(d).toBe('success;Dear user, your 24 x 7 play of 50 on number 7 is booked for the draw at 15:00.');
    // The stake of 50 is 5000 cents: 100,000 - 5000 = 95,000.
    expect(balance()).toBe(95_000);
    const row = sandbox.db.prepare('SELECT * FROM hourly_bookings').get() as Record<string, unknown>;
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
    const ledger = sandbox.db
      .prepare(
        "SELECT head, amount_cents FROM wallet_movements WHERE member_id = ? AND direction = 'deduction'",
      )
      .all(DEMO.memberid);
    // One deduction per booking, in booking order, each for the full stake.
    expect(ledger).toEqual([
      { head: '24 x 7 Play', amount_cents: 5000 },
      { head: '8 PM Play', amount_cents: 2000 },
      { head: 'Per Day Cash Investment', amount_cents: 10000 },
    ]);
    // The demo member's sponsor is paid level 1 of the table on each booking, once.
    const incomes = sandbox.db
      .prepare(
        'SELECT level, amount_cents, income_name FROM team_incomes WHERE from_member_id = ? ORDER BY rowid',
      )
      .all(DEMO.memberid);
    // Level 1 gets a tenth of the stake: 500 of 5000, 200 of 2000 and 1000 of 10,000 cents.
    expect(incomes).toEqual([
      { level: 1, amount_cents: 500, income_name: 'Game Level Income' },
      { level: 1, amount_cents: 200, income_name: 'Game Level Income' },
      { level: 1, amount_cents: 1000, income_name: 'Per Day Cash Level Income' },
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
    const d = await book();
    expect(d.split(';')[0]).toBe('fail');
    expect(d.split(';')[1]).toContain(message);
    // The balance is still the full starting amount, so a refused booking has taken nothing.
    expect(balance()).toBe(100_000);
  });

  it.each([
    ['hourly', 2, () => hourly()],
    ['millionaire', 1, () => eightPm()],
    ['perday', 3, () => invest()],
  ] as const)('refuses %s while its stop flag (field %i) is 1', async (target, _field, book) => {
    // The target picks the flag; the field number in the table only fills in the test's name.
    setStopFlag(sandbox.db, target, true);
    expect((await book()).split(';')[1]).toContain('closed for maintenance');
    expect(balance()).toBe(100_000);
  });

  it('never overdraws the wallet with concurrent bookings', async () => {
    // 230 in the wallet against 25 bookings that ask for 1500 in all, so most of them have to be
    // refused.
    sandbox.db
      .prepare('UPDATE members SET main_balance_cents = 23000 WHERE member_id = ?')
      .run(DEMO.memberid);
    const replies = await Promise.all([
      ...Array.from({ length: 10 }, () => hourly({ amt: 50 })),
      ...Array.from({ length: 10 }, () => eightPm({ amt: 50 })),
      ...Array.from({ length: 5 }, () => invest({ amt: 100 })),
    ]);
    const accepted = replies.filter((d) => d.startsWith('success;'));
    // Adds up the stakes recorded in all three booking tables, in cents.
    const taken = (
      sandbox.db
        .prepare(
          `SELECT (SELECT coalesce(sum(stake_cents), 0) FROM hourly_bookings)
                  + (SELECT coalesce(sum(stake_cents), 0) FROM eightpm_bookings)
                  + (SELECT coalesce(sum(amount_cents), 0) FROM investments) AS t`,
        )
        .get() as { t: number }
    ).t;
    expect(balance()).toBeGreaterThanOrEqual(0);
    // Every cent is either still in the wallet or in a recorded booking. The amounts are multiples
    // of 50, so at most 200 of the 230 can be taken; with four plays of 50, for example, 30 is
    // left.
    expect(balance() + taken).toBe(23_000);
    expect(accepted.length).toBeGreaterThan(0);
    // The refused bookings must all give the lack of money as their reason, so an error from
    // bookings getting in each other's way would fail here.
    expect(replies.filter((d) => d === 'fail;You have not sufficient wallet amount to play.').length).toBe(
      replies.length - accepted.length,
    );
  });
});

describe('draws', () => {
  it('pays an hourly winner stake × the multiplier and settles each booking once', async () => {
    await hourly({ selectedNo: 7, amt: 50 });
    await hourly({ selectedNo: 3, amt: 20 });
    const first = draw(sandbox.db, 'hourly', clock, '7');
    // The play on 7 wins 50 × 9 = 450, which is 45,000 cents. The play on 3 is settled as a loss
    // and pays nothing.
    expect(first).toMatchObject({ settled: 2, winners: 1, paidCents: 45_000 });
    expect(balance()).toBe(100_000 - 7000 + 45_000);
    // The same draw again finds no open booking, so the winner is not paid twice.
    const again = draw(sandbox.db, 'hourly', clock, '7');
    expect(again.settled).toBe(0);
    expect(balance()).toBe(100_000 - 7000 + 45_000);
    const rows = await report('HourlyCash');
    // The later booking comes first in the report, and a loss shows '0' as its win.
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
    const result = draw(sandbox.db, '8pm', clock, '56711');
    // 20 × 20 = 400 and 10 × 3 = 30, so both bookings win and 43,000 cents are paid.
    expect(result).toMatchObject({ settled: 2, winners: 2, paidCents: 40_000 + 3000 });
    // This number would match the first booking in all five places, but that booking is already
    // settled and keeps its earlier result.
    draw(sandbox.db, '8pm', clock, '56789');
    expect(balance()).toBe(100_000 - 3000 + 43_000);
    const rows = await report('MillionaireClubCash');
    expect(rows.map((r) => [r.SelectedNo, r.ResultNo1, r.MatchingDigits1, r.winamt, r.platStClass])).toEqual([
      ['11111', '56711', '2', '30', 'statusGameW'],
      ['56789', '56711', '3', '400', 'statusGameW'],
    ]);
  });

  it('shows open bookings as pending in the reports', async () => {
    await hourly();
    await eightPm();
    expect((await report('HourlyCash'))[0]).toMatchObject({
      ResultNo1: '-',
      ResultSt1: 'Pending',
      platStClass: 'statusGame',
    });
    expect((await report('MillionaireClubCash'))[0]).toMatchObject({
      MatchingDigits1: 'Pending',
      platStClass: 'statusGame',
    });
  });

  it('draws each hour when it ends and the 8 PM game at 20:00, by the scheduler', async () => {
    await hourly();
    await eightPm();
    // One second before the hour ends nothing is due; at 15:00:00 the 14:00 slot is drawn.
    clock = new Date(2026, 11, 23, 14, 59, 59);
    expect(sandbox.runScheduled().draws).toEqual([]);
    clock = new Date(2026, 11, 23, 15, 0, 0);
    expect(sandbox.runScheduled().draws.map((d) => [d.game, d.settled])).toEqual([['hourly', 1]]);
    clock = new Date(2026, 11, 23, 20, 0, 0);
    expect(sandbox.runScheduled().draws.map((d) => [d.game, d.settled])).toEqual([['8pm', 1]]);
    // A second run at the same moment draws nothing, so the scheduler may run as often as it
    // likes.
    expect(sandbox.runScheduled().draws).toEqual([]);
    // A play after 20:00 waits for the next day's draw.
    clock = new Date(2026, 11, 23, 20, 5, 0);
    await eightPm();
    clock = new Date(2026, 11, 24, 19, 59, 0);
    // The booking from 20:05 is still open a minute before the next day's draw.
    expect(sandbox.runScheduled().draws.filter((d) => d.game === '8pm')).toEqual([]);
  });

  it('answers the return slab table for the 8 PM screen', async () => {
    const rows = JSON.parse(await proc('MillionaireClubCash', { ActionMode: 'LoadReturnSlab' }));
    expect(rows[0]).toEqual({ NoofDigitsMatched1: '1 Digit', NoofTimes: '1' });
    // One row for each possible count of matched digits, from one to five.
    expect(rows).toHaveLength(5);
  });
});

describe('Per Day Cash', () => {
  const investments = async () =>
    JSON.parse(
      await proc('PerdayCash', {
        UserName: DEMO.userid,
        MemberID: DEMO.memberid,
        ActionMode: 'SelectInvestment',
      }),
    );
  // The details are asked for with the user code and member id as well as the investment's id, so
  // that they can be tied to their owner.
  const payouts = async (id: string) =>
    JSON.parse(
      await proc('PerdayCash', {
        UserName: DEMO.userid,
        MemberID: DEMO.memberid,
        InvestmentID: id,
        ActionMode: 'SelectInvestmentDetails',
      }),
    );

  it('lists the plans and looks one up by amount', async () => {
    expect(JSON.parse(await proc('PerdayCash', { ActionMode: 'LoadMasterData' }))[0]).toEqual({
      InvestmentAmount: '100',
      NoOfDays: '30',
      ProfitAmount: '4.5',
    });
    expect(JSON.parse(await proc('PerdayCash', { amt: 500, ActionMode: 'LoadMasterDataForAmount' }))).toEqual(
      [{ InvestmentAmount: '500', NoOfDays: '30', ProfitAmount: '22.5' }],
    );
    // A valid amount without a plan is no error; it gives the reply for no rows.
    expect(await proc('PerdayCash', { amt: 200, ActionMode: 'LoadMasterDataForAmount' })).toBe('NoRecord');
  });

  it('pays each day once, from the next day on, until the days are done', async () => {
    expect((await invest({ amt: 100 })).startsWith('success;')).toBe(true);
    expect(balance()).toBe(90_000);
    // Nothing is due on the day of the investment itself.
    expect(payDueDays(sandbox.db, '2026-12-23').paid).toBe(0);
    clock = new Date(2026, 11, 24, 0, 1);
    expect(sandbox.runScheduled().payouts).toEqual({ paid: 1, cents: 450 });
    // A second run on the same day pays nothing more.
    expect(sandbox.runScheduled().payouts.paid).toBe(0);
    expect(balance()).toBe(90_450);
    // A run after a pause catches up on every day missed, and never beyond the term.
    expect(payDueDays(sandbox.db, '2027-03-01')).toEqual({ paid: 29, cents: 29 * 450 });
    // The first day paid 1 and the catch-up 29, which completes the 30 days, so later dates add
    // nothing.
    expect(payDueDays(sandbox.db, '2027-03-02').paid).toBe(0);
    // 30 × 450 = 13,500 cents on top of the 90,000 left after investing. The card shows the same
    // profit as 30 × 4.5 = 135.
    expect(balance()).toBe(90_000 + 30 * 450);
    const [card] = await investments();
    expect(card).toMatchObject({
      playdate: '2026-12-23',
      InvestmentAmount: '100',
      totalInvestmentAmount: '135',
    });
    expect(card).toMatchObject({ investmentSt: 'Completed', investmentStClass: 'statusIA' });
    const days = await payouts(card.ID);
    // One entry per day of the term, starting on the day after the investment.
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({
      playdate: '2026-12-24',
      Amount: '4.5',
      stClass: 'iconPaid',
      stColor: '#15803d',
    });
  });

  it('moves the service clock with "payout --days" and pays the days it passes', async () => {
    await invest({ amt: 100 });
    const cli = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
        env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
        encoding: 'utf8',
      });
    // The investment was made on the real clock's day by the CLI's reckoning; the test clock agrees only in date math.
    sandbox.db.prepare('UPDATE investments SET start_date = ?').run(new Date().toLocaleDateString('sv'));
    // The three days passed are paid at 4.5 each, 13.5 in all.
    const result = cli('payout', '--days', '3');
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('3 investment day(s) paid, 13.5 in all.');
    // The days already paid are not paid again by a second run.
    expect(cli('payout').stdout).toContain('0 investment day(s) paid');
    expect(balance()).toBe(90_000 + 3 * 450);
  });

  it('shows another member no investment details', async () => {
    await invest();
    const [card] = await investments();
    // M1000 is asking with its own user code here, but the investment belongs to the demo member,
    // so the reply is the same as for an unknown one.
    const d = await proc('PerdayCash', {
      UserName: '9000000001',
      MemberID: 'M1000',
      InvestmentID: card.ID,
      ActionMode: 'SelectInvestmentDetails',
    });
    expect(d).toBe('NoRecord');
    // In this call the user code and the member id belong to different members, which is an error
    // and not just an empty result.
    expect(
      await proc('PerdayCash', { UserName: DEMO.userid, MemberID: 'M1000', ActionMode: 'SelectInvestment' }),
    ).toMatch(/^err\|/);
  });
});

describe('admin commands', () => {
  // Runs the CLI through the tsx loader as a separate process and waits for it to end. The
  // environment variable points it at this test's database file, so balance() sees what the
  // command changed.
  const cli = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
      encoding: 'utf8',
    });

  it('draws a game with the given number, once, and refuses a number of the wrong form', async () => {
    await hourly({ selectedNo: 7, amt: 50 });
    expect(cli('draw', 'hourly', '7').stdout).toContain(
      'winning number 7; 1 booking(s) settled, 1 winner(s) paid 450.',
    );
    // Without a number the command still looks for open bookings first, and the only one was
    // settled by the draw before.
    expect(cli('draw', 'hourly').stdout).toContain('No open hourly bookings');
    const bad = cli('draw', '8pm', '1234');
    // A badly formed number ends with exit code 1 and an unknown game with 2, so scripts can tell
    // the two apart.
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('Not five digits from 1 to 9: 1234');
    expect(cli('draw', 'weekly').status).toBe(2);
    expect(balance()).toBe(100_000 - 5000 + 45_000);
  });

  it('adds history for a member by user code', () => {
    expect(cli('history', DEMO.userid, '3').stdout).toContain(
      'Added 3 play(s) of each game and 3 investment(s)',
    );
    expect(cli('history', '9111111111', '3').stderr).toContain('No member with user code 9111111111');
  });
});

describe('history', () => {
  it('adds past plays of each game and investments, newest last added first in the reports', async () => {
    // Adds 25 plays of each game and 25 investments, dated back from the clock's time.
    addHistory(sandbox.db, DEMO.memberid, 25, clock);
    for (const name of ['FastCash', 'HourlyCash', 'MillionaireClubCash'])
      expect(await report(name)).toHaveLength(25);
    const fastCash = await report('FastCash');
    // Compares the field names with their order, and a field too many fails as well.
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
    // The newest added play lies one hour before the clock's 14:30.
    expect(fastCash[0]).toMatchObject({ playdate: '2026-12-23', playtime: '13:30:00' });
    // Added history leaves the wallet alone: no stake is taken and no win is paid in.
    expect(balance()).toBe(100_000);
    // The past investments have no unpaid day up to today, or the next scheduled run would credit
    // the member for invented history.
    expect(payDueDays(sandbox.db, '2026-12-23').paid).toBe(0);
  });
});
