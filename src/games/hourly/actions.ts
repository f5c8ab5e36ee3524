/*
 * Carries a play over two screens and a popup. The digit chosen on the first screen is copied into
 * `hourlyPlay`, the stake is typed on the second, and a passed check fills the popup and opens it.
 * Playing does not use the popup's texts: it runs the check again on the current entry and sends
 * the numbers that come out of it.
 */
import { GetWalletBalace } from '../../account/balance/actions';
import { currencyIcon, smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { type BookedPlay, checkBooking, settleBooking, showBookedMessage } from '../booking';
import { checkHourlyCashEntry } from './checks';
import { sendHourlyPlay } from './request';
import { hourlyConfirmForm, hourlyForm, hourlyIds, hourlyPlay } from './state';

/**
 * The booking and the first screen's show share this record, so the message is looked up under the
 * same key that `settleBooking` is given.
 */
const booked: BookedPlay = {
  messageKey: 'msgAfterHourlyCashSubmit',
  firstScreen: 'HourlyCashScreen',
  labelId: hourlyIds.confirmMessage,
  popupId: hourlyIds.confirmPopup,
};

export function setValueForPool1(digit: number): void {
  hourlyForm.digit.value = String(digit);
}

export function resetHourlyCashScreen(): void {
  hourlyForm.reset();
  void GetWalletBalace();
}

export function GoToNextStepOfHourlyCash(): void {
  // The box holds "0" until a digit is chosen, and a text that is no number gives NaN; neither is
  // above 0, so both end in the message.
  const digit = Number.parseInt(hourlyForm.digit.value, 10);
  if (digit > 0) {
    // A copy, because the first screen's box goes back to "0" at its next show while `check` still
    // needs the digit.
    hourlyPlay.selected.value = hourlyForm.digit.value;
    GoToPage('HourlyCashScreenConfirm');
  } else ShowPopup(hourlyIds.message, hourlyIds.popup, 'Please select a number to proceed.');
}

export function GoToHourlyCashMainScreen(): void {
  hourlyForm.reset();
  GoToPage('HourlyCashScreen');
}

export function hourlyCashBeforeShow(): void {
  hourlyForm.reset();
}

/** The show: a balance refresh, then the message an accepted play left, once. */
export function showHourlyCashScreen(): void {
  void GetWalletBalace();
  showBookedMessage(booked.messageKey, hourlyIds.message, hourlyIds.popup);
}

export function hourlyConfirmBeforeShow(): void {
  hourlyConfirmForm.reset();
}

function check(withStop: boolean) {
  return checkBooking(
    (settings) =>
      checkHourlyCashEntry(
        {
          stakeText: hourlyConfirmForm.amount.value,
          balanceText: walletBalance.value,
          digitText: hourlyPlay.selected.value,
          settings,
          currencyIcon: currencyIcon.value,
          smallCurrencyIcon: smallCurrencyIcon.value,
        },
        { withStop },
      ),
    booked.labelId,
    booked.popupId,
  );
}

export function ShowConfirmPopupForHourlyCash(): void {
  const confirmation = check(true);
  if (!confirmation) return;
  hourlyPlay.stake.value = String(confirmation.stake);
  hourlyPlay.digit.value = String(confirmation.digit);
  // A stake of 10 with a return of 9 times reads "90(10*9)" after the picture.
  hourlyPlay.winnings.value = confirmation.winningsLine;
  hourlyPlay.icon.value = smallCurrencyIcon.value;
  openPopup(hourlyIds.playPopup);
}

/** "Cancel" of the confirmation popup: the stake stays as typed. */
export function closeHourlyCashConfirmation(): void {
  closePopup(hourlyIds.playPopup);
  hourlyPlay.digit.value = '';
}

export async function PlayHourlyCash(): Promise<void> {
  closePopup(hourlyIds.playPopup);
  // The balance or the limits may have changed while the popup was open, so the entry must pass
  // again; only the stop flag is left out.
  const play = check(false);
  if (!play) return;
  const booking = await sendHourlyPlay(play.digit, play.stake);
  if (booking) settleBooking(booking, booked);
}
