import { signal } from '@preact/signals';

export const withdrawAmountText = signal('');
export const withdrawBitcoinText = signal('');
/** The percentage in the Bitcoin row's caption, as stored when the screen was about to show. */
export const withdrawCaptionPercent = signal('0');
/** The message popup's heading: set by whoever opens it, empty until first set. */
export const withdrawPopupHeading = signal('');

export interface WithdrawConfirmation {
  icon: string;
  amount: string;
  percent: string;
  net: string;
  bitcoin: string;
}
export const withdrawConfirmation = signal<WithdrawConfirmation>({
  icon: '',
  amount: '',
  percent: '',
  net: '',
  bitcoin: '',
});

export const withdrawAmountInputId = 'txtUSDAmountForWithdraw';
export const withdrawBitcoinInputId = 'txtBTCAmountForWithdraw';
export const withdrawPopupId = 'msgpopupWithdrawFundBTC';
export const withdrawLabelId = 'lblMsgForPopupWithdrawFundBTC';
export const withdrawConfirmPopupId = 'popupForWithdrawBTCAmount';
