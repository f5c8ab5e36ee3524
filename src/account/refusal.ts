import { openPopupId, ShowPopup } from '../shell/popups';

/**
 * A check's message in the screen's message popup. While the popup is open it holds
 * the focus; when it closes, the focus goes to the named control, or back to where it was.
 */
export function showRefusal(labelId: string, popupId: string, message: string, focusId?: string): void {
  const target = focusId ? document.getElementById(focusId) : document.activeElement;
  ShowPopup(labelId, popupId, message);
  let stop: (() => void) | undefined;
  stop = openPopupId.subscribe((open) => {
    if (open === popupId || !stop) return;
    stop();
    if (open === null && target instanceof HTMLElement && target.isConnected) target.focus();
  });
}
