import { randomInt } from 'node:crypto';
import { book, payOut, stakeRefusal } from './bookings';
import { localDate, localTime, next8pm, nextHour } from './clock';
import type { Db } from './db';
import { EIGHT_PM, getSetting, HOURLY, wholeField } from './settings';

// The drawn games, 24 x 7 (a digit each hour) and 8 PM (five digits at 20:00): their
// bookings, the draws that settle them, and the member's reports.

export type Game = 'hourly' | '8pm';

export interface DrawResult {
  game: Game;
  winningNo: string;
  settled: number;
  winners: number;
  paidCents: number;
}

/** A digit from 1 to 9 from the cryptographic random source, as every draw takes it. */
export const drawDigit = () => randomInt(1, 10);
export const randomDigit = () => String(drawDigit());
export const randomFiveDigits = () => Array.from({ length: 5 }, randomDigit).join('');

/** Digits equal in the same place. */
export function matchedInPlace(selected: string, winning: string): number {
  let matched = 0;
  for (let i = 0; i < 5; i++) if (selected[i] === winning[i]) matched++;
  return matched;
}

export function isHourlyNumber(text: string): boolean {
  return /^[1-9]$/.test(text);
}

export function isEightPmNumber(text: string): boolean {
  return /^[1-9]{5}$/.test(text);
}

interface OpenBooking {
  booking_id: number;
  member_id: string;
  selected_no: string | number;
  stake_cents: number;
}

interface Scope {
  /** Only bookings due by then (the end of their hour, their 20:00); all open bookings without it. */
  dueBy?: string;
  /** Only bookings of this slot end or draw time. */
  at?: string;
}

const settleSql = {
  hourly: {
    source: 'hourly_booking',
    open: "SELECT booking_id, member_id, selected_no, stake_cents FROM hourly_bookings WHERE status = 'open'",
    due: 'slot_end',
    update: `UPDATE hourly_bookings SET status = ?, draw_id = ?, winning_no = ?, payout_cents = ?
             WHERE booking_id = ? AND status = 'open'`,
  },
  '8pm': {
    source: 'eightpm_booking',
    open: "SELECT booking_id, member_id, selected_no, stake_cents FROM eightpm_bookings WHERE status = 'open'",
    due: 'draw_at',
    update: `UPDATE eightpm_bookings SET status = ?, draw_id = ?, winning_no = ?, matched = ?, payout_cents = ?
             WHERE booking_id = ? AND status = 'open'`,
  },
} as const;

/** How many times the stake an 8 PM booking wins for each count of digits matched in place. */
export function eightPmSlab(db: Db): { matched: number; factor: number }[] {
  return db.prepare('SELECT matched, factor FROM eightpm_slab ORDER BY matched').all() as {
    matched: number;
    factor: number;
  }[];
}

export function slabFactors(db: Db): Map<number, number> {
  return new Map(eightPmSlab(db).map((row) => [row.matched, row.factor]));
}

/**
 * Draws a game and settles its open bookings in one transaction: every booking is marked won or
 * lost and winners are paid. Only a booking still open is settled, so a booking is never settled
 * or paid twice, whatever draws follow.
 */
export function draw(db: Db, game: Game, now: Date, winningNo?: string, scope: Scope = {}): DrawResult {
  const winning = winningNo ?? (game === 'hourly' ? randomDigit() : randomFiveDigits());
  if (game === 'hourly' ? !isHourlyNumber(winning) : !isEightPmNumber(winning)) {
    throw new RangeError(`Not a winning number for ${game}: ${winning}`);
  }
  const sql = settleSql[game];
  return db.transaction((): DrawResult => {
    const result: DrawResult = { game, winningNo: winning, settled: 0, winners: 0, paidCents: 0 };
    let query: string = sql.open;
    const params: string[] = [];
    if (scope.dueBy !== undefined) {
      query += ` AND ${sql.due} <= ?`;
      params.push(scope.dueBy);
    }
    if (scope.at !== undefined) {
      query += ` AND ${sql.due} = ?`;
      params.push(scope.at);
    }
    const open = db.prepare(query).all(...params) as OpenBooking[];
    if (open.length === 0) return result;
    const drawId = Number(
      db
        .prepare('INSERT INTO draws (game, winning_no, drawn_at) VALUES (?, ?, ?)')
        .run(game, winning, now.toISOString()).lastInsertRowid,
    );
    const update = db.prepare(sql.update);
    const multiplier = Math.max(0, wholeField(getSetting(db, 'app_settings'), HOURLY.multiplier));
    const factors = game === '8pm' ? slabFactors(db) : new Map<number, number>();
    for (const booking of open) {
      const selected = String(booking.selected_no);
      let payout: number;
      let changes: number;
      if (game === 'hourly') {
        payout = selected === winning ? booking.stake_cents * multiplier : 0;
        changes = update.run(
          payout > 0 ? 'won' : 'lost',
          drawId,
          winning,
          payout,
          booking.booking_id,
        ).changes;
      } else {
        const matched = matchedInPlace(selected, winning);
        payout = booking.stake_cents * (factors.get(matched) ?? 0);
        changes = update.run(
          payout > 0 ? 'won' : 'lost',
          drawId,
          winning,
          matched,
          payout,
          booking.booking_id,
        ).changes;
      }
      if (changes === 0) continue;
      payOut(
        db,
        { memberId: booking.member_id, cents: payout, head: 'Game Win' },
        { source: sql.source, id: booking.booking_id },
      );
      result.settled++;
      if (payout > 0) {
        result.winners++;
        result.paidCents += payout;
      }
    }
    return result;
  })();
}

