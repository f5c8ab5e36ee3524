import { signal } from '@preact/signals';

export const depositAmountText = signal('');
export const depositBitcoinText = signal('');

export interface DepositConfirmation {
  icon: string;
  amount: string;
  bitcoin: string;
}
export const depositConfirmation = signal<DepositConfirmation>({ icon: '', amount: '', bitcoin: '' });

/** The payment screen of the last accepted deposit request. */
export interface DepositPayment {
  qrPicture: string;
  address: string;
  amount: string;
  bitcoin: string;
}
export const depositPayment = signal<DepositPayment>({ qrPicture: '', address: '', amount: '', bitcoin: '' });

export const depositAmountInputId = 'txtUSDAmountForAdd';
export const depositBitcoinInputId = 'txtBTCAmountForAdd';
export const depositPopupId = 'msgpopupAddFundBTC';
export const depositLabelId = 'lblMsgForPopupAddFundBTC';
export const depositConfirmPopupId = 'popupForAddBTCAmount';
