import type { Db } from './db';
import { debit, earn, recordMovement } from './money';
import { getSetting, type Limits, limitRefusal } from './settings';
import { type BookingKind, payUplineIncomes } from './teamIncomes';

// What the booked games share: the stake limits, taking the stake, and paying what it wins.

/** The stop flag and stake limits of the app settings string, as the app checks them. */
export function stakeRefusal(db: Db, stakeCents: number, limits: Limits, game: string): string | null {
  return limitRefusal(getSetting(db, 'app_settings'), limits, stakeCents, {
    closed: `${game} is closed for maintenance. Please try later.`,
    min: (amount) => `Minimum amount for ${game} is ${amount}.`,
    max: (amount) => `Maximum amount for ${game} is ${amount}.`,
  });
}

/**
 * Takes the stake and records what it pays for in one transaction; null, and nothing taken,
 * when the balance is short. The same transaction books the stake in the ledger and pays the
 * sponsors above the member their team incomes on it.
 */
export function book<T>(
  db: Db,
  memberId: string,
  cents: number,
  kind: BookingKind,
  head: string,
  record: () => T,
): T | null {
  return db.transaction((): T | null => {
    if (!debit(db, memberId, cents)) return null;
    const booked = record();
    recordMovement(db, { memberId, direction: 'deduction', head, cents, source: 'booking', sourceId: 0 });
    payUplineIncomes(db, memberId, cents, kind);
    return booked;
  })();
}

/** Pays a win or a day's profit, and books it in the ledger as an earning. */
export function payOut(db: Db, memberId: string, cents: number, head: string): void {
  earn(db, { memberId, head, cents, source: 'payout', sourceId: 0 });
}
