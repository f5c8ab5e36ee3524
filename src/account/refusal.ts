import { ShowPopup } from '../shell/popups';
import type { Refusal } from './checks';

/**
 * A check's message in the screen's message popup. The named control takes the focus first,
 * so the popup gives it back there when it closes (else to where the focus was).
 */
export function showRefusal(labelId: string, popupId: string, refusal: Refusal<string>): void {
  if (refusal.focus) document.getElementById(refusal.focus)?.focus();
  ShowPopup(labelId, popupId, refusal.message);
}
