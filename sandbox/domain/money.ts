import { serviceNow, storedTime } from './clock';
import type { Db } from './db';

// Money in whole cents (and satoshis), with exact decimal arithmetic; and the one place where
// balances change, each change booked in the ledger of movements.

const AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * The largest amount the service takes anywhere, in cents (ten billion): far enough below 2^53
 * that sums of balances, stakes and their multiplied payouts stay exact integers.
 */
export const MAX_AMOUNT_CENTS = 1_000_000_000_000;

/**
 * Reads an amount typed by a member or an operator as whole cents.
 * Anything that is not a plain non-negative decimal, that has a fraction finer than a cent,
 * or that exceeds MAX_AMOUNT_CENTS gives null: guessing at money is worse than refusing it.
 */
export function parseAmountCents(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  if (/[^0]/.test(fraction.slice(2))) return null;
  // More whole digits than the bound has would lose exactness before the comparison.
  if (whole.replace(/^0+/, '').length > 11) return null;
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return cents <= MAX_AMOUNT_CENTS ? cents : null;
}

/** Prints cents plainly: 100000 as "1000", 100050 as "1000.5". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const fraction = (abs % 100).toString().padStart(2, '0').replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A non-negative decimal text as units / 10^scale, or null. */
export function parseDecimal(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/** numerator / denominator rounded to a whole number, an exact half up (both non-negative). */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

/** The charge of `percentText` percent on an amount, rounded to the cent. */
export function percentOfCents(cents: number, percentText: string): number {
  const percent = parseDecimal(percentText) ?? { units: 0n, scale: 0 };
  return Number(roundHalfUp(BigInt(cents) * percent.units, 10n ** BigInt(percent.scale + 2)));
}

/**
 * What an amount buys in satoshis at the price of one bitcoin; null without a usable rate, or
 * at a rate so low that the figure would pass 2^53 and no longer be an exact number.
 */
export function satsForCents(cents: number, rateText: string): number | null {
  const rate = parseDecimal(rateText);
  if (!rate || rate.units === 0n) return null;
  // cents / 100 / rate × 10^8
  const numerator = BigInt(cents) * 10n ** BigInt(6 + rate.scale);
  const sats = roundHalfUp(numerator, rate.units);
  return sats <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(sats) : null;
}

/** Satoshis as a bitcoin amount with 8 decimals. */
export function formatSats(sats: number): string {
  const digits = String(sats).padStart(9, '0');
  return `${digits.slice(0, -8)}.${digits.slice(-8)}`;
}

export type Direction = 'earning' | 'deduction';

export interface Movement {
  memberId: string;
  direction: Direction;
  head: string;
  cents: number;
  source: string;
  sourceId: number | bigint;
  /** When the request that moves the money came, on the service's clock; now when not given. */
  at?: Date;
}

/** Records a movement; call it inside the transaction that moves the money. */
export function recordMovement(db: Db, movement: Movement): void {
  if (movement.cents <= 0) return;
  db.prepare(
    `INSERT INTO wallet_movements (member_id, direction, head, amount_cents, source, source_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    movement.memberId,
    movement.direction,
    movement.head,
    movement.cents,
    movement.source,
    movement.sourceId,
    storedTime(movement.at ?? serviceNow(db)),
  );
}

/** Takes money from the main balance; false, and nothing taken, when the balance is short. */
export function debit(db: Db, memberId: string, cents: number): boolean {
  // The balance check sits in the debit itself, so parallel requests cannot overdraw.
  const result = db
    .prepare(
      'UPDATE members SET main_balance_cents = main_balance_cents - ? WHERE member_id = ? AND main_balance_cents >= ?',
    )
    .run(cents, memberId, cents);
  return result.changes === 1;
}

function credit(db: Db, memberId: string, cents: number): void {
  db.prepare('UPDATE members SET main_balance_cents = main_balance_cents + ? WHERE member_id = ?').run(
    cents,
    memberId,
  );
}

/** Pays money into the main balance and books it as an earning; call it inside a transaction. */
export function earn(db: Db, earning: Omit<Movement, 'direction'>): void {
  if (earning.cents <= 0) return;
  credit(db, earning.memberId, earning.cents);
  recordMovement(db, { ...earning, direction: 'earning' });
}
