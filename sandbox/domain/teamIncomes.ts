import type { DistributionRow, IncomeRow } from '../../contract/replies';
import { serviceNow, storedTime } from './clock';
import { type Db, forgetKept, keptRead, transactional } from './db';
import { isActive } from './members';
import { earn, formatCents } from './money';

/** What was booked: a game stake or a Per Day Cash investment. */
export type BookingKind = 'stake' | 'investment';

export const INCOME_NAMES: Record<BookingKind, string> = {
  stake: 'Game Level Income',
  investment: 'Per Day Cash Level Income',
};

export interface DistributionLevel {
  level: number;
  percentHundredths: number;
}

/** The table as kept between admin changes (every stake reads it): not to be changed by the caller. */
export function distributionLevels(db: Db): readonly DistributionLevel[] {
  return keptRead(
    db,
    'distribution',
    () =>
      db
        .prepare(
          'SELECT level, percent_hundredths AS percentHundredths FROM distribution_levels ORDER BY level',
        )
        .all() as DistributionLevel[],
  );
}

export function setDistributionLevels(db: Db, levels: readonly DistributionLevel[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM distribution_levels').run();
    const insert = db.prepare('INSERT INTO distribution_levels (level, percent_hundredths) VALUES (?, ?)');
    for (const { level, percentHundredths } of levels) insert.run(level, percentHundredths);
    forgetKept(db, 'distribution');
  })();
}

interface Sponsor {
  level: number;
  member_id: string;
  status: string;
}

/** The sponsors above a member, nearest first, as far as `deepest` levels: one statement, each row read once. */
function uplineOf(db: Db, memberId: string, deepest: number): Sponsor[] {
  return db
    .prepare(
      `WITH RECURSIVE upline (level, member_id, sponsor_id, status) AS (
         SELECT 0, member_id, sponsor_id, status FROM members WHERE member_id = ?
         UNION ALL
         SELECT u.level + 1, m.member_id, m.sponsor_id, m.status
         FROM upline u JOIN members m ON m.member_id = u.sponsor_id
         WHERE u.level < ?
       )
       SELECT level, member_id, status FROM upline WHERE level > 0 ORDER BY level`,
    )
    .all(memberId, deepest) as Sponsor[];
}

/**
 * Pays the sponsors above a member their level's share of a booking: the direct sponsor
 * level 1, that sponsor's sponsor level 2, and so on as far as the distribution table goes.
 * Shares are cut down to whole cents; an inactive sponsor's share is not paid, and the
 * levels above it are paid as usual. Call it inside the booking's own transaction, so that
 * the booking and the incomes it pays commit together; alone it runs in a transaction of
 * its own. The incomes and their ledger rows are dated `at`, the time of the booking. Returns
 * the total paid in cents.
 */
export function payUplineIncomes(
  db: Db,
  memberId: string,
  amountCents: number,
  kind: BookingKind,
  at = serviceNow(db),
): number {
  // Inside the booking's transaction no savepoint of its own: one would copy every page the
  // incomes touch, and a failure here throws through the booking, which then undoes it all.
  return db.inTransaction
    ? payIncomes(db, memberId, amountCents, kind, at)
    : payIncomesAlone(db, memberId, amountCents, kind, at);
}

function payIncomes(db: Db, memberId: string, amountCents: number, kind: BookingKind, at: Date): number {
  const shares = new Map(distributionLevels(db).map((row) => [row.level, row.percentHundredths]));
  const deepest = Math.max(0, ...shares.keys());
  const record = db.prepare(
    `INSERT INTO team_incomes (member_id, from_member_id, level, amount_cents, income_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const createdAt = storedTime(at);
  let paid = 0;
  for (const sponsor of uplineOf(db, memberId, deepest)) {
    const amount = Math.floor((amountCents * (shares.get(sponsor.level) ?? 0)) / 10_000);
    if (amount > 0 && isActive(sponsor)) {
      const income = record.run(
        sponsor.member_id,
        memberId,
        sponsor.level,
        amount,
        INCOME_NAMES[kind],
        createdAt,
      );
      // The ledger shows the income as an earning of the sponsor.
      earn(db, {
        memberId: sponsor.member_id,
        head: INCOME_NAMES[kind],
        cents: amount,
        source: 'team_income',
        sourceId: income.lastInsertRowid,
        at,
      });
      paid += amount;
    }
  }
  return paid;
}

const payIncomesAlone = transactional(payIncomes);

/** A member's incomes summed by income name, in the order each was first earned. */
export function incomesByName(db: Db, memberId: string): IncomeRow[] {
  const rows = db
    .prepare(
      `SELECT income_name AS name, sum(amount_cents) AS cents FROM team_incomes
       WHERE member_id = ? GROUP BY income_name ORDER BY min(income_id)`,
    )
    .all(memberId) as { name: string; cents: number }[];
  return rows.map((row): IncomeRow => ({ IncomeName: row.name, Amount: formatCents(row.cents) }));
}

/** The distribution table as the app shows it: level and percentage. */
export function distributionSlab(db: Db): DistributionRow[] {
  return distributionLevels(db).map(
    (row): DistributionRow => ({
      Level: String(row.level),
      Per: formatCents(row.percentHundredths),
    }),
  );
}
