/*
 * Checks the entry rules of one game, the reading of its reply and its random digit. Typed texts
 * and a settings string go through the entry helper into checkFastCashEntry, which returns either
 * a refusal message or the labels for the confirmation. Unlike the stakes of the 24 x 7 game, the
 * stake keeps its fraction here. The random digit is tested by fixing the value of Math.random.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { checkFastCashEntry, type FastCashEntry } from '../../../src/games/fastCash/checks';
import { randomIntFromInterval } from '../../../src/games/fastCash/clock';
import { parseFastCashReply } from '../../../src/games/fastCash/reply';
import { parseAppSettings } from '../../../src/shell/appSettings';
import type { Message, PictureLine } from '../../../src/shell/message';

/**
 * The big picture belongs to the winnings line of the confirmation, the small one to the minimum
 * and maximum messages.
 */
const icon = 'https://icons.test/usd.png';
const smallIcon = 'https://icons.test/usd-small.png';
// A line with the small or the big currency picture between two texts.
const small = (before: string, after: string) => ({ before, picture: smallIcon, after });
const big = (before: string, after: string) => ({ before, picture: icon, after });
/**
 * The message is compared whole, so any change of its wording in the checks has to be repeated
 * here.
 */
const stopMessage =
  'Dear user,fast cash is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.';
const noBalance = 'You have not sufficient wallet amount to play.';

/**
 * In the default settings string the first field is the stop flag, and the last three are the
 * minimum 1, the maximum 500 and the multiplier 9.
 */
function entry(digitText: string, stakeText: string, balanceText = '1000', settings = '0|0|0|0|0|1|500|9') {
  const typed: FastCashEntry = {
    digitText,
    stakeText,
    balanceText,
    settings: parseAppSettings(settings),
    currencyIcon: icon,
    smallCurrencyIcon: smallIcon,
  };
  return checkFastCashEntry(typed);
}

