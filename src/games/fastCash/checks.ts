import type { AppSettings } from '../../shell/appSettings';
import { type Message, type PictureLine, pictureLine } from '../../shell/message';
import { printNumber, readDecimal, readWhole } from '../../shell/numbers';
import { noBalance } from '../stakes';
import { fastCashStopMessage } from '../stops';

export interface FastCashEntry {
  digitText: string;
  stakeText: string;
  /** The balance as the screen shows it. */
  balanceText: string;
  settings: AppSettings;
  /** `CurrencyIcon`, beside the winnings. */
  currencyIcon: string;
  /** `CurrencyIcon1`, beside the stake limits. */
  smallCurrencyIcon: string;
}

export interface FastCashConfirmation {
  stake: string;
  digit: string;
  /** The currency picture, then two blanks, the winnings and how they are made up. */
  winningsLine: PictureLine;
}

export type FastCashCheck =
  { ok: true; confirmation: FastCashConfirmation } | { ok: false; message: Message };

/** The checks of a Zide Vode entry, in order; the first failure is the member's message. */
export function checkFastCashEntry(entry: FastCashEntry): FastCashCheck {
  const { settings } = entry;
  const refuse = (message: Message): FastCashCheck => ({ ok: false, message });
  if (settings.whole('FashCashStopSt') === 1) return refuse(fastCashStopMessage);
  const digit = readWhole(entry.digitText);
  const stake = readDecimal(entry.stakeText);
  const balance = readDecimal(entry.balanceText);
  if (digit === 0) return refuse('Please enter no for game.');
  if (printNumber(digit).length > 1) return refuse('Please enter only single digit no for game.');
  if (stake === 0) return refuse('Please enter amount.');
  if (balance <= 0 || stake > balance) return refuse(noBalance);
  const min = settings.decimal('FastCashMinAmt');
  if (stake < min) {
    return refuse(
      pictureLine('Minimum amount for fast cash is ', entry.smallCurrencyIcon, ` ${printNumber(min)}`),
    );
  }
  const max = settings.decimal('FastCashMaxAmt');
  if (stake > max) {
    return refuse(
      pictureLine('Maximum amount for pool2 is ', entry.smallCurrencyIcon, ` ${printNumber(max)}`),
    );
  }
  const times = settings.whole('FastCashWinningReturnTimes');
  const winnings = printNumber(stake * times);
  return {
    ok: true,
    confirmation: {
      stake: printNumber(stake),
      digit: printNumber(digit),
      winningsLine: pictureLine('', entry.currencyIcon, `  ${winnings}(${printNumber(stake)}* ${times})`),
    },
  };
}
