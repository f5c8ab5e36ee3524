import { form } from '../../shell/form';
import type { Message } from '../../shell/message';

// What the Zevivi Vozo screens show; the handlers write it, the views bind it.

/** The box of the first screen: the chosen digit, "0" while none is chosen. */
export const hourlyForm = form({ digit: '0' });

/** The stake typed on the confirmation screen. */
export const hourlyConfirmForm = form({ amount: '' });

/**
 * The play on its way: `selected` is the digit carried over to the confirmation screen
 * (`lblSelectedNoForHourlyCash`); the popup's currency picture, stake, digit and winnings
 * line (empty until a check fills it). The handlers set them; no show resets them.
 */
export const hourlyPlay = form({ selected: '', icon: '', stake: '', digit: '', winnings: '' as Message });

export const hourlyIds = {
  popup: 'msgpopupHourlyCashScreen',
  message: 'lblMsgForPopupHourlyCashScreen',
  confirmPopup: 'msgpopupHourlyCashScreenConfirm',
  confirmMessage: 'lblMsgForPopupHourlyCashScreenConfirm',
  playPopup: 'popupForHourlyCash',
  amountInput: 'txtAmountForHourlyCash',
  balance: 'lblWalletAmtHourlyCashScreen',
  selectedCaption: 'hourlySelectedCaption',
  box: 'divSelectedNoForHourlyCash',
  confirmBalance: 'lblWalletAmtHourlyCashScreenConfirm',
  selected: 'lblSelectedNoForHourlyCash',
  playHeading: 'hourlyConfirmHeading',
  playStake: 'lblAmountOnPoupupHourlyCash',
  playDigit: 'lblNumberOnPopupHourlyCash',
  winnings: 'lblNoofTimesOnPopupHourlyCash',
} as const;
