import type { Db } from './db';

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

export function insertInvestment(db: Db, memberId: string, plan: Plan, startDate: string, at: Date): number {
  const result = db
    .prepare(
      `INSERT INTO investments (member_id, amount_cents, days, daily_profit_cents, start_date, invested_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, plan.amount_cents, plan.days, plan.daily_profit_cents, startDate, at.toISOString());
  return Number(result.lastInsertRowid);
}
