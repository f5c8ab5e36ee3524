import type { AppSettings } from '../../shell/appSettings';
import { type Message, pictureLine } from '../../shell/message';
import { printNumber, readDecimal } from '../../shell/numbers';
import { deductionOf } from '../decimal';

export interface TransferEntry {
  userId: string;
  amountText: string;
  /** The balance as the screen shows it. */
  balanceText: string;
  settings: AppSettings | null;
  /** `CurrencyIcon1`, in front of the limits of the first checks. */
  smallCurrencyIcon: string;
}

/** The checks run twice: on "Transfer Amount", and again on sending, with texts of their own. */
export type TransferPhase = 'confirm' | 'send';

export type TransferCheck = { ok: true; amount: number } | { ok: false; message: Message };

const overBalance: Record<TransferPhase, string> = {
  confirm: 'Transfer amount could not be greater than your current wallet balance.',
  send: 'Transfer amount could not be greater than your current service wallet balance.',
};

/** On "Transfer Amount" the limit carries the small currency picture; on sending, plain text. */
function limitMessage(text: string, limit: number, entry: TransferEntry, phase: TransferPhase): Message {
  const printed = printNumber(limit);
  return phase === 'confirm' ? pictureLine(text, entry.smallCurrencyIcon, printed) : `${text}${printed}`;
}

/** The five checks of a transfer, in order; the first failure is the member's message. */
export function checkTransfer(entry: TransferEntry, phase: TransferPhase): TransferCheck {
  const refuse = (message: Message): TransferCheck => ({ ok: false, message });
  if (entry.userId === '') return refuse('Please enter user id.');
  const amount = readDecimal(entry.amountText);
  if (amount === 0) return refuse('Please enter transfer amount.');
  if (amount > readDecimal(entry.balanceText)) return refuse(overBalance[phase]);
  const min = entry.settings?.decimal('TransferMinAmount') ?? 0;
  if (amount < min) return refuse(limitMessage('Minimum transfer amount is ', min, entry, phase));
  const max = entry.settings?.decimal('TransferMaxAmount') ?? 0;
  if (amount > max) return refuse(limitMessage('Maximum transfer amount is ', max, entry, phase));
  return { ok: true, amount };
}

export interface TransferFigures {
  amount: string;
  percent: string;
  net: string;
}

/** The figures of the confirmation: the amount as typed, the percentage, the net after the deduction. */
export function transferFigures(amount: number, percentText: string | null): TransferFigures {
  const percent = readDecimal(percentText);
  return {
    amount: printNumber(amount),
    percent: printNumber(percent),
    net: deductionOf(amount, percent).net,
  };
}
