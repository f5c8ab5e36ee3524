import { readDecimal } from '../../shell/numbers';

/** The two checks of a deposit, in order: the first failure's message, or null. */
export function checkDeposit(amountText: string, bitcoinText: string): string | null {
  if (readDecimal(amountText) <= 0) return 'Please enter valid amount to add.';
  if (readDecimal(bitcoinText) <= 0) return 'BTC coverted amount could not be zero(0).';
  return null;
}

export interface WithdrawEntry {
  amountText: string;
  bitcoinText: string;
  /** The balance as the screen shows it. */
  balanceText: string;
}

/** The three checks of a withdrawal, in order: the first failure's message, or null. */
export function checkWithdraw(entry: WithdrawEntry): string | null {
  const amount = readDecimal(entry.amountText);
  if (amount <= 0) return 'Please enter valid amount to send.';
  if (readDecimal(entry.bitcoinText) <= 0) return 'BTC coverted amount could not be zero(0).';
  if (amount > readDecimal(entry.balanceText)) {
    return 'Withdraw amount could not be greater than your current wallet balance.';
  }
  return null;
}
