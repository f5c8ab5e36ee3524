import type { AppSettings } from '../../shell/appSettings';
import { type Check, refuse } from '../../shell/check';
import type { Message } from '../../shell/message';
import { printNumber, readDecimal, readWhole } from '../../shell/numbers';
import { limitMessage, noBalance } from '../stakes';

export interface EightPmEntry {
  stakeText: string;
  balanceText: string;
  /** `SelectedNoForMilioniorClub`. */
  numberText: string | null;
  settings: AppSettings;
  /** `CurrencyIcon`, beside the stake limits. */
  currencyIcon: string;
}

export interface EightPmConfirmation {
  stake: number;
  number: number;
}

export const eightPmStopMessage =
  'Dear user,8 VA Rerevirazuz is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.';

const noNumber = 'Please enter a 5 digit no for game.';

/** The checks of an 8 PM stake, in order; the first failure is the member's message. */
export function checkEightPmEntry(entry: EightPmEntry): Check<EightPmConfirmation, Message> {
  const { settings } = entry;
  if (settings.whole('MillianiorClubStopSt') === 1) return refuse(eightPmStopMessage);
  const stake = readWhole(entry.stakeText);
  const balance = readDecimal(entry.balanceText);
  const number = readWhole(entry.numberText);
  if (number === 0) return refuse(noNumber);
  if (printNumber(number).length !== 5) return refuse(noNumber);
  if (stake === 0) return refuse('Please enter amount to play.');
  if (balance <= 0 || stake > balance) return refuse(noBalance);
  const min = settings.decimal('MillianiorClubMinAmt');
  if (stake < min) {
    return refuse(limitMessage('Minimum amount for 8 VA Rerevirazuz is ', entry.currencyIcon, '  ', min));
  }
  const max = settings.decimal('MillianiorClubMaxAmt');
  if (stake > max) {
    return refuse(limitMessage('Maximum amount for 8 VA Rerevirazuz is ', entry.currencyIcon, '  ', max));
  }
  return { ok: true, value: { stake, number } };
}
