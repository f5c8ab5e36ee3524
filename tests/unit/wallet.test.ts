/*
 * Checks the wallet rules that need no server: deductions, Bitcoin conversion, the checks on
 * entered amounts, input filters and the reading of replies. The functions take their input as
 * arguments and return a result, so the cases do not depend on each other or on their order.
 * Amounts arrive as typed text or as numbers, and most cases sit on a border: an exact half, a
 * limit itself, or a text that is only partly a number.
 */
import { describe, expect, it } from 'vitest';
import { parseAppSettings } from '../../src/shell/appSettings';
import { checkIfNumber, digitsAndPoints } from '../../src/wallet/bitcoin/filters';
import { depositBitcoin, withdrawBitcoin } from '../../src/wallet/bitcoin/amounts';
import { pickRate } from '../../src/wallet/bitcoin/reply';
import { deductionOf } from '../../src/wallet/decimal';
import { checkDeposit, checkWithdraw } from '../../src/wallet/bitcoin/checks';
import { sortLedger } from '../../src/wallet/ledger/reply';
import { parseReceiverLookup } from '../../src/wallet/transfer/reply';
import { readReport } from '../../src/wallet/report';
import { checkTransfer, type TransferPhase, transferFigures } from '../../src/wallet/transfer/checks';
import { numberFieldValue } from '../../src/wallet/transfer/filters';

const smallIcon = 'https://icons.test/usd-small.png';
/**
 * The markup expected around limits on confirmation; the messages on sending carry the bare
 * number.
 */
const icon = `<img class="inline-icon" src="${smallIcon}" alt="">`;
/**
 * The settings are one text of 19 fields split by '|'. The transfer minimum and maximum are the
 * last two, so a shorter text has neither.
 */
const limits = (min: string, max: string) =>
  `0|0|0|0|0|1|500|9|10|1000|10|500|9|100|30|100|10000|${min}|${max}`;

describe('deduction and net amount', () => {
  // The net is the amount less the deduction as already rounded: 0.1 - 0.01 = 0.09, where 0.1 -
  // 0.005 = 0.095 would round up to 0.10. This way both figures add up to an amount given in whole
  // cents.
  it.each([
    // amount, percent → deduction, net
    [100, 5, '5.00', '95.00'],
    [10.01, 2.5, '0.25', '9.76'], // 0.25025
    [1000, 5, '50.00', '950.00'],
    [250, 2.5, '6.25', '243.75'],
    [0.1, 5, '0.01', '0.09'], // 0.005, an exact half, goes up
    [0.3, 5, '0.02', '0.28'], // 0.015: a double would make it 0.01499…
    [1.005, 100, '1.01', '0.00'], // 1.005 is below the half as a double, not as typed
    [2.675, 0, '0.00', '2.68'], // the net is rounded from the exact decimal
    [99.99, 0, '0.00', '99.99'],
    [123456789.12, 7.75, '9567901.16', '113888887.96'],
    [1e-7, 50, '0.00', '0.00'],
  ])('%d at %d percent gives %s off and %s left', (amount, percent, deduction, net) => {
    const figures = deductionOf(amount, percent);
    expect([figures.deduction, figures.net]).toEqual([deduction, net]);
  });

  it('an exact half of a negative amount goes to the larger value', () => {
    // 5 percent of -0.1 is -0.005, halfway between -0.01 and 0.00, and the larger one wins. In the
    // same way -0.015 becomes -0.01, so rounding goes up and not away from zero.
    expect(deductionOf(-0.1, 5).deduction).toBe('0.00');
    expect(deductionOf(-0.3, 5).deduction).toBe('-0.01');
  });
});

