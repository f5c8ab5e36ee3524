// Lenient number reading: the longest numeric prefix after leading blanks,
// 0 when there is none.
const decimalPrefix = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const wholePrefix = /^\s*[+-]?\d+/;

export function readDecimal(text: string | null | undefined): number {
  if (text == null) return 0;
  const match = decimalPrefix.exec(text);
  if (!match) return 0;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : 0;
}

export function readWhole(text: string | null | undefined): number {
  if (text == null) return 0;
  const match = wholePrefix.exec(text);
  if (!match) return 0;
  const value = Number.parseInt(match[0].trim(), 10);
  return value === 0 ? 0 : value;
}

/** Shortest text that reads back to the same double; no separators, no fixed decimals. */
export function printNumber(value: number): string {
  if (Object.is(value, -0)) return '0';
  return String(value);
}
