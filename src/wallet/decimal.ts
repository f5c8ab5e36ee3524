// Exact decimal arithmetic for the few figures the wallet screens compute. An amount arrives
// as a double read from the member's text; its shortest printed form is the decimal the member
// typed, so the figures are worked out on that decimal as a scaled integer, never on the double.

/** value = units / 10^scale */
export interface Decimal {
  units: bigint;
  scale: number;
}

const printed = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

/** The exact decimal of the number's shortest printed form. */
export function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) return { units: 0n, scale: 0 };
  const match = printed.exec(String(value));
  if (!match) return { units: 0n, scale: 0 };
  const [, sign = '', whole = '0', fraction = '', exponent = '0'] = match;
  let units = BigInt(`${sign}${whole}${fraction}`);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

const pow10 = (n: number) => 10n ** BigInt(n);

/** Rounds numerator / denominator (denominator > 0) to a whole number; an exact half goes up. */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  const twice = 2n * numerator + denominator;
  const twiceDenominator = 2n * denominator;
  const quotient = twice / twiceDenominator;
  // BigInt division truncates toward zero; a floor is wanted.
  return twice % twiceDenominator !== 0n && twice < 0n ? quotient - 1n : quotient;
}

/** A scaled integer written with exactly `scale` decimals. */
function fixed(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${scale > 0 ? `.${fraction}` : ''}`;
}

/** The value rounded to `places` decimals (half up), as units of 10^-places. */
function roundTo(value: Decimal, places: number): bigint {
  return value.scale <= places
    ? value.units * pow10(places - value.scale)
    : roundHalfUp(value.units, pow10(value.scale - places));
}

export interface Deduction {
  /** amount × percent / 100, rounded to 2 decimals. */
  deduction: string;
  /** amount − deduction, written with exactly 2 decimals. */
  net: string;
  /** The net amount as written, for the conversion that follows. */
  netValue: Decimal;
}

/** The service and maintenance deduction of an amount at a percentage. */
export function deductionOf(amount: number, percent: number): Deduction {
  const a = decimalOf(amount);
  const p = decimalOf(percent);
  // amount × percent / 100 in cents is amount × percent
  const deductionCents = roundHalfUp(a.units * p.units, pow10(a.scale + p.scale));
  // amount − deduction, exactly, at the finer of the two scales
  const scale = Math.max(a.scale, 2);
  const netUnits = a.units * pow10(scale - a.scale) - deductionCents * pow10(scale - 2);
  const netCents = roundTo({ units: netUnits, scale }, 2);
  return {
    deduction: fixed(deductionCents, 2),
    net: fixed(netCents, 2),
    netValue: { units: netCents, scale: 2 },
  };
}

/** value / rate with exactly 8 decimals (half up); the rate must be above 0. */
export function bitcoinOf(value: Decimal, rate: number): string {
  const r = decimalOf(rate);
  const numerator = value.units * pow10(r.scale + 8);
  const denominator = r.units * pow10(value.scale);
  return fixed(roundHalfUp(numerator, denominator), 8);
}
