import { GetWalletBalace } from '../../account/balance/actions';
import { settings } from '../../config';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { depositBitcoin, shortest } from './amounts';
import { sendDeposit } from './request';
import { GetBTCPrice } from './reply';
import { checkDeposit } from './checks';
import {
  depositAmountText,
  depositBitcoinText,
  depositConfirmation,
  depositConfirmPopupId,
  depositLabelId,
  depositPayment,
  depositPopupId,
} from './state';

function showError(message: string): void {
  ShowPopup(depositLabelId, depositPopupId, message);
}

export function receiveMoneyBeforeShow(): void {
  depositAmountText.value = '';
  depositBitcoinText.value = '';
}

export function receiveMoneyShow(): void {
  void GetWalletBalace();
}

/** The amount field lost the focus: the Bitcoin amount at the server's rate. */
export async function GetBTCConvertionAmount(): Promise<void> {
  const currency = readKey('CurrencyName');
  const rate = await GetBTCPrice(currency);
  if (rate !== null) {
    const bitcoin = depositBitcoin(depositAmountText.value, rate);
    if (bitcoin === null) showError(`${currency ?? ''} Amount can not be zero(0).`);
    else depositBitcoinText.value = bitcoin;
  }
}

export function ShowConfirmPopupForAddBTCAmount(): void {
  const refusal = checkDeposit(depositAmountText.value, depositBitcoinText.value);
  if (refusal) {
    showError(refusal);
    return;
  }
  depositConfirmation.value = {
    icon: readKey('CurrencyIcon1') ?? '',
    amount: shortest(depositAmountText.value),
    bitcoin: shortest(depositBitcoinText.value),
  };
  openPopup(depositConfirmPopupId);
}

export function closeDepositConfirmation(): void {
  closePopup(depositConfirmPopupId);
}

/** "Add": the deposit request; an accepted one leads to the payment screen. */
export async function Add_BTC_Amount(): Promise<void> {
  closePopup(depositConfirmPopupId);
  const request = { amountText: depositAmountText.value, bitcoinText: depositBitcoinText.value };
  const refusal = checkDeposit(request.amountText, request.bitcoinText);
  if (refusal) {
    showError(refusal);
    return;
  }
  const answer = await sendDeposit(request);
  if (!answer.ok || answer.fields[0] !== 'true') {
    showError('Please try again later.');
    return;
  }
  depositPayment.value = {
    qrPicture: settings.depositQrBase + (answer.fields[2] ?? ''),
    address: answer.fields[1] ?? '',
    amount: shortest(request.amountText),
    bitcoin: shortest(request.bitcoinText),
  };
  GoToPage('BTCaddress');
}

/** "Cancel" of the form. */
export function ResetAddBTCAmountScreen(): void {
  receiveMoneyBeforeShow();
  void GetWalletBalace();
}
