import { AdminError } from './settings';
import { isBitcoinAddress } from '../domain/bitcoin';
import type { Db } from '../domain/db';
import { userCodeFrom } from '../identity';
import { DEPOSIT_CONFIRMATIONS } from '../http/procedures/wallet';
import { credit, recordMovement } from '../walletLedger';
import { parseDecimal } from '../walletMoney';

/** The price of one bitcoin in a currency of the rate list. */
export function setRate(db: Db, currency: string, rate: string): void {
  const value = parseDecimal(rate);
  if (!value || value.units === 0n) throw new AdminError(`Not a rate: ${rate}`);
  const result = db.prepare('UPDATE btc_rates SET rate = ? WHERE currency = ?').run(rate.trim(), currency);
  if (result.changes === 0) throw new AdminError(`No rate for currency ${currency}`);
}

export interface DepositState {
  confirmations: number;
  credited: boolean;
  /** True when this call credited the wallet. */
  creditedNow: boolean;
}

/**
 * Raises a deposit's confirmations (they never go down). At the threshold the wallet is credited,
 * once: the flag and the credit change in one transaction, so a second confirm finds it set.
 */
export function confirmDeposit(
  db: Db,
  depositId: number,
  confirmations = DEPOSIT_CONFIRMATIONS,
): DepositState {
  if (!Number.isSafeInteger(confirmations) || confirmations < 0) {
    throw new AdminError(`Not a number of confirmations: ${confirmations}`);
  }
  return db.transaction((): DepositState => {
    const deposit = db
      .prepare(
        'SELECT member_id, amount_cents, confirmations, credited FROM btc_deposits WHERE deposit_id = ?',
      )
      .get(depositId) as
      | { member_id: string; amount_cents: number; confirmations: number; credited: number }
      | undefined;
    if (!deposit) throw new AdminError(`No deposit ${depositId}`);
    const count = Math.max(deposit.confirmations, confirmations);
    db.prepare('UPDATE btc_deposits SET confirmations = ? WHERE deposit_id = ?').run(count, depositId);
    if (count < DEPOSIT_CONFIRMATIONS)
      return { confirmations: count, credited: deposit.credited === 1, creditedNow: false };
    const flagged = db
      .prepare('UPDATE btc_deposits SET credited = 1 WHERE deposit_id = ? AND credited = 0')
      .run(depositId);
    if (flagged.changes === 1) {
      credit(db, deposit.member_id, deposit.amount_cents);
      recordMovement(db, {
        memberId: deposit.member_id,
        direction: 'earning',
        head: 'BTC Deposit',
        cents: deposit.amount_cents,
        source: 'deposit',
        sourceId: depositId,
      });
    }
    return { confirmations: count, credited: true, creditedNow: flagged.changes === 1 };
  })();
}

const TXID = /^[0-9a-f]{64}$/i;

function pending(db: Db, withdrawalId: number) {
  const row = db
    .prepare('SELECT member_id, amount_cents, status FROM btc_withdrawals WHERE withdrawal_id = ?')
    .get(withdrawalId) as { member_id: string; amount_cents: number; status: string } | undefined;
  if (!row) throw new AdminError(`No withdrawal ${withdrawalId}`);
  if (row.status !== 'Pending') throw new AdminError(`Withdrawal ${withdrawalId} is already ${row.status}`);
  return row;
}

export function payWithdrawal(db: Db, withdrawalId: number, txid: string): void {
  if (!TXID.test(txid)) throw new AdminError(`Not a transaction ID (64 hex digits): ${txid}`);
  db.transaction(() => {
    pending(db, withdrawalId);
    db.prepare("UPDATE btc_withdrawals SET status = 'Paid', txid = ? WHERE withdrawal_id = ?").run(
      txid.toLowerCase(),
      withdrawalId,
    );
  })();
}

/** Refuses a pending withdrawal and gives the reserved amount back, once. */
export function rejectWithdrawal(db: Db, withdrawalId: number): void {
  db.transaction(() => {
    const row = pending(db, withdrawalId);
    db.prepare("UPDATE btc_withdrawals SET status = 'Rejected' WHERE withdrawal_id = ?").run(withdrawalId);
    credit(db, row.member_id, row.amount_cents);
    recordMovement(db, {
      memberId: row.member_id,
      direction: 'earning',
      head: 'Withdrawal Refund',
      cents: row.amount_cents,
      source: 'withdrawal',
      sourceId: withdrawalId,
    });
  })();
}

/** The Bitcoin address on file, which withdrawals are paid to. */
export function setBtcAddress(db: Db, userCode: string, address: string): void {
  if (!isBitcoinAddress(address)) throw new AdminError(`Not a Bitcoin address: ${address}`);
  const code = userCodeFrom(userCode);
  const result =
    code === null
      ? { changes: 0 }
      : db.prepare('UPDATE members SET btc_address = ? WHERE user_code = ?').run(address, code);
  if (result.changes === 0) throw new AdminError(`No member with user code ${userCode}`);
}
