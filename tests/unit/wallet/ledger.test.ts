/*
 * Pins how `sortLedger` turns a flat list of typed rows into two columns, a net amount and a
 * colour. `Type` is matched without regard to case, and the colour is taken from `HeadName`, not
 * `Amount`. The net is read from its own row and never summed: the heads here would give 419.5,
 * yet ' 1255.50 EUR' yields '1255.5'.
 */
import { describe, expect, it } from 'vitest';
import { sortLedger } from '../../../src/wallet/ledger/reply';

describe('ledger rows', () => {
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

  // The fee of 2 does not turn the net into -2.
  it('without a net amount row shows 0 and no colour', () => {
    expect(sortLedger([{ Type: 'deduction', HeadName: 'Fee', Amount: '2' }])).toMatchObject({
      net: '0',
      colour: undefined,
    });
  });
});
