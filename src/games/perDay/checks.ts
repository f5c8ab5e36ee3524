import type { AppSettings } from '../../shell/appSettings';
import { type Check, refuse } from '../../shell/check';
import { printNumber, readDecimal, readWhole } from '../../shell/numbers';
import { noBalance } from '../stakes';
import { gameStopFor } from '../stops';

export interface PerDayEntry {
  /** The chosen entry's value; "0" for "-Select Amount-". */
  amountText: string;
  balanceText: string;
  settings: AppSettings;
  /** The plan looked up for the chosen amount, or null while there is none for it. */
  plan: { days: string; dailyProfit: string } | null;
}

export interface PerDayConfirmation {
  amount: number;
  dailyProfit: number;
  days: number;
  /** Daily profit × days, rounded to the nearest whole number, halves upward. */
  total: number;
}

export const perDayStopMessage = gameStopFor('perdaycash')?.message ?? '';
export const noPlanMessage = 'The plan for this amount could not be loaded. Please choose the amount again.';

/** Days × daily profit, as the profit details line shows it: unrounded. */
export function profitLineTotal(days: string, dailyProfit: string): number {
  return readDecimal(days) * readDecimal(dailyProfit);
}

/** The checks of a Per Day Cash investment, in order; the first failure is the member's message. */
export function checkPerDayEntry(entry: PerDayEntry): Check<PerDayConfirmation> {
  const { settings } = entry;
  if (settings.whole('DailyCashStopSt') === 1) return refuse(perDayStopMessage);
  const amount = readWhole(entry.amountText);
  const balance = readDecimal(entry.balanceText);
  const step = settings.decimal('DailyCashMinAmount');
  if (amount === 0) return refuse('Please enter amount to play.');
  if (balance <= 0 || amount > balance) return refuse(noBalance);
  // A step of 0 leaves NaN, which is no remainder of 0: every amount is refused.
  if (amount % step !== 0) return refuse(`Please enter amount in the multiple of ${printNumber(step)}.`);
  // Never one plan's days and profit with another plan's amount.
  if (entry.plan === null) return refuse(noPlanMessage);
  const dailyProfit = readDecimal(entry.plan.dailyProfit);
  const days = readWhole(entry.plan.days);
  return { ok: true, value: { amount, dailyProfit, days, total: Math.floor(dailyProfit * days + 0.5) } };
}
