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

/** The table a booking is kept in; its ledger rows, the stake's and every payout's, name it and the booking's ID. */
export type BookingSource = 'hourly_booking' | 'eightpm_booking' | 'investment';

export interface Booking {
  memberId: string;
  cents: number;
  kind: BookingKind;
  /** The stake's head in the ledger. */
  head: string;
  source: BookingSource;
}

/**
 * Takes the stake and records what it pays for in one transaction; null, and nothing taken,
 * when the balance is short. The same transaction books the stake in the ledger, under the ID
 * of the row that `record` inserted, and pays the sponsors above the member their team
 * incomes on it.
 */
export function book<T extends { lastInsertRowid: number | bigint }>(
  db: Db,
  { memberId, cents, kind, head, source }: Booking,
  record: () => T,
): T | null {
  return db.transaction((): T | null => {
    if (!debit(db, memberId, cents)) return null;
    const booked = record();
    recordMovement(db, {
      memberId,
      direction: 'deduction',
      head,
      cents,
      source,
      sourceId: booked.lastInsertRowid,
    });
    payUplineIncomes(db, memberId, cents, kind);
    return booked;
  })();
}

/** Pays a booking's win or a day's profit, and books it in the ledger as an earning of that booking. */
export function payOut(
  db: Db,
  payee: { memberId: string; cents: number; head: string },
  booking: { source: BookingSource; id: number },
): void {
  earn(db, { ...payee, source: booking.source, sourceId: booking.id });
}
