import type { AppSettings } from '../../shell/appSettings';
import { printNumber, readDecimal, readWhole } from '../../shell/numbers';
import { html } from '../../shell/richText';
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
  /** Rich text: the icon, two blanks, the winnings and how they are made up. */
  winningsLine: string;
}

export type FastCashCheck = { ok: true; confirmation: FastCashConfirmation } | { ok: false; message: string };

// The small currency picture in front of an amount, 9 px high.
const withIcon = (text: string, icon: string, amount: string) =>
  html`${text}<img src="${icon}" alt="">${amount}`;

/** The checks of a Zide Vode entry, in order; the first failure is the member's message. */
export function checkFastCashEntry(entry: FastCashEntry): FastCashCheck {
  const { settings } = entry;
  const refuse = (message: string): FastCashCheck => ({ ok: false, message });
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
      withIcon('Minimum amount for fast cash is ', entry.smallCurrencyIcon, ` ${printNumber(min)}`),
    );
  }
  const max = settings.decimal('FastCashMaxAmt');
  if (stake > max) {
    return refuse(withIcon('Maximum amount for pool2 is ', entry.smallCurrencyIcon, ` ${printNumber(max)}`));
  }
  const times = settings.whole('FastCashWinningReturnTimes');
  const winnings = printNumber(stake * times);
  return {
    ok: true,
    confirmation: {
      stake: printNumber(stake),
      digit: printNumber(digit),
      winningsLine: withIcon('', entry.currencyIcon, `  ${winnings}(${printNumber(stake)}* ${times})`),
    },
  };
}
