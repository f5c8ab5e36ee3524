import { signal } from '@preact/signals';

// What the transfer screens show; the handlers write it, the views bind it.

export const userIdText = signal('');
export const transferAmountText = signal('');

/** Searching: the user id can be edited and searched; confirmed: a receiver has been found. */
export type TransferFormState = 'searching' | 'confirmed';
export const transferFormState = signal<TransferFormState>('searching');
/** "Transfer Amount" is enabled by a found receiver and disabled while a transfer is sent. */
export const transferButtonEnabled = signal(false);

export interface Receiver {
  picture: string;
  name: string;
  email: string;
}
export const noReceiver: Receiver = { picture: '', name: '', email: '' };
export const receiver = signal<Receiver>(noReceiver);

/** The confirmation's sentence on the service charge: shown to members, not to merchants. */
export const serviceChargeVisible = signal(false);

export interface TransferConfirmation {
  icon: string;
  amount: string;
  receiver: string;
  percent: string;
  net: string;
}
export const transferConfirmation = signal<TransferConfirmation>({
  icon: '',
  amount: '',
  receiver: '',
  percent: '',
  net: '',
});

export const transferResultHeading = signal('');

export const userIdInputId = 'txtUserIDOnTransferPage';
export const transferAmountInputId = 'txtTransferAmountOnTransferPage';
export const transferButtonId = 'btnTransferAmountOnTranferPage';
export const transferErrorPopupId = 'msgpopupTransferAmount';
export const transferErrorLabelId = 'lblMsgForPopupTransferAmount';
export const transferResultPopupId = 'msgpopupTransferAmountSuccess';
export const transferResultLabelId = 'lblMsgForPopupTransferAmountSuccess';
export const transferConfirmPopupId = 'popupForTransferAmount';
