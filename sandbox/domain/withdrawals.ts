/*
 * Carries a BTC withdrawal from request to outcome. A request debits the whole amount and leaves a
 * row in btc_withdrawals, which later ends either as paid or as rejected with a refund. Both
 * endings look the row up through the same check, which lets only a 'Pending' row pass, so a
 * second attempt gets a refusal text instead. Each change runs in one database transaction, so the
 * row, the balance and the ledger lines stand or fall together.
 */
import { localDate, localTime } from './clock';
import type { Db } from './db';
import type { Member } from './members';
import { debit, earn, recordMovement } from './money';
import { deductionCents } from './wallet';

const TXID = /^[0-9a-f]{64}$/i;

/**
 * Reserves the amount at once and records the request to pay `sats` to the address on file;
 * false, and nothing reserved, when the balance is short.
 */
export function requestWithdrawal(db: Db, member: Member, cents: number, sats: number, at: Date): boolean {
  const fee = deductionCents(db, cents);
  return db.transaction((): boolean => {
    // The debit comes first because returning false does not roll the transaction back; at this
    // point nothing else has been written.
    if (!debit(db, member.member_id, cents)) return false;
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO btc_withdrawals (member_id, amount_cents, fee_cents, btc_sats, address, request_date, request_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member.member_id, cents, fee, sats, member.btc_address, localDate(at), localTime(at));
    const movement = {
      memberId: member.member_id,
      direction: 'deduction',
      source: 'withdrawal',
      sourceId: id,
    } as const;
    // The two ledger lines must add up to the debited amount: 10000 cents with a fee of 1000 gives
    // lines of 9000 and 1000.
    recordMovement(db, { ...movement, head: 'BTC Withdrawal', cents: cents - fee });
    recordMovement(db, { ...movement, head: 'Withdrawal Service Charge', cents: fee });
    return true;
  })();
}

type Pending = { member_id: string; amount_cents: number } | { refusal: string };

/**
 * Called inside the caller's transaction, so the status it read still holds when the caller
 * updates the row.
 */
function pending(db: Db, withdrawalId: number): Pending {
  const row = db
    .prepare('SELECT member_id, amount_cents, status FROM btc_withdrawals WHERE withdrawal_id = ?')
    .get(withdrawalId) as { member_id: string; amount_cents: number; status: string } | undefined;
  if (!row) return { refusal: `No withdrawal ${withdrawalId}` };
  if (row.status !== 'Pending') return { refusal: `Withdrawal ${withdrawalId} is already ${row.status}` };
  return row;
}

/** Marks a pending withdrawal paid by the transaction; answers why it cannot. */
export function payWithdrawal(db: Db, withdrawalId: number, txid: string): string | null {
  if (!TXID.test(txid)) return `Not a transaction ID (64 hex digits): ${txid}`;
  return db.transaction((): string | null => {
    const row = pending(db, withdrawalId);
    if ('refusal' in row) return row.refusal;
    // The pattern accepts either letter case, so the ID is lowered to store one spelling.
    db.prepare("UPDATE btc_withdrawals SET status = 'Paid', txid = ? WHERE withdrawal_id = ?").run(
      txid.toLowerCase(),
      withdrawalId,
    );
    return null;
  })();
}

/** Refuses a pending withdrawal and gives the reserved amount back, once; answers why it cannot. */
export function rejectWithdrawal(db: Db, withdrawalId: number): string | null {
  return db.transaction((): string | null => {
    const row = pending(db, withdrawalId);
    if ('refusal' in row) return row.refusal;
    db.prepare("UPDATE btc_withdrawals SET status = 'Rejected' WHERE withdrawal_id = ?").run(withdrawalId);
    // The refund is the full amount_cents, fee included, because the request debited both.
    earn(db, {
      memberId: row.member_id,
      head: 'Withdrawal Refund',
      cents: row.amount_cents,
      source: 'withdrawal',
      sourceId: withdrawalId,
    });
    return null;
  })();
}

export interface WithdrawalRow {
  amount_cents: number;
  btc_sats: number;
  address: string;
  status: string;
  txid: string;
  request_date: string;
  request_time: string;
}

/** A member's withdrawals, newest first. */
export function withdrawalsOf(db: Db, memberId: string): WithdrawalRow[] {
  return db
    .prepare('SELECT * FROM btc_withdrawals WHERE member_id = ? ORDER BY withdrawal_id DESC')
    .all(memberId) as WithdrawalRow[];
}
