import { computed, signal } from '@preact/signals';
import { deductionPercent } from '../../account/balance/state';
import { form } from '../../shell/form';
import { reportList } from '../report';
import type { DepositRow, WithdrawalRow } from './reply';

// What the deposit and withdrawal screens and their reports show; the handlers write it, the
// views bind it.

export const depositForm = form({ amount: '', bitcoin: '' });

export interface DepositConfirmation {
  icon: string;
  amount: string;
  bitcoin: string;
}

/** The payment screen of the last accepted deposit request. */
export interface DepositPayment {
  qrPicture: string;
  address: string;
  amount: string;
  bitcoin: string;
}

/** The rest of the deposit's view, which keeps its values over a before-show. */
export const depositView = {
  confirmation: signal<DepositConfirmation>({ icon: '', amount: '', bitcoin: '' }),
  payment: signal<DepositPayment>({ qrPicture: '', address: '', amount: '', bitcoin: '' }),
};

export const withdrawForm = form({ amount: '', bitcoin: '' });

export interface WithdrawConfirmation {
  icon: string;
  amount: string;
  percent: string;
  net: string;
  bitcoin: string;
}

/** The rest of the withdrawal's view, which keeps its values over a before-show. */
export const withdrawView = {
  /**
   * The percentage in the Bitcoin row's caption: the stored one, written again by every refresh
   * that stores a new one, so it is always the percentage the confirmation takes.
   */
  captionPercent: computed(() => deductionPercent.value ?? '0'),
  /** The message popup's heading: set by whoever opens it, empty until first set. */
  popupHeading: signal(''),
  confirmation: signal<WithdrawConfirmation>({ icon: '', amount: '', percent: '', net: '', bitcoin: '' }),
};

/** The deposit report, and the details of the request last opened in it. */
export const depositReport = {
  ...reportList<DepositRow>(),
  details: signal({ address: '', qrPicture: '' }),
};

/** The withdrawal report, and the details of the request last opened in it. */
export const withdrawReport = {
  ...reportList<WithdrawalRow>(),
  details: signal({ address: '', txnId: '' }),
};

export const bitcoinIds = {
  depositAmount: 'txtUSDAmountForAdd',
  depositBitcoin: 'txtBTCAmountForAdd',
  depositPopup: 'msgpopupAddFundBTC',
  depositLabel: 'lblMsgForPopupAddFundBTC',
  depositConfirmPopup: 'popupForAddBTCAmount',
  depositDetailsPopup: 'popupForReceivedFundDetails',
  withdrawAmount: 'txtUSDAmountForWithdraw',
  withdrawBitcoin: 'txtBTCAmountForWithdraw',
  withdrawPopup: 'msgpopupWithdrawFundBTC',
  withdrawLabel: 'lblMsgForPopupWithdrawFundBTC',
  withdrawConfirmPopup: 'popupForWithdrawBTCAmount',
  withdrawDetailsPopup: 'popupForWithdrawFundDetails',
  depositConfirmAmount: 'lblAddAmountOnConfirm',
  withdrawConfirmDeduction: 'lblWithdrawDeductionOnConfirm',
  withdrawCaption: 'lblWithdrawBTCCaption',
  paymentQrCode: 'imgBTCQrCode',
  paymentAddress: 'lblBTCAddress',
  paymentInstruction: 'lblBTCPayInstruction',
  paymentAmount: 'lblDepositAmount',
  paymentBitcoin: 'lblDepositBTCAmount',
  depositReportBalance: 'lblWalletAmtReportReceiveMoney',
  depositReportList: 'divReceiveMoneyReport',
  depositReportNoRecord: 'divNoRecordReceiveMoneyReport',
  depositDetailsHeading: 'receivedFundAddressHeading',
  depositDetailsAddress: 'lblReceivedFundAddress',
  depositDetailsQrCode: 'imgReceivedFundQrCode',
  withdrawReportBalance: 'lblWalletAmtWithdrawReport',
  withdrawReportList: 'divWithdrawReport',
  withdrawReportNoRecord: 'divNoRecordWithdrawReport',
  withdrawDetailsHeading: 'withdrawFundAddressHeading',
  withdrawDetailsAddress: 'lblWithdrawFundAddress',
  withdrawDetailsTxnId: 'lblWithdrawFundTxnId',
} as const;
