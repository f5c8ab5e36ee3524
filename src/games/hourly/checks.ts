import type { AppSettings } from '../../shell/appSettings';
import { type Check, refuse } from '../../shell/check';
import { type Message, type PictureLine, pictureLine } from '../../shell/message';
import { printNumber, readDecimal, readWhole } from '../../shell/numbers';
import { limitMessage, noBalance } from '../stakes';
import { gameStopFor } from '../stops';

export interface HourlyCashEntry {
  stakeText: string;
  /** The balance as the confirmation screen shows it. */
  balanceText: string;
  /** The digit carried to the confirmation screen. */
  digitText: string;
  settings: AppSettings;
  /** `CurrencyIcon`, beside the stake limits. */
  currencyIcon: string;
  /** `CurrencyIcon1`, beside the winnings. */
  smallCurrencyIcon: string;
}

export interface HourlyCashConfirmation {
  stake: number;
  digit: number;
  /** The currency picture, then a blank, the winnings and how they are made up. */
  winningsLine: PictureLine;
}

export const hourlyStopMessage = gameStopFor('hourlycash')?.message ?? '';

/**
 * The checks of a Zevivi Vozo stake, in order; the first failure is the member's message.
 * "Play" runs them again without the stop flag.
 */
export function checkHourlyCashEntry(
  entry: HourlyCashEntry,
  { withStop }: { withStop: boolean },
): Check<HourlyCashConfirmation, Message> {
  const { settings } = entry;
  if (withStop && settings.whole('HourlyCashStopSt') === 1) return refuse(hourlyStopMessage);
  const stake = readWhole(entry.stakeText);
  const balance = readDecimal(entry.balanceText);
  const digit = readWhole(entry.digitText);
  if (digit === 0) return refuse('Please enter no for game.');
  if (stake === 0) return refuse('Please enter amount to play.');
  if (balance <= 0 || stake > balance) return refuse(noBalance);
  const min = settings.decimal('HourlyCashMinAmt');
  if (stake < min)
    return refuse(limitMessage('Minimum amount for 24 x 7 is ', entry.currencyIcon, '  ', min));
  const max = settings.decimal('HourlyCashMaxAmt');
  if (stake > max)
    return refuse(limitMessage('Maximum amount for 24 x 7 is ', entry.currencyIcon, '  ', max));
  const times = settings.whole('HourlyCashWinningReturnTimes');
  const winnings = `${printNumber(stake * times)}(${printNumber(stake)}*${times})`;
  return {
    ok: true,
    value: {
      stake,
      digit,
      winningsLine: pictureLine('', entry.smallCurrencyIcon, ` ${winnings}`),
    },
  };
}