describe('Bitcoin conversion', () => {
  // The amount is divided by the rate and rounded to eight places. Only the number at the start of
  // the text counts: '12.5abc' is 12.5 and '1.2.3' is 1.2.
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

  // The percentage comes off before the conversion: 250 less 6.25 is 243.75, and divided by 50000
  // that is 0.004875. A percentage that is no number counts as none.
  it.each([
    ['1000', '5', 50000, '0.01900000'],
    ['250', '2.5', 50000, '0.00487500'],
    ['100', null, 50000, '0.00200000'], // no percentage stored: none taken
    ['100', 'abc', 3, '33.33333333'],
  ])('%s less %s percent at %d is %s BTC', (amount, percent, rate, btc) => {
    expect(withdrawBitcoin(amount, percent, rate)).toBe(btc);
  });

  // The two empty results differ: '' tells the caller to clear the field, null to leave its
  // content as it is.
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
  // Each rate is 1000 plus its index, so an expected 1071 shows that index 71 was read. The 'in'
  // test lets an override be a value of any kind, even a falsy one.
  const list = (overrides: Record<number, unknown> = {}) =>
    JSON.stringify(
      Array.from({ length: 140 }, (_, i) => (i in overrides ? overrides[i] : { rate: 1000 + i })),
    );

  // The records carry no currency name, so the position decides. A currency without a known
  // position gives 0.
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

  // 0 stands for 'no rate', which the conversion answers with an empty field. A rate sent as text
  // is not converted but refused, and a broken reply must not throw.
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

describe('transfer checks', () => {
  // Unless an entry says otherwise, the balance is 1000 and the limits are 10 and 5000, so each
  // case names only what it is about.
  const check = (
    phase: TransferPhase,
    [userId, amount, balance = '1000', settings = limits('10', '5000')]: [string, string, string?, string?],
  ) =>
    checkTransfer(
      {
        userId,
        amountText: amount,
        balanceText: balance,
        settings: settings === 'none' ? null : parseAppSettings(settings),
        smallCurrencyIcon: smallIcon,
      },
      phase,
    );

  // entry → message on "Transfer Amount", message on sending
  const refusals: [[string, string, string?, string?], string, string][] = [
    [['', '100'], 'Please enter user id.', 'Please enter user id.'],
    [['9000000001', ''], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [['9000000001', '0', '0'], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [['9000000001', 'abc'], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [
      ['9000000001', '1000.01'],
      'Transfer amount could not be greater than your current wallet balance.',
      'Transfer amount could not be greater than your current service wallet balance.',
    ],
    [['9000000001', '9.99'], `Minimum transfer amount is ${icon}10`, 'Minimum transfer amount is 10'],
    [['9000000001', '-5'], `Minimum transfer amount is ${icon}10`, 'Minimum transfer amount is 10'],
    [
      ['9000000001', '-5', '1000', limits('0', '5000')],
      `Minimum transfer amount is ${icon}0`,
      'Minimum transfer amount is 0',
    ],
    [
      ['9000000001', '5000.5', '9000'],
      `Maximum transfer amount is ${icon}5000`,
      'Maximum transfer amount is 5000',
    ],
    [
      ['9000000001', '20', '1000', limits('10.50', '')],
      `Maximum transfer amount is ${icon}0`,
      'Maximum transfer amount is 0',
    ],
    [
      ['9000000001', '20', '1000', '0|0|0'],
      `Maximum transfer amount is ${icon}0`,
      'Maximum transfer amount is 0',
    ],
  ];

  // Each entry runs through both phases, which refuse the same input in different words. A missing
  // user id is reported first, and an amount of 0 is called missing before the balance is looked
  // at. A negative amount falls to the minimum, even a minimum of 0. A missing maximum counts as 0
  // and so refuses 20.
  it.each(refusals)('%j is refused', (entry, onConfirm, onSend) => {
    expect(check('confirm', entry)).toEqual({ ok: false, message: onConfirm });
    expect(check('send', entry)).toEqual({ ok: false, message: onSend });
  });

  // The balance and both limits are inclusive. A missing minimum counts as 0 and lets 20 through,
  // unlike a missing maximum. The amount comes back as a number, so '100.50' becomes 100.5.
  it.each([
    [['9000000001', '1000'], 1000], // the whole balance
    [['9000000001', '10'], 10], // the minimum
    [['9000000001', '5000', '9000'], 5000], // the maximum
    [['9000000001', '100.50'], 100.5],
    [['9000000001', '20', '1000', limits('', '5000')], 20], // no minimum
  ] as [[string, string, string?, string?], number][])('%j passes', (entry, amount) => {
    expect(check('confirm', entry)).toEqual({ ok: true, amount });
  });

  // The net is padded to two decimals but the amount is not, so 100.5 stands next to '100.50'. A
  // percentage that is absent or unreadable is shown as '0'.
  it.each([
    [100, '5', { amount: '100', percent: '5', net: '95.00' }],
    [10.01, '2.5', { amount: '10.01', percent: '2.5', net: '9.76' }],
    [100.5, null, { amount: '100.5', percent: '0', net: '100.50' }],
    [20, 'abc', { amount: '20', percent: '0', net: '20.00' }],
  ])('the confirmation of %d at %s percent', (amount, percent, figures) => {
    expect(transferFigures(amount, percent)).toEqual(figures);
  });
});

describe('deposit and withdrawal checks', () => {
  // The amount is checked before the converted value, and null means the entry passes.
  // '0.00000000' counts as zero, which covers amounts too small to give any bitcoin.
  it.each([
    ['', '', 'Please enter valid amount to add.'],
    ['0', '0.1', 'Please enter valid amount to add.'],
    ['100', '', 'BTC coverted amount could not be zero(0).'],
    ['100', '0.00000000', 'BTC coverted amount could not be zero(0).'],
    ['100', '0.002', null],
  ])('deposit of %j at %j', (amount, bitcoin, message) => {
    expect(checkDeposit(amount, bitcoin)).toBe(message);
  });

  // The whole balance may be withdrawn. An empty balance counts as 0, so even 5 is too much.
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
  // Returns true when the key was swallowed, that is when preventDefault was called. The fake
  // event has only the two members used here, hence the cast.
  const key = (keyCode: number) => {
    const prevented: boolean[] = [];
    checkIfNumber({ keyCode, preventDefault: () => prevented.push(true) } as unknown as KeyboardEvent);
    return prevented.length > 0;
  };

  it('lets control keys, digits and the sign and point keys through and swallows the rest', () => {
    // The lists sit close to the borders of the allowed ranges: 31 passes but 32 does not, 46
    // passes but 47 does not, and 57 passes but 58 does not.
    const through = [8, 9, 13, 31, 43, 45, 46, 48, 53, 57, 95, 190];
    const swallowed = [32, 47, 58, 65, 90, 110, 189, 229];
    // Comparing the wrongly treated codes with an empty list makes a failure print which ones they
    // are.
    expect(through.filter(key)).toEqual([]);
    expect(swallowed.filter((code) => !key(code))).toEqual([]);
  });

  // Characters are dropped one by one and the number is not interpreted, so '1e5' becomes '15'.
  // The sign goes too, although the key filter lets it through, while repeated points stay.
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

describe('user id from a scanned text', () => {
  // It is all or nothing: one character that does not belong empties the field, and the digits at
  // the end of a link are not picked out.
  it.each([
    ['9000000001', '9000000001'],
    ['https://example.test/u/9000000001', ''],
    ['9000 000001', ''],
    ['', ''],
  ])('%j stands in the field as %j', (text, value) => {
    expect(numberFieldValue(text)).toBe(value);
  });
});

describe('receiver lookup reply', () => {
  // Only the first record counts, so a success behind a refusal is ignored. The status may be text
  // or a number, absent fields become '', and markup in a name is passed on unchanged. A single
  // object instead of a list is 'unknown'.
  it.each([
    [
      [{ StatusCode: '1', profilePic1: 'https://p.test/a.png', name: '<b>Ann</b>', email1: 'a@x.test' }],
      { kind: 'found', receiver: { picture: 'https://p.test/a.png', name: '<b>Ann</b>', email: 'a@x.test' } },
    ],
    [
      [{ StatusCode: '0', msg: 'Invalid User Id.' }, { StatusCode: '1' }],
      { kind: 'refused', message: 'Invalid User Id.' },
    ],
    [[{ StatusCode: 1 }], { kind: 'found', receiver: { picture: '', name: '', email: '' } }],
    [[{ StatusCode: '2' }], { kind: 'unknown' }],
    [[], { kind: 'unknown' }],
    [{ StatusCode: '1' }, { kind: 'unknown' }],
  ])('%j', (reply, lookup) => {
    expect(parseReceiverLookup(JSON.stringify(reply))).toEqual(lookup);
  });

  it('a reply that is not JSON changes nothing', () => {
    expect(parseReceiverLookup('Server error')).toEqual({ kind: 'unknown' });
  });
});

describe('report replies', () => {
  // 'keep' leaves the rows on display as they are, so a failed load does not wipe them.
  // 'NoRecord', an empty text and an empty list are real answers and clear the rows.
  it.each([
    [undefined, { kind: 'keep' }],
    ['err', { kind: 'keep' }],
    ['{"not":"a list"}', { kind: 'keep' }],
    ['NoRecord', { kind: 'rows', rows: [] }],
    ['', { kind: 'rows', rows: [] }],
    ['[]', { kind: 'rows', rows: [] }],
    ['[{"Amount":"5"}]', { kind: 'rows', rows: [{ Amount: '5' }] }],
  ])('%j', (result, report) => {
    expect(readReport(result)).toEqual(report);
  });
});

describe('ledger rows', () => {
  // Types are matched without regard to case, and heads keep their order within a column. The net
  // amount is read as a number, so ' 1255.50 EUR' becomes '1255.5'. The colour comes in HeadName,
  // not in Amount.
  it('sorts heads into the two columns, ignores other kinds and takes the last net amount and colour', () => {
    expect(
      sortLedger([
        { Type: 'Earning', HeadName: 'Deposit', Amount: '500' },
        { Type: 'deduction', HeadName: 'Transfer', Amount: '100.5' },
        { Type: 'EARNING', HeadName: 'Refund', Amount: '20' },
        { Type: 'bonus', HeadName: 'Ignored', Amount: '1' },
        { Type: 'netamount', HeadName: '', Amount: '1' },
        { Type: 'netamountcolor', HeadName: 'red', Amount: '' },
        { Type: 'NetAmount', HeadName: '', Amount: ' 1255.50 EUR' },
        { Type: 'netamountcolor', HeadName: '#15803d', Amount: '' },
      ]),
    ).toEqual({
      earnings: [
        { name: 'Deposit', amount: '500' },
        { name: 'Refund', amount: '20' },
      ],
      deductions: [{ name: 'Transfer', amount: '100.5' }],
      net: '1255.5',
      colour: '#15803d',
    });
  });

  it('without a net amount row shows 0 and no colour', () => {
    // The net is taken from its own row and never worked out from the heads, so a single deduction
    // of 2 still shows 0.
    expect(sortLedger([{ Type: 'deduction', HeadName: 'Fee', Amount: '2' }])).toMatchObject({
      net: '0',
      colour: undefined,
    });
  });
});