/** The scheduled draws: each ended hour and each passed 20:00 with open bookings gets a draw of its own. */
export function drawDue(db: Db, game: Game, now: Date): DrawResult[] {
  const sql = settleSql[game];
  const table = game === 'hourly' ? 'hourly_bookings' : 'eightpm_bookings';
  const due = db
    .prepare(
      `SELECT DISTINCT ${sql.due} AS at FROM ${table} WHERE status = 'open' AND ${sql.due} <= ? ORDER BY at`,
    )
    .all(now.toISOString()) as { at: string }[];
  return due.map(({ at }) => draw(db, game, now, undefined, { at }));
}

/**
 * Books a 24 x 7 play in the service's current hour, drawn when that hour ends; the phone's hour
 * is kept as the member sent it. Answers the draw time, or null when the balance is short.
 */
export function bookHourly(
  db: Db,
  memberId: string,
  selectedNo: number,
  stakeCents: number,
  deviceHour: number,
  at: Date,
): Date | null {
  const end = nextHour(at);
  const booking = {
    memberId,
    cents: stakeCents,
    kind: 'stake',
    head: '24 x 7 Play',
    source: 'hourly_booking',
  } as const;
  const booked = book(db, booking, () =>
    db
      .prepare(
        `INSERT INTO hourly_bookings (member_id, selected_no, stake_cents, device_hour, slot_date, slot_hour, slot_end, booked_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        selectedNo,
        stakeCents,
        deviceHour,
        localDate(at),
        at.getHours(),
        end.toISOString(),
        at.toISOString(),
      ),
  );
  return booked ? end : null;
}

/** Books an 8 PM play for the next draw at 20:00; false when the balance is short. */
export function bookEightPm(
  db: Db,
  memberId: string,
  selectedNo: string,
  stakeCents: number,
  at: Date,
): boolean {
  const booking = {
    memberId,
    cents: stakeCents,
    kind: 'stake',
    head: '8 PM Play',
    source: 'eightpm_booking',
  } as const;
  const booked = book(db, booking, () =>
    db
      .prepare(
        `INSERT INTO eightpm_bookings (member_id, selected_no, stake_cents, play_date, play_time, draw_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, selectedNo, stakeCents, localDate(at), localTime(at), next8pm(at).toISOString()),
  );
  return booked !== null;
}

export const hourlyRefusal = (db: Db, stakeCents: number) => stakeRefusal(db, stakeCents, HOURLY, '24 x 7');
export const eightPmRefusal = (db: Db, stakeCents: number) =>
  stakeRefusal(db, stakeCents, EIGHT_PM, '8 VA Rerevirazuz');

export interface HourlyRow {
  selected_no: number;
  stake_cents: number;
  status: string;
  winning_no: string | null;
  payout_cents: number;
  slot_date: string;
  slot_hour: number;
}

/** A member's 24 x 7 bookings, newest first. */
export function hourlyBookingsOf(db: Db, memberId: string): HourlyRow[] {
  return db
    .prepare(
      `SELECT selected_no, stake_cents, status, winning_no, payout_cents, slot_date, slot_hour
       FROM hourly_bookings WHERE member_id = ? ORDER BY booking_id DESC`,
    )
    .all(memberId) as HourlyRow[];
}

export interface EightPmRow {
  selected_no: string;
  stake_cents: number;
  status: string;
  winning_no: string | null;
  matched: number | null;
  payout_cents: number;
  play_date: string;
  play_time: string;
}

/** A member's 8 PM bookings, newest first. */
export function eightPmBookingsOf(db: Db, memberId: string): EightPmRow[] {
  return db
    .prepare(
      `SELECT selected_no, stake_cents, status, winning_no, matched, payout_cents, play_date, play_time
       FROM eightpm_bookings WHERE member_id = ? ORDER BY booking_id DESC`,
    )
    .all(memberId) as EightPmRow[];
}
