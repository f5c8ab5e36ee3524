import { book, payOut } from './bookings';
import { addDays, localDate } from './clock';
import type { Db } from './db';
import { formatCents, parseAmountCents } from './money';
import { getSetting, PER_DAY, settingField, wholeField } from './settings';

// Per Day Cash: an amount invested in a plan pays its daily profit for the plan's days.

export interface Plan {
  amount_cents: number;
  days: number;
  daily_profit_cents: number;
}

export interface Investment extends Plan {
  investment_id: number;
  member_id: string;
  start_date: string;
  invested_at: string;
}

export function listPlans(db: Db): Plan[] {
  return db.prepare('SELECT * FROM perday_plans ORDER BY amount_cents').all() as Plan[];
}

export function planFor(db: Db, amountCents: number): Plan | undefined {
  return db.prepare('SELECT * FROM perday_plans WHERE amount_cents = ?').get(amountCents) as Plan | undefined;
}

/** The plan for an amount, or why none may be bought now. */
export function planToBuy(db: Db, amountCents: number): Plan | string {
  const settings = getSetting(db, 'app_settings');
  if (wholeField(settings, PER_DAY.stop) === 1)
    return 'Per day cash is closed for maintenance. Please try later.';
  const step = parseAmountCents(settingField(settings, PER_DAY.step)) ?? 0;
  if (step === 0 || amountCents % step !== 0) {
    return `Please enter amount in the multiple of ${formatCents(step)}.`;
  }
  return planFor(db, amountCents) ?? `There is no per day cash plan for ${formatCents(amountCents)}.`;
}

/** Invests in the plan from today; false when the balance is short. */
export function invest(db: Db, memberId: string, plan: Plan, at: Date): boolean {
  const booking = {
    memberId,
    cents: plan.amount_cents,
    kind: 'investment',
    head: 'Per Day Cash Investment',
    source: 'investment',
  } as const;
  const invested = book(db, booking, () =>
    db
      .prepare(
        `INSERT INTO investments (member_id, amount_cents, days, daily_profit_cents, start_date, invested_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, plan.amount_cents, plan.days, plan.daily_profit_cents, localDate(at), at.toISOString()),
  );
  return invested !== null;
}

export type InvestmentRow = Investment & { paid_days: number };

/** A member's investments, newest first, each with the number of its days paid. */
export function investmentsOf(db: Db, memberId: string): InvestmentRow[] {
  return db
    .prepare(
      `SELECT i.*, (SELECT count(*) FROM investment_payouts p WHERE p.investment_id = i.investment_id) AS paid_days
       FROM investments i WHERE i.member_id = ? ORDER BY i.investment_id DESC`,
    )
    .all(memberId) as InvestmentRow[];
}

/** The member's own investment of that ID; another member's is as unknown as none. */
export function investmentOf(db: Db, investmentId: string, memberId: string): Investment | undefined {
  return db
    .prepare('SELECT * FROM investments WHERE investment_id = ? AND member_id = ?')
    .get(investmentId, memberId) as Investment | undefined;
}

export interface PaidDay {
  day_no: number;
  pay_date: string;
  amount_cents: number;
}

export function paidDaysOf(db: Db, investmentId: number): PaidDay[] {
  return db
    .prepare('SELECT day_no, pay_date, amount_cents FROM investment_payouts WHERE investment_id = ?')
    .all(investmentId) as PaidDay[];
}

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
      .all() as InvestmentRow[];
    const insert = db.prepare(
      'INSERT OR IGNORE INTO investment_payouts (investment_id, day_no, pay_date, amount_cents) VALUES (?, ?, ?, ?)',
    );
    for (const investment of open) {
      for (let day = investment.paid_days + 1; day <= investment.days; day++) {
        const payDate = addDays(investment.start_date, day);
        if (payDate > today) break;
        const added = insert.run(investment.investment_id, day, payDate, investment.daily_profit_cents);
        if (added.changes === 0) continue;
        payOut(
          db,
          {
            memberId: investment.member_id,
            cents: investment.daily_profit_cents,
            head: 'Per Day Cash Profit',
          },
          { source: 'investment', id: investment.investment_id },
        );
        run.paid++;
        run.cents += investment.daily_profit_cents;
      }
    }
    return run;
  })();
}
