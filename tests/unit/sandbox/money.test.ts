/*
 * Checks the money arithmetic by itself and then the upper bound on amounts across the service.
 * Amounts are whole cents and bitcoin is whole satoshis, so texts are parsed on the way in and
 * formatted on the way out, with rounding in percentOfCents and satsForCents. Null stands for a
 * text or a rate that gives no usable figure. The last group sends an amount just over the bound
 * through each kind of request and expects a refusal that leaves the wallet alone.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { setBalance } from '../../../sandbox/admin/members';
import {
  formatCents,
  formatSats,
  MAX_AMOUNT_CENTS,
  parseAmountCents,
  percentOfCents,
  satsForCents,
} from '../../../sandbox/domain/money';
import { bitcoinRequest, bookedGames, DEMO, OPERATOR, useService } from '../../support/service';

describe('amount texts', () => {
  // A third decimal passes when it is zero: 1.500 is 150 cents, but 1.234 is refused and not
  // rounded. The bound of 10^12 cents is itself allowed, and leading zeros do not count against
  // it.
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
    ['10000000000', 1_000_000_000_000],
    ['0010000000000.00', 1_000_000_000_000],
    ['10000000000.01', null],
    ['90071992547409.91', null],
  ])('reads "%s" as %s cents', (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });

  // Trailing zeros are dropped, so 100,050 cents prints as 1000.5, while 100,005 keeps its inner
  // zero as 1000.05.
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

  // Satoshis are cents × 10^6 / rate: 24,375 cents at 50,000 give 487,500, printed as 0.00487500.
  it.each([
    [100000, '50000', '0.02000000'],
    [24375, '50000', '0.00487500'],
    [1, '3', '0.00333333'],
    [2, '3', '0.00666667'],
    [5, '200000000', '0.00000000'],
    [100, '200000000', '0.00000001'], // an exact half satoshi goes up
    [150, '200000000', '0.00000001'],
  ])('%i cents at %s buys %s BTC', (cents, rate, btc) => {
    // The fallback only turns a possible null into a number for formatSats; no row here expects
    // null.
    expect(formatSats(satsForCents(cents, rate) ?? -1)).toBe(btc);
  });

  it('has no rate of 0', () => {
    // Dividing by 0 would give no finite figure, so the answer is null.
    expect(satsForCents(100, '0')).toBeNull();
  });

  it('gives no figure of satoshis past 2^53, where it would no longer be exact', () => {
    // 10^12 cents × 10^6 / 111.03 satoshis, rounded: just below 2^53 - 1.
    expect(satsForCents(MAX_AMOUNT_CENTS, '111.03')).toBe(9_006_574_799_603_711);
    // At 111.02 the quotient is about 9.00739 × 10^15, just above 2^53 at about 9.00720 × 10^15.
    expect(satsForCents(MAX_AMOUNT_CENTS, '111.02')).toBeNull();
    expect(satsForCents(MAX_AMOUNT_CENTS, '0.00000001')).toBeNull();
  });
});

describe('amounts past the bound', () => {
  const service = useService();
  const games = bookedGames(service);
  // One whole unit above the bound of 10,000,000,000.
  const over = '10000000001';
  const identity = { MemberID: DEMO.memberId, UserID: DEMO.userCode };

  it.each([
    [
      'a transfer',
      () =>
        service.call(webMethods.transfer_amount_to_friend, {
          ...identity,
          TransferUserID: OPERATOR.userCode,
          transferAmount: over,
        }),
      'false;Please enter a valid transfer amount.',
    ],
    [
      'a deposit',
      () => bitcoinRequest(service, webMethods.Add_BTC_Amount, Number(over)),
      'false|Please enter a valid amount.',
    ],
    [
      'a withdrawal',
      () => bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, Number(over)),
      'false|Please enter a valid amount.',
    ],
    [
      'a Zide Vode play',
      () =>
        service.call(webMethods.savedataforPool2, {
          memberid: DEMO.memberId,
          userid: DEMO.userCode,
          selectedNo: '3',
          winingno: '4',
          amt: over,
        }),
      'other;Please enter a valid amount.',
    ],
    ['a 24 x 7 booking', () => games.hourly({ amt: over }), 'Please enter a whole amount to play.'],
    ['an 8 PM booking', () => games.eightPm({ amt: over }), 'Please enter a whole amount to play.'],
    ['a Per Day Cash investment', () => games.invest({ amt: over }), 'Please enter a whole amount to play.'],
  ])('refuses %s and writes nothing, even from a balance at the bound', async (_, send, refusal) => {
    // Even this balance is below the amount sent, so the exact refusal text matters: it shows that
    // the amount was rejected, not the funds.
    setBalance(service.db, DEMO.userCode, MAX_AMOUNT_CENTS);
    const movements = () => service.db.prepare('SELECT count(*) AS n FROM wallet_movements').get();
    // Counted after setBalance, so anything that call records is not taken for an effect of the
    // request.
    const before = movements();
    // The replies are wrapped differently, so only the message inside is compared.
    expect(await send()).toContain(refusal);
    expect(service.balance()).toBe(MAX_AMOUNT_CENTS);
    expect(movements()).toEqual(before);
  });

  it('refuses an operator balance past the bound', () => {
    const result = service.cli('balance', DEMO.userCode, over);
    // Only the first line of the error output is compared; further lines may follow it.
    expect([result.status, result.stderr.split('\n')[0]]).toEqual([2, `Not an amount: ${over}`]);
    expect(service.balance()).toBe(100_000);
  });
});
