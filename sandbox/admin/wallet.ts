import { rateList, setRate as setBitcoinRate } from '../domain/bitcoin';
import { serviceNow } from '../domain/clock';
import type { Db } from '../domain/db';
import {
  cancelDeposit as cancel,
  confirmDeposit as confirm,
  DEPOSIT_CONFIRMATIONS,
  type DepositState,
} from '../domain/deposits';
import { isCurrency } from '../domain/members';
import { payWithdrawal as pay, rejectWithdrawal as reject } from '../domain/withdrawals';
import { AdminError, refuseIf } from './error';

/**
 * The price of one bitcoin in a members' currency. The rate list's other records only stand
 * around those, at the positions the app reads, and are no currency to price.
 */
export function setRate(db: Db, currency: string, rate: string): void {
  const known: string[] = rateList(db)
    .map((entry) => entry.currency)
    .filter(isCurrency);
  if (!known.includes(currency)) {
    throw new AdminError(`No rate for currency ${currency}: the known currencies are ${known.join(', ')}`);
  }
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
  const state = confirm(db, depositId, confirmations, serviceNow(db));
  if ('refusal' in state) throw new AdminError(state.refusal);
  return state;
}

/** Ends a deposit still waiting for its payment, which frees the member's place for another. */
export function cancelDeposit(db: Db, depositId: number): void {
  refuseIf(cancel(db, depositId, serviceNow(db)));
}

export function payWithdrawal(db: Db, withdrawalId: number, txid: string): void {
  refuseIf(pay(db, withdrawalId, txid));
}

/** Refuses a pending withdrawal and gives the reserved amount back, once. */
export function rejectWithdrawal(db: Db, withdrawalId: number): void {
  refuseIf(reject(db, withdrawalId));
}
