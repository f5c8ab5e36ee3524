import { openModalLayer } from './modalLayer';
import type { ConfirmRequest } from './types';

// The browser's own confirm drops the title and the button labels, so in a
// browser the system dialog is drawn in the page, apart from the app's views. It opens
// on "Cancel", so a stray Enter never answers yes.

/** Answers the dialog on show, if any: a new one takes its place as if it was cancelled. */
let cancelOpen: (() => void) | null = null;

export function confirmInPage(req: ConfirmRequest): Promise<boolean> {
  cancelOpen?.();
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.id = 'nativeDialog';
    veil.className = 'native-dialog';
    veil.setAttribute('role', 'alertdialog');
    veil.setAttribute('aria-modal', 'true');
    veil.setAttribute('aria-labelledby', 'nativeDialogTitle');
    veil.setAttribute('aria-describedby', 'nativeDialogText');
    const box = document.createElement('div');
    box.className = 'native-dialog-box';
    const title = document.createElement('h2');
    title.id = 'nativeDialogTitle';
    title.textContent = req.title;
    const text = document.createElement('p');
    text.id = 'nativeDialogText';
    text.textContent = req.message;
    const buttons = document.createElement('div');
    buttons.className = 'native-dialog-buttons';
    let closeLayer: (() => void) | undefined;
    const finish = (answer: boolean) => {
      cancelOpen = null;
      veil.remove();
      closeLayer?.();
      resolve(answer);
    };
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = req.cancelLabel;
    cancel.addEventListener('click', () => finish(false));
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = req.okLabel;
    ok.addEventListener('click', () => finish(true));
    veil.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        finish(false);
      }
    });
    buttons.append(cancel, ok);
    box.append(title, text, buttons);
    veil.append(box);
    document.body.append(veil);
    closeLayer = openModalLayer(veil, cancel);
    cancelOpen = () => finish(false);
  });
}
