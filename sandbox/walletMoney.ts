// Figures of money movements, in whole cents and satoshis, with exact decimal arithmetic.

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A non-negative decimal text as units / 10^scale, or null. */
export function parseDecimal(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/** numerator / denominator rounded to a whole number, an exact half up (both non-negative). */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

/** The charge of `percentText` percent on an amount, rounded to the cent. */
export function percentOfCents(cents: number, percentText: string): number {
  const percent = parseDecimal(percentText) ?? { units: 0n, scale: 0 };
  return Number(roundHalfUp(BigInt(cents) * percent.units, 10n ** BigInt(percent.scale + 2)));
}

/** What an amount buys in satoshis at the price of one bitcoin; null without a usable rate. */
export function satsForCents(cents: number, rateText: string): number | null {
  const rate = parseDecimal(rateText);
  if (!rate || rate.units === 0n) return null;
  // cents / 100 / rate × 10^8
  const numerator = BigInt(cents) * 10n ** BigInt(6 + rate.scale);
  return Number(roundHalfUp(numerator, rate.units));
}

/** Satoshis as a bitcoin amount with 8 decimals. */
export function formatSats(sats: number): string {
  const digits = String(sats).padStart(9, '0');
  return `${digits.slice(0, -8)}.${digits.slice(-8)}`;
}

const pad = (n: number) => n.toString().padStart(2, '0');
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
