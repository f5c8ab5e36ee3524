import { addOffsetDays, localDate, serviceNow } from '../domain/clock';
import type { Db } from '../domain/db';
import { type DrawResult, draw, type Game, isEightPmNumber, isHourlyNumber } from '../domain/draws';
import { type PayoutRun, payDueDays } from '../domain/investments';
import { memberByUserCode } from '../domain/members';
import { formatCents } from '../domain/money';
import { AdminError } from './error';
import { addHistory, type HistoryAdded } from './history';
import { SHOWN_NAMES } from './settings';

// Operator commands of the games: draws on demand, payout days and demo history.

/** Draws a game now for all its open bookings, with the given winning number or a random one. */
export function drawNow(db: Db, game: Game, winningNo?: string): DrawResult {
  if (
    winningNo !== undefined &&
    !(game === 'hourly' ? isHourlyNumber(winningNo) : isEightPmNumber(winningNo))
  ) {
    throw new AdminError(
      game === 'hourly'
        ? `Not a digit from 1 to 9: ${winningNo}`
        : `Not five digits from 1 to 9: ${winningNo}`,
    );
  }
  return draw(db, game, serviceNow(db), winningNo);
}

/** Each drawn game by the name members see it under. */
const DRAWN_NAMES: Record<Game, string> = { hourly: SHOWN_NAMES.hourly, '8pm': SHOWN_NAMES.millionaire };

export function describeDraw(result: DrawResult): string {
  const name = DRAWN_NAMES[result.game];
  if (result.settled === 0) return `No open ${name} bookings; nothing drawn.`;
  return `${name} draw: winning number ${result.winningNo}; ${result.settled} booking(s) settled, ${result.winners} winner(s) paid ${formatCents(result.paidCents)}.`;
}

/** Moves the service's clock on by `days` (0: not at all), then pays every investment day due by then. */
export function payoutNow(db: Db, days: number): { today: string; run: PayoutRun } {
  if (!Number.isSafeInteger(days) || days < 0) throw new AdminError(`Not a number of days: ${days}`);
  if (days > 0) addOffsetDays(db, days);
  const today = localDate(serviceNow(db));
  return { today, run: payDueDays(db, today) };
}

/** The most history rows of each kind one command adds (some 10 s and 200 MB of database). */
export const HISTORY_LIMIT = 100_000;

export function addMemberHistory(db: Db, userCode: string, count: number): HistoryAdded {
  const member = memberByUserCode(db, userCode);
  if (!member) throw new AdminError(`No member with user code ${userCode}`);
  if (!Number.isSafeInteger(count) || count < 1 || count > HISTORY_LIMIT) {
    throw new AdminError(`Give a count from 1 to ${HISTORY_LIMIT} (the most one command adds), not ${count}`);
  }
  return addHistory(db, member.member_id, count, serviceNow(db));
}
