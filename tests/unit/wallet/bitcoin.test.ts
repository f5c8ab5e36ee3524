/*
 * Pins how a typed amount becomes a BTC text and which entries are refused afterwards. `pickRate`
 * answers 0 when it finds no usable rate, the conversions turn a rate of 0 into an empty text, and
 * the checks refuse that text as a zero BTC amount. The key and text filters are tested
 * separately, on the entry side.
 */
import { describe, expect, it } from 'vitest';
import { depositBitcoin, withdrawBitcoin } from '../../../src/wallet/bitcoin/amounts';
import { checkDeposit, checkWithdraw } from '../../../src/wallet/bitcoin/checks';
import { checkIfNumber, digitsAndPoints } from '../../../src/wallet/bitcoin/filters';
import { pickRate } from '../../../src/wallet/bitcoin/reply';

describe('Bitcoin conversion', () => {
  // The amount is divided by the rate and written with eight places: 1000 / 50000 gives
  // 0.02000000. Text counts up to where it stops being a number, so '12.5abc' is 12.5 and '1.2.3'
  // is 1.2.
  it.each([
    ['1000', 50000, '0.02000000'],
    ['1', 3, '0.33333333'],
    ['2', 3, '0.66666667'],
    ['0.000000005', 1, '0.00000001'], // an exact half of the last place
    ['0.0000000049', 1, '0.00000000'],
    ['12.5abc', 50000, '0.00025000'],
    ['1.2.3', 1, '1.20000000'],
    ['100', 97000.5, '0.00103092'],
  ])('%s at %d is %s BTC', (amount, rate, btc) => {
    expect(depositBitcoin(amount, rate)).toBe(btc);
  });

  // The percentage comes off before the division: 1000 less 5 percent is 950, and 950 / 50000 is
  // 0.019. A percentage that is no number takes nothing off, so 'abc' leaves 100 / 3.
  it.each([
    ['1000', '5', 50000, '0.01900000'],
    ['250', '2.5', 50000, '0.00487500'],
    ['100', null, 50000, '0.00200000'], // no percentage stored: none taken
    ['100', 'abc', 3, '33.33333333'],
  ])('%s less %s percent at %d is %s BTC', (amount, percent, rate, btc) => {
    expect(withdrawBitcoin(amount, percent, rate)).toBe(btc);
  });

  // The two answers must stay distinct: '' is a value to put in the field, `null` tells the caller
  // to write nothing.
  it('empties the field without a rate and leaves it alone for an amount that is not above 0', () => {
    expect(depositBitcoin('100', 0)).toBe('');
    expect(withdrawBitcoin('100', '5', 0)).toBe('');
    for (const amount of ['', '0', 'abc', '-5']) {
      expect(depositBitcoin(amount, 50000)).toBeNull();
      expect(withdrawBitcoin(amount, '5', 50000)).toBeNull();
    }
  });
});

describe('rate picked from the rate list', () => {
  // Each default rate is 1000 plus the record's index, so an expected 1071 proves that INR is read
  // from index 71. `overrides` replaces single records by index.
  const list = (overrides: Record<number, unknown> = {}) =>
    JSON.stringify(
      Array.from({ length: 140 }, (_, i) => (i in overrides ? overrides[i] : { rate: 1000 + i })),
    );

  it.each([
    ['USD', 1002],
    ['INR', 1071],
    ['THB', 1138],
    ['EUR', 0],
    ['usd', 0], // the comparison is exact
    [null, 0],
  ])('%s reads %d', (currency, rate) => {
    expect(pickRate(list(), currency)).toBe(rate);
  });

  it.each([
    ['a list too short for the record', JSON.stringify([{ rate: 1 }, { rate: 2 }, { rate: 3 }]), 'INR'],
    ['a rate given as text', list({ 2: { rate: '97000' } }), 'USD'],
    ['a record without a rate', list({ 2: { price: 97000 } }), 'USD'],
    ['a reply that is no list', 'Service unavailable', 'USD'],
    ['a record that is no object', list({ 2: 97000 }), 'USD'],
  ])('%s gives 0', (_, d, currency) => {
    expect(pickRate(d, currency)).toBe(0);
  });
});

describe('deposit and withdrawal checks', () => {
  it.each([
    ['', '', 'Please enter valid amount to add.'],
    ['0', '0.1', 'Please enter valid amount to add.'],
    ['100', '', 'BTC coverted amount could not be zero(0).'],
    ['100', '0.00000000', 'BTC coverted amount could not be zero(0).'],
    ['100', '0.002', null],
  ])('deposit of %j at %j', (amount, bitcoin, message) => {
    expect(checkDeposit(amount, bitcoin)).toBe(message);
  });

  // An amount equal to the balance passes. An empty balance counts as 0, which is why even 5 is
  // refused.
  it.each([
    ['', '0.1', '1000', 'Please enter valid amount to send.'],
    ['100', '', '1000', 'BTC coverted amount could not be zero(0).'],
    ['1000.01', '0.02', '1000', 'Withdraw amount could not be greater than your current wallet balance.'],
    ['1000', '0.02', '1000', null],
    ['5', '0.0001', '', 'Withdraw amount could not be greater than your current wallet balance.'],
  ])('withdrawal of %j (%j BTC) from %j', (amount, bitcoin, balance, message) => {
    expect(checkWithdraw({ amountText: amount, bitcoinText: bitcoin, balanceText: balance })).toBe(message);
  });
});

describe('amount filters', () => {
  // Gives true when the filter swallowed the key, seen by its call to `preventDefault`.
  const key = (keyCode: number) => {
    const prevented: boolean[] = [];
    checkIfNumber({ keyCode, preventDefault: () => prevented.push(true) } as unknown as KeyboardEvent);
    return prevented.length > 0;
  };

  it('lets control keys, digits and the sign and point keys through and swallows the rest', () => {
    // Neighbouring codes pin the edges of the ranges: 31 passes and 32 does not, 48 and 57 pass
    // while 47 and 58 do not.
    const through = [8, 9, 13, 31, 43, 45, 46, 48, 53, 57, 95, 190];
    const swallowed = [32, 47, 58, 65, 90, 110, 189, 229];
    expect(through.filter(key)).toEqual([]);
    expect(swallowed.filter((code) => !key(code))).toEqual([]);
  });

  // Characters are dropped one by one without regard to the number's meaning, so '1e5' becomes 15
  // and a second point stays.
  it.each([
    ['12a', '12'],
    ['-5', '5'],
    ['+1.5', '1.5'],
    ['1.2.3', '1.2.3'],
    ['1e5', '15'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsAndPoints(typed)).toBe(kept);
  });
});
