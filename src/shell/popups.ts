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
  let opened = false;
  const stop = openPopupId.subscribe((open) => {
    if (opened || open !== null) return;
    opened = true;
    queueMicrotask(() => stop());
    openPopup(popupId);
  });
}

export function closePopup(popupId: string): void {
  if (openPopupId.value === popupId) openPopupId.value = null;
}

// The popups' own Ok, Close or Cancel, by popup: what Escape does while one is open.
const closeActions = new Map<string, () => void>();

/** Registers a popup's own close; the returned function takes it away again. */
export function registerPopupClose(popupId: string, close: () => void): () => void {
  closeActions.set(popupId, close);
  return () => {
    if (closeActions.get(popupId) === close) closeActions.delete(popupId);
  };
}

/** Closes the open popup as its own button would; false when no popup is open. */
export function closeOpenPopup(): boolean {
  const open = openPopupId.value;
  if (open === null) return false;
  closeActions.get(open)?.();
  return true;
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

export function ShowPopup(labelId: string, popupId: string, text: Message, followUp = ''): void {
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
