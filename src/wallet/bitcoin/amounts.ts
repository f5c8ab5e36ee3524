import { printNumber, readDecimal } from '../../shell/numbers';
import { bitcoinOf, decimalOf, deductionOf } from '../decimal';

/**
 * What the Bitcoin field holds after a conversion: the amount at the rate with 8 decimals,
 * the empty text when there is no rate, or null when the amount is not above 0 (the field keeps
 * its text and the member is told).
 */
export function depositBitcoin(amountText: string, rate: number): string | null {
  const amount = readDecimal(amountText);
  if (amount <= 0) return null;
  return rate > 0 ? bitcoinOf(decimalOf(amount), rate) : '';
}

/** The same for a withdrawal, on the amount left after the deduction. */
export function withdrawBitcoin(amountText: string, percentText: string | null, rate: number): string | null {
  const amount = readDecimal(amountText);
  if (amount <= 0) return null;
  if (rate <= 0) return '';
  return bitcoinOf(deductionOf(amount, readDecimal(percentText)).netValue, rate);
}

/** A figure of a confirmation: the field's number in its shortest form. */
export const shortest = (text: string) => printNumber(readDecimal(text));
