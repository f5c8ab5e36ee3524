import { GetWalletBalace } from '../../account/balance/actions';
import { currencyIcon, smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey, writeKey } from '../../shell/store';
import { type BookedPlay, checkBooking, settleBooking, showBookedMessage } from '../booking';
import { checkEightPmEntry } from './checks';
import { loadReturnSlab, sendEightPmPlay } from './request';
import { allFilled, fillSlot } from './slots';
import { eightPmConfirmForm, eightPmForm, eightPmIds, eightPmPlay, eightPmSlab } from './state';

const booked: BookedPlay = {
  messageKey: 'msgAfterMillioniorClubSubmit',
  firstScreen: 'MillonareScreen',
  labelId: eightPmIds.confirmMessage,
  popupId: eightPmIds.confirmPopup,
};

/**
 * Slots fill from the right: with 7 already in slot 5, pressing 3 gives 0, 0, 0, 3, 7. A digit of
 * 0 gets the same slots back, so nothing changes.
 */
export function SetValueForMilioniorClub(digit: number): void {
  const next = fillSlot(eightPmForm.slots.value, digit);
  if (next === null) {
    ShowPopup(eightPmIds.message, eightPmIds.popup, 'You can enter only five(5) digit no for this game.');
    return;
  }
  eightPmForm.slots.value = next;
}

export function ResetMilioniorClub(): void {
  eightPmForm.reset();
  void GetWalletBalace();
}

export function GoToNextStepOfMilloniorClub(): void {
  const slots = eightPmForm.slots.value;
  if (!allFilled(slots)) {
    ShowPopup(eightPmIds.message, eightPmIds.popup, 'Please select a 5 digit number to proceed.');
    return;
  }
  eightPmPlay.slots.value = slots;
  // Joined from slot 1 to slot 5, so 3, 7, 1, 4, 2 is stored as "37142". The checks read this key,
  // not the slots signal, so it must be written before the confirmation screen is used.
  writeKey('SelectedNoForMilioniorClub', slots.join(''));
  GoToPage('MillonareScreenConfirm');
}

export function GoToMilioniorClubMainScreen(): void {
  eightPmForm.reset();
  GoToPage('MillonareScreen');
}

export function eightPmBeforeShow(): void {
  eightPmForm.reset();
}

/** The show: a balance refresh, the message an accepted play left (once), then the return slab table. */
export function showMillonareScreen(): void {
  void GetWalletBalace();
  showBookedMessage(booked.messageKey, eightPmIds.message, eightPmIds.popup);
  void LoadMillionareReturnSlab();
}

export async function LoadMillionareReturnSlab(): Promise<void> {
  const table = await loadReturnSlab();
  if (table.kind === 'err') return;
  eightPmSlab.rows.value = table.kind === 'rows' ? table.rows : [];
  eightPmSlab.shown.value = table.kind === 'rows';
}

export function eightPmConfirmBeforeShow(): void {
  eightPmConfirmForm.reset();
}

/**
 * Reads the stake, balance, stored number and settings afresh at each call. Null means there is
 * nothing to book, and any refusal is already in the confirmation screen's message popup.
 */
function check() {
  return checkBooking(
    (settings) =>
      checkEightPmEntry({
        stakeText: eightPmConfirmForm.amount.value,
        balanceText: walletBalance.value,
        numberText: readKey('SelectedNoForMilioniorClub'),
        settings,
        currencyIcon: currencyIcon.value,
      }),
    booked.labelId,
    booked.popupId,
  );
}

export function ShowConfirmPopupForMilioniorClub(): void {
  const confirmation = check();
  if (!confirmation) return;
  // Copies for the popup only; PlayMillioniorClub books what its own check returns, not these
  // strings.
  eightPmPlay.stake.value = String(confirmation.stake);
  eightPmPlay.number.value = String(confirmation.number);
  eightPmPlay.icon.value = smallCurrencyIcon.value;
  openPopup(eightPmIds.playPopup);
}

/** "Cancel" of the confirmation popup: the stake stays as typed. */
export function closeEightPmConfirmation(): void {
  closePopup(eightPmIds.playPopup);
  eightPmPlay.number.value = '';
}

export async function PlayMillioniorClub(): Promise<void> {
  closePopup(eightPmIds.playPopup);
  const play = check();
  if (!play) return;
  const booking = await sendEightPmPlay(play.number, play.stake);
  if (booking) settleBooking(booking, booked);
}
