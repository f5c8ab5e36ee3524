import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { focusControl } from '../../shell/focus';
import { currentScreen, GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey, writeKey } from '../../shell/store';
import { initializeClock } from './clock';
import type { FastCashOutcome } from './reply';
import { sendFastCashPlay } from './request';
import {
  amountText,
  clockDigit,
  confirmDigit,
  confirmIcon,
  confirmPopupId,
  confirmStake,
  confirmWinnings,
  fastCashMessageId,
  fastCashPopupId,
  numberInputId,
  numberText,
  playLocked,
  resultWinningNo,
  resultYourNo,
} from './state';
import { checkFastCashEntry } from './checks';
import { applyGameSoundSetting, stopAudio } from './sound';
import { popupClosed } from '../popupClosed';

// Each play and each return to the ready state takes a new generation; a timer
// or reply of an earlier one finds it changed and does nothing.
let generation = 0;
let stopClock: (() => void) | null = null;

const resultFor = 7000;

function ShowPopupForPool2(): void {
  const settings = storedAppSettings();
  if (!settings) return;
  const check = checkFastCashEntry({
    digitText: numberText.value,
    stakeText: amountText.value,
    balanceText: walletBalance.value,
    settings,
    currencyIcon: readKey('CurrencyIcon') ?? '',
    smallCurrencyIcon: readKey('CurrencyIcon1') ?? '',
  });
  if (!check.ok) {
    ShowPopup(fastCashMessageId, fastCashPopupId, check.message);
    return;
  }
  confirmStake.value = check.confirmation.stake;
  confirmDigit.value = check.confirmation.digit;
  confirmWinnings.value = check.confirmation.winningsLine;
  confirmIcon.value = readKey('CurrencyIcon') ?? '';
  openPopup(confirmPopupId);
}

/** "Close" of the confirmation: the entry stays as typed. */
export function closeFastCashConfirmation(): void {
  closePopup(confirmPopupId);
  confirmDigit.value = '';
}

export function startgame(): void {
  if (playLocked.value) return;
  closePopup(confirmPopupId);
  generation++;
  const play = generation;
  playLocked.value = true;
  writeKey('IsBackFromFastCash', 'No');
  writeKey('insertst', 'no');
  applyGameSoundSetting();
  stopClock = initializeClock(clockDigit, (digit) => {
    if (play === generation) clockStopped(digit);
  });
}

function clockStopped(digit: string): void {
  stopClock = null;
  stopAudio();
  // The key keeps a play from being sent twice.
  if (readKey('insertst') !== 'no') return;
  writeKey('insertst', 'yes');
  void savedataforPool2(digit);
}

async function savedataforPool2(winingno: string): Promise<void> {
  const play = generation;
  const selectedNo = numberText.value;
  // The gateway shows a failure of transport; once its alert is closed the screen is made
  // ready and the balance refreshed (not before: a refresh would cover the alert).
  const sent = await sendFastCashPlay({ selectedNo, winingno, amt: amountText.value }, () => {
    if (play === generation) resetFastCashPage();
    void GetWalletBalace();
  });
  if (play !== generation) return;
  clockDigit.value = '0';
  stopAudio();
  if (!sent.ok) return;
  const closed = showOutcome(sent.outcome, selectedNo);
  numberText.value = '';
  amountText.value = '';
  void GetWalletBalace();
  // Without a result screen nothing would lift the play lock: the screen is
  // made ready again once the member has closed what was shown.
  if (closed === 'result') return;
  await closed;
  if (play === generation) resetFastCashPage();
}

function showOutcome(outcome: FastCashOutcome, selectedNo: string): Promise<void> | 'result' {
  switch (outcome.kind) {
    case 'win':
    case 'loss':
      resultWinningNo.value = outcome.winningNo;
      resultYourNo.value = selectedNo;
      GoToPage(outcome.kind === 'win' ? 'FullScreenWinMessage' : 'FullScreenFailMessage');
      return 'result';
    case 'other':
      ShowPopup(fastCashMessageId, fastCashPopupId, outcome.message);
      return popupClosed(fastCashPopupId);
    case 'unknown':
      return Promise.resolve();
  }
}

/**
 * Show of either result screen: the clock rests, and after 7 s the game is ready again.
 * A screen shown in the meantime (a lost connection, a changed address) stays on show.
 */
export function showFastCashResult(): void {
  clockDigit.value = '0';
  const play = generation;
  const result = currentScreen.value;
  setTimeout(() => {
    if (play === generation && currentScreen.value === result) GoToPage('FastCashScreen');
  }, resultFor);
}

/** The ready state; also the before-show of the screen. */
export function resetFastCashPage(): void {
  generation++;
  stopClock?.();
  stopClock = null;
  numberText.value = '';
  amountText.value = '';
  clockDigit.value = '0';
  stopAudio();
  playLocked.value = false;
  writeKey('IsBackFromFastCash', 'Yes');
  focusControl(numberInputId);
}

export function showFastCashScreen(): void {
  void GetWalletBalace();
  focusControl(numberInputId);
}

// The play lock keeps the footer buttons and the back arrow inert.
export function pressPlayFastCash(): void {
  if (!playLocked.value) ShowPopupForPool2();
}

export function pressResetFastCash(): void {
  if (!playLocked.value) resetFastCashPage();
}

export function goBackFromFastCash(): void {
  if (!playLocked.value) GoToPage('PlayAndWinScreen');
}
