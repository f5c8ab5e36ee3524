import { setRate as setBitcoinRate } from '../domain/bitcoin';
import type { Db } from '../domain/db';
import { confirmDeposit as confirm, DEPOSIT_CONFIRMATIONS, type DepositState } from '../domain/deposits';
import { payWithdrawal as pay, rejectWithdrawal as reject } from '../domain/withdrawals';
import { AdminError, refuseIf } from './error';

/** The price of one bitcoin in a currency of the rate list. */
export function setRate(db: Db, currency: string, rate: string): void {
  refuseIf(setBitcoinRate(db, currency, rate));
}

/** Raises a deposit's confirmations; at the threshold the wallet is credited, once. */
export function confirmDeposit(
  db: Db,
  depositId: number,
  confirmations = DEPOSIT_CONFIRMATIONS,
): DepositState {
  if (!Number.isSafeInteger(confirmations) || confirmations < 0) {
    throw new AdminError(`Not a number of confirmations: ${confirmations}`);
  }
  const state = confirm(db, depositId, confirmations);
  if (!state) throw new AdminError(`No deposit ${depositId}`);
  return state;
}

export function payWithdrawal(db: Db, withdrawalId: number, txid: string): void {
  refuseIf(pay(db, withdrawalId, txid));
}

/** Refuses a pending withdrawal and gives the reserved amount back, once. */
export function rejectWithdrawal(db: Db, withdrawalId: number): void {
  refuseIf(reject(db, withdrawalId));
}
