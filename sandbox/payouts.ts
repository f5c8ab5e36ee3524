import { credit } from './domain/bookings';
import { addDays } from './domain/clock';
import type { Db } from './domain/db';
import type { Investment } from './domain/investments';

export interface PayoutRun {
  /** Investment days paid by this run. */
  paid: number;
  cents: number;
}

/**
 * Pays every investment day that is due by `today` (a local date) and not yet paid: day k of an
 * investment falls k days after its start. A paid day has its row, so a day is never paid twice,
 * however often or late the run comes.
 */
export function payDueDays(db: Db, today: string): PayoutRun {
  return db.transaction((): PayoutRun => {
    const run: PayoutRun = { paid: 0, cents: 0 };
    const open = db
      .prepare(
        `SELECT i.*, coalesce(max(p.day_no), 0) AS paid_days
         FROM investments i LEFT JOIN investment_payouts p ON p.investment_id = i.investment_id
         GROUP BY i.investment_id HAVING paid_days < i.days`,
      )
      .all() as (Investment & { paid_days: number })[];
    const insert = db.prepare(
      'INSERT OR IGNORE INTO investment_payouts (investment_id, day_no, pay_date, amount_cents) VALUES (?, ?, ?, ?)',
    );
    for (const investment of open) {
      for (let day = investment.paid_days + 1; day <= investment.days; day++) {
        const payDate = addDays(investment.start_date, day);
        if (payDate > today) break;
        const added = insert.run(investment.investment_id, day, payDate, investment.daily_profit_cents);
        if (added.changes === 0) continue;
        credit(db, investment.member_id, investment.daily_profit_cents, 'Per Day Cash Profit');
        run.paid++;
        run.cents += investment.daily_profit_cents;
      }
    }
    return run;
  })();
}
