import { parseTable } from '../../shell/replies';

/** The record of each currency in the rate list, counted from 0. */
export const ratePositions: Readonly<Record<string, number>> = { USD: 2, INR: 71, THB: 138 };

/** The rate of the currency's record; 0 for another currency, a missing record or no numeric rate. */
export function pickRate(d: string, currency: string | null): number {
  const position =
    currency !== null && Object.hasOwn(ratePositions, currency) ? ratePositions[currency] : undefined;
  if (position === undefined) return 0;
  const table = parseTable(d);
  const rate = table.ok ? table.rows[position]?.rate : undefined;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
}

/** A deposit's or a withdrawal's answer: the status word, then the fields after each "|". */
export function splitBitcoinAnswer(d: string): string[] {
  return d.split('|');
}
