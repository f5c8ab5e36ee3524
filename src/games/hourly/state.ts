import { signal } from '@preact/signals';

// What the Zevivi Vozo screens show; the handlers write it, the views bind it.
/** The box of the first screen: the chosen digit, "0" while none is chosen. */
export const chosenDigit = signal('0');
/** `lblSelectedNoForHourlyCash`: the digit carried over to the confirmation screen. */
export const selectedDigit = signal('');
export const hourlyAmountText = signal('');

/** The confirmation popup's currency picture, stake, digit and winnings line (rich text). */
export const hourlyConfirmIcon = signal('');
export const hourlyConfirmStake = signal('');
export const hourlyConfirmDigit = signal('');
export const hourlyConfirmWinnings = signal('');

export const hourlyAmountLimit = 4;

export const hourlyPopupId = 'msgpopupHourlyCashScreen';
export const hourlyMessageId = 'lblMsgForPopupHourlyCashScreen';
export const hourlyConfirmPopupId = 'msgpopupHourlyCashScreenConfirm';
export const hourlyConfirmMessageId = 'lblMsgForPopupHourlyCashScreenConfirm';
export const hourlyPlayPopupId = 'popupForHourlyCash';
export const hourlyAmountInputId = 'txtAmountForHourlyCash';
