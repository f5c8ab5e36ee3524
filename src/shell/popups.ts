import { type Signal, signal } from '@preact/signals';
import type { Message } from './message';
import { readKey, removeKey, writeKey } from './store';

// Modal popups of the screen framework: one open at a time.
export const openPopupId = signal<string | null>(null);

const labels = new Map<string, Signal<Message>>();

/** The message of a popup's message label. */
export function labelText(labelId: string): Signal<Message> {
  let text = labels.get(labelId);
  if (!text) {
    text = signal<Message>('');
    labels.set(labelId, text);
  }
  return text;
}

export function openPopup(popupId: string): void {
  openPopupId.value = popupId;
}

/**
 * One popup is open at a time: a popup that a reply opens may find another screen's message open,
 * and then waits until that one is closed.
 */
export function openPopupWhenFree(popupId: string): void {
  whenNoPopupIsOpen(() => openPopup(popupId));
}

/** Runs `then` once no screen popup is open: at once, or when the open one closes. */
export function whenNoPopupIsOpen(then: () => void): void {
  let done = false;
  const stop = openPopupId.subscribe((open) => {
    if (done || open !== null) return;
    done = true;
    queueMicrotask(() => stop());
    then();
  });
}

export function closePopup(popupId: string): void {
  if (openPopupId.value === popupId) openPopupId.value = null;
}

export const followUpNames = [
  'GoToLoginPage',
  'loadProfilePageLoadData',
  'ResetWithdrawBTCAmountScreen',
  'ResetTreansferAmountScreen',
] as const;
export type FollowUpName = (typeof followUpNames)[number];

const followUps = new Map<string, () => void>();

/** Fills an entry of the fixed follow-up table; the feature that owns the action registers it. */
export function registerFollowUp(name: FollowUpName, action: () => void): void {
  followUps.set(name, action);
}

const followUpDelay = 10;

// The popups that show a message. One stands above the loading overlay, so a message shown while
// a procedure call still holds the screen (a result on the screen a booking leads to, whose show
// loads a table) takes its Ok, Enter and Escape at once.
const messagePopups = new Set<string>();

/** A message popup is open. */
export function messageOnShow(): boolean {
  const open = openPopupId.value;
  return open !== null && messagePopups.has(open);
}

export function ShowPopup(labelId: string, popupId: string, text: Message, followUp = ''): void {
  messagePopups.add(popupId);
  labelText(labelId).value = text;
  openPopup(popupId);
  if (followUp) writeKey('functionNameToExecute', followUp);
  else removeKey('functionNameToExecute');
}

export function ClosePopup(labelId: string | null, popupId: string, followUp = ''): void {
  if (labelId) labelText(labelId).value = '';
  closePopup(popupId);
  setTimeout(() => {
    const action = followUp ? followUps.get(followUp) : undefined;
    action?.();
  }, followUpDelay);
}

/** Ok of a message popup without a fixed action runs the action of the record. */
export function CloseMsgPopup(labelId: string, popupId: string): void {
  ClosePopup(labelId, popupId, readKey('functionNameToExecute') ?? '');
}
