import { effect } from '@preact/signals';
import { GetWalletBalace, refreshAfterLostAnswer } from '../../account/balance/actions';
import { currencyIcon, smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { focusControl } from '../../shell/focus';
import { currentScreen, GoToPage } from '../../shell/navigation';
import { closePopup, openPopup, openPopupId, ShowPopup } from '../../shell/popups';
import { readKey, writeKey } from '../../shell/store';
import { checkFastCashEntry } from './checks';
import { initializeClock } from './clock';
import type { FastCashOutcome } from './reply';
import { sendFastCashPlay } from './request';
import { applyGameSoundSetting, stopAudio } from './sound';
import { fastCashConfirm, fastCashForm, fastCashIds, fastCashResult } from './state';

// Each play and each return to the ready state takes a new generation; a timer
// or reply of an earlier one finds it changed and does nothing.
let generation = 0;
let stopClock: (() => void) | null = null;

const resultFor = 7000;

/** Once the digit is in, the focus moves on to the amount. */
export function onNumberKeyUp(input: HTMLInputElement): void {
  if (input.value.length === input.maxLength) focusControl(fastCashIds.amountInput);
}

function ShowPopupForPool2(): void {
  const settings = storedAppSettings();
  if (!settings) return;
  const check = checkFastCashEntry({
    digitText: fastCashForm.number.value,
    stakeText: fastCashForm.amount.value,
    balanceText: walletBalance.value,
    settings,
    currencyIcon: currencyIcon.value,
    smallCurrencyIcon: smallCurrencyIcon.value,
  });
  if (!check.ok) {
    ShowPopup(fastCashIds.message, fastCashIds.popup, check.message);
    return;
  }
  fastCashConfirm.stake.value = check.confirmation.stake;
  fastCashConfirm.digit.value = check.confirmation.digit;
  fastCashConfirm.winnings.value = check.confirmation.winningsLine;
  fastCashConfirm.icon.value = currencyIcon.value;
  openPopup(fastCashIds.confirmPopup);
}

/** "Close" of the confirmation: the entry stays as typed. */
export function closeFastCashConfirmation(): void {
  closePopup(fastCashIds.confirmPopup);
  fastCashConfirm.digit.value = '';
}

export function startgame(): void {
  if (fastCashForm.locked.value) return;
  closePopup(fastCashIds.confirmPopup);
  generation++;
  const play = generation;
  fastCashForm.locked.value = true;
  writeKey('IsBackFromFastCash', 'No');
  writeKey('insertst', 'no');
  applyGameSoundSetting();
  stopClock = initializeClock(fastCashForm.clock, (digit) => {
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
  const selectedNo = fastCashForm.number.value;
  // The gateway shows a failure of transport; once its alert is closed the screen is made
  // ready and the balance refreshed (not before: a refresh would cover the alert).
  const sent = await sendFastCashPlay({ selectedNo, winingno, amt: fastCashForm.amount.value }, (failure) => {
    if (play === generation) resetFastCashPage();
    refreshAfterLostAnswer(failure);
  });
  if (play !== generation) return;
  fastCashForm.clock.value = '0';
  stopAudio();
  if (!sent.ok) return;
  const closed = showOutcome(sent.outcome, selectedNo);
  fastCashForm.number.value = '';
  fastCashForm.amount.value = '';
  void GetWalletBalace();
  // Without a result screen nothing would lift the play lock: the screen is
  // made ready again once the member has closed what was shown.
  if (closed === 'result') return;
  await closed;
  if (play === generation) resetFastCashPage();
}

/** Resolves once the popup is no longer the one open, however it was closed. */
function popupClosed(popupId: string): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const dispose = effect(() => {
      if (done || openPopupId.value === popupId) return;
      done = true;
      resolve();
      queueMicrotask(() => dispose());
    });
  });
}

function showOutcome(outcome: FastCashOutcome, selectedNo: string): Promise<void> | 'result' {
  switch (outcome.kind) {
    case 'win':
    case 'loss':
      fastCashResult.winningNo.value = outcome.winningNo;
      fastCashResult.yourNo.value = selectedNo;
      GoToPage(outcome.kind === 'win' ? 'FullScreenWinMessage' : 'FullScreenFailMessage');
      return 'result';
    case 'other':
      ShowPopup(fastCashIds.message, fastCashIds.popup, outcome.message);
      return popupClosed(fastCashIds.popup);
    case 'unknown':
      return Promise.resolve();
  }
}

/**
 * Show of either result screen: the clock rests, and after 7 s the game is ready again.
 * A screen shown in the meantime (a lost connection, a changed address) stays on show.
 */
export function showFastCashResult(): void {
  fastCashForm.clock.value = '0';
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
  fastCashForm.reset();
  stopAudio();
  writeKey('IsBackFromFastCash', 'Yes');
  focusControl(fastCashIds.numberInput);
}

export function showFastCashScreen(): void {
  void GetWalletBalace();
  focusControl(fastCashIds.numberInput);
}

// The play lock keeps the footer buttons and the back arrow inert.
export function pressPlayFastCash(): void {
  if (!fastCashForm.locked.value) ShowPopupForPool2();
}

export function pressResetFastCash(): void {
  if (!fastCashForm.locked.value) resetFastCashPage();
}

export function goBackFromFastCash(): void {
  if (!fastCashForm.locked.value) GoToPage('PlayAndWinScreen');
}
