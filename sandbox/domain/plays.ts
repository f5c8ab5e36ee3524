import { localDate, localTime } from './clock';
import { type Db, transactional } from './db';
import { drawDigit } from './draws';
import { debit, earn, recordMovement } from './money';
import { getSetting, INSTANT_GAME, limitRefusal, wholeField } from './settings';
import { payUplineIncomes } from './teamIncomes';

// Zide Vode, the instant game: the service draws the digit and settles the play at once.

export interface InstantPlay {
  memberId: string;
  selectedNo: number;
  /** The digit the phone showed, when it sent one; recorded only. */
  clientNo: number | null;
  stakeCents: number;
  at: Date;
}

export type PlayResult = { refusal: string } | { won: boolean; drawnNo: number };

interface Settled extends InstantPlay {
  /** The service's own draw, which settles the play. */
  drawnNo: number;
  multiplier: number;
}

/**
 * Stake, payout and the record of the play commit together or not at all;
 * the balance check sits in the debit itself so it cannot be raced.
 */
const settle = transactional((db, play: Settled): 'win' | 'loss' | 'insufficient' => {
  if (!debit(db, play.memberId, play.stakeCents)) return 'insufficient';
  const won = play.selectedNo === play.drawnNo;
  const payout = won ? play.stakeCents * play.multiplier : 0;
  const { lastInsertRowid: playId } = db
    .prepare(
      `INSERT INTO plays (member_id, selected_no, drawn_no, stake_cents, outcome, payout_cents, play_date, play_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      play.memberId,
      play.selectedNo,
      play.drawnNo,
      play.stakeCents,
      won ? 'win' : 'loss',
      payout,
      localDate(play.at),
      localTime(play.at),
    );
  if (play.clientNo !== null) {
    db.prepare('INSERT INTO play_client_draws (play_id, client_no) VALUES (?, ?)').run(playId, play.clientNo);
  }
  // The ledger shows the stake and any win; the sponsors above the player earn their team
  // incomes on the stake, all in this same transaction.
  const movement = { memberId: play.memberId, source: 'play', sourceId: playId, at: play.at };
  recordMovement(db, {
    ...movement,
    direction: 'deduction',
    head: 'Zide Vode Play',
    cents: play.stakeCents,
  });
  earn(db, { ...movement, head: 'Game Win', cents: payout });
  payUplineIncomes(db, play.memberId, play.stakeCents, 'stake', play.at);
  return won ? 'win' : 'loss';
});

/** A play within the game's limits, drawn by `draw` (the cryptographic draw unless a test scripts it). */
export function playInstantGame(db: Db, play: InstantPlay, draw: () => number = drawDigit): PlayResult {
  const settings = getSetting(db, 'app_settings');
  const refusal = limitRefusal(settings, INSTANT_GAME, play.stakeCents, {
    closed: 'Zide Vode is closed for maintenance.',
    min: (amount) => `Minimum amount for Zide Vode is ${amount}.`,
    max: (amount) => `Maximum amount for Zide Vode is ${amount}.`,
  });
  if (refusal) return { refusal };
  const drawnNo = draw();
  const outcome = settle(db, {
    ...play,
    drawnNo,
    multiplier: Math.max(0, wholeField(settings, INSTANT_GAME.multiplier)),
  });
  if (outcome === 'insufficient') return { refusal: 'Insufficient wallet balance.' };
  return { won: outcome === 'win', drawnNo };
}

export interface PlayRow {
  selected_no: number;
  drawn_no: number;
  stake_cents: number;
  outcome: string;
  payout_cents: number;
  play_date: string;
  play_time: string;
}

/** A member's plays, newest first. */
export function playsOf(db: Db, memberId: string): PlayRow[] {
  return db
    .prepare(
      `SELECT selected_no, drawn_no, stake_cents, outcome, payout_cents, play_date, play_time
       FROM plays WHERE member_id = ? ORDER BY play_id DESC`,
    )
    .all(memberId) as PlayRow[];
}
