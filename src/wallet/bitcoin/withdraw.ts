/*
 * Runs the withdrawal screen from the typed amount to the server's answer. Leaving the amount
 * field fills the Bitcoin field, the confirmation takes its figures from both, and sending reads
 * the fields again. The same checks guard the confirmation and the sending, and the state is
 * shared through signals and stored keys.
 */
import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { printNumber, readDecimal } from '../../shell/numbers';
import { closePopup, openPopup, registerFollowUp, ShowPopup } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { shortest, withdrawBitcoin } from './amounts';
import { sendWithdrawal } from './request';
import { GetBTCPrice } from './reply';
import { deductionOf } from '../decimal';
import { checkWithdraw } from './checks';
import {
  withdrawAmountText,
  withdrawBitcoinText,
  withdrawCaptionPercent,
  withdrawConfirmation,
  withdrawConfirmPopupId,
  withdrawLabelId,
  withdrawPopupHeading,
  withdrawPopupId,
} from './withdrawState';

function showMessage(heading: string | null, message: string, followUp = ''): void {
  // Null leaves the heading of the previous message in place.
  if (heading !== null) withdrawPopupHeading.value = heading;
  ShowPopup(withdrawLabelId, withdrawPopupId, message, followUp);
}

export function sendMoneyBeforeShow(): void {
  withdrawAmountText.value = '';
  withdrawBitcoinText.value = '';
  withdrawCaptionPercent.value = readKey('DeductionPerForTransfer') ?? '0';
}

export function sendMoneyShow(): void {
  void GetWalletBalace();
}

/** The amount field lost the focus: the Bitcoin amount of what is left after the deduction. */
export async function GetBTCConvertionAmountOnWithdraw(): Promise<void> {
  const currency = readKey('CurrencyName');
  const rate = await GetBTCPrice(currency);
  // A null rate is a failure of transport, which the gateway reports; the Bitcoin field then keeps
  // its text.
  if (rate !== null) {
    // With amount 100, 10 percent and rate 50000, the net is 90.00 and the field gets 0.00180000.
    const bitcoin = withdrawBitcoin(withdrawAmountText.value, readKey('DeductionPerForTransfer'), rate);
    if (bitcoin === null) showMessage(null, `${currency ?? ''} amount can not be zero.`);
    else withdrawBitcoinText.value = bitcoin;
  }
}

function checkNow(): string | null {
  // The amount before the deduction is held against the balance, so 100 from a balance of 100
  // passes.
  return checkWithdraw({
    amountText: withdrawAmountText.value,
    bitcoinText: withdrawBitcoinText.value,
    balanceText: walletBalance.value,
  });
}

export function ShowConfirmPopupForWithdrawBTCAmount(): void {
  const refusal = checkNow();
  if (refusal) {
    showMessage('Withdraw Fail', refusal);
    return;
  }
  const amount = readDecimal(withdrawAmountText.value);
  const percent = readDecimal(readKey('DeductionPerForTransfer'));
  withdrawConfirmation.value = {
    icon: readKey('CurrencyIcon1') ?? '',
    amount: printNumber(amount),
    percent: printNumber(percent),
    net: deductionOf(amount, percent).net,
    bitcoin: shortest(withdrawBitcoinText.value),
  };
  openPopup(withdrawConfirmPopupId);
}

export function closeWithdrawConfirmation(): void {
  closePopup(withdrawConfirmPopupId);
}

/** "Add" in the confirmation: the withdrawal request. */
export async function BTC_Amount_Withdraw(): Promise<void> {
  closePopup(withdrawConfirmPopupId);
  // Checked again because the fields and the balance are live signals that may have changed since
  // the confirmation opened.
  const refusal = checkNow();
  if (refusal) {
    showMessage('Withdraw Fail', refusal);
    return;
  }
  // The amount goes out before the deduction, while the Bitcoin figure was converted from the net.
  const answer = await sendWithdrawal({
    amountText: withdrawAmountText.value,
    bitcoinText: withdrawBitcoinText.value,
  });
  if (!answer.ok) {
    showToast('Try again later.', 'danger');
    return;
  }
  // "true|Done" gives the message "Done"; without a second part the message is empty.
  const message = answer.fields[1] ?? '';
  if (answer.fields[0] === 'true')
    showMessage('Withdraw Successfull', message, 'ResetWithdrawBTCAmountScreen');
  else showMessage('Withdraw Fail', message);
}

export function ResetWithdrawBTCAmountScreen(): void {
  withdrawAmountText.value = '';
  withdrawBitcoinText.value = '';
  void GetWalletBalace();
}

// Runs when the module loads; the name must equal the one passed with the success message, which
// finds the reset by it.
registerFollowUp('ResetWithdrawBTCAmountScreen', ResetWithdrawBTCAmountScreen);
