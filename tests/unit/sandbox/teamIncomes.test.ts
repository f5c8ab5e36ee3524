import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { webMethods } from '../../../contract/webMethods';
import { setBalance } from '../../../sandbox/admin/members';
import { teamUserCode } from '../../../sandbox/domain/seedTeam';
import { payUplineIncomes, setDistributionLevels } from '../../../sandbox/domain/teamIncomes';
import { DEMO, OPERATOR, useService } from '../../support/service';

/**
 * The draw is fixed at 4 while the plays choose 3, so each accepted play loses and no winnings
 * blur the balances.
 */
const service = useService({ drawDigit: 4 });

const { LoadMyIncomes, LoadGroupDistributionSlab } = procedures.TransferAmount_WalletToWallet;

/**
 * Ordering by income_id makes the position of a row predictable, so whole lists can be compared.
 */
const incomes = () =>
  service.db
    .prepare(
      'SELECT member_id, from_member_id, level, amount_cents, income_name FROM team_incomes ORDER BY income_id',
    )
    .all() as { member_id: string; level: number; amount_cents: number }[];

describe('team incomes', () => {
  const play = (member: { memberId: string; userCode: string }, amt: string) =>
    service.call(webMethods.savedataforPool2, {
      memberid: member.memberId,
      userid: member.userCode,
      selectedNo: '3',
      winingno: '4',
      amt,
    });

  it('pays each sponsor above a play its level of the table, once, as far as the table goes', async () => {
    const dao = service.seeded('Dao Rattana');
    const upline = ['Nisa Kaew', 'Vikram Rao', 'Ravi Kumar', 'Asha Verma'].map(
      (name) => service.seeded(name).memberId,
    );
    // The balances have to be read before the play, as the test compares differences and not
    // absolute amounts.
    const before = [...upline, DEMO.memberId, OPERATOR.memberId].map((member) => service.balance(member));
    expect(await play(dao, '100')).toBe('fail;4');
    expect(incomes()).toEqual(
      [...upline, DEMO.memberId].map((memberId, index) => ({
        member_id: memberId,
        from_member_id: dao.memberId,
        level: index + 1,
        amount_cents: [1000, 500, 300, 200, 100][index],
        income_name: 'Game Level Income',
      })),
    );
    const after = [...upline, DEMO.memberId, OPERATOR.memberId].map((member) => service.balance(member));
    // The operator is the sixth sponsor above Dao Rattana. The table ends at level 5, so that
    // difference is 0.
    expect(after.map((cents, index) => cents - (before[index] ?? 0))).toEqual([1000, 500, 300, 200, 100, 0]);
    // Each income is an earning of its sponsor in the ledger's movements.
    const earnings = service.db
      .prepare(
        "SELECT member_id, head, amount_cents FROM wallet_movements WHERE source = 'team_income' ORDER BY movement_id",
      )
      .all();
    expect(earnings).toEqual(
      [...upline, DEMO.memberId].map((memberId, index) => ({
        member_id: memberId,
        head: 'Game Level Income',
        amount_cents: [1000, 500, 300, 200, 100][index],
      })),
    );
  });

  it('pays nothing for a refused play and skips an inactive sponsor', async () => {
    const noah = service.seeded('Noah Evans');
    // The balance is in cents: 500 does not cover a play of 10, while the 1000 set further down
    // covers it exactly.
    setBalance(service.db, noah.userCode, 500);
    expect(await play(noah, '10')).toBe('other;Insufficient wallet balance.');
    expect(incomes()).toEqual([]);
    setBalance(service.db, noah.userCode, 1000);
    // A skipped sponsor still uses up a level, and the share is not passed on. The play is 1000
    // cents: level 1 goes unpaid, level 2 gets 5 percent, or 50, and level 3 gets 3 percent, or
    // 30.
    await play(noah, '10');
    // Maya Singh, Noah's sponsor, is inactive; the levels above her are paid as usual.
    expect(incomes()).toEqual([
      {
        member_id: DEMO.memberId,
        from_member_id: noah.memberId,
        level: 2,
        amount_cents: 50,
        income_name: 'Game Level Income',
      },
      {
        member_id: OPERATOR.memberId,
        from_member_id: noah.memberId,
        level: 3,
        amount_cents: 30,
        income_name: 'Game Level Income',
      },
    ]);
  });

  it('commits with the booking or not at all', () => {
    const asha = service.seeded('Asha Verma');
    // The incomes are written before the error is thrown, so the empty list below can only come
    // from the rollback. Nothing runs until toThrow calls the function.
    const failedBooking = service.db.transaction(() => {
      payUplineIncomes(service.db, asha.memberId, 10_000, 'investment');
      throw new Error('booking refused');
    });
    expect(failedBooking).toThrow('booking refused');
    expect(incomes()).toEqual([]);
    // Shares are whole cents: 10 percent of 10,001 is 1000.1 and 5 percent is 500.05, paid as 1000
    // and 500. The method returns the total paid. Only two sponsors stand above Asha Verma, so
    // levels 3 to 5 find nobody.
    expect(payUplineIncomes(service.db, asha.memberId, 10_001, 'investment')).toBe(1000 + 500);
  });

  it('pays by the distribution table as it stands after a change', async () => {
    const asha = service.seeded('Asha Verma');
    await play(asha, '100');
    // 2000 hundredths are 20 percent. The new list replaces the whole table, so the second play
    // pays no level 2, and rows already written keep their old amounts.
    setDistributionLevels(service.db, [{ level: 1, percentHundredths: 2000 }]);
    await play(asha, '100');
    expect(incomes().map((row) => [row.member_id, row.level, row.amount_cents])).toEqual([
      [DEMO.memberId, 1, 1000],
      [OPERATOR.memberId, 2, 500],
      [DEMO.memberId, 1, 2000],
    ]);
  });

  it('sums the member incomes by name and answers the distribution table', async () => {
    const own = { UserID: DEMO.userCode, MemberID: DEMO.memberId };
    expect(await service.procedure(LoadMyIncomes, own)).toBe('NoRecord');
    const asha = service.seeded('Asha Verma');
    await play(asha, '20');
    await play(asha, '30');
    payUplineIncomes(service.db, asha.memberId, 1000, 'investment');
    expect(JSON.parse(await service.procedure(LoadMyIncomes, own))).toEqual([
      { IncomeName: 'Game Level Income', Amount: '5' },
      { IncomeName: 'Per Day Cash Level Income', Amount: '1' },
    ]);
    expect(await service.procedure(LoadMyIncomes, { ...own, UserID: teamUserCode(0) })).toBe(
      'err|unknown member',
    );
    expect(JSON.parse(await service.procedure(LoadGroupDistributionSlab))).toEqual([
      { Level: '1', Per: '10' },
      { Level: '2', Per: '5' },
      { Level: '3', Per: '3' },
      { Level: '4', Per: '2' },
      { Level: '5', Per: '1' },
    ]);
  });
});
