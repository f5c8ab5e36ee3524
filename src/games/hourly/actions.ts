import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { sendWebMethod } from '../../shell/gateway';
import { GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey, removeKey, writeKey } from '../../shell/store';
import { parseBookingReply } from '../booking';
import {
  chosenDigit,
  hourlyAmountLimit,
  hourlyAmountText,
  hourlyConfirmDigit,
  hourlyConfirmIcon,
  hourlyConfirmMessageId,
  hourlyConfirmPopupId,
  hourlyConfirmStake,
  hourlyConfirmWinnings,
  hourlyMessageId,
  hourlyPlayPopupId,
  hourlyPopupId,
  selectedDigit,
} from './state';
import { checkHourlyCashEntry } from './checks';
import { keepWithin } from '../inputs';

export function setValueForPool1(digit: number): void {
  chosenDigit.value = String(digit);
}

export function resetHourlyCashScreen(): void {
  chosenDigit.value = '0';
  void GetWalletBalace();
}

export function GoToNextStepOfHourlyCash(): void {
  const digit = Number.parseInt(chosenDigit.value, 10);
  if (digit > 0) {
    selectedDigit.value = chosenDigit.value;
    GoToPage('HourlyCashScreenConfirm');
  } else ShowPopup(hourlyMessageId, hourlyPopupId, 'Please select a number to proceed.');
}

export function GoToHourlyCashMainScreen(): void {
  chosenDigit.value = '0';
  GoToPage('HourlyCashScreen');
}

export function hourlyCashBeforeShow(): void {
  chosenDigit.value = '0';
}

/** The show: a balance refresh, then the message an accepted play left, once. */
export function showHourlyCashScreen(): void {
  void GetWalletBalace();
  const message = readKey('msgAfterHourlyCashSubmit');
  if (message) ShowPopup(hourlyMessageId, hourlyPopupId, message);
  removeKey('msgAfterHourlyCashSubmit');
}

export function hourlyConfirmBeforeShow(): void {
  hourlyAmountText.value = '';
}

export function onHourlyAmountInput(input: HTMLInputElement): void {
  keepWithin(input, hourlyAmountLimit, hourlyAmountText);
}

function check(withStop: boolean) {
  const settings = storedAppSettings();
  if (!settings) return null;
  const result = checkHourlyCashEntry(
    {
      stakeText: hourlyAmountText.value,
      balanceText: walletBalance.value,
      digitText: selectedDigit.value,
      settings,
      currencyIcon: readKey('CurrencyIcon') ?? '',
      smallCurrencyIcon: readKey('CurrencyIcon1') ?? '',
    },
    { withStop },
  );
  if (!result.ok) {
    ShowPopup(hourlyConfirmMessageId, hourlyConfirmPopupId, result.message);
    return null;
  }
  return result.value;
}

export function ShowConfirmPopupForHourlyCash(): void {
  const confirmation = check(true);
  if (!confirmation) return;
  hourlyConfirmStake.value = String(confirmation.stake);
  hourlyConfirmDigit.value = String(confirmation.digit);
  hourlyConfirmWinnings.value = confirmation.winningsLine;
  hourlyConfirmIcon.value = readKey('CurrencyIcon1') ?? '';
  openPopup(hourlyPlayPopupId);
}

/** "Cancel" of the confirmation popup: the stake stays as typed. */
export function closeHourlyCashConfirmation(): void {
  closePopup(hourlyPlayPopupId);
  hourlyConfirmDigit.value = '';
}

export async function PlayHourlyCash(): Promise<void> {
  closePopup(hourlyPlayPopupId);
  const play = check(false);
  if (!play) return;
  const reply = await sendWebMethod(
    'saveDataForHourlyCash',
    {
      memberid: readKey('UserID'),
      userid: readKey('UserName'),
      selectedNo: play.digit,
      amt: play.stake,
      fromhour: new Date().getHours(),
    },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const booking = parseBookingReply(reply.d);
  if (booking.accepted) {
    if (booking.message !== null) writeKey('msgAfterHourlyCashSubmit', booking.message);
    GoToPage('HourlyCashScreen');
  } else if (booking.message !== null) {
    ShowPopup(hourlyConfirmMessageId, hourlyConfirmPopupId, booking.message);
  }
}
