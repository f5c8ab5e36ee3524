const AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * Reads an amount typed by a member or an operator as whole cents.
 * Anything that is not a plain non-negative decimal, or that has a fraction
 * finer than a cent, gives null: guessing at money is worse than refusing it.
 */
export function parseAmountCents(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  if (/[^0]/.test(fraction.slice(2))) return null;
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Prints cents plainly: 100000 as "1000", 100050 as "1000.5". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const fraction = (abs % 100).toString().padStart(2, '0').replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}
