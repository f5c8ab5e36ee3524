import type { Db } from './db';
import { payUplineIncomes } from './teamIncomes';
import { recordMovement } from '../walletLedger';

export interface InstantPlay {
  memberId: string;
  selectedNo: number;
  /** The service's own draw, which settles the play. */
  drawnNo: number;
  /** The digit the phone showed, when it sent one; recorded only. */
  clientNo: number | null;
  stakeCents: number;
  multiplier: number;
  at: Date;
}

export type PlayOutcome = 'win' | 'loss' | 'insufficient';

const pad = (n: number) => n.toString().padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Stake, payout and the record of the play commit together or not at all;
 * the balance check sits in the debit itself so it cannot be raced.
 */
export function settleInstantPlay(db: Db, play: InstantPlay): PlayOutcome {
  return db.transaction((): PlayOutcome => {
    const debit = db
      .prepare(
        'UPDATE members SET main_balance_cents = main_balance_cents - ? WHERE member_id = ? AND main_balance_cents >= ?',
      )
      .run(play.stakeCents, play.memberId, play.stakeCents);
    if (debit.changes === 0) return 'insufficient';
    const won = play.selectedNo === play.drawnNo;
    const payout = won ? play.stakeCents * play.multiplier : 0;
    if (payout > 0) {
      db.prepare('UPDATE members SET main_balance_cents = main_balance_cents + ? WHERE member_id = ?').run(
        payout,
        play.memberId,
      );
    }
    db.prepare(
      `INSERT INTO plays (member_id, selected_no, drawn_no, stake_cents, outcome, payout_cents, play_date, play_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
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
      db.prepare('INSERT INTO play_client_draws (play_id, client_no) VALUES (last_insert_rowid(), ?)').run(
        play.clientNo,
      );
    }
    // The ledger shows the stake and any win; the sponsors above the player earn their team
    // incomes on the stake, all in this same transaction.
    const movement = { memberId: play.memberId, source: 'play', sourceId: 0 };
    recordMovement(db, {
      ...movement,
      direction: 'deduction',
      head: 'Zide Vode Play',
      cents: play.stakeCents,
    });
    recordMovement(db, { ...movement, direction: 'earning', head: 'Game Win', cents: payout });
    payUplineIncomes(db, play.memberId, play.stakeCents, 'stake');
    return won ? 'win' : 'loss';
  })();
}
