/*
 * Runs the Bitcoin deposit and withdrawal forms and their reports. Both forms go the same way:
 * leaving the amount field asks for a rate and fills in the Bitcoin amount, a check leads to a
 * confirmation popup, and confirming checks the form again before the request goes out. The
 * handlers share their values through the form, view and report state, not through arguments.
 */
import { GetWalletBalace } from '../../account/balance/actions';
import { deductionPercent, smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { settings } from '../../config';
import { GoToPage } from '../../shell/navigation';
import { readDecimal } from '../../shell/numbers';
import { closePopup, openPopup, registerFollowUp, ShowPopup } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { showReport } from '../report';
import { transferFigures } from '../transfer/checks';
import { depositBitcoin, shortest, withdrawBitcoin } from './amounts';
import { checkDeposit, checkWithdraw } from './checks';
import type { DepositRow, WithdrawalRow } from './reply';
import { GetBTCPrice, loadDepositReport, loadWithdrawalReport, sendDeposit, sendWithdrawal } from './request';
import {
  bitcoinIds,
  depositForm,
  depositReport,
  depositView,
  withdrawForm,
  withdrawReport,
  withdrawView,
} from './state';

/** Show of the deposit and withdrawal forms. */
export function showBalance(): void {
  void GetWalletBalace();
}

// The deposit: ReceiveMoney, then the payment on BTCaddress.

function showDepositError(message: string): void {
  ShowPopup(bitcoinIds.depositLabel, bitcoinIds.depositPopup, message);
}

/** The amount field lost the focus: the Bitcoin amount at the server's rate. */
export async function GetBTCConvertionAmount(): Promise<void> {
  const currency = readKey('CurrencyName');
  const rate = await GetBTCPrice(currency);
  // Without a rate the Bitcoin field keeps what it held, and nothing is said here.
  if (rate !== null) {
    const bitcoin = depositBitcoin(depositForm.amount.value, rate);
    if (bitcoin === null) showDepositError(`${currency ?? ''} Amount can not be zero(0).`);
    else depositForm.bitcoin.value = bitcoin;
  }
}

export function ShowConfirmPopupForAddBTCAmount(): void {
  const refusal = checkDeposit(depositForm.amount.value, depositForm.bitcoin.value);
  if (refusal) {
    showDepositError(refusal);
    return;
  }
  // The popup gets a copy of the figures as they are now; the request later reads the form itself.
  depositView.confirmation.value = {
    icon: smallCurrencyIcon.value,
    amount: shortest(depositForm.amount.value),
    bitcoin: shortest(depositForm.bitcoin.value),
  };
  openPopup(bitcoinIds.depositConfirmPopup);
}

export function closeDepositConfirmation(): void {
  closePopup(bitcoinIds.depositConfirmPopup);
}

/** "Add": the deposit request; an accepted one leads to the payment screen. */
export async function Add_BTC_Amount(): Promise<void> {
  closePopup(bitcoinIds.depositConfirmPopup);
  // Taken before the request is awaited, so the payment screen shows the amounts that were sent
  // even if the form changes meanwhile.
  const request = { amountText: depositForm.amount.value, bitcoinText: depositForm.bitcoin.value };
  const refusal = checkDeposit(request.amountText, request.bitcoinText);
  if (refusal) {
    showDepositError(refusal);
    return;
  }
  const answer = await sendDeposit(request);
  // Only the exact word "true" in the first field counts as accepted; any other answer gives the
  // same message and stays on the form.
  if (!answer.ok || answer.fields[0] !== 'true') {
    showDepositError('Please try again later.');
    return;
  }
  // Fields of "true", "abc" and "x.png" give the address "abc" and the picture address
  // `depositQrBase` followed by "x.png". Set before the page change, so the payment screen finds
  // its values.
  depositView.payment.value = {
    qrPicture: settings.depositQrBase + (answer.fields[2] ?? ''),
    address: answer.fields[1] ?? '',
    amount: shortest(request.amountText),
    bitcoin: shortest(request.bitcoinText),
  };
  GoToPage('BTCaddress');
}

/** "Cancel" of the form. */
export function ResetAddBTCAmountScreen(): void {
  depositForm.reset();
  void GetWalletBalace();
}

// The withdrawal: SendMoneyToBTCWallet.

function showWithdrawMessage(heading: string | null, message: string, followUp = ''): void {
  // A null heading leaves the popup's current one in place. The follow-up is passed by name, not
  // as a function.
  if (heading !== null) withdrawView.popupHeading.value = heading;
  ShowPopup(bitcoinIds.withdrawLabel, bitcoinIds.withdrawPopup, message, followUp);
}

/** The amount field lost the focus: the Bitcoin amount of what is left after the deduction. */
export async function GetBTCConvertionAmountOnWithdraw(): Promise<void> {
  const currency = readKey('CurrencyName');
  const rate = await GetBTCPrice(currency);
  if (rate !== null) {
    const bitcoin = withdrawBitcoin(withdrawForm.amount.value, deductionPercent.value, rate);
    if (bitcoin === null) showWithdrawMessage(null, `${currency ?? ''} amount can not be zero.`);
    else withdrawForm.bitcoin.value = bitcoin;
  }
}

/**
 * Reads the form and the balance afresh at each call, so confirming is judged by the values of
 * that moment, not by those the popup was opened with.
 */
function checkWithdrawNow(): string | null {
  return checkWithdraw({
    amountText: withdrawForm.amount.value,
    bitcoinText: withdrawForm.bitcoin.value,
    balanceText: walletBalance.value,
  });
}

export function ShowConfirmPopupForWithdrawBTCAmount(): void {
  const refusal = checkWithdrawNow();
  if (refusal) {
    showWithdrawMessage('Withdraw Fail', refusal);
    return;
  }
  // A withdrawal takes the deduction of a transfer.
  const figures = transferFigures(readDecimal(withdrawForm.amount.value), deductionPercent.value);
  // The deduction figures serve the confirmation alone: the request carries just the amount and
  // Bitcoin texts.
  withdrawView.confirmation.value = {
    icon: smallCurrencyIcon.value,
    ...figures,
    bitcoin: shortest(withdrawForm.bitcoin.value),
  };
  openPopup(bitcoinIds.withdrawConfirmPopup);
}

export function closeWithdrawConfirmation(): void {
  closePopup(bitcoinIds.withdrawConfirmPopup);
}

/** "Add" in the confirmation: the withdrawal request. */
export async function BTC_Amount_Withdraw(): Promise<void> {
  closePopup(bitcoinIds.withdrawConfirmPopup);
  const refusal = checkWithdrawNow();
  if (refusal) {
    showWithdrawMessage('Withdraw Fail', refusal);
    return;
  }
  const answer = await sendWithdrawal({
    amountText: withdrawForm.amount.value,
    bitcoinText: withdrawForm.bitcoin.value,
  });
  // A failed call gives a toast and keeps the form, so the member can send it again.
  if (!answer.ok) {
    showToast('Try again later.', 'danger');
    return;
  }
  // The second field is the server's own message, shown for success and refusal alike. Only
  // success names the follow-up that empties the form.
  const message = answer.fields[1] ?? '';
  if (answer.fields[0] === 'true')
    showWithdrawMessage('Withdraw Successfull', message, 'ResetWithdrawBTCAmountScreen');
  else showWithdrawMessage('Withdraw Fail', message);
}

export function ResetWithdrawBTCAmountScreen(): void {
  withdrawForm.reset();
  void GetWalletBalace();
}

// Runs once, when this module loads. The name must match the one given with the success message,
// or the form would not be reset.
registerFollowUp('ResetWithdrawBTCAmountScreen', ResetWithdrawBTCAmountScreen);

// The reports: a card per request, and a popup with its details.

export function depositReportBeforeShow(): void {
  // Emptied beforehand, so the rows of an earlier visit don't stand there while the new ones load.
  depositReport.rows.value = [];
}

export function withdrawReportBeforeShow(): void {
  withdrawReport.rows.value = [];
}

export async function LoadReceiveFundBTCReport(): Promise<void> {
  showReport(depositReport, await loadDepositReport());
}

export async function LoadWithdrawBTCReport(): Promise<void> {
  showReport(withdrawReport, await loadWithdrawalReport());
}

export function ShowOtherDetailsOfReceivedFund(row: DepositRow): void {
  // Set before the popup opens, so it opens on this row's details and not on those of the row
  // shown before.
  depositReport.details.value = { address: row.address, qrPicture: row.qrPicture };
  openPopup(bitcoinIds.depositDetailsPopup);
}

export function ShowOtherDetailsOfWithdrawFund(row: WithdrawalRow): void {
  withdrawReport.details.value = { address: row.address, txnId: row.txnId };
  openPopup(bitcoinIds.withdrawDetailsPopup);
}
