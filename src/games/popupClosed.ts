import { effect } from '@preact/signals';
import { openPopupId } from '../shell/popups';

/** Resolves once the popup is no longer the one open, however it was closed. */
export function popupClosed(popupId: string): Promise<void> {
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
