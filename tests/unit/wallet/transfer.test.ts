/*
 * Covers the wallet transfer from entry to reply: the checks on user id and amount, the figures
 * shown for confirmation, the filter for a scanned id and the reading of the receiver lookup. The
 * check cases build a settings string, parse it with the app's own parser and pass the result to
 * checkTransfer, so they depend on the string's format as well. Everything here is a plain
 * function call without network or page.
 */
import { describe, expect, it } from 'vitest';
import { settingsString } from '../../../contract/settingsString';
import { parseAppSettings } from '../../../src/shell/appSettings';
import type { Message } from '../../../src/shell/message';
import { checkTransfer, type TransferPhase, transferFigures } from '../../../src/wallet/transfer/checks';
import { numberFieldValue } from '../../../src/wallet/transfer/filters';
import { parseReceiverLookup } from '../../../src/wallet/transfer/reply';

const smallIcon = 'https://icons.test/usd-small.png';
// A limit on "Transfer Amount" carries the small currency picture in front of the amount.
const withIcon = (before: string, after: string) => ({ before, picture: smallIcon, after });
const limits = (min: string, max: string) =>
  settingsString({ TransferMinAmount: min, TransferMaxAmount: max });

describe('transfer checks', () => {
  // An entry is user id and amount; balance and settings fall back to 1000 and limits of 10 to
  // 5000. Cases around the maximum raise the balance to 9000, since 5000.5 would exceed the
  // default balance too.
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
  const refusals: [[string, string, string?, string?], Message, string][] = [
    [['', '100'], 'Please enter user id.', 'Please enter user id.'],
    [['9000000001', ''], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [['9000000001', '0', '0'], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [['9000000001', 'abc'], 'Please enter transfer amount.', 'Please enter transfer amount.'],
    [
      ['9000000001', '1000.01'],
      'Transfer amount could not be greater than your current wallet balance.',
      'Transfer amount could not be greater than your current service wallet balance.',
    ],
    [['9000000001', '9.99'], withIcon('Minimum transfer amount is ', '10'), 'Minimum transfer amount is 10'],
    [['9000000001', '-5'], withIcon('Minimum transfer amount is ', '10'), 'Minimum transfer amount is 10'],
    [
      ['9000000001', '-5', '1000', limits('0', '5000')],
      withIcon('Minimum transfer amount is ', '0'),
      'Minimum transfer amount is 0',
    ],
    [
      ['9000000001', '5000.5', '9000'],
      withIcon('Maximum transfer amount is ', '5000'),
      'Maximum transfer amount is 5000',
    ],
    [
      ['9000000001', '20', '1000', limits('10.50', '')],
      withIcon('Maximum transfer amount is ', '0'),
      'Maximum transfer amount is 0',
    ],
    [
      ['9000000001', '20', '1000', '0|0|0'],
      withIcon('Maximum transfer amount is ', '0'),
      'Maximum transfer amount is 0',
    ],
  ];

  // Both phases refuse the same entries but word it differently: limits carry the picture on
  // confirming and are plain text on sending. Zero counts as no amount, while -5 reaches the
  // minimum check even when the minimum is 0. A blank maximum counts as 0 and so refuses 20.
  it.each(refusals)('%j is refused', (entry, onConfirm, onSend) => {
    expect(check('confirm', entry)).toEqual({ ok: false, message: onConfirm });
    expect(check('send', entry)).toEqual({ ok: false, message: onSend });
  });

  // The limits and the balance are inclusive. A blank minimum sets no lower limit, unlike a blank
  // maximum, which refuses.
  it.each([
    [['9000000001', '1000'], 1000], // the whole balance
    [['9000000001', '10'], 10], // the minimum
    [['9000000001', '5000', '9000'], 5000], // the maximum
    [['9000000001', '100.50'], 100.5],
    [['9000000001', '20', '1000', limits('', '5000')], 20], // no minimum
  ] as [[string, string, string?, string?], number][])('%j passes', (entry, amount) => {
    expect(check('confirm', entry)).toEqual({ ok: true, amount });
  });

  // The amount keeps its short form while the net has two decimals. A percent that is null or no
  // number counts as 0, so 100.5 leaves 100.50. At 2.5 percent, 10.01 leaves 9.75975, shown as
  // 9.76.
  it.each([
    [100, '5', { amount: '100', percent: '5', net: '95.00' }],
    [10.01, '2.5', { amount: '10.01', percent: '2.5', net: '9.76' }],
    [100.5, null, { amount: '100.5', percent: '0', net: '100.50' }],
    [20, 'abc', { amount: '20', percent: '0', net: '20.00' }],
  ])('the confirmation of %d at %s percent', (amount, percent, figures) => {
    expect(transferFigures(amount, percent)).toEqual(figures);
  });
});

describe('user id from a scanned text', () => {
  // A text with anything but digits is dropped whole: the digits inside a link or around a space
  // are not picked out.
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
  // Only the first entry decides, so a '0' followed by a '1' is refused. The status may be a
  // string or a number, absent fields become empty strings, and markup in a name comes through
  // unchanged. A bare object instead of a list is unknown.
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
