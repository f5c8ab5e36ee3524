/*
 * Checks the entry rules of three games and the reading of their booking reply. Each group wraps
 * its check function in a helper with defaults, so a row states only what it changes, and the
 * settings text passes through parseAppSettings as a real string would. Refusals are compared as
 * whole results with their message; accepted entries are compared with the numbers that were read
 * from the typed text. Rows that break several rules at once also fix the order of the checks.
 */
import { describe, expect, test } from 'vitest';
import { type SettingName, settingsString } from '../../../contract/settingsString';
import { checkEightPmEntry } from '../../../src/games/eightPm/checks';
import { allFilled, fillSlot } from '../../../src/games/eightPm/slots';
import { checkHourlyCashEntry } from '../../../src/games/hourly/checks';
import { checkPerDayEntry, noPlanMessage, profitLineTotal } from '../../../src/games/perDay/checks';
import { parseBookingReply } from '../../../src/games/reply';
import { parseAppSettings } from '../../../src/shell/appSettings';

// The games booked for a later draw or payout (24 x 7, 8 PM, Per Day Cash) and their booking reply.
const icon = 'https://icons.test/usd.png';
/**
 * The two picture addresses differ, so a line that carries the wrong size fails the comparison.
 */
const smallIcon = 'https://icons.test/usd-small.png';
// A line with the big or the small currency picture between two texts.
const big = (before: string, after: string) => ({ before, picture: icon, after });
const small = (before: string, after: string) => ({ before, picture: smallIcon, after });
const noBalance = 'You have not sufficient wallet amount to play.';
/**
 * The text is compared character for character, so it must match the message of the checks
 * exactly, spacing included. Only the game's name varies.
 */
const stopped = (game: string) =>
  `Dear user,${game} is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.`;
// The seeded settings but for the 24 x 7 multiplier and the Per Day Cash step.
const played = { HourlyCashWinningReturnTimes: 8, DailyCashMinAmount: 500 } as const;
/**
 * The baseline for the three games. Fields not overridden keep the defaults of settingsString,
 * such as the minimum of 10 and maximum of 500 seen in the 24 x 7 rows.
 */
const settings = settingsString(played);
/**
 * The named value is spread last, so it can also replace one of the two baseline overrides, as the
 * empty Per Day Cash step does.
 */
const settingsWith = (name: SettingName, value: string) => settingsString({ ...played, [name]: value });

describe('24 x 7 stake checks', () => {
  // The defaults leave only the stake to fill in. withStop decides whether the stop flag of the
  // settings is looked at.
  const check = (stake: string, balance = '1000', digit = '7', text = settings, withStop = true) =>
    checkHourlyCashEntry(
      {
        stakeText: stake,
        balanceText: balance,
        digitText: digit,
        settings: parseAppSettings(text),
        currencyIcon: icon,
        smallCurrencyIcon: smallIcon,
      },
      { withStop },
    );

  // The rows hold functions, so a check runs inside its own test and not while the table is built.
  // The stopped row also has no stake, no digit and a balance of 0, which proves that the stop
  // flag comes first. Stakes are read as whole numbers: 0.9 becomes 0 and counts as no stake. An
  // empty maximum counts as 0, so a stake of 50 is already above it.
  test.each([
    [
      'stopped, before any other check',
      () => check('', '0', '', settingsWith('HourlyCashStopSt', '1')),
      stopped('24 x 7'),
    ],
    ['no digit', () => check('50', '1000', ''), 'Please enter no for game.'],
    ['no stake', () => check(''), 'Please enter amount to play.'],
    ['0.9 reads as 0', () => check('0.9'), 'Please enter amount to play.'],
    ['a balance of 0', () => check('50', '0'), noBalance],
    ['a stake above the balance', () => check('51', '50.5'), noBalance],
    ['below the minimum', () => check('9'), big('Minimum amount for 24 x 7 is ', '  10')],
    ['above the maximum', () => check('501'), big('Maximum amount for 24 x 7 is ', '  500')],
    [
      'an empty maximum',
      () => check('50', '1000', '7', settingsWith('HourlyCashMaxAmt', '')),
      big('Maximum amount for 24 x 7 is ', '  0'),
    ],
  ])('%s', (_name, run, message) => {
    expect(run()).toEqual({ ok: false, message });
  });

  test('a stake of 12.5 passes as 12, with the winnings line of the multiplier', () => {
    // The fraction is dropped before anything is computed, so the winnings are 12 * 8 = 96 and not
    // 12.5 * 8 = 100.
    expect(check('12.5')).toEqual({
      ok: true,
      value: { stake: 12, digit: 7, winningsLine: small('', ' 96(12*8)') },
    });
  });

  test('"Play" checks again without the stop flag', () => {
    // The same settings would refuse this entry with the stop check on; with it off, the other
    // rules still apply and the entry passes.
    expect(check('50', '1000', '7', settingsWith('HourlyCashStopSt', '1'), false).ok).toBe(true);
  });
});

