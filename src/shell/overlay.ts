import { signal } from '@preact/signals';

// One shared loading indicator without a count: any reply may hide it.
export interface OverlayState {
  visible: boolean;
  text: string;
}

export const overlay = signal<OverlayState>({ visible: false, text: '' });
/** True while a procedure call holds the screen; input is ignored. */
export const procedureRunning = signal(false);

export function showOverlay(text = 'Loading...'): void {
  overlay.value = { visible: true, text };
}

export function hideOverlay(): void {
  overlay.value = { visible: false, text: '' };
}

export function inputBlocked(): boolean {
  return procedureRunning.value;
}
