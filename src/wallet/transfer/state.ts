import { signal } from '@preact/signals';
import { form } from '../../shell/form';
import { reportList } from '../report';
import type { TransferRow } from './reply';

// What the transfer screens show; the handlers write it, the views bind it.

/**
 * The fields the form's before-show puts back. "Transfer Amount" (`buttonEnabled`) is enabled by
 * a found receiver and disabled while a transfer is sent.
 */
export const transferForm = form({ userId: '', amount: '', buttonEnabled: false });

export interface Receiver {
  picture: string;
  name: string;
  email: string;
}
export const noReceiver: Receiver = { picture: '', name: '', email: '' };

/** Searching: the user id can be edited and searched; confirmed: a receiver has been found. */
export type SearchState = 'searching' | 'confirmed';

export interface TransferConfirmation {
  icon: string;
  amount: string;
  receiver: string;
  percent: string;
  net: string;
}

/** The rest of the form's view, which keeps its values over a before-show. */
export const transferView = {
  search: signal<SearchState>('searching'),
  receiver: signal<Receiver>(noReceiver),
  /** The confirmation's sentence on the service charge: shown to members, not to merchants. */
  serviceChargeVisible: signal(false),
  confirmation: signal<TransferConfirmation>({ icon: '', amount: '', receiver: '', percent: '', net: '' }),
  resultHeading: signal(''),
};

/** My Transfers. */
export const transferReport = reportList<TransferRow>();

export const transferIds = {
  userId: 'txtUserIDOnTransferPage',
  amount: 'txtTransferAmountOnTransferPage',
  button: 'btnTransferAmountOnTranferPage',
  errorPopup: 'msgpopupTransferAmount',
  errorLabel: 'lblMsgForPopupTransferAmount',
  resultPopup: 'msgpopupTransferAmountSuccess',
  resultLabel: 'lblMsgForPopupTransferAmountSuccess',
  confirmPopup: 'popupForTransferAmount',
  confirmAmount: 'lblTransferAmountOnConfirm',
  balance: 'lblWalletAmtTransferByUserID',
  receiverCard: 'divReceiverDetails',
  receiverName: 'lblReceiverName',
  receiverEmail: 'lblReceiverEmail',
  receiverConfirmed: 'imgReceiverConfirmed',
  myQrCode: 'imgMyQrCode',
  reportList: 'divFundTransferReport',
  reportNoRecord: 'divNoRecordFundTransferReport',
} as const;
