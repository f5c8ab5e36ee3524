import { randomInt } from 'node:crypto';
import { addDays, localDate, localTime, next8pm, nextHour } from '../domain/clock';
import type { Db } from '../domain/db';
import { matchedInPlace, randomDigit, randomFiveDigits, slabFactors } from '../domain/draws';
import { listPlans } from '../domain/investments';

const HOUR_MS = 3_600_000;

/** The same local time `days` calendar days earlier. */
function daysBefore(d: Date, days: number): Date {
  const earlier = new Date(d);
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}

/** The last 8 PM draw by now. */
function lastEightPm(now: Date): Date {
  return daysBefore(next8pm(now), 1);
}

export interface HistoryAdded {
  plays: number;
  investments: number;
}

/**
 * Past plays of each game and past investments for one member, for demos and
 * list benchmarks. They are history: settled as they stand, their payouts
 * recorded but never credited, and the wallet is left as it is. Each game's rows are made oldest
 * first an hour apart, as members would have made them, so that a report (newest first by the
 * order of making) lists them newest first by date too: every play, booking and investment was
 * made, drawn and paid out before now.
 */
export function addHistory(db: Db, memberId: string, count: number, now: Date): HistoryAdded {
  const plans = listPlans(db);
  const factors = slabFactors(db);
  return db.transaction((): HistoryAdded => {
    const fastCash = db.prepare(
      `INSERT INTO plays (member_id, selected_no, drawn_no, stake_cents, outcome, payout_cents, play_date, play_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const hourly = db.prepare(
      `INSERT INTO hourly_bookings (member_id, selected_no, stake_cents, device_hour, slot_date, slot_hour, slot_end,
         booked_at, status, winning_no, payout_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const eightPm = db.prepare(
      `INSERT INTO eightpm_bookings (member_id, selected_no, stake_cents, play_date, play_time, draw_at, status,
         winning_no, matched, payout_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const investment = db.prepare(
      `INSERT INTO investments (member_id, amount_cents, days, daily_profit_cents, start_date, invested_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const payout = db.prepare(
      'INSERT INTO investment_payouts (investment_id, day_no, pay_date, amount_cents, credited) VALUES (?, ?, ?, ?, 0)',
    );
    // The 8 PM bookings end before the last draw, and the investments a whole term before
    // today, so that each was drawn or paid out to its last day by now.
    const eightPmBefore = lastEightPm(now);
    const longestTerm = Math.max(0, ...plans.map((plan) => plan.days));
    const investedBefore = daysBefore(now, longestTerm + 1);
    for (let i = count; i >= 1; i--) {
      const at = new Date(now.getTime() - i * HOUR_MS);
      const stake = randomInt(1, 51) * 1000;
      const selected = randomInt(1, 10);
      const drawn = randomInt(1, 10);
      fastCash.run(
        memberId,
        selected,
        drawn,
        stake,
        selected === drawn ? 'win' : 'loss',
        selected === drawn ? stake * 9 : 0,
        localDate(at),
        localTime(at),
      );
      const hourlyWin = randomDigit();
      const hourlyWon = String(selected) === hourlyWin;
      hourly.run(
        memberId,
        selected,
        stake,
        at.getHours(),
        localDate(at),
        at.getHours(),
        nextHour(at).toISOString(),
        at.toISOString(),
        hourlyWon ? 'won' : 'lost',
        hourlyWin,
        hourlyWon ? stake * 9 : 0,
      );
      const five = randomFiveDigits();
      const winning = randomFiveDigits();
      const matched = matchedInPlace(five, winning);
      const booked = new Date(eightPmBefore.getTime() - i * HOUR_MS);
      eightPm.run(
        memberId,
        five,
        stake,
        localDate(booked),
        localTime(booked),
        next8pm(booked).toISOString(),
        (factors.get(matched) ?? 0) > 0 ? 'won' : 'lost',
        winning,
        matched,
        stake * (factors.get(matched) ?? 0),
      );
      const plan = plans[i % Math.max(plans.length, 1)];
      if (!plan) continue;
      const invested = new Date(investedBefore.getTime() - i * HOUR_MS);
      const start = localDate(invested);
      const id = Number(
        investment.run(
          memberId,
          plan.amount_cents,
          plan.days,
          plan.daily_profit_cents,
          start,
          invested.toISOString(),
        ).lastInsertRowid,
      );
      for (let day = 1; day <= plan.days; day++)
        payout.run(id, day, addDays(start, day), plan.daily_profit_cents);
    }
    return { plays: count, investments: plans.length > 0 ? count : 0 };
  })();
}
