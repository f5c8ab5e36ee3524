import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { sendWebMethod } from '../../shell/gateway';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey, removeKey, writeKey } from '../../shell/store';
import { parseBookingReply } from '../booking';
import { allFilled, fillSlot } from './slots';
import {
  confirmSlots,
  eightPmAmountLimit,
  eightPmAmountText,
  eightPmConfirmIcon,
  eightPmConfirmMessageId,
  eightPmConfirmNumber,
  eightPmConfirmPopupId,
  eightPmConfirmStake,
  eightPmMessageId,
  eightPmPlayPopupId,
  eightPmPopupId,
  emptySlots,
  slabRows,
  slabShown,
  slots,
} from './state';
import { checkEightPmEntry } from './checks';
import { keepWithin } from '../inputs';
import { loadTable } from '../table';

export function SetValueForMilioniorClub(digit: number): void {
  const next = fillSlot(slots.value, digit);
  if (next === null) {
    ShowPopup(eightPmMessageId, eightPmPopupId, 'You can enter only five(5) digit no for this game.');
    return;
  }
  slots.value = next;
}

export function ResetMilioniorClub(): void {
  slots.value = emptySlots;
  void GetWalletBalace();
}

export function GoToNextStepOfMilloniorClub(): void {
  if (!allFilled(slots.value)) {
    ShowPopup(eightPmMessageId, eightPmPopupId, 'Please select a 5 digit number to proceed.');
    return;
  }
  confirmSlots.value = slots.value;
  writeKey('SelectedNoForMilioniorClub', slots.value.join(''));
  GoToPage('MillonareScreenConfirm');
}

export function GoToMilioniorClubMainScreen(): void {
  slots.value = emptySlots;
  GoToPage('MillonareScreen');
}

export function eightPmBeforeShow(): void {
  slots.value = emptySlots;
}

/** The show: a balance refresh, the message an accepted play left (once), then the return slab table. */
export function showMillonareScreen(): void {
  void GetWalletBalace();
  const message = readKey('msgAfterMillioniorClubSubmit');
  if (message) ShowPopup(eightPmMessageId, eightPmPopupId, message);
  removeKey('msgAfterMillioniorClubSubmit');
  void LoadMillionareReturnSlab();
}

export async function LoadMillionareReturnSlab(): Promise<void> {
  const table = await loadTable('MillionaireClubCash', { ActionMode: 'LoadReturnSlab' });
  if (table.kind === 'err') return;
  slabRows.value = table.kind === 'rows' ? table.rows : [];
  slabShown.value = table.kind === 'rows';
}

export function eightPmConfirmBeforeShow(): void {
  eightPmAmountText.value = '';
}

export function onEightPmAmountInput(input: HTMLInputElement): void {
  keepWithin(input, eightPmAmountLimit, eightPmAmountText);
}

function check() {
  const settings = storedAppSettings();
  if (!settings) return null;
  const result = checkEightPmEntry({
    stakeText: eightPmAmountText.value,
    balanceText: walletBalance.value,
    numberText: readKey('SelectedNoForMilioniorClub'),
    settings,
    currencyIcon: readKey('CurrencyIcon') ?? '',
  });
  if (!result.ok) {
    ShowPopup(eightPmConfirmMessageId, eightPmConfirmPopupId, result.message);
    return null;
  }
  return result.value;
}

export function ShowConfirmPopupForMilioniorClub(): void {
  const confirmation = check();
  if (!confirmation) return;
  eightPmConfirmStake.value = String(confirmation.stake);
  eightPmConfirmNumber.value = String(confirmation.number);
  eightPmConfirmIcon.value = readKey('CurrencyIcon1') ?? '';
  openPopup(eightPmPlayPopupId);
}

/** "Cancel" of the confirmation popup: the stake stays as typed. */
export function closeEightPmConfirmation(): void {
  closePopup(eightPmPlayPopupId);
  eightPmConfirmNumber.value = '';
}

export async function PlayMillioniorClub(): Promise<void> {
  closePopup(eightPmPlayPopupId);
  const play = check();
  if (!play) return;
  const reply = await sendWebMethod(
    'SaveDataForMillioniorClub',
    { memberid: readKey('UserID'), userid: readKey('UserName'), selectedNo: play.number, amt: play.stake },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const booking = parseBookingReply(reply.d);
  if (booking.accepted) {
    if (booking.message !== null) writeKey('msgAfterMillioniorClubSubmit', booking.message);
    GoToPage('MillonareScreen');
  } else if (booking.message !== null) {
    ShowPopup(eightPmConfirmMessageId, eightPmConfirmPopupId, booking.message);
  }
}
