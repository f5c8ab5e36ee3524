import { localDate, localTime } from './clock';
import { type Db, transactional } from './db';
import { isActive, type Standing, standingByUserCode, userCodeFrom } from './members';
import { type Direction, debit, earn, percentOfCents, recordMovement } from './money';
import { getSetting, limitRefusal, TRANSFER } from './settings';

// Transfers between members and the ledger of every movement. Every figure comes from the same
// tables as the balances.

/** The share of a transfer or a withdrawal kept for service and maintenance. */
export function deductionCents(db: Db, cents: number): number {
  return percentOfCents(cents, getSetting(db, 'transfer_deduction_percent'));
}

/** The member that a transfer may go to, or the reason it may not. */
export function receiverFor(db: Db, sender: Standing, text: string): Standing | string {
  const code = userCodeFrom(text);
  const receiver = code === null ? undefined : standingByUserCode(db, code);
  if (!receiver || !isActive(receiver)) return 'Invalid User Id. Please check and try again.';
  if (receiver.member_id === sender.member_id) return 'You can not transfer fund to your own account.';
  return receiver;
}

/** The stop flag and limits of transfers for an amount; null when it may go. */
export function transferRefusal(db: Db, cents: number): string | null {
  return limitRefusal(getSetting(db, 'app_settings'), TRANSFER, cents, {
    closed: 'Fund transfer is closed for maintenance.',
    min: (amount) => `Minimum transfer amount is ${amount}.`,
    max: (amount) => `Maximum transfer amount is ${amount}.`,
  });
}

const moveTransfer = transactional(
  (db, sender: Standing, receiver: Standing, cents: number, fee: number, at: Date): boolean => {
    const net = cents - fee;
    if (!debit(db, sender.member_id, cents)) return false;
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO transfers (from_member, to_member, amount_cents, fee_cents, net_cents, transfer_date, transfer_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(sender.member_id, receiver.member_id, cents, fee, net, localDate(at), localTime(at));
    const movement = { source: 'transfer', sourceId: id, at };
    recordMovement(db, {
      ...movement,
      memberId: sender.member_id,
      direction: 'deduction',
      head: 'Fund Transfer Sent',
      cents: net,
    });
    recordMovement(db, {
      ...movement,
      memberId: sender.member_id,
      direction: 'deduction',
      head: 'Transfer Service Charge',
      cents: fee,
    });
    earn(db, { ...movement, memberId: receiver.member_id, head: 'Fund Transfer Received', cents: net });
    return true;
  },
);

/**
 * Moves the amount less the deduction from the sender to the receiver, who both see it in
 * their ledgers; false, and nothing moved, when the sender's balance is short.
 */
export function transfer(db: Db, sender: Standing, receiver: Standing, cents: number, at: Date): boolean {
  return moveTransfer(db, sender, receiver, cents, deductionCents(db, cents), at);
}

export interface TransferRow {
  from_member: string;
  amount_cents: number;
  fee_cents: number;
  net_cents: number;
  transfer_date: string;
  transfer_time: string;
  other_name: string;
  other_code: string;
}

/** The member's transfers either way, newest first, each with the other member's name and code. */
export function transfersOf(db: Db, memberId: string): TransferRow[] {
  return db
    .prepare(
      `SELECT t.*, o.full_name AS other_name, o.user_code AS other_code
       FROM transfers t JOIN members o
         ON o.member_id = CASE WHEN t.from_member = ? THEN t.to_member ELSE t.from_member END
       WHERE t.from_member = ? OR t.to_member = ?
       ORDER BY t.transfer_id DESC`,
    )
    .all(memberId, memberId, memberId) as TransferRow[];
}

export interface LedgerHead {
  direction: Direction;
  head: string;
  cents: number;
}

/** The member's movements summed per head, earnings first, in the order each head first came. */
export function ledgerHeads(db: Db, memberId: string): LedgerHead[] {
  return db
    .prepare(
      `SELECT direction, head, sum(amount_cents) AS cents FROM wallet_movements
       WHERE member_id = ? GROUP BY direction, head
       ORDER BY direction = 'deduction', min(movement_id)`,
    )
    .all(memberId) as LedgerHead[];
}
