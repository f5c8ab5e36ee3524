/*
 * Plays the instant game through its web method and checks the reply, the wallet, the plays table
 * and the ledger against each other. The first suite scripts the drawn digit, so that a win or a
 * loss is chosen by the test; a play passes the digit, stake, member and stop-flag checks before
 * money moves. The second suite compares a service that draws by itself with one fixed on 6, to
 * show that the digit sent by the phone does not decide the outcome. Stakes and replies are in
 * whole units, database amounts in cents.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { setMemberStatus } from '../../../sandbox/admin/members';
import { setStopFlag } from '../../../sandbox/admin/settings';
import { setSetting } from '../../../sandbox/domain/settings';
import { DEMO, OPERATOR, type Service, useService } from '../../support/service';

/**
 * The defaults lose: digit 3 meets the service's draw of 4, so a test that changes neither expects
 * 'fail;4'. Later fields override the defaults.
 */
const playFields = (fields: Record<string, string> = {}) => ({
  memberid: DEMO.memberId,
  userid: DEMO.userCode,
  selectedNo: '3',
  winingno: '4',
  amt: '20',
  ...fields,
});

describe('savedataforPool2', () => {
  // 4 is drawn unless a test calls scriptDraw just before its play.
  const service = useService({ drawDigit: 4 });
  const play = (fields: Record<string, string>) =>
    service.call(webMethods.savedataforPool2, playFields(fields));
  const playCount = () => (service.db.prepare('SELECT count(*) AS n FROM plays').get() as { n: number }).n;

  const plays = () =>
    service.db.prepare('SELECT * FROM plays ORDER BY play_id').all() as Record<string, string | number>[];

  it('pays stake times the multiplier on a win and records the play', async () => {
    service.scriptDraw(3);
    // The phone names 5 but the service draws 3, so the win and the 3 in the reply can come only
    // from the service's draw.
    expect(await play({ selectedNo: '3', winingno: '5', amt: '20' })).toBe('success;3');
    // A stake of 20 is 2,000 cents and a win pays nine times that, 18,000, leaving 116,000.
    expect(service.balance()).toBe(100_000 - 2_000 + 18_000);
    const [row] = plays();
    expect(row).toMatchObject({
      member_id: DEMO.memberId,
      selected_no: 3,
      drawn_no: 3,
      stake_cents: 2_000,
      outcome: 'win',
      payout_cents: 18_000,
    });
    expect(row?.play_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(row?.play_time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it('takes the stake on a loss', async () => {
    service.scriptDraw(7);
    // The reverse case: the phone names the digit played, yet the draw of 7 makes it a loss.
    expect(await play({ selectedNo: '3', winingno: '3', amt: '20' })).toBe('fail;7');
    expect(service.balance()).toBe(98_000);
    expect(plays()).toMatchObject([{ outcome: 'loss', payout_cents: 0, drawn_no: 7 }]);
  });

  it('books the stake and the win in the ledger', async () => {
    const ledger = () =>
      service.db
        .prepare(
          "SELECT direction, head, amount_cents FROM wallet_movements WHERE member_id = ? AND source = 'play' ORDER BY movement_id",
        )
        .all(DEMO.memberId);
    service.scriptDraw(3);
    await play({ selectedNo: '3', winingno: '5', amt: '20' });
    service.scriptDraw(8);
    await play({ selectedNo: '3', winingno: '5', amt: '10' });
    // A win books two rows, the full stake first and then the payout, not one net amount. A loss
    // books the stake alone.
    expect(ledger()).toEqual([
      { direction: 'deduction', head: 'Zide Vode Play', amount_cents: 2_000 },
      { direction: 'earning', head: 'Game Win', amount_cents: 18_000 },
      { direction: 'deduction', head: 'Zide Vode Play', amount_cents: 1_000 },
    ]);
  });

  // Every case starts from 1000. The fractional win gives 1000 - 1.5 + 13.5 = 1012, and the
  // fractional loss 1000 - 2.5 = 997.5. Stakes of exactly 1 and 500 show that both limits are
  // inclusive.
  it.each([
    ['a fractional win', '5', '1.5', 'success;5', '1012'],
    ['a fractional loss', '6', '2.5', 'fail;6', '997.5'],
    ['the smallest stake', '6', '1', 'fail;6', '999'],
    ['the largest stake', '6', '500', 'fail;6', '500'],
  ])('settles %s exactly', async (_, drawn, amt, reply, balance) => {
    service.scriptDraw(Number(drawn));
    expect(await play({ selectedNo: '5', amt })).toBe(reply);
    // The balance is the first of the reply's semicolon-separated positions, printed in units
    // rather than cents.
    expect(
      (
        await service.call(webMethods.GetWalletBalace, { memberid: DEMO.memberId, userid: DEMO.userCode })
      ).split(';')[0],
    ).toBe(balance);
  });

  it('uses the limits and multiplier of the current settings string', async () => {
    // The last three positions are the minimum 2, the maximum 50 and the multiplier 3. The change
    // applies to the next play without a restart.
    setSetting(service.db, 'app_settings', '0|0|0|0|0|2|50|3');
    expect(await play({ amt: '1.5' })).toBe('other;Minimum amount for Zide Vode is 2.');
    expect(await play({ amt: '51' })).toBe('other;Maximum amount for Zide Vode is 50.');
    service.scriptDraw(1);
    expect(await play({ selectedNo: '1', amt: '10' })).toBe('success;1');
    // A stake of 10 now pays 30, so the wallet ends at 102,000 cents.
    expect(service.balance()).toBe(100_000 - 1_000 + 3_000);
  });

  // Each case spoils one field of an otherwise valid play, so the message belongs to that field. A
  // stake of 0 is not a valid amount, while 0.5 is valid but under the minimum, hence the
  // different texts.
  it.each([
    ['a zero digit', { selectedNo: '0' }, 'Please choose a single number from 1 to 9.'],
    ['two digits', { selectedNo: '12' }, 'Please choose a single number from 1 to 9.'],
    ['an empty digit', { selectedNo: '' }, 'Please choose a single number from 1 to 9.'],
    ['a negative digit', { selectedNo: '-3' }, 'Please choose a single number from 1 to 9.'],
    ['a zero stake', { amt: '0' }, 'Please enter a valid amount.'],
    ['a negative stake', { amt: '-5' }, 'Please enter a valid amount.'],
    ['a stake with text', { amt: '20abc' }, 'Please enter a valid amount.'],
    ['a stake finer than a cent', { amt: '1.234' }, 'Please enter a valid amount.'],
    ['a stake below the minimum', { amt: '0.5' }, 'Minimum amount for Zide Vode is 1.'],
    ['a stake above the maximum', { amt: '501' }, 'Maximum amount for Zide Vode is 500.'],
    ['a mismatched member', { userid: OPERATOR.userCode }, 'Your account cannot play at the moment.'],
    ['an unknown member', { memberid: 'M9999' }, 'Your account cannot play at the moment.'],
  ])('refuses %s without touching the wallet', async (_, fields, message) => {
    expect(await play(fields)).toBe(`other;${message}`);
    expect(service.balance()).toBe(100_000);
    expect(playCount()).toBe(0);
  });

  it('refuses an inactive member', async () => {
    setMemberStatus(service.db, DEMO.userCode, 'Inactive');
    expect(await play({})).toBe('other;Your account cannot play at the moment.');
    expect(playCount()).toBe(0);
  });

  it('refuses while the game is stopped', async () => {
    setStopFlag(service.db, 'fastcash', true);
    expect(await play({})).toBe('other;Zide Vode is closed for maintenance.');
    setStopFlag(service.db, 'fastcash', false);
    // The same play settles once the flag is cleared, so the flag alone caused the refusal.
    expect(await play({})).toBe('fail;4');
  });

  it('refuses a stake above the balance', async () => {
    service.db.prepare('UPDATE members SET main_balance_cents = 1000 WHERE member_id = ?').run(DEMO.memberId);
    // 10.01 is one cent more than the 1,000 cents held. A stake equal to the balance is accepted
    // and leaves zero.
    expect(await play({ amt: '10.01' })).toBe('other;Insufficient wallet balance.');
    expect(service.balance()).toBe(1_000);
    expect(await play({ amt: '10' })).toBe('fail;4');
    expect(service.balance()).toBe(0);
  });

  it('never overdraws the wallet under concurrent plays', async () => {
    service.db.prepare('UPDATE members SET main_balance_cents = 1000 WHERE member_id = ?').run(DEMO.memberId);
    const replies = await Promise.all(Array.from({ length: 5 }, () => play({ amt: '4' })));
    // Two stakes of 400 cents fit into 1,000 and leave 200, too little for a third. Replies are
    // counted rather than read by position, since which of the five plays succeed does not matter.
    expect(replies.filter((d) => d === 'fail;4')).toHaveLength(2);
    expect(replies.filter((d) => d === 'other;Insufficient wallet balance.')).toHaveLength(3);
    expect(service.balance()).toBe(200);
    expect(playCount()).toBe(2);
  });

  it('leaves the wallet untouched when the play cannot be recorded', async () => {
    // The trigger fails only the insert into plays, so a stake taken earlier in the same call has
    // to be undone with it. The draw is a win, so a leftover payout would show as well.
    service.db.exec(
      "CREATE TRIGGER refuse_plays BEFORE INSERT ON plays BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    service.scriptDraw(3);
    // The raw post gives access to the HTTP status, which this test needs.
    const response = await service.post(webMethods.savedataforPool2.name, JSON.stringify(playFields()));
    expect(response.status).toBe(500);
    expect(service.balance()).toBe(100_000);
  });
});

describe('the instant game draw', () => {
  const own = useService();
  const scripted = useService({ drawDigit: 6 });
  const play = (service: Service, selectedNo: string, winingno: string) =>
    service.call(webMethods.savedataforPool2, {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
      selectedNo,
      winingno,
      amt: '1',
    });

  it('is the service’s own: naming the digit played does not win every time', async () => {
    const replies: string[] = [];
    for (let i = 0; i < 40; i++) {
      // Cycles through 1 to 9, and the same digit is sent as played and as drawn. A service that
      // believed the phone would report 40 wins.
      const digit = String((i % 9) + 1);
      replies.push(await play(own, digit, digit));
    }
    // The inner join drops a play that has no phone digit on record, so the count of 40 below also
    // checks that none is missing.
    const rows = own.db
      .prepare(
        `SELECT p.selected_no, p.drawn_no, p.outcome, p.payout_cents, c.client_no
         FROM plays p JOIN play_client_draws c USING (play_id) ORDER BY p.play_id`,
      )
      .all() as {
      selected_no: number;
      drawn_no: number;
      outcome: string;
      payout_cents: number;
      client_no: number;
    }[];
    expect(rows).toHaveLength(40);
    expect(rows.filter((row) => row.outcome === 'win').length).toBeLessThan(40);
    // Each reply carries the number the play was settled on, and the phone's digit is on record.
    rows.forEach((row, i) => {
      expect(replies[i]).toBe(`${row.drawn_no === row.selected_no ? 'success' : 'fail'};${row.drawn_no}`);
      expect(row.outcome).toBe(row.drawn_no === row.selected_no ? 'win' : 'loss');
      expect(row.client_no).toBe(row.selected_no);
    });
    const wins = rows.filter((row) => row.outcome === 'win').length;
    // Each of the 40 plays costs 100 cents and each win returns 900.
    expect(own.balance()).toBe(100_000 - 40 * 100 + wins * 900);
  });

  it.each([
    ['a missing digit', ''],
    ['a zero', '0'],
    ['a letter', 'x'],
  ])('settles a play sent with %s and records no phone digit', async (_, winingno) => {
    // An unusable phone digit does not refuse the play: 6 meets the fixed draw of 6 and wins.
    expect(await play(scripted, '6', winingno)).toBe('success;6');
    // The play leaves no row at all here, rather than a row with an empty or zero digit.
    expect(scripted.db.prepare('SELECT count(*) AS n FROM play_client_draws').get()).toEqual({ n: 0 });
    expect(scripted.balance()).toBe(100_000 - 100 + 900);
  });
});