describe('8 PM slots and checks', () => {
  test('keys fill the slots from the right and the sixth is refused', () => {
    // A slot holding '0' counts as free, so this is the empty row.
    let slots: readonly string[] = ['0', '0', '0', '0', '0'];
    const seen: string[] = [];
    for (const digit of [9, 8, 7, 6, 5]) {
      // fillSlot gives null when no slot is free. The fallback then keeps the row as it was, which
      // also keeps the variable an array for the type checker.
      slots = fillSlot(slots, digit) ?? slots;
      seen.push(slots.join(' '));
    }
    // Each digit takes the rightmost free slot and earlier digits stay put: 9 lands in the last
    // slot, then 8 in the one to its left.
    expect(seen).toEqual(['0 0 0 0 9', '0 0 0 8 9', '0 0 7 8 9', '0 6 7 8 9', '5 6 7 8 9']);
    expect(allFilled(slots)).toBe(true);
    expect(fillSlot(slots, 4)).toBeNull();
    // A single '0' is enough for the row to count as not filled, wherever the other digits stand.
    expect(allFilled(['0', '1', '2', '3', '4'])).toBe(false);
  });

  // The number is text or null, null being the case where none has been stored. The default is a
  // valid five-digit number.
  const check = (stake: string, number: string | null = '56789', balance = '1000', text = settings) =>
    checkEightPmEntry({
      stakeText: stake,
      balanceText: balance,
      numberText: number,
      settings: parseAppSettings(text),
      currencyIcon: icon,
    });

  // A missing number and one of four digits give the same message. A stake of 20 against a balance
  // of 19 is refused for the balance although it lies within the limits, and an empty maximum
  // again counts as 0.
  test.each([
    [
      'stopped',
      () => check('', null, '0', settingsWith('MillianiorClubStopSt', '1')),
      stopped('8 VA Rerevirazuz'),
    ],
    ['no stored number', () => check('20', null), 'Please enter a 5 digit no for game.'],
    ['four digits', () => check('20', '5678'), 'Please enter a 5 digit no for game.'],
    ['no stake', () => check(''), 'Please enter amount to play.'],
    ['a stake above the balance', () => check('20', '56789', '19'), noBalance],
    ['below the minimum', () => check('9'), big('Minimum amount for 8 VA Rerevirazuz is ', '  10')],
    [
      'an empty maximum',
      () => check('20', '56789', '1000', settingsWith('MillianiorClubMaxAmt', '')),
      big('Maximum amount for 8 VA Rerevirazuz is ', '  0'),
    ],
  ])('%s', (_name, run, message) => {
    expect(run()).toEqual({ ok: false, message });
  });

  test('a stake of 7.5 passes as 7', () => {
    // The minimum is lowered to 1 because the default of 10 would refuse a stake of 7. The number
    // comes back as a number, not as text.
    expect(check('7.5', '56789', '1000', settingsWith('MillianiorClubMinAmt', '1'))).toEqual({
      ok: true,
      value: { stake: 7, number: 56789 },
    });
  });
});

describe('Per Day Cash checks', () => {
  const plan = { days: '3', dailyProfit: '2.5' };
  // The plan is passed in separately from the amount, and null means that no plan was found for
  // it.
  const check = (amount: string, balance = '10000', text = settings, chosen: typeof plan | null = plan) =>
    checkPerDayEntry({
      amountText: amount,
      balanceText: balance,
      settings: parseAppSettings(text),
      plan: chosen,
    });

  // 1250 leaves 250 when divided by 500, so it is refused. An empty step reads as 0, and 1500 is
  // then refused although it passes with the usual step. The missing plan is tested with an amount
  // that satisfies the other rules, so nothing else can cause that refusal.
  test.each([
    ['stopped', () => check('0', '0', settingsWith('DailyCashStopSt', '1')), stopped('per day cash')],
    ['"-Select Amount-"', () => check('0'), 'Please enter amount to play.'],
    ['a balance of 0', () => check('500', '0'), noBalance],
    ['an amount above the balance', () => check('1500', '1000'), noBalance],
    ['1250 against a step of 500', () => check('1250'), 'Please enter amount in the multiple of 500.'],
    [
      'an empty step refuses every amount',
      () => check('1500', '10000', settingsWith('DailyCashMinAmount', '')),
      'Please enter amount in the multiple of 0.',
    ],
    ['no plan for the chosen amount', () => check('1500', '10000', settings, null), noPlanMessage],
  ])('%s', (_name, run, message) => {
    expect(run()).toEqual({ ok: false, message });
  });

  test('a floating remainder: 10 by 2.5 leaves 0', () => {
    // The step may have a fraction: 10 is four times 2.5, so nothing is left over.
    expect(check('10', '100', settingsWith('DailyCashMinAmount', '2.5')).ok).toBe(true);
  });

  test('2.5 a day for 3 days: 7.5 on the screen, 8 in the popup', () => {
    // The two totals differ on purpose: 3 * 2.5 = 7.5 stays as it is in the profit line, while the
    // checked entry carries it rounded to 8.
    expect(profitLineTotal('3', '2.5')).toBe(7.5);
    expect(check('1500')).toEqual({ ok: true, value: { amount: 1500, dailyProfit: 2.5, days: 3, total: 8 } });
  });
});

describe('booking replies', () => {
  // Only the exact lower-case word 'success' counts as accepted, so 'Success;Booked' is a refusal
  // that still passes its message on. A missing message and an empty one both become null.
  test.each([
    ['success;Booked for 15:00', { accepted: true, message: 'Booked for 15:00' }],
    ['success', { accepted: true, message: null }],
    ['success;', { accepted: true, message: null }],
    ['fail;Not enough', { accepted: false, message: 'Not enough' }],
    ['Success;Booked', { accepted: false, message: 'Booked' }],
    ['', { accepted: false, message: null }],
  ])('"%s"', (d, expected) => {
    expect(parseBookingReply(d)).toEqual(expected);
  });
});