// The refusal rows also fix the order of the checks: the first has no digit, no stake and a
// balance of 0, yet yields the stop message. The flag 1.7 still stops the game because it reads as
// 1. A lone sign reads as no digit, while -5 is a number outside the single digits and gets the
// other message.
describe('Zide Vode entry checks', () => {
  // digit, stake, balance, settings → the member's message
  const refusals: [string, [string, string, string?, string?], Message][] = [
    ['the game is stopped, before any other check', ['', '', '0', '1|0|0|0|0|1|500|9'], stopMessage],
    ['a stop flag read as a whole number', ['5', '20', '1000', '1.7|0|0|0|0|1|500|9'], stopMessage],
    ['an empty digit', ['', ''], 'Please enter no for game.'],
    ['a zero digit', ['0', '20'], 'Please enter no for game.'],
    ['a sign without digits', ['-', '20'], 'Please enter no for game.'],
    ['a negative digit', ['-5', '20'], 'Please enter only single digit no for game.'],
    ['an empty stake', ['5', ''], 'Please enter amount.'],
    ['a stake that reads as 0', ['5', 'abc'], 'Please enter amount.'],
    ['a balance of 0, whatever the stake', ['5', '1', '0'], noBalance],
    ['an empty balance label', ['5', '1', ''], noBalance],
    ['a stake above the balance', ['5', '101', '100.5'], noBalance],
    ['a stake below the minimum', ['5', '0.5'], small('Minimum amount for fast cash is ', ' 1')],
    ['a stake above the maximum', ['5', '501'], small('Maximum amount for pool2 is ', ' 500')],
    [
      'an empty maximum refuses every stake',
      ['5', '1', '1000', '0|0|0|0|0|1||9'],
      small('Maximum amount for pool2 is ', ' 0'),
    ],
    [
      'a settings string that ends before the maximum',
      ['5', '1', '1000', '0|0|0|0|0|0'],
      small('Maximum amount for pool2 is ', ' 0'),
    ],
  ];
  // A row may leave out the balance and the settings. They arrive as undefined, so the defaults of
  // entry apply.
  test.each(refusals)('%s', (_, [digit, stake, balance, settings], message) => {
    expect(entry(digit, stake, balance, settings)).toEqual({ ok: false, message });
  });

  // digit, stake, balance, settings → stake, digit and winnings line of the confirmation
  const accepted: [string, [string, string, string?, string?], [string, string, PictureLine]][] = [
    ['stake 20 with multiplier 9', ['5', '20'], ['20', '5', big('', '  180(20* 9)')]],
    ['a stake equal to the balance', ['9', '100', '100'], ['100', '9', big('', '  900(100* 9)')]],
    ['the stake as read, not as typed', ['3', '020'], ['20', '3', big('', '  180(20* 9)')]],
    [
      'an empty multiplier gives 0',
      ['5', '20', '1000', '0|0|0|0|0|1|500|'],
      ['20', '5', big('', '  0(20* 0)')],
    ],
    [
      'a stake of 0.5 with a minimum of 0.5, printed with all its decimals',
      ['5', '1.1', '1000', '0|0|0|0|0|0.5|500|3'],
      ['1.1', '5', big('', '  3.3000000000000003(1.1* 3)')],
    ],
    [
      'a multiplier read as a whole number',
      ['5', '0.5', '1000', '0|0|0|0|0|0.5|500|9.9'],
      ['0.5', '5', big('', '  4.5(0.5* 9)')],
    ],
  ];
  // The winnings are stake times multiplier, printed without rounding: 1.1 * 3 shows as
  // 3.3000000000000003 because of binary fractions. The multiplier is cut to a whole number first,
  // so 9.9 with a stake of 0.5 gives 0.5 * 9 = 4.5. An empty multiplier does not refuse the entry
  // but yields winnings of 0.
  test.each(accepted)(
    '%s is accepted',
    (_, [digit, stake, balance, settings], [stakeLabel, digitLabel, line]) => {
      // The labels are made from the values read, so a stake typed as 020 is shown as 20.
      expect(entry(digit, stake, balance, settings)).toEqual({
        ok: true,
        confirmation: { stake: stakeLabel, digit: digitLabel, winningsLine: line },
      });
    },
  );

  test('a picture address cannot break out of the markup', () => {
    // The stake of 0.1 is below the minimum of 1, which is what makes the check return a line with
    // the small picture.
    const check = checkFastCashEntry({
      digitText: '5',
      stakeText: '0.1',
      balanceText: '1000',
      settings: parseAppSettings('0|0|0|0|0|1|500|9'),
      currencyIcon: icon,
      smallCurrencyIcon: 'x" onerror="alert(1)',
    });
    // The address comes back unchanged in a field of its own, apart from the texts around it. The
    // check must not join the three parts into one string of markup.
    expect(check).toEqual({
      ok: false,
      message: { before: 'Minimum amount for fast cash is ', picture: 'x" onerror="alert(1)', after: ' 1' },
    });
  });
});

describe('reply of a Zide Vode play', () => {
  // The word before the semicolon picks the kind and is case-sensitive, so 'Success;7' is unknown
  // and not a win. For 'other' a missing message becomes an empty string.
  test.each([
    ['success;7', { kind: 'win', winningNo: '7' }],
    ['fail;3', { kind: 'loss', winningNo: '3' }],
    ['other;Insufficient wallet balance.', { kind: 'other', message: 'Insufficient wallet balance.' }],
    ['other', { kind: 'other', message: '' }],
    ['Success;7', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    ['Invalid member', { kind: 'unknown' }],
  ])('%j', (d, outcome) => {
    expect(parseFastCashReply(d)).toEqual(outcome);
  });
});

describe('randomIntFromInterval', () => {
  // Puts the real Math.random back, so a fixed value does not leak into a later test.
  afterEach(() => vi.restoreAllMocks());

  // Both ends of the interval must be reachable. Nine digits share the range of r evenly: 0.5 * 9
  // = 4.5, and its whole part 4 plus 1 gives 5. Math.random never returns 1, so a value just below
  // it stands for the upper end.
  test.each([
    [0, 1],
    [0.5, 5],
    [0.999999, 9],
  ])('r = %d gives %d between 1 and 9', (r, digit) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomIntFromInterval(1, 9)).toBe(digit);
  });
});
