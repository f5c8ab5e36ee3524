import { ShowPopup } from '../shell/popups';

/**
 * A check's message in the screen's message popup. The named control takes the focus first,
 * so the popup gives it back there when it closes (else to where the focus was).
 */
export function showRefusal(labelId: string, popupId: string, message: string, focusId?: string): void {
  if (focusId) document.getElementById(focusId)?.focus();
  ShowPopup(labelId, popupId, message);
}
