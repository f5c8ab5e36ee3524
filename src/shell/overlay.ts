import { signal } from '@preact/signals';
import { messageOnShow } from './popups';

// One shared loading indicator without a count: any reply may hide it, except while a
// procedure call holds the screen.
export interface OverlayState {
  visible: boolean;
  text: string;
}

export const overlay = signal<OverlayState>({ visible: false, text: '' });
/** True while a procedure call holds the screen: its overlay stays and input is ignored. */
export const procedureRunning = signal(false);

export function showOverlay(text = 'Loading...'): void {
  overlay.value = { visible: true, text };
}

/** Only the end of a procedure call takes down the overlay it holds. */
export function hideOverlay(): void {
  if (procedureRunning.value) return;
  overlay.value = { visible: false, text: '' };
}

export function inputBlocked(): boolean {
  return procedureRunning.value;
}

/** Keys reach nothing while a procedure call holds the screen, but a message shown over it. */
export function keysBlocked(): boolean {
  return procedureRunning.value && !messageOnShow();
}
