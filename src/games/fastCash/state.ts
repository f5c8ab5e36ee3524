import { signal } from '@preact/signals';

// What the Zide Vode screens show; the handlers write it, the views bind it.
export const numberText = signal('');
export const amountText = signal('');
/** The play lock: inputs disabled, back arrow, "Play" and "Reset" inert. */
export const playLocked = signal(false);
/** The digit in the middle of the clock; "0" while no play runs. */
export const clockDigit = signal('0');

/** The confirmation popup's stake, digit, winnings line (rich text) and currency picture. */
export const confirmStake = signal('');
export const confirmDigit = signal('');
export const confirmWinnings = signal('');
export const confirmIcon = signal('');

/** Both result screens show the server's winning number and the member's digit. */
export const resultWinningNo = signal('');
export const resultYourNo = signal('');

export const fastCashPopupId = 'msgpopupFastCashScreen';
export const fastCashMessageId = 'lblMsgForPopupFastCashScreen';
export const confirmPopupId = 'popupForFastCash';
export const numberInputId = 'txtNoForFastCash';
export const amountInputId = 'txtAmountForFastCash';
