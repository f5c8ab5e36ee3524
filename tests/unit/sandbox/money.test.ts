import { describe, expect, it } from 'vitest';
import {
  formatCents,
  formatSats,
  parseAmountCents,
  percentOfCents,
  satsForCents,
} from '../../../sandbox/domain/money';

describe('amount texts', () => {
  it.each([
    ['20', 2_000],
    ['0.5', 50],
    ['.5', 50],
    ['20.', 2_000],
    [' 7.25 ', 725],
    ['1.500', 150],
    ['0', 0],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['.', null],
    ['12,5', null],
    ['99999999999999999999', null],
  ])('reads "%s" as %s cents', (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });

  it.each([
    [100_000, '1000'],
    [100_050, '1000.5'],
    [100_005, '1000.05'],
    [0, '0'],
    [7, '0.07'],
    [-150, '-1.5'],
  ])('prints %s cents as "%s"', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

describe('wallet figures', () => {
  it.each([
    [1001, '2.5', 25], // 25.025 cents: below the half
    [1000, '5', 50],
    [10, '5', 1], // 0.5 cent, an exact half, goes up
    [30, '5', 2], // 1.5 cents
    [999, '0', 0],
    [12345, '12.345', 1524], // 1523.99 cents
  ])('%i cents at %s percent is a charge of %i cents', (cents, percent, charge) => {
    expect(percentOfCents(cents, percent)).toBe(charge);
  });

  it.each([
    [100000, '50000', '0.02000000'],
    [24375, '50000', '0.00487500'],
    [1, '3', '0.00333333'],
    [2, '3', '0.00666667'],
    [5, '200000000', '0.00000000'],
    [100, '200000000', '0.00000001'], // an exact half satoshi goes up
    [150, '200000000', '0.00000001'],
  ])('%i cents at %s buys %s BTC', (cents, rate, btc) => {
    expect(formatSats(satsForCents(cents, rate) ?? -1)).toBe(btc);
  });

  it('has no rate of 0', () => {
    expect(satsForCents(100, '0')).toBeNull();
  });
});
