import { settingField, wholeField } from '../app-settings';
import type { Db } from './db';
import { memberByIdentity } from '../identity';
import { isActive, type Member } from './members';
import { formatCents, parseAmountCents } from './money';
import { statusList } from '../http/reply';
import { type Body, textField } from '../http/request';
import { getSetting } from './settings';
import { type BookingKind, payUplineIncomes } from './teamIncomes';
import { recordMovement } from '../walletLedger';

/** A booking refused with a message the member can act on. */
export const refuse = (message: string) => statusList('fail', message);

export type Checked<T> = { ok: true; value: T } | { ok: false; reply: string };

const WHOLE = /^\d+$/;

/** The signed-in member behind a booking: both identity fields must name the same active member. */
export function bookingMember(db: Db, body: Body): Checked<Member> {
  const member = memberByIdentity(db, textField(body, 'memberid'), textField(body, 'userid'));
  if (!member || !isActive(member))
    return { ok: false, reply: refuse('Your account cannot play at the moment.') };
  return { ok: true, value: member };
}

/** The stake of a booking: a whole amount, sent as a JSON number or its text. */
export function wholeStake(body: Body): Checked<number> {
  const text = textField(body, 'amt').trim();
  const cents = WHOLE.test(text) ? parseAmountCents(text) : null;
  if (cents === null || cents === 0)
    return { ok: false, reply: refuse('Please enter a whole amount to play.') };
  return { ok: true, value: cents };
}

export interface StakeLimits {
  stop: number;
  min: number;
  max: number;
}

/** The stop flag and stake limits of the app settings string, as the app checks them. */
export function checkSettings(db: Db, stakeCents: number, limits: StakeLimits, game: string): string | null {
  const settings = getSetting(db, 'app_settings');
  if (wholeField(settings, limits.stop) === 1)
    return refuse(`${game} is closed for maintenance. Please try later.`);
  const min = parseAmountCents(settingField(settings, limits.min)) ?? 0;
  const max = parseAmountCents(settingField(settings, limits.max)) ?? 0;
  if (stakeCents < min) return refuse(`Minimum amount for ${game} is ${formatCents(min)}.`);
  if (stakeCents > max) return refuse(`Maximum amount for ${game} is ${formatCents(max)}.`);
  return null;
}

export const INSUFFICIENT = refuse('You have not sufficient wallet amount to play.');

/**
 * Takes the stake and records what it pays for in one transaction; the balance
 * check sits in the debit itself, so concurrent bookings cannot overdraw. The same
 * transaction books the stake in the ledger and pays the sponsors above the member
 * their team incomes on it.
 */
export function debitAndRecord<T>(
  db: Db,
  memberId: string,
  cents: number,
  kind: BookingKind,
  head: string,
  record: () => T,
): T | null {
  return db.transaction((): T | null => {
    const debit = db
      .prepare(
        'UPDATE members SET main_balance_cents = main_balance_cents - ? WHERE member_id = ? AND main_balance_cents >= ?',
      )
      .run(cents, memberId, cents);
    if (debit.changes === 0) return null;
    const booked = record();
    recordMovement(db, { memberId, direction: 'deduction', head, cents, source: 'booking', sourceId: 0 });
    payUplineIncomes(db, memberId, cents, kind);
    return booked;
  })();
}

/** Pays a win or a day's profit, and books it in the ledger as an earning. */
export function credit(db: Db, memberId: string, cents: number, head: string): void {
  if (cents > 0) {
    db.prepare('UPDATE members SET main_balance_cents = main_balance_cents + ? WHERE member_id = ?').run(
      cents,
      memberId,
    );
    recordMovement(db, { memberId, direction: 'earning', head, cents, source: 'payout', sourceId: 0 });
  }
}
