/*
 * Follows an investment from the choice of a plan to its last daily payment. Investing takes the
 * amount from the wallet at once; payDueDays, called directly or through runScheduled, then
 * credits one profit for each day due up to the given date. Because paid days are recorded, runs
 * can be repeated or come late without changing the total. The cards and day lists are read back
 * through the same procedures a member uses.
 */
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { payDueDays } from '../../../sandbox/domain/investments';
import { bookedGames, DEMO, useService } from '../../support/service';

const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0 });
const { invest } = bookedGames(service);

describe('Per Day Cash', () => {
  const investments = async () =>
    JSON.parse(
      await service.procedure(procedures.PerdayCash.SelectInvestment, {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
      }),
    );
  const payouts = async (id: string) =>
    JSON.parse(
      await service.procedure(procedures.PerdayCash.SelectInvestmentDetails, {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
        InvestmentID: id,
      }),
    );

  it('lists the plans and looks one up by amount', async () => {
    expect(JSON.parse(await service.procedure(procedures.PerdayCash.LoadMasterData))[0]).toEqual({
      InvestmentAmount: '100',
      NoOfDays: '30',
      ProfitAmount: '4.5',
    });
    expect(
      JSON.parse(await service.procedure(procedures.PerdayCash.LoadMasterDataForAmount, { amt: 500 })),
    ).toEqual([{ InvestmentAmount: '500', NoOfDays: '30', ProfitAmount: '22.5' }]);
    // With no plan for the amount the answer is this plain word and not JSON, so it is compared
    // unparsed.
    expect(await service.procedure(procedures.PerdayCash.LoadMasterDataForAmount, { amt: 200 })).toBe(
      'NoRecord',
    );
  });

  it('pays each day once, from the next day on, until the days are done', async () => {
    expect((await invest({ amt: 100 })).startsWith('success;')).toBe(true);
    expect(service.balance()).toBe(90_000);
    // The day of the investment itself earns nothing.
    expect(payDueDays(service.db, '2026-12-23').paid).toBe(0);
    service.clock.set(new Date(2026, 11, 24, 0, 1));
    expect(service.sandbox.runScheduled().payouts).toEqual({ paid: 1, cents: 450 });
    // The second run on the same day finds that day already paid.
    expect(service.sandbox.runScheduled().payouts.paid).toBe(0);
    expect(service.balance()).toBe(90_450);
    // A run after a pause catches up on every day missed, and never beyond the term.
    expect(payDueDays(service.db, '2027-03-01')).toEqual({ paid: 29, cents: 29 * 450 });
    expect(payDueDays(service.db, '2027-03-02').paid).toBe(0);
    // 90,000 + 13,500 = 103,500 cents; the card shows the same 30 × 4.5 as 135.
    expect(service.balance()).toBe(90_000 + 30 * 450);
    const [card] = await investments();
    expect(card).toMatchObject({
      playdate: '2026-12-23',
      InvestmentAmount: '100',
      totalInvestmentAmount: '135',
    });
    expect(card).toMatchObject({ investmentSt: 'Completed', investmentStClass: 'statusIA' });
    const days = await payouts(card.ID);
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
    // The investment was made on the real clock's day by the CLI's reckoning; the test clock agrees only in date math.
    service.db.prepare('UPDATE investments SET start_date = ?').run(new Date().toLocaleDateString('sv'));
    const result = service.cli('payout', '--days', '3');
    // Checked first, so that a failed command shows its message.
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('3 investment day(s) paid, 13.5 in all.');
    // The three days are already recorded, so running the command again adds nothing.
    expect(service.cli('payout').stdout).toContain('0 investment day(s) paid');
    expect(service.balance()).toBe(90_000 + 3 * 450);
  });

  it('shows another member no investment details', async () => {
    await invest();
    const [card] = await investments();
    // A correct investment ID is not enough: asked for under another member, it is answered as if
    // it did not exist.
    const d = await service.procedure(procedures.PerdayCash.SelectInvestmentDetails, {
      UserName: '9000000001',
      MemberID: 'M1000',
      InvestmentID: card.ID,
    });
    expect(d).toBe('NoRecord');
    // Here the user code and the member ID belong to different members, which is an error and not
    // an empty list.
    expect(
      await service.procedure(procedures.PerdayCash.SelectInvestment, {
        UserName: DEMO.userCode,
        MemberID: 'M1000',
      }),
    ).toMatch(/^err\|/);
  });
});
