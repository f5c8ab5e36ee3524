import { form } from '../../shell/form';
import type { Message } from '../../shell/message';

// What the Zide Vode screens show; the handlers write it, the views bind it.

/**
 * The entry, the digit in the middle of the clock ("0" while no play runs) and the play lock
 * (inputs disabled, back arrow, "Play" and "Reset" inert); their first values are the ready state.
 */
export const fastCashForm = form({ number: '', amount: '', clock: '0', locked: false });

/** The confirmation popup's stake, digit, winnings line (empty until a check fills it) and currency picture. */
export const fastCashConfirm = form({ stake: '', digit: '', winnings: '' as Message, icon: '' });

/** Both result screens show the server's winning number and the member's digit. */
export const fastCashResult = form({ winningNo: '', yourNo: '' });

export const fastCashIds = {
  popup: 'msgpopupFastCashScreen',
  message: 'lblMsgForPopupFastCashScreen',
  confirmPopup: 'popupForFastCash',
  numberInput: 'txtNoForFastCash',
  amountInput: 'txtAmountForFastCash',
  back: 'btnBackOnFastCash',
  balance: 'lblWalletAmtFastCashScreen',
  clock: 'clockdiv',
  reset: 'btnResetFastCash',
  play: 'btnPlayFastCash',
  confirmStake: 'lblAmountOnPoupupFastCash',
  confirmDigit: 'lblNumberOnPopupFastCash',
  winnings: 'lblNoofTimesOnPopupFastCash',
  winWinningNo: 'lblWinNoForWinScreenPage',
  winYourNo: 'lblYourNoForWinScreenPage',
  loseWinningNo: 'lblWiningNoForLoseScreenPage',
  loseYourNo: 'lblYourNoForLoseScreenPage',
} as const;
