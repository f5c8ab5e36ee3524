/*
 * Checks the readers that take a number from the start of a text and the printer that turns one
 * back into text. The readers never fail on the inputs here: text without a leading number, null
 * or undefined gives 0. Printing keeps full precision, so a printed value can be read back
 * unchanged.
 */
import { describe, expect, test } from 'vitest';
import { printNumber, readDecimal, readWhole } from '../../src/shell/numbers';

// Leading blanks are skipped and the longest valid start counts: '1e' reads as 1 because its
// exponent has no digits, and '12,5' stops at the comma. 'Infinity' gives 0, where parseFloat
// would return Infinity.
describe('reading a text as a decimal', () => {
  test.each([
    ['12.5', 12.5],
    ['  7', 7],
    ['-3.25abc', -3.25],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2E-2x', 0.02],
    ['1e', 1],
    ['12,5', 12],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    ['Infinity', 0],
    ['0x1A', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });

  test('a missing value reads as 0', () => {
    expect(readDecimal(null)).toBe(0);
    expect(readDecimal(undefined)).toBe(0);
  });
});

describe('reading a text as a whole number', () => {
  test.each([
    ['12.9', 12],
    [' -7', -7],
    ['+3x', 3],
    ['4a', 4],
    ['007', 7],
    ['-0', 0],
    ['.9', 0],
    ['', 0],
    ['x1', 0],
  ])('%j reads as %d', (text, expected) => {
    // toBe tells 0 from -0, so the '-0' row demands a plain zero, while parseInt would return -0.
    // The fraction is cut, not rounded: '12.9' gives 12.
    expect(readWhole(text)).toBe(expected);
  });

  test('a missing value reads as 0', () => {
    expect(readWhole(null)).toBe(0);
  });
});

describe('printing a number', () => {
  test.each([
    [180, '180'],
    [100.5, '100.5'],
    [3 * 1.1, '3.3000000000000003'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1234567, '1234567'],
    [-2.5, '-2.5'],
  ])('%d prints as %s', (value, expected) => {
    // Nothing is rounded for display, so 3 * 1.1 shows its full binary error. Negative zero loses
    // its sign.
    expect(printNumber(value)).toBe(expected);
  });

  test('prints what reads back to the same double', () => {
    // 2 ** 53 + 2 lies where neighbouring doubles are 2 apart, so a single wrong digit in the
    // printed text could read back as another number.
    for (const value of [0.1, 1 / 3, 2 ** 53 + 2, 123.456]) {
      expect(readDecimal(printNumber(value))).toBe(value);
    }
  });
});
